/*
 * Drives one phone browser through a connected device's pages, with the demo router and cloud
 * standing behind the app. The demo, the browser and the router's state are set up once and
 * shared, so the tests depend on their order: the detail page opened by the first is where the
 * next four start, and the thousand devices added later are still there for the Spanish run.
 * Changes are made through the screen and then checked twice, in what the page shows and in what
 * the router or the cloud holds. Page errors and requests that left the machine are checked after
 * each test.
 */
import { parentalOf } from '../stand_in/cloud/cloud_state';
import type { DemoHandle } from '../stand_in/demo';
import {
  openPhoneBrowser,
  saveScreenshot,
  saveScreenshotsAtPhoneSizes,
  waitForSettledPage,
  type PhoneBrowser,
  tap,
} from './browser';
import { startDemoStandIns } from './demo';
import { openAppIn, openHomeOn, signInWithCloudAccount } from './home_session';
import { enterInDialog, SAVED, savedBanner } from './settings_saving';

type Json = Record<string, unknown>;

describe("a connected device's pages on the demo router", () => {
  let demo: DemoHandle;
  let phone: PhoneBrowser;
  // Filled by the listener set in beforeAll and not emptied between tests, so an error in one test
  // also fails the check after each later one.
  const pageErrors: string[] = [];

  // Gives the router's own array, not a copy: what a test pushes into it becomes part of the
  // router's state. It is looked up anew at each call.
  const resource = (name: string) => demo.router.state.resources[name] as Json[];
  // A function because `phone` is assigned only in beforeAll.
  const detail = () => phone.page.getByTestId('ConnectedDeviceDetailScreen');

  beforeAll(async () => {
    demo = await startDemoStandIns();
    // The account's router is on the phone's network: the cloud relays the address the phone
    // reaches it at, so the app manages it directly, with a cloud user signed in (a device's
    // local name is changed only then).
    demo.cloud.fault({
      method: 'GET',
      path: `/api/deviceproxy/${demo.router.state.mac}/interface/br0`,
      status: 200,
      body: JSON.stringify({ id: 'br0', ip4: demo.router.address }),
      contentType: 'application/json',
      times: 10,
    });
    // A schedule the account made before, not yet given to any device.
    parentalOf(demo.cloud.state, demo.router.state.mac).schedule.push({
      id: 'noite',
      name: 'Noite',
      deviceid: demo.router.state.mac,
      week: { monday: { time_windows: [{ start_time: '1:0', end_time: '2:30' }] } },
    });
    // The cloud reply and the schedule above are in place before the app starts, so that its first
    // reads already find them.
    phone = await openPhoneBrowser();
    // Attached before the sign-in, so that errors thrown while the app starts and signs in count
    // as well.
    phone.page.on('pageerror', (error) => pageErrors.push(error.message));
    const { page } = phone;
    await signInWithCloudAccount(page, demo);
    await tap(page.getByTestId(`device-tile-${demo.router.state.mac}`));
    await page.getByTestId('NewHomeScreen').waitFor();
  }, 120_000);

  afterAll(async () => {
    // The browser closes before the servers it talks to stop. Either variable is still unset when
    // beforeAll failed early; `?.` keeps that first failure from being followed by a second one
    // here.
    await phone?.close();
    await demo?.stop();
  });

  afterEach(() => {
    expect(pageErrors).toEqual([]);
    expect(phone.blocked).toEqual([]);
  });

  it("opens a device's detail from the dashboard's devices card", async () => {
    const { page } = phone;
    // The devices card counts them once the first read is in.
    const card = page.getByTestId('dashboard-card').first();
    // `exact` matters: a plain text search matches parts of a text, so "12" would do as well.
    await card.getByText('2', { exact: true }).waitFor({ timeout: 30_000 });
    await tap(card);
    const list = page.getByTestId('ConnectedDevicesListScreen');
    await tap(list.getByText('celular-ana'), { timeout: 30_000 });
    await waitForSettledPage(page, 'ConnectedDeviceDetailScreen');
    await detail().getByText('AA:BB:CC:00:00:01').waitFor({ timeout: 30_000 });
    await detail().getByText('Kestra-5G').waitFor();
    await detail().getByText('Nenhuma regra definida para este dispositivo').waitFor();
    await saveScreenshot(page, 'device_detail');
  }, 60_000);

  it('renames the device on the phone only', async () => {
    const { page } = phone;
    await tap(detail().getByTestId('device-update-info'));
    const info = page.getByTestId('DeviceInfoScreen');
    await waitForSettledPage(page, 'DeviceInfoScreen');
    await tap(info.getByTestId('device-hostname'));
    await enterInDialog(page, 'telefone-ana');
    await savedBanner(page);
    await info.getByText('telefone-ana').waitFor();
    await tap(info.getByTestId('device-change-icon'));
    await tap(info.getByTestId('device-icon-4'));
    await saveScreenshot(page, 'device_info');
    await tap(info.getByTestId('app-bar-back'));
    // With the info page gone, the new name found next can only come from a page that lay beneath
    // it.
    await info.waitFor({ state: 'detached' });
    // The next poll brings the local name to the detail page; the router never hears of it.
    await page.getByTestId('settings-app-bar').getByText('telefone-ana').waitFor({
      timeout: 20_000,
    });
    // The state shows that the name was not changed; the request log also rules out a write that
    // the router refused or that left the name as it was.
    expect(resource('connected_device')[0]).toMatchObject({ hostname: 'celular-ana' });
    expect(
      demo.router.requests.filter(
        (request) => request.method !== 'GET' && request.path.includes('connected_device'),
      ),
    ).toEqual([]);
  }, 60_000);

  it('blocks the device with a MAC filter on the router', async () => {
    const { page } = phone;
    await tap(detail().getByTestId('device-block-switch'));
    await savedBanner(page);
    // The router's filter names the device by its MAC in lower case without colons:
    // AA:BB:CC:00:00:01 becomes aabbcc000001. With no such filter `find` gives undefined and the
    // match fails.
    expect(resource('filter').find((filter) => filter.target === 'aabbcc000001')).toMatchObject({
      enabled: true,
      policy: 0,
      type: 0,
    });
    await detail().getByTestId('device-block-switch').waitFor();
    // The test id sits on an element around the switch; the checked state belongs to the input
    // inside it.
    expect(await detail().getByTestId('device-block-switch').locator('input').isChecked()).toBe(
      true,
    );
  }, 60_000);

  it('limits its bandwidth', async () => {
    const { page } = phone;
    // No rule yet, and the global control is on: the switch opens the device's rule.
    await tap(detail().getByTestId('device-bandwidth-switch'));
    const rule = page.getByTestId('DeviceQosRuleScreen');
    await waitForSettledPage(page, 'DeviceQosRuleScreen');
    await tap(rule.getByTestId('qos-mode'));
    await tap(page.getByRole('alert').getByLabel('Limitar dispositivo'));
    // This SALVAR belongs to the dialog and only settles the mode. The one looked up within `rule`
    // further down saves the whole rule, hence the different scopes.
    await tap(page.getByRole('alert').getByLabel('SALVAR', { exact: true }));
    await tap(rule.getByTestId('qos-download'));
    await enterInDialog(page, '20');
    await tap(rule.getByTestId('qos-upload'));
    await enterInDialog(page, '5');
    await tap(rule.getByTestId('tile-switch'));
    await tap(rule.getByLabel('SALVAR', { exact: true }));
    await page.getByText(SAVED).waitFor({ timeout: 60_000 });
    await rule.waitFor({ state: 'detached', timeout: 10_000 });
    await detail().getByText('Limitar, ▼ 20 Mbps ▲: 5 Mbps').waitFor({ timeout: 30_000 });
    // The form takes Mbps and the router stores a thousand times that: 20 typed gives 20000, 5
    // gives 5000.
    expect(resource('qos_rule').find((entry) => entry.target === 'aabbcc000001')).toMatchObject({
      enabled: true,
      mode: 1,
      download: 20000,
      upload: 5000,
    });
    await saveScreenshot(page, 'device_detail_blocked_limited');
  }, 60_000);

  it('gives it a schedule', async () => {
    const { page } = phone;
    await detail().getByTestId('device-schedule').getByText('Nenhuma agenda definida').waitFor({
      timeout: 30_000,
    });
    await tap(detail().getByTestId('device-schedule-switch'));
    const schedules = page.getByTestId('ParentalScheduleScreen');
    await waitForSettledPage(page, 'ParentalScheduleScreen');
    // The menu is looked up within the row of this schedule, so that other rows' menus cannot
    // match.
    await tap(schedules.getByTestId('parental-schedule-Noite').getByLabel('menu'));
    await tap(page.getByRole('menuitem', { name: 'Selecionar', exact: true }));
    // Saved, the list goes back to the device, whose row names its schedule.
    await page.getByText(SAVED).waitFor({ timeout: 60_000 });
    await schedules.waitFor({ state: 'detached', timeout: 10_000 });
    await detail().getByTestId('device-schedule').getByText('Noite').waitFor({ timeout: 30_000 });
    // The schedule is kept in the cloud, not on the router, and there the target keeps its colons
    // and capitals. `toEqual` on the array also demands that this is the only entry; "noite" is
    // the id given in beforeAll.
    expect(parentalOf(demo.cloud.state, demo.router.state.mac).scheduled_block).toEqual([
      expect.objectContaining({ target: 'AA:BB:CC:00:00:01', scheduleid: 'noite' }),
    ]);
    await saveScreenshot(page, 'device_detail_scheduled');
  }, 60_000);

  it('scrolls through a thousand devices, drawing only those on the screen', async () => {
    const { page } = phone;
    const devices = resource('connected_device');
    // One byte as two upper-case hex digits, so that 3 gives "03".
    const hex = (value: number) => value.toString(16).padStart(2, '0').toUpperCase();
    // The index is split over the last two bytes of the MAC to keep each one unique: 999 is 3 ×
    // 256 + 231, so it ends in 03:E7. Names are padded to four digits so that none is the
    // beginning of another. Indexes 4, 9 and so on up to 999 are the 200 on a cable.
    for (let index = 0; index < 1000; index++) {
      devices.push({
        ...devices[1],
        id: 100 + index,
        hostname: `aparelho-${String(index).padStart(4, '0')}`,
        mac: `AA:BB:CC:10:${hex(index >> 8)}:${hex(index & 255)}`,
        // Every fifth one on a cable.
        network: index % 5 === 4 ? '' : 'Kestra-2G',
      });
    }
    await tap(detail().getByTestId('app-bar-back'));
    await detail().waitFor({ state: 'detached' });
    const list = page.getByTestId('ConnectedDevicesListScreen');
    // The next poll brings them; the Wi-Fi ones come first, in the router's order.
    await list.getByText('aparelho-0000').waitFor({ timeout: 30_000 });
    await saveScreenshotsAtPhoneSizes(page, 'device_list_many');
    const rows = list.getByTestId('device-row');
    // Well over a thousand devices are in the list, so fewer than 200 rows shows that it draws
    // just a part of them.
    expect(await rows.count()).toBeLessThan(200);

    // The last cable device is the last row: the wheel brings it, a screenful at a time.
    const last = list.getByTestId('device-row').filter({ hasText: 'aparelho-0999' });
    // Measured once: the list's frame stays in place while its rows scroll inside it.
    const box = await list.getByTestId('connected-devices-list').boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // The last row is not in the document until the list draws it, and `boundingBox` would wait
    // for it; counting first answers at once. The row must lie wholly between the list's top and
    // bottom edges.
    const onScreen = async () => {
      const at = (await last.count()) > 0 ? await last.boundingBox() : null;
      return at !== null && at.y >= box!.y && at.y + at.height <= box!.y + box!.height;
    };
    // At most 400 turns of 800 pixels, 320,000 in all. The pause lets the list draw rows between
    // turns. Running out of turns does not throw; the check after the loop decides.
    for (let turn = 0; turn < 400 && !(await onScreen()); turn++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(20);
    }
    expect(await onScreen()).toBe(true);
    await saveScreenshot(page, 'device_list_many_at_the_end');
    // Counted again at the end, since a list that kept the rows it had scrolled past would have
    // grown by now.
    expect(await rows.count()).toBeLessThan(200);
  }, 120_000);

  it('draws the long list in Spanish as well', async () => {
    const { page } = phone;
    await openAppIn(page, 'es');
    await openHomeOn(page, demo.router);
    // The devices card opens its list once the first read is in, which it counts.
    const card = page.getByTestId('dashboard-card').first();
    // Taken from the router's state, because the devices added by the previous test are still in
    // it.
    const count = String(resource('connected_device').length);
    await card.getByText(count, { exact: true }).waitFor({ timeout: 30_000 });
    await tap(card);
    const list = page.getByTestId('ConnectedDevicesListScreen');
    await list.getByText('aparelho-0000').waitFor({ timeout: 30_000 });
    await saveScreenshotsAtPhoneSizes(page, 'device_list_many_es');
    expect(await list.getByTestId('device-row').count()).toBeLessThan(200);
  }, 60_000);
});
