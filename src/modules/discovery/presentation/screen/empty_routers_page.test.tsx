/*
 * Runs the whole app, moves it to the no-routers page and checks where its two buttons lead. The
 * path through the social button depends on the session's login record, which signIn writes
 * directly instead of passing through a real sign-in. The multicast lock and the identity service
 * are replaced by fakes before each test, and a counter shows whether a sign-out was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '../../../../core/di/injection_container';
import { SocialLoginProvider } from '../../../../entity/code/social_login_provider';
import { setIdentityService, type IdentityService } from '../../../../platform/identity';
import { WifiMulticastLockPlusPlatform } from '../../../../platform/multicast_lock';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import {
  FirebaseLoginParams,
  FirebaseToken,
  session,
  ThirdPartyUserModel,
} from '../../../../session';
import { TranslationProvider } from '../../../../translation/i18n';
import { TranslationUtil } from '../../../../translation/translation_util';
import { closeAllOverlays } from '../../../../widget/overlay/overlay_store';
import { ZefiraApp } from '../../../../zefira_app';

/**
 * A promise that never settles. As the multicast lock's answer it holds up whoever awaits it, so
 * the welcome page's discovery cannot finish and navigate away in the middle of a test.
 */
const never = () => new Promise<never>(() => undefined);
let signOuts: number;

/**
 * Has to run before the button is pressed, since the page reads the login record at that moment.
 * The name may be null, for the case of a user without one.
 */
function signIn(displayName: string | null): void {
  const user = {
    uid: 'uid-1',
    email: 'ana@example.test',
    displayName,
    providerData: [],
    getIdToken: async () => 'token',
  };
  session.firebaseLogin.set(
    new FirebaseLoginParams(
      new ThirdPartyUserModel({ id: '1', provider: SocialLoginProvider.google, email: user.email }),
      user,
    ),
  );
  // The token record is set as well, so that the sign-out test can see both records disappear and
  // not just the login.
  session.firebaseToken.set(new FirebaseToken('token'));
}

/**
 * Waits for the welcome page first, so that the navigator is mounted before the stack is replaced.
 */
async function openNoRoutersPage() {
  await render(
    <TranslationProvider>
      <ZefiraApp subscribeToSignInState={() => () => undefined} print={() => undefined} />
    </TranslationProvider>,
  );
  await screen.findByTestId('WelcomeDiscoveryPage');
  await act(async () => AppNavigator.replaceAll(Routes.emptyRoutersPage()));
  await screen.findByTestId('EmptyRoutersPage');
}

beforeEach(() => {
  signOuts = 0;
  WifiMulticastLockPlusPlatform.instance = { acquire: never, release: never, isHeld: never };
  // Only signOut is provided, hence the cast; a test that reaches another member of the service
  // has to add it here. The void makes the promise resolve to undefined and not to the new count.
  setIdentityService({ signOut: async () => void (signOuts += 1) } as IdentityService);
});

// These are shared by the whole process and not owned by the rendered tree, so an open dialog or a
// fake left behind would reach the next test.
afterEach(() => {
  closeAllOverlays();
  WifiMulticastLockPlusPlatform.instance = undefined;
  setIdentityService(undefined);
  serviceLocator.reset();
});

describe('the no-routers page', () => {
  it('goes to the social sign-in when nobody is signed in', async () => {
    await openNoRoutersPage();
    await act(async () => fireEvent.press(screen.getByTestId('empty-routers-social')));
    expect(await screen.findByTestId('SocialLoginPage')).toBeTruthy();
  });

  it('offers to change the signed-in account; "no" signs it out first', async () => {
    signIn('ana');
    await openNoRoutersPage();
    await act(async () => fireEvent.press(screen.getByTestId('empty-routers-social')));
    expect(await screen.findByText(TranslationUtil.doYouWantToChangeAccount)).toBeTruthy();
    // Each getByText throws when its text is missing or appears twice, so the lookups are the real
    // check. "A" is the avatar's letter, made from 'ana'.
    expect([
      screen.getByText('A'),
      screen.getByText('ana'),
      screen.getByText('ana@example.test'),
    ]).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByText(TranslationUtil.buttonNoCaps)));
    expect(await screen.findByTestId('SocialLoginPage')).toBeTruthy();
    expect([signOuts, session.firebaseLogin.isSet(), session.firebaseToken.isSet()]).toEqual([
      1,
      false,
      false,
    ]);
  });

  it('keeps the account on "yes", and names a user without a name by the label', async () => {
    signIn(null);
    await openNoRoutersPage();
    await act(async () => fireEvent.press(screen.getByTestId('empty-routers-social')));
    expect(await screen.findByText(TranslationUtil.labelUser)).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByText(TranslationUtil.yesProceedLabel.toUpperCase())),
    );
    expect(await screen.findByTestId('SocialLoginPage')).toBeTruthy();
    // No sign-out was asked for and the login record is still set: the "yes" answer only
    // navigates.
    expect([signOuts, session.firebaseLogin.isSet()]).toEqual([0, true]);
  });

  it('searches again on the selection page, in place of the whole stack', async () => {
    await openNoRoutersPage();
    await act(async () => fireEvent.press(screen.getByTestId('empty-routers-try-again')));
    expect(await screen.findByTestId('SelectRouterPage')).toBeTruthy();
    // A push would leave the no-routers page below and give two routes; one route shows that the
    // stack was replaced.
    expect(AppNavigator.routeIds()).toHaveLength(1);
  });
});
