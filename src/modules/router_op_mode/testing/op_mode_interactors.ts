/** The operation-mode use cases as the app's provider lists build them, over the given manager. */
import { repositoryProvider } from '../../../core/bloc';
import { lookupFrom } from '../../../core/bloc/testing/provider_lookup';
import { ApiManager } from '../../../transport/api_manager';
import { SharedDi } from '../../shared/di';
import { RouterOpModeInteractors } from '../domain/router_op_mode_interactors';
import { RouterOpModeDi } from '../router_op_mode_di';

export function opModeInteractors(apiManager: ApiManager): RouterOpModeInteractors {
  return lookupFrom(SharedDi.getRepositoryProviders(), RouterOpModeDi.getRepositoryProviders(), [
    repositoryProvider(ApiManager, () => apiManager),
  ])(RouterOpModeInteractors);
}
