/** What the social sign-in and provider pages both do with the cloud account states. */
import { identity } from '../../../../platform/identity';
import { session } from '../../../../session';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import type { AuthBloc } from '../bloc/auth_bloc';
import { GetThirdPartyUserEvent, VerifyThirdPartyUserIsLoggedEvent } from '../bloc/auth_event';

/** The user is to be checked: without a platform user the sign-in is offered. */
export function verifySignedInUser(bloc: AuthBloc): void {
  bloc.add(
    identity.currentUser() === null
      ? new GetThirdPartyUserEvent()
      : new VerifyThirdPartyUserIsLoggedEvent(),
  );
}

/** Tells who signed in. */
export function showSignedInEmail(): void {
  const user = session.firebaseLogin.get()?.firebaseUser ?? identity.currentUser();
  showCrvSnackbar(user?.email ?? '');
}
