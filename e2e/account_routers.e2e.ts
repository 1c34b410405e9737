/*
 * Drives two browser journeys against a demo cloud and its routers: one goes from a local sign-in
 * to the account's second router, the other reloads the page while signed in with the cloud
 * account. Both share one session object, and judge the outcome from two sides: what the page
 * shows and which requests the demo logged. A count of the log is taken before the step under
 * test, so that only what follows it is judged.
 */
import {
  saveScreenshot,
  saveScreenshotsAtPhoneSizes,
  tap,
  waitForOnlyPage,
  wheelIntoView,
} from './browser';
import { demoAndPhone } from './demo';
import {
  leaveWelcome,
  signInLocally,
  signInWithCloudAccount,
  signInWithGoogle,
} from './home_session';
import { texts } from './texts';

describe('the routers of the cloud account', () => {
  // pageErrors is taken out once, while the tests are being declared, so it has to stay the same
  // array for later errors to be seen; session.phone and session.demo are read only when a test or
  // helper runs.
  const session = demoAndPhone();
  const { pageErrors } = session;
  const card = (title: string) =>
    session.phone.page.getByTestId('dashboard-card').filter({ hasText: title });
  const signIns = () =>
    session.demo.cloud.requests.filter((request) =>
      request.path.startsWith('/identity/v1/accounts:signIn'),
    );

  it('opens the second router from "Meus roteadores" with a session for every request', async () => {
    const { page } = session.phone;
    await signInLocally(page, session.demo);
    // The account is connected from the dashboard: the router is linked to it.
    await wheelIntoView(card(texts.label_connect_account!));
    await tap(card(texts.label_connect_account!));
    await signInWithGoogle(page);
    await page.getByTestId('SocialLoginPage').waitFor({ state: 'detached', timeout: 30_000 });
    await wheelIntoView(card(texts.connected_house!));
    await tap(card(texts.connected_house!));
    await tap(page.getByTestId('AccountPage').getByTestId('account-my-routers'));

    const second = session.demo.routers[1]!;
    const tile = page.getByTestId('MyDevicesPage').getByTestId(`device-tile-${second.state.mac}`);
    await tile.waitFor();
    // Marks where the log is cut below: with 4 requests logged by now, slice(4) starts at the
    // fifth, so earlier traffic to this router cannot satisfy the check.
    const before = second.requests.length;
    await tap(tile);
    await waitForOnlyPage(page, 'NewHomeScreen');
    await page.getByTestId('MyDevicesPage').waitFor({ state: 'detached' });
    // The second router's own card: its home is the one shown.
    await card(texts.amazon_label!).waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'home_of_the_second_router');
    const replies = second.requests
      .slice(before)
      .map((request) => `${request.method} ${request.path} ${request.reply?.status}`);
    expect(replies).toContain('POST /api/v1/session 200');
    // A request that has no reply yet ends in "undefined" here and so does not count as a 401.
    expect(replies.filter((reply) => reply.endsWith(' 401'))).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });

  it('keeps the cloud sign-in over a reload of the page', async () => {
    const { page } = session.phone;
    await signInWithCloudAccount(page, session.demo);
    await page
      .getByTestId('MyDevicesPage')
      .getByTestId(/^device-tile-/)
      .first()
      .waitFor();
    // Taken once a device tile shows, when the sign-in is over; the same length after the reload
    // proves that no new one was sent.
    const signedIn = signIns().length;

    await page.reload();
    await leaveWelcome(page);
    await tap(page.getByTestId('EmptyRoutersPage').getByTestId('empty-routers-social'));
    // The account is still the signed-in one: the page offers it, and no sign-in is asked for.
    const dialog = page.getByTestId('change-account-dialog');
    await dialog.getByText('demo@kestra.test').waitFor();
    await saveScreenshotsAtPhoneSizes(page, 'account_kept_after_reload');
    await tap(dialog.getByRole('button', { name: texts.yes_proceed!.toUpperCase() }));
    const devices = page.getByTestId('MyDevicesPage');
    await devices.getByTestId(`device-tile-${session.demo.routers[1]!.state.mac}`).waitFor();
    // count() reads the page at once without waiting, so the wait for the second router's tile has
    // to come first.
    await expect(devices.getByTestId(/^device-tile-/).count()).resolves.toBe(2);
    expect(signIns()).toHaveLength(signedIn);
    // What the page keeps of the sign-in holds no password.
    const stored = await page.evaluate(() =>
      JSON.stringify([{ ...window.sessionStorage }, { ...window.localStorage }]),
    );
    // The set drops duplicates, so a password that several routers share is looked for once.
    for (const secret of new Set(
      session.demo.routers.map((router) => router.state.credentials.password),
    )) {
      expect(stored).not.toContain(secret);
    }
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });
});
