import { openPhoneBrowser, saveScreenshot, type PhoneBrowser, tap, typeInto } from './browser';
import { startDemoStandIns } from './demo';
import { leaveWelcome, openLocalLogin } from './home_session';
import { appUrl } from './web_app';
import type { DemoHandle } from '../stand_in/demo';

describe('a router that redirects the administrator login', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;

  beforeAll(async () => {
    demo = await startDemoStandIns();
    phone = await openPhoneBrowser();
  });

  afterAll(async () => {
    // Either may be unset when `beforeAll` failed halfway.
    await phone?.close();
    await demo?.stop();
  });

  it('gets no password sent on and no session from it', async () => {
    const { page } = phone;
    const [router, other] = demo.routers as [(typeof demo.routers)[0], (typeof demo.routers)[0]];
    // A 307 keeps the method and the body, so a client that followed it would post the password to
    // the other router.
    router.fault({
      method: 'POST',
      path: 'session',
      status: 307,
      headers: { Location: `${other.url}/api/v1/session` },
      // Every login until the test lifts it: the automatic login tries first.
      times: 1000,
    });

    await page.goto(appUrl());
    await leaveWelcome(page);
    const login = await openLocalLogin(page, router.address);
    const { username, password } = router.state.credentials;
    await typeInto(login.getByTestId('login-username-input'), username);
    await typeInto(login.getByTestId('login-password-input'), password);
    // Emptied right before the tap, so the log holds what arrives from this login on.
    other.requests.length = 0;
    await tap(login.getByTestId('login-button'));
    // Shows that the attempt is over; before that, an empty log would prove nothing.
    await page.getByText('Credenciais inválidas. Tente novamente.').waitFor();
    await saveScreenshot(page, 'redirected_login_refused');
    expect(other.requests.filter((request) => request.path === '/api/v1/session')).toEqual([]);
    expect(await page.getByTestId('NewHomeScreen').count()).toBe(0);

    // The same login goes through once the router answers it itself.
    router.state.faults.length = 0;
    // The form still holds what was typed, so the tap alone repeats the login.
    await tap(login.getByTestId('login-button'));
    await page.getByTestId('NewHomeScreen').waitFor();
  });
});
