import { repositoryProvider, type ProviderEntry } from '../core/bloc';
import { ApiManager } from '../transport/api_manager';
import { LocalApi, LocalApiInterface } from '../transport/local_api';
import { AuthDi } from '../modules/auth/auth_di';
import { BandSteeringDi } from '../modules/band_steering/di';
import { MeshDi } from '../modules/mesh/mesh_di';
import { RouterOpModeDi } from '../modules/router_op_mode/router_op_mode_di';
import { SharedDi } from '../modules/shared/di';

/**
 * The root list of repository providers. Each factory finds what it needs among the entries
 * before it; some types come twice (the shared and the mesh lists), built the same way.
 */
export const RepositoryProviders = {
  getRepositoryProviders: (): ProviderEntry[] => [
    repositoryProvider(ApiManager, () => ApiManager.instance()),
    repositoryProvider(LocalApiInterface, () => new LocalApi()),
    ...SharedDi.getRepositoryProviders(),
    ...MeshDi.getRepositoryProviders(),
    ...RouterOpModeDi.getRepositoryProviders(),
    ...AuthDi.getRepositoryProviders(),
    ...BandSteeringDi.getRepositoryProviders(),
  ],
};
