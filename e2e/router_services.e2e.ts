import type { Locator, Page } from 'playwright-core';

import type { DemoHandle } from '../stand_in/demo';
import {
  openPhoneBrowser,
  saveScreenshot,
  tap,
  waitForSettledPage,
  wheelIntoView,
  type PhoneBrowser,
} from './browser';
import { startDemoStandIns } from './demo';
import { openHomeOn } from './home_session';
import { appUrl } from './web_app';
import type { BrowserTestHooks } from './app/test_hooks';
import { texts } from './texts';

/**
 * The shape of the global through which the running app offers its test hooks to code evaluated in
 * the page.
 */
type WithHooks = { kestraTestHooks: BrowserTestHooks };

function back(page: Page): Promise<void> {
  // The callback runs inside the page, so globalThis is the page's window. It goes back through
  // the app's own navigation, and callers then wait for the closed page to leave the document.
  return page.evaluate(() => (globalThis as unknown as WithHooks).kestraTestHooks.pop());
}

async function reach(target: Locator): Promise<void> {
  // A touch lands at screen coordinates, so an entry further down a long page has to be scrolled
  // into view first.
  await wheelIntoView(target);
  await tap(target);
}

/** Moves the page's own clock on by `ms` while it is paused, then lets it run again. */
async function runClockFor(page: Page, ms: number): Promise<void> {
  // The 200 ms keep the target ahead of the page's time, which moves on between the reading and
  // the pause. The page therefore advances by slightly more than ms.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  // runFor fires the timers that fall due on the way, so a countdown ticks through its steps and
  // does not jump to the end.
  await page.clock.runFor(ms);
  await page.clock.resume();
}

/** Waits (real time) until `holds` is true of what `read` gives. */
async function until<T>(read: () => T, holds: (value: T) => boolean, what: string): Promise<void> {
  // This is the test process's clock, not the page's, so pausing the page does not stretch the
  // limit.
  const deadline = Date.now() + 15_000;
  while (!holds(read())) {
    // The deadline is looked at only after a failed check, so a value that turns up late still
    // passes. The message carries the last value read.
    if (Date.now() > deadline) throw new Error(`Still not ${what}: ${JSON.stringify(read())}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The voice board's settings page, from the settings menu, once it shows the board. */
async function openVoiceSettings(page: Page): Promise<Locator> {
  await tap(page.getByRole('tab', { name: texts.label_settings! }));
  await tap(page.getByTestId('settings-entry-amazon'));
  await waitForSettledPage(page, 'AlexaSettingsRoot');
  const settings = page.getByTestId('AlexaSettingsRoot');
  // The page can be in place before the board has been read; only the body shows that its settings
  // are there to be changed.
  await settings.getByTestId('alexa-settings-body').waitFor();
  return settings;
}

/** A finger on `target` at `share` of its width, half-way down (a slider's track). */
async function tapAcross(target: Locator, share: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line relies on having
  // a box.
  await target.waitFor({ state: 'visible' });
  const box = (await target.boundingBox())!;
  // On a track 300 wide, a share of 0.01 lands 3 pixels from its left end and 0.99 lands 3 from
  // its right end.
  const x = box.x + box.width * share;
  const y = box.y + box.height / 2;
  const viewport = target.page().viewportSize()!;
  // A touch outside the viewport would hit nothing and report nothing, so it fails here with a
  // clear message. The far edges are excluded because coordinates start at 0.
  if (x < 0 || y < 0 || x >= viewport.width || y >= viewport.height) {
    throw new Error(`${target} is not on the screen at ${share} of its width`);
  }
  // eslint-disable-next-line no-restricted-syntax -- a finger at screen coordinates
  await target.page().touchscreen.tap(x, y);
}

/**
 * Compared as a whole string, so the code in the query must match too.
 */
const LINKING_URL = 'https://www.amazon.com/br/code?cbl-code=KR7Q2M';
/**
 * Groups 4 to 6 are hours, minutes and seconds. The anchors allow nothing around the text, which
 * is why the callers trim it.
 */
const CLOCK_PATTERN = /^(\d\d)\/(\d\d)\/(\d{4}), (\d\d):(\d\d):(\d\d)$/;

describe('the router services against the demo routers', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    demo = await startDemoStandIns();
    // A fixed time zone keeps the clock shown on the reboot page independent of the machine that
    // runs the test.
    phone = await openPhoneBrowser({ timezoneId: 'America/Sao_Paulo' });
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    // The page's clock is ours, so that the live clock and the countdowns move when told.
    await phone.page.clock.install();
    await phone.page.goto(appUrl());
    await openHomeOn(phone.page, demo.router);
  });

  afterAll(async () => {
    await phone?.close();
    await demo?.stop();
  });

  it('sets a daily reboot time from the system settings, and the router holds it', async () => {
    const { page } = phone;
    await tap(page.getByRole('tab', { name: texts.label_settings! }));
    await tap(page.getByTestId('settings-entry-system'));
    await reach(page.getByTestId('settings-entry-reboot'));
    await waitForSettledPage(page, 'RebootRoot');
    const reboot = page.getByTestId('RebootRoot');
    const hour = reboot.getByTestId('reboot-hour-value');
    const minute = reboot.getByTestId('reboot-minute-value');
    // The hour the page starts from; the two steps up below count on it to reach 06.
    await expect(hour.innerText()).resolves.toBe('04');

    // The phone's own time, one second later after one second of the page's clock.
    const clockShown = reboot.getByTestId('reboot-clock');
    // The element may be missing or still empty at first, so this waits for a year followed by a
    // comma before the clock is paused and read.
    await page.waitForFunction(() =>
      /\d{4}, /.test(document.querySelector('[data-testid="reboot-clock"]')?.textContent ?? ''),
    );
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
    const before = (await clockShown.innerText()).trim();
    expect(before).toMatch(CLOCK_PATTERN);
    await page.clock.runFor(1000);
    const after = (await clockShown.innerText()).trim();
    const seconds = (text: string) => {
      // The four leading gaps skip the whole match and the three date parts. The whole match turns
      // into NaN under Number, but it is never used.
      const [, , , , h, m, s] = CLOCK_PATTERN.exec(text)!.map(Number);
      return h! * 3600 + m! * 60 + s!;
    };
    // Adding a day before the remainder covers midnight: from 23:59:59 to 00:00:00 the difference
    // is 0 - 86399 + 86400 = 1.
    expect((seconds(after) - seconds(before) + 86_400) % 86_400).toBe(1);
    await page.clock.resume();

    await tap(reboot.getByTestId('reboot-enabled'));
    await tap(reboot.getByTestId('reboot-hour-up'));
    await tap(reboot.getByTestId('reboot-hour-up'));
    // The minute does not wrap below 0.
    await tap(reboot.getByTestId('reboot-minute-down'));
    // Five steps from 0 give 05. Had the step down wrapped to 59, the same five would not have
    // ended there.
    for (let step = 0; step < 5; step++) await tap(reboot.getByTestId('reboot-minute-up'));
    await expect(hour.innerText()).resolves.toBe('06');
    await expect(minute.innerText()).resolves.toBe('05');
    await saveScreenshot(page, 'reboot_page');
    await reach(reboot.getByTestId('reboot-save'));
    const saved = page.getByTestId('reboot-saved');
    await saved.waitFor();
    // toEqual checks the whole object, so an extra or missing field fails as well. Hour and minute
    // are held as numbers, though the page shows them padded to two digits.
    expect(demo.router.state.resources.daily_reboot).toEqual({
      delay: true,
      enable: true,
      hour: 6,
      minute: 5,
    });
    await saveScreenshot(page, 'reboot_saved');
    await tap(saved.getByTestId('reboot-saved-ok'));
    // The dialog has to be gone before going back, so that each of the two steps closes one page:
    // first the reboot page, then the system tab.
    await saved.waitFor({ state: 'detached' });
    await back(page);
    await reboot.waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('SystemTab').waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('starts the IoT assistant on the router and its nodes, and counts down', async () => {
    const { page } = phone;
    await tap(page.getByRole('tab', { name: texts.label_home! }));
    const card = page.getByTestId('dashboard-card').filter({ hasText: texts.iot_card_title! });
    await reach(card);
    await waitForSettledPage(page, 'IotAssistantRoot');
    const iot = page.getByTestId('IotAssistantRoot');
    await iot.getByTestId('iot-enable').waitFor();
    await saveScreenshot(page, 'iot_enable');
    await tap(iot.getByTestId('iot-enable-button'));
    // The router, then each node, then the apply and the router's return.
    await iot.getByTestId('iot-timer').waitFor({ timeout: 30_000 });
    // 1800 seconds are the 30 minutes that the timer is expected to show below.
    expect(demo.router.state.resources.iot_assistant).toMatchObject({
      enabled: true,
      duration_seconds: 1800,
    });
    for (const node of demo.nodes) {
      expect(node.state.resources.iot_assistant).toMatchObject({ enabled: true });
    }
    expect(demo.router.state.actions).toContain(5);
    const minutes = iot.getByTestId('iot-timer-minutes');
    await expect(minutes.innerText()).resolves.toBe('30');
    // Just over a minute, so that the minute count has to drop by one, from 30 to 29.
    await runClockFor(page, 61_000);
    await expect(minutes.innerText()).resolves.toBe('29');
    await saveScreenshot(page, 'iot_countdown');

    await tap(iot.getByTestId('iot-finish'));
    await iot.getByTestId('iot-enable').waitFor({ timeout: 30_000 });
    // Finishing must reach the nodes as well as the router; one left enabled would fail here.
    for (const node of [demo.router, ...demo.nodes]) {
      expect(node.state.resources.iot_assistant).toMatchObject({ enabled: false });
    }
    await back(page);
    await iot.waitFor({ state: 'detached' });
    expect(pageErrors).toEqual([]);
  });

  it('saves the voice board’s settings on a board never linked, and its card still offers linking', async () => {
    const { page } = phone;
    const second = demo.routers[1]!;
    // Reads the resource on each call, so polling sees the board's latest state.
    const board = () => second.state.resources.alexa_info as Record<string, unknown>;
    // The starting condition of this test and the next. The linking test sets this flag to true,
    // so it has to come later.
    expect(board().is_registered).toBe(false);
    // Loading the app again drops the page the previous test left open, before the home page opens
    // on the second router.
    await page.goto(appUrl());
    await openHomeOn(page, second);
    const settings = await openVoiceSettings(page);
    // A touch at the left end of the track moves the volume to its bottom.
    const slider = settings.getByTestId('alexa-volume');
    await tapAcross(slider, 0.01);
    await expect(slider.getAttribute('aria-valuenow')).resolves.toBe('0');
    await saveScreenshot(page, 'alexa_settings_unlinked');
    await tap(settings.getByTestId('alexa-settings-save'));
    await settings.waitFor({ state: 'detached' });
    // The settings page may close before the router's state has changed, so the state is polled
    // rather than read once.
    await until(board, (held) => held.volume === 0, 'written');
    // Saving the sound settings must not mark the board as linked.
    expect(board()).toMatchObject({ volume: 0, is_registered: false });

    // A home read afresh reads the board again: still not linked, the card leads to linking.
    await page.goto(appUrl());
    await openHomeOn(page, second);
    const card = page.getByTestId('dashboard-card').filter({ hasText: texts.amazon_label! });
    await card.getByText(texts.unassociated_device!).waitFor();
    await tap(card);
    await waitForSettledPage(page, 'AlexaLinkSocialAccount');
    expect(pageErrors).toEqual([]);
  });

  it('links the voice-assistant board from its card and changes its sound', async () => {
    const { page } = phone;
    const second = demo.routers[1]!;
    await page.goto(appUrl());
    await openHomeOn(page, second);
    const card = page.getByTestId('dashboard-card').filter({ hasText: texts.amazon_label! });
    // The unlinked label shows that the settings saved by the previous test did not change what
    // the card offers.
    await card.getByText(texts.unassociated_device!).waitFor();
    await saveScreenshot(page, 'dashboard_voice_card');

    await tap(card);
    await waitForSettledPage(page, 'AlexaLinkSocialAccount');
    await saveScreenshot(page, 'alexa_sign_in_prompt');
    await tap(page.getByTestId('alexa-sign-in'));
    await tap(page.getByTestId('SocialLoginPage').getByRole('button', { name: /Google/ }));
    // Pointer actions do not reach the identity page's cross-origin frame in this headless
    // phone set-up, so the choice is a click event on the account's button.
    const frame = page.frameLocator('iframe[title="Google"]');
    // eslint-disable-next-line no-restricted-syntax
    await frame.getByRole('button', { name: /demo@kestra\.test/ }).dispatchEvent('click');

    await waitForSettledPage(page, 'AlexaIntroScreen');
    await saveScreenshot(page, 'alexa_intro');
    await tap(page.getByTestId('alexa-intro-continue'));
    await waitForSettledPage(page, 'AmazonRoot');
    const linking = page.getByTestId('AmazonRoot');
    await linking.getByTestId('alexa-linking-code').waitFor();
    await saveScreenshot(page, 'alexa_linking_code');
    await tap(linking.getByTestId('alexa-associate'));
    await linking.getByTestId('alexa-linking-waiting').waitFor();
    await saveScreenshot(page, 'alexa_linking_waiting');
    // The vendor's page is not on this machine: its address is refused on its way out.
    await until(
      () => phone.blocked,
      (blocked) => blocked.includes(LINKING_URL),
      'opening the linking page',
    );

    // Plays the part of the user who finishes linking on the vendor's page. The flag is set on the
    // router's own state, after the waiting page is up, so the app has to find the change by
    // itself.
    (second.state.resources.alexa_info as Record<string, unknown>).is_registered = true;
    // Five seconds of page time let the waiting page notice the link and move on without a real
    // wait.
    await runClockFor(page, 5000);
    const skill = page.getByTestId('AlexaSkillEnablingScreen');
    await skill.waitFor();
    await saveScreenshot(page, 'alexa_skill');
    await reach(skill.getByTestId('alexa-skill-finish'));
    await waitForSettledPage(page, 'AlexaEducationScreen');
    await saveScreenshot(page, 'alexa_education');
    await tap(page.getByTestId('alexa-education-finish'));
    // The education page and the linking page close: back on the intro.
    await page.getByTestId('AmazonRoot').waitFor({ state: 'detached' });
    await waitForSettledPage(page, 'AlexaIntroScreen');
    // The sign-in prompt stays below the intro.
    await back(page);
    await page.getByTestId('AlexaIntroScreen').waitFor({ state: 'detached' });
    // Both pages above the home page have to close before the settings tab is used.
    await back(page);
    await page.getByTestId('AlexaLinkSocialAccount').waitFor({ state: 'detached' });

    const settings = await openVoiceSettings(page);
    await tap(settings.getByTestId('alexa-equalization-field'));
    // The menu offers names while the router stores a number: choosing ROCK is expected to arrive
    // as equalization_type 4.
    await tap(page.getByRole('menuitem', { name: 'ROCK' }));
    // A touch at the right end of the track moves the volume to its top.
    const slider = settings.getByTestId('alexa-volume');
    await tapAcross(slider, 0.99);
    await expect(slider.getAttribute('aria-valuenow')).resolves.toBe('10');
    await saveScreenshot(page, 'alexa_settings');
    await tap(settings.getByTestId('alexa-settings-save'));
    await settings.waitFor({ state: 'detached' });
    const board = () => second.state.resources.alexa_info as Record<string, unknown>;
    // Volume 10 is the sign that the save has arrived; the other fields are compared only after
    // it.
    await until(board, (held) => held.volume === 10, 'written');
    // The link made above must survive saving the sound settings.
    expect(board()).toMatchObject({ volume: 10, equalization_type: 4, is_registered: true });
    expect(pageErrors).toEqual([]);
    // Exactly one refused address in the whole run: the linking page was opened once, and nothing
    // else tried to leave the machine.
    expect(phone.blocked).toEqual([LINKING_URL]);
  });
});
