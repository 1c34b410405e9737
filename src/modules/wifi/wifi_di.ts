import { blocProvider, repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { serviceLocator } from '../../core/di/injection_container';
import { ApiManager } from '../../transport/api_manager';
import { PlexaIsEnabledUsecase } from '../plexa/domain/plexa_usecases';
import { WifiNetworksSource } from '../shared/presentation/bloc/wifi_networks_source';
import { WifiBloc, type MeshSwitchQuery } from './presentation/bloc/wifi_bloc';

/**
 * The mesh module's use case from the start-up registrations, looked up at each read: a holder
 * made without them reads the mesh as off, as it does when the switch cannot be read.
 */
const meshSwitch: MeshSwitchQuery = {
  call: (routerMac) => serviceLocator.get(PlexaIsEnabledUsecase).call(routerMac),
};

/** The Wi-Fi module's providers. */
export const WifiDi = {
  /** The Wi-Fi state holder, which asks the mesh module whether the mesh is on. */
  getBlocProviders: (): ProviderEntry[] => [
    blocProvider(WifiBloc, (get) => new WifiBloc(get(ApiManager), meshSwitch)),
    repositoryProvider(WifiNetworksSource, (get) => get(WifiBloc)),
  ],
};
