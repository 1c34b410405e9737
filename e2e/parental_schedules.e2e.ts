import type { Page } from 'playwright-core';

import { parentalOf } from '../stand_in/cloud/cloud_state';
import type { DemoHandle } from '../stand_in/demo';
import {
  openPhoneBrowser,
  saveScreenshot,
  waitForSettledPage,
  type PhoneBrowser,
  tap,
  wheelIntoView,
  typeInto,
} from './browser';
import { startDemoStandIns } from './demo';
import { signInLocally } from './home_session';
import { texts } from './texts';

/** Chooses `entry` in the drop-down `testId`. */
async function choose(page: Page, testId: string, entry: string): Promise<void> {
  // Opens the menu, brings the entry into view in case the list is longer than the screen, and
  // picks it. The final wait ends only when no menu item is left in the page, so the next call
  // cannot match an entry of this menu.
  await tap(page.getByTestId(`${testId}-field`));
  const item = page.getByRole('menuitem', { name: entry, exact: true });
  await wheelIntoView(item);
  await tap(item);
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

describe('parental schedules on the demo router, from a phone at UTC-3', () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;
  const pageErrors: string[] = [];
  // Looked up anew at each call, so every check sees the service's current state. Emptying
  // `scheduled_block` later in the test relies on this being the live record and not a copy.
  const stored = () => parentalOf(demo.cloud.state, demo.router.state.mac);

  beforeAll(async () => {
    demo = await startDemoStandIns();
    // No summer time there: the phone is three hours behind the service all year.
    phone = await openPhoneBrowser({ timezoneId: 'America/Sao_Paulo' });
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    await signInLocally(phone.page, demo);
  }, 120_000);

  afterAll(async () => {
    // Either variable is still undefined if the set-up failed before assigning it; the optional
    // calls let the other one be shut down all the same.
    await phone?.close();
    await demo?.stop();
  });

  afterEach(() => {
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  });

  it('creates a weekday night schedule for a device, then deletes it once the device is freed', async () => {
    const { page } = phone;
    await tap(
      page.getByTestId('dashboard-card').filter({ hasText: texts.label_parental_control! }),
    );
    const choice = page.getByTestId('ParentalCreateSelectionScreen');
    await saveScreenshot(page, 'parental_choice');
    await tap(choice.getByTestId('parental-choice-schedules'));

    const list = page.getByTestId('ParentalScheduleScreen');
    // The empty-list text shows that the schedules have been read and that none is left over, so
    // the row found later is the one made here.
    await list.getByText(texts.label_empty_parental_schedule!).waitFor({ timeout: 30_000 });
    await tap(list.getByTestId('parental-schedule-add'));

    const editor = page.getByTestId('ParentalScheduleEditScreen');
    await waitForSettledPage(page, 'ParentalScheduleEditScreen');
    await typeInto(editor.getByTestId('schedule-name-input'), 'Noite');
    await tap(editor.getByTestId('schedule-add-interval'));
    await choose(page, 'time-range-0-start', '22:00');
    await choose(page, 'time-range-0-end', '23:30');
    await choose(page, 'schedule-recurrence', texts.label_weekdays!);
    await saveScreenshot(page, 'parental_schedule_editor');
    await tap(editor.getByLabel(texts.label_continue!, { exact: true }));

    const devices = page.getByTestId('ParentalScheduleSelectDevicesScreen');
    await waitForSettledPage(page, 'ParentalScheduleSelectDevicesScreen');
    await tap(devices.getByText('celular-ana'));
    await saveScreenshot(page, 'parental_schedule_devices');
    await tap(devices.getByTestId('schedule-create'));
    await page.getByText('Configuração salva com sucesso').waitFor({ timeout: 30_000 });
    // Back past the device selection and the editor, on the list.
    await devices.waitFor({ state: 'detached', timeout: 10_000 });
    // Both pages have to be gone before the list's row is looked at; the success message alone
    // does not show that.
    await editor.waitFor({ state: 'detached' });
    const row = list.getByTestId('parental-schedule-Noite');
    await row.getByText(texts.label_weekdays!).waitFor();
    await waitForSettledPage(page, 'ParentalScheduleScreen');
    await saveScreenshot(page, 'parental_schedules');

    // The service holds the window in its own time, three hours on, on each weekday.
    const [schedule] = stored().schedule;
    // 22:00 plus three hours is 25:00, so 1:00; 23:30 becomes 26:30, so 2:30. The service's format
    // has no leading zeros, hence '1:0' and not '01:00'.
    const window = { time_windows: [{ start_time: '1:0', end_time: '2:30' }] };
    expect(schedule).toEqual({
      id: expect.any(String),
      name: 'Noite',
      deviceid: demo.router.state.mac,
      week: {
        monday: window,
        tuesday: window,
        wednesday: window,
        thursday: window,
        friday: window,
      },
    });
    // One device was picked, so there is exactly one link. Its target is the device's MAC address,
    // and `scheduleid` must repeat the id the service gave the schedule above.
    expect(stored().scheduled_block).toEqual([
      {
        id: expect.any(String),
        target: 'AA:BB:CC:00:00:01',
        deviceid: null,
        scheduleid: schedule!.id,
      },
    ]);

    // While the device is linked to it the service keeps the schedule, and says why.
    await tap(row.getByLabel('menu'));
    await tap(page.getByRole('menuitem', { name: texts.label_delete!, exact: true }));
    await page
      .getByText(texts.validation_parental_schedule_remove_device_agenda!)
      .waitFor({ timeout: 30_000 });
    expect(stored().schedule).toHaveLength(1);
    await saveScreenshot(page, 'parental_schedule_refused');

    // The device's own page frees it; here the service is told directly.
    stored().scheduled_block.length = 0;
    // The link was removed behind the app's back, so the list is left and entered again before the
    // second try.
    await tap(list.getByTestId('app-bar-back'));
    await list.waitFor({ state: 'detached' });
    await tap(choice.getByTestId('parental-choice-schedules'));
    await row.waitFor({ timeout: 30_000 });
    await tap(row.getByLabel('menu'));
    await tap(page.getByRole('menuitem', { name: texts.label_delete!, exact: true }));
    await list.getByText(texts.label_empty_parental_schedule!).waitFor({ timeout: 30_000 });
    // The page showing an empty list is not enough; the service must have dropped the schedule as
    // well.
    expect(stored().schedule).toEqual([]);
  }, 180_000);
});
