/**
 * What the home page's indicators read of the sign-in and notification holders. The home
 * shell hands an adapter of each holder down under these entries.
 */
import { InjectionToken } from '../../core/di/service_locator';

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
