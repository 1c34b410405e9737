/*
 * Drives a router's administrator login through the phone browser: first a refused and an accepted
 * password, then a login made while the automatic login's failure notice is still up. The valid
 * credentials are read from the demo router's own state. Each test finishes on the home screen and
 * then requires empty lists of page errors and blocked requests.
 */
import {
  saveScreenshot,
  saveScreenshotsAtPhoneSizes,
  waitForSettledPage,
  tap,
  typeInto,
} from './browser';
import { demoAndPhone } from './demo';
import { leaveWelcome, openAppIn, openLocalLogin } from './home_session';
import { capturedLines } from './log_capture';
import { appUrl } from './web_app';

/**
 * Distinctive enough that finding it in a log line means the typed password leaked there, not that
 * some other text happened to match.
 */
const WRONG_PASSWORD = 'wrong-Kestra-7731';

describe('the administrator login of a router', () => {
  const session = demoAndPhone();
  const { pageErrors } = session;

  it('refuses a wrong password, then logs in and opens the home screen', async () => {
    const { page } = session.phone;
    await page.goto(appUrl());
    await leaveWelcome(page);

    // No saved login: the automatic login ends on the form.
    const login = await openLocalLogin(page, session.demo.router.address);
    await waitForSettledPage(page, 'LocalLoginPage');
    await saveScreenshot(page, 'local_login');
    const { username, password } = session.demo.router.state.credentials;
    await typeInto(login.getByTestId('login-username-input'), username);
    await typeInto(login.getByTestId('login-password-input'), WRONG_PASSWORD);
    await tap(login.getByTestId('login-button'));
    await page.getByText('Credenciais inválidas. Tente novamente.').waitFor();
    await saveScreenshot(page, 'local_login_refused');
    // The username outlives the refusal, so the second attempt types only the password.
    expect(await login.getByTestId('login-username-input').inputValue()).toBe(username);

    await typeInto(login.getByTestId('login-password-input'), password);
    await tap(login.getByTestId('login-button'));
    await page.getByTestId('NewHomeScreen').waitFor();
    await saveScreenshot(page, 'home_from_local_login');

    const logged = capturedLines().filter(
      ({ text }) => text.includes(WRONG_PASSWORD) || text.includes(password),
    );
    // Only the sources are compared, so a failure names the log and does not print the password.
    expect(logged.map(({ source }) => source)).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });

  it('logs in with the first tap on the button, while the automatic login’s failure still shows', async () => {
    const { page } = session.phone;
    const failure = page.getByTestId('snackbar').getByText('Login não pode ser finalizado');
    for (const language of ['es', 'pt'] as const) {
      await openAppIn(page, language);
      await leaveWelcome(page);
      await openLocalLogin(page, session.demo.router.address);
      await failure.waitFor();
      await waitForSettledPage(page, 'LocalLoginPage');
      await saveScreenshotsAtPhoneSizes(page, `local_login_failure_${language}`);
    }

    // Runs the automatic login once more, so a new notice is up before the form is filled.
    await openAppIn(page, 'pt');
    await leaveWelcome(page);
    const login = await openLocalLogin(page, session.demo.router.address);
    await failure.waitFor();
    const { username, password } = session.demo.router.state.credentials;
    await typeInto(login.getByTestId('login-username-input'), username);
    await typeInto(login.getByTestId('login-password-input'), password);
    // Without this check the test could pass with the notice already gone, proving nothing about
    // the tap.
    expect(await failure.isVisible()).toBe(true);
    await tap(login.getByTestId('login-button'), { immediately: true });
    await page.getByTestId('NewHomeScreen').waitFor();
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });
});
