/*
 * Goes through the home's pages on one phone page that signs in once, before the first test. The
 * tests build on each other in order: the device that connects in the second accounts for the
 * third notification of the next. Each of the middle tests closes the pages it opens, which leaves
 * the dashboard ready for the one after it. The last test ends on the sign-in page, so a test
 * added after it has to open the home again.
 */
import { saveScreenshot, saveScreenshotsAtPhoneSizes, tap, waitForSettledPage } from './browser';
import { demoAndPhone } from './demo';
import { openAppIn, openHomeOn, signInLocally } from './home_session';
import { texts, translations } from './texts';

describe('the signed-in home against the demo router', () => {
  const session = demoAndPhone();
  const { pageErrors } = session;

  beforeAll(() => signInLocally(session.phone.page, session.demo));

  /** After the 150 ms of a page's way in, with a margin. */
  const settled = () => session.phone.page.waitForTimeout(500);

  // Reads the text as it is at that moment, null included, so callers have to poll.
  const download = () => session.phone.page.getByTestId('download-value').textContent();

  it('shows the router’s internet state and a throughput that follows its counters', async () => {
    const status = session.phone.page.getByTestId('ConnectionStatus');
    await status.getByText(texts.label_on!, { exact: true }).waitFor();
    // The first rate needs two samples 2 s apart; later ones come every 3 s.
    const seen = new Set<string>();
    // Sixty rounds with 500 ms pauses give at least 30 s, about ten rates at one every 3 s. The
    // loop ends early at three different values, while the check below asks for two, which leaves
    // room for rates that repeat.
    for (let attempt = 0; attempt < 60 && seen.size < 3; attempt++) {
      const value = await download();
      // A '0' is also what an idle counter shows, so it does not count as a rate.
      if (value !== null && value !== '0') seen.add(value);
      await session.phone.page.waitForTimeout(500);
    }
    expect(seen.size).toBeGreaterThanOrEqual(2);
    // The decimal sign is a comma with one or two digits after it: '7' and '12,5' pass, '12.5' and
    // '1,234' do not.
    expect([...seen].every((value) => /^\d+(,\d{1,2})?$/.test(value))).toBe(true);
    await saveScreenshot(session.phone.page, 'home_dashboard');
  });

  it('lists the router’s devices, and a device that connects', async () => {
    const card = session.phone.page.getByTestId('dashboard-card').first();
    // Exact, since a plain match for '2' would also take a text such as '12'.
    await card.getByText('2', { exact: true }).waitFor();
    await tap(card);
    const list = session.phone.page.getByTestId('ConnectedDevicesListScreen');
    await list.getByText('celular-ana').waitFor();
    await list.getByText('notebook').waitFor();
    session.demo.router.connectDevice({ mac: 'AA:BB:CC:00:00:42', hostname: 'tablet-da-sala' });
    // The list polls every 5 s while it is on screen.
    await list.getByText('tablet-da-sala').waitFor({ timeout: 20_000 });
    await settled();
    await saveScreenshot(session.phone.page, 'home_devices');
    await tap(list.getByTestId('app-bar-close'));
    await list.waitFor({ state: 'detached' });
  });

  it('lists a notification for each device seen for the first time', async () => {
    await tap(session.phone.page.getByLabel('notifications'));
    const notifications = session.phone.page.getByTestId('NotificationsScreen');
    await notifications.waitFor();
    const rows = notifications.getByTestId('notification-tile');
    // Index 2 is the third row: the two devices listed at first and the tablet connected in the
    // test before. `count` does not wait, so this wait has to come first.
    await rows.nth(2).waitFor();
    expect(await rows.count()).toBe(3);
    expect(await rows.first().textContent()).toContain(texts.label_new_device_connected!);
    await settled();
    await saveScreenshot(session.phone.page, 'home_notifications');
    await tap(notifications.getByTestId('app-bar-close'));
    await notifications.waitFor({ state: 'detached' });
  });

  it('opens the about, privacy and contact pages from the account sheet', async () => {
    // Opens the account sheet anew for each page, so the page before it must be closed first; the
    // returned locator is what the caller closes it with.
    const openFromSheet = async (title: string, testId: string) => {
      await tap(session.phone.page.getByLabel('account'));
      await tap(
        session.phone.page.getByTestId('NewHomeBottomMenu').getByRole('button', { name: title }),
      );
      const page = session.phone.page.getByTestId(testId);
      await page.waitFor();
      return page;
    };
    const about = await openFromSheet(texts.label_about!, 'AboutScreen');
    await about.getByText('Nivora Corvane', { exact: true }).waitFor();
    // Any version with major number 1 fits, such as 1.4.12; 2.0.0 would not.
    await about.getByText(/1\.\d+\.\d+/).waitFor();
    await settled();
    await saveScreenshot(session.phone.page, 'home_about');
    await tap(about.getByTestId('app-bar-close'));
    await about.waitFor({ state: 'detached' });

    const privacy = await openFromSheet(texts.label_privacy_policy!, 'PrivacyPolicyScreen');
    await privacy.getByText(texts.privacy_policy_chapter13_title!).waitFor();
    // The chapter's text is waited for only after the tap on its title, which unfolds it.
    await tap(privacy.getByText(texts.privacy_policy_chapter1_title!));
    await privacy.getByText(texts.privacy_policy_chapter1!).waitFor();
    await settled();
    await saveScreenshot(session.phone.page, 'home_privacy');
    await tap(privacy.getByTestId('app-bar-close'));
    await privacy.waitFor({ state: 'detached' });

    const contact = await openFromSheet(texts.label_contact_us!, 'CallMeScreen');
    await contact.getByText(texts.button_send_message!).waitFor();
    await settled();
    await saveScreenshot(session.phone.page, 'home_contact');
    await tap(contact.getByTestId('app-bar-close'));
    await contact.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });

  it('gives way to the sign-in page when the account sheet’s link connects an account', async () => {
    const { page } = session.phone;
    for (const language of ['pt', 'es'] as const) {
      // The first pass goes on from the home the tests above left open. It ends on the sign-in
      // page, so the second starts the app afresh and opens the home through the test hooks.
      if (language === 'es') {
        await openAppIn(page, language);
        await openHomeOn(page, session.demo.router);
      }
      await tap(page.getByLabel('account'));
      await tap(
        page
          .getByTestId('AccountHeader')
          .getByRole('link', { name: translations(language).label_connect_account }),
      );
      const signIn = page.getByTestId('SocialLoginPage');
      await waitForSettledPage(page, 'SocialLoginPage');
      // Counted without a wait: once the page has settled, the account sheet must be gone already.
      expect(await page.getByTestId('overlay-bottomSheet').count()).toBe(0);
      await saveScreenshotsAtPhoneSizes(page, `home_connect_account_${language}`);
      // The first tap reaches the sign-in button, not a shade left over it.
      await tap(signIn.getByRole('button', { name: /Google/ }), { immediately: true });
      // The identity page's button shows that the tap got through to the sign-in button.
      await page.frameLocator('iframe[title="Google"]').getByRole('button').first().waitFor();
    }
    expect(pageErrors).toEqual([]);
    expect(session.phone.blocked).toEqual([]);
  });
});
