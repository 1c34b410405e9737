/**
 * The home shell's state holders and, beside them, the views of them that shared widgets read
 * (the bell, the provider band, the devices list), each made from the one holder.
 */
import { repositoryProvider, type ProviderEntry } from '../../core/bloc';
import { InjectionToken } from '../../core/di/service_locator';
import { AuthBloc } from '../../modules/auth/presentation/bloc/auth_bloc';
import { ConnectedDevicesBloc } from '../../modules/connected_devices/presentation/bloc/connected_devices_bloc';
import { NotificationBloc } from '../../modules/notification/presentation/bloc/notification_bloc';
import { ConnectedDevicesBlocToken } from '../../widget/connected_devices/connected_devices_info_state';
import {
  AuthIndicatorToken,
  NotificationIndicatorToken,
} from '../../widget/indicator/indicator_sources';
import { BlocProviders } from '../bloc_providers';
import { homeAuthOf, type HomeAuth } from './home_auth_adapter';

export const HomeAuthToken = new InjectionToken<HomeAuth>('HomeAuth');

export function homeShellProviders(): ProviderEntry[] {
  return [
    ...BlocProviders.getHomeProviders(),
    repositoryProvider(HomeAuthToken, (get) => homeAuthOf(get(AuthBloc))),
    repositoryProvider(AuthIndicatorToken, (get) => get(HomeAuthToken)),
    repositoryProvider(ConnectedDevicesBlocToken, (get) => get(ConnectedDevicesBloc)),
    repositoryProvider(NotificationIndicatorToken, (get) => {
      const bloc = get(NotificationBloc);
      return {
        subscribe: (onChange: () => void) => bloc.subscribe(() => onChange()),
        notifications: () => bloc.state.notifications,
      };
    }),
  ];
}
