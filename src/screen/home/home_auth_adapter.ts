/**
 * What the home shell needs of the sign-in state holder, in one place: its provider flag, its
 * logout, the permissions request and the logout it announces.
 */
import { AuthBloc } from '../../modules/auth/presentation/bloc/auth_bloc';
import {
  GetUserPermissionsEvent,
  LogoutEvent,
} from '../../modules/auth/presentation/bloc/auth_event';
import { LogoutState } from '../../modules/auth/presentation/bloc/auth_state';
import { session } from '../../session';
import type { AuthIndicatorSource } from '../../widget/indicator/indicator_sources';

export interface HomeAuth extends AuthIndicatorSource {
  /** Calls `listener` each time the sign-in announces its end; gives the unsubscribe. */
  onLogout(listener: () => void): () => void;
  /** Asks for the cloud user's permissions on the router with that MAC address. */
  requestPermissions(macAddress: string): void;
}

export function homeAuthOf(bloc: AuthBloc): HomeAuth {
  return {
    subscribe: (onChange) => bloc.subscribe(() => onChange()),
    hasIsp: () => bloc.state.routerHasIsp,
    // A full logout: a LogoutState follows and the selected router is dropped.
    logout: () => bloc.add(new LogoutEvent({ skipLogoutState: false, keepSelectedRouter: false })),
    isCloudUserSignedIn: () => session.firebaseLogin.isSet(),
    onLogout: (listener) =>
      bloc.subscribe((state) => {
        if (state instanceof LogoutState) listener();
      }),
    requestPermissions: (macAddress) => bloc.add(new GetUserPermissionsEvent({ macAddress })),
  };
}
