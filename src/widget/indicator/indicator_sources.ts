/**
 * What the home page's indicators read of the state holders above them. The home shell hands
 * each holder down under these entries (a holder that matches the shape can be given as it is).
 */
import type { StateHolder } from '../../core/bloc';
import { InjectionToken } from '../../core/di/service_locator';
import type { ApiType } from '../../transport/transport_response';

export interface RouteDisplayState {
  /** None before the first route is known. */
  readonly type?: ApiType | null;
  readonly loading: boolean;
}

/** The route display holder: its state and a fresh decision of the route. */
export interface RouteDisplaySource extends StateHolder<RouteDisplayState> {
  /** True when a route to the router exists. */
  reconnectApi(): Promise<boolean>;
}

export const ApiTypeDisplayBlocToken = new InjectionToken<RouteDisplaySource>('ApiTypeDisplayBloc');

/** The sign-in holder as the indicators see it. */
export interface AuthIndicatorSource {
  /** Calls `onChange` after every new state; gives the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  /** The current state's has-internet-provider flag. */
  hasIsp(): boolean;
  /** Sends the logout that keeps no state and drops the selected router. */
  logout(): void;
  /** Whether a cloud user is signed in (its session record is registered). */
  isCloudUserSignedIn(): boolean;
}

export const AuthIndicatorToken = new InjectionToken<AuthIndicatorSource>('AuthBloc');

/** The notification holder as the bell sees it. */
export interface NotificationIndicatorSource {
  subscribe(onChange: () => void): () => void;
  /** The current state's notification rows. */
  notifications(): readonly { readonly read?: boolean | null }[];
}

export const NotificationIndicatorToken = new InjectionToken<NotificationIndicatorSource>(
  'NotificationBloc',
);
