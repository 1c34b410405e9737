/*
 * Drives the schedule pages through the real bloc against a service held in memory, and checks the
 * screen, the banner's notes, the number of open pages and the requests made. Each test gets a
 * fresh service and a current router, fills the service if it needs to, mounts a page with open
 * and then presses its way through. The bloc is built in open and closed in the teardown, so each
 * test has to call open. Tests that depend on a delay, such as the return after a save, switch to
 * fake timers, and the teardown brings the real ones back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { blocProvider, Cubit, repositoryProvider } from '../../../../core/bloc';
import { ConnectedDevice } from '../../../../entity/connected_device';
import { ParentalSchedule } from '../../../../entity/parental_schedule';
import { ParentalScheduleBlock } from '../../../../entity/parental_schedule_block';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { makeRoute } from '../../../../navigation/app_route';
import { CurrentRouterParams, LocalLoginParams, RouterEntity, session } from '../../../../session';
import { ApiManager } from '../../../../transport/api_manager';
import { FakeWorld } from '../../../../transport/testing/fake_manager';
import type { HalvikApi } from '../../../../transport/halvik_api';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
} from '../../../../transport/transport_response';
import { CrvLogger } from '../../../../util/crv_logger';
import { tr, TranslationUtil } from '../../../../translation/translation_util';
import {
  ConnectedDevicesBlocToken,
  ConnectedDevicesInfoState,
  type ConnectedDevicesSource,
} from '../../../../widget/connected_devices/connected_devices_info_state';
import { setAnchorMeasureForTests } from '../../../../widget/overlay/anchored_menu';
import {
  closeSettingsPage,
  renderSettingsPage,
  type SettingsPage,
} from '../../../wan_lan_pppoe/presentation/screen/testing/settings_page_harness';
import { LocalLogin } from '../../../auth/domain/auth_usecases';
import type { LoginRepository } from '../../../auth/domain/login_repository';
import { QosFilterBloc } from '../../../../bloc/qos_filter/qos_filter_bloc';
import { ParentalScheduleBloc } from '../../../../bloc/parental_schedule/parental_schedule_bloc';
import { ParentalCreateSelectionScreen } from './parental_create_selection_screen';
import { ParentalScheduleEditScreen } from './parental_schedule_edit_screen';
import { ParentalScheduleScreen } from './parental_schedule_screen';
import { ParentalScheduleSelectDevicesScreen } from './parental_schedule_select_devices_screen';

const ROUTER_MAC = '00:11:22:33:44:55';

/** The parental service in memory, with its request log; a schedule still linked is refused. */
class MemoryParentalService {
  /**
   * Rows are kept as plain JSON and parsed again on each read, so the entities' conversion in both
   * directions is exercised too.
   */
  schedules: Record<string, unknown>[] = [];
  /**
   * Which device has which schedule: target holds the device's MAC and scheduleid the id of a row
   * in schedules.
   */
  links: Record<string, unknown>[] = [];
  /**
   * One line per call, in call order, refused calls included. Tests compare whole runs of it, so
   * an extra or reordered request makes them fail.
   */
  requests: string[] = [];
  /**
   * While set, calls that go through write answer with this and change nothing. Deleting a
   * schedule does not go through write and has its own refusal.
   */
  refuseWrites: TransportException | undefined;
  /**
   * While set, reading the schedules fails; reading the links still works.
   */
  failReads: TransportException | undefined;
  /**
   * One counter for both kinds of row: after a first schedule s1, the first link is b2, not b1.
   */
  private lastId = 0;

  /**
   * Answers in the shape of an HTTP call. Status 200 gives true and no exception; another status
   * gives false and an exception whose message is just the number, so 409 gives "409".
   */
  private done(status = 200) {
    return Promise.resolve(
      new TransportResponse<boolean>({
        response: status === 200,
        httpResponse: { status, headers: {}, bytes: new Uint8Array(0), body: '{}' },
        exception: status === 200 ? undefined : new TransportException({ msg: String(status) }),
      }),
    );
  }

  /**
   * The line is logged before the refusal is looked at, so a refused write still shows in the log.
   * An accepted change is applied before the promise is handed back, so a read made after awaiting
   * it sees the new rows.
   */
  private write(line: string, change: () => void) {
    this.requests.push(line);
    if (this.refuseWrites)
      return Promise.resolve(
        new TransportResponse<boolean>({ response: false, exception: this.refuseWrites }),
      );
    change();
    return this.done();
  }

  /**
   * Arrow functions keep `this` bound to the service, so this object can be handed over alone as
   * the bloc's API.
   */
  readonly api = {
    getSchedules: () => {
      this.requests.push('GET schedule');
      if (this.failReads) {
        return Promise.resolve(
          new TransportResponse<ParentalSchedule[]>({ exception: this.failReads }),
        );
      }
      return Promise.resolve(
        new TransportResponse({
          response: this.schedules.map((json) => ParentalSchedule.fromJson(json)),
        }),
      );
    },
    getDeviceSchedule: () => {
      this.requests.push('GET scheduled_block');
      return Promise.resolve(
        new TransportResponse({
          response: this.links.map((json) => ParentalScheduleBlock.fromJson(json)),
        }),
      );
    },
    postSchedule: (schedule: ParentalSchedule) =>
      this.write('POST schedule', () => {
        // An id sent by the client is dropped, since the service is the one that gives ids.
        const { id: _id, ...json } = schedule.toJson();
        this.schedules.push({ ...json, id: `s${++this.lastId}` });
      }),
    putSchedule: (schedule: ParentalSchedule) =>
      this.write(`PUT schedule/${String(schedule.id)}`, () => {
        // The stored row is replaced as a whole, not merged. The id has to be stored already: for
        // an unknown one findIndex gives -1 and no row in the list changes.
        const at = this.schedules.findIndex((entry) => entry.id === schedule.id);
        this.schedules[at] = schedule.toJson();
      }),
    deleteSchedule: (schedule: ParentalSchedule) => {
      this.requests.push(`DELETE schedule/${String(schedule.id)}`);
      // Returns before the filter below, so the schedule stays stored. The request itself has been
      // logged by then.
      if (this.links.some((link) => link.scheduleid === schedule.id)) return this.done(409);
      this.schedules = this.schedules.filter((entry) => entry.id !== schedule.id);
      return this.done();
    },
    postDeviceSchedule: (block: ParentalScheduleBlock) =>
      this.write('POST scheduled_block', () =>
        this.links.push({ ...block.toJson(), id: `b${++this.lastId}` }),
      ),
    deleteDeviceSchedule: (block: ParentalScheduleBlock) =>
      this.write(`DELETE scheduled_block/${String(block.id)}`, () => {
        this.links = this.links.filter((entry) => entry.id !== block.id);
      }),
  };
}

/**
 * A source of devices that is already loaded and does no searching. The mocked discover lets a
 * test check that a page asked for the devices.
 */
class StandInDevices extends Cubit<ConnectedDevicesInfoState> implements ConnectedDevicesSource {
  discover = jest.fn();
  constructor() {
    // The two devices are constants declared further down. They can be used here because the
    // constructor runs only once a test calls open, after the whole module has been evaluated.
    super(new ConnectedDevicesInfoState({ loading: false, devices: [phone, tablet] }));
  }
}

const phone = new ConnectedDevice({
  id: 1,
  hostname: 'celular',
  mac: 'aa:bb:cc:00:00:01',
  network: 'Casa',
  signalLevel: -50,
});
/**
 * This MAC is in upper case without separators, while the phone's is in lower case with colons.
 * Both must reach the service in one form: AABBCC000002 becomes AA:BB:CC:00:00:02.
 */
const tablet = new ConnectedDevice({
  id: 2,
  hostname: 'tablet',
  mac: 'AABBCC000002',
  network: 'Casa',
  signalLevel: -60,
});

/**
 * A week in the stored form with one Monday window. Stored times are not padded, so "8:0" means
 * 08:00. Other days can be added by spreading the result into a larger object.
 */
const monday = (start: string, end: string) => ({
  monday: { time_windows: [{ start_time: start, end_time: end }] },
});

/**
 * Replaced before each test, so a test can fill it before the page is mounted.
 */
let service: MemoryParentalService;
/**
 * Kept outside open so that the teardown can close it.
 */
let bloc: ParentalScheduleBloc;
let devices: StandInDevices;

/**
 * Mounts a page with the providers it and the pages reached from it need. The bloc gets the very
 * service the test holds, so changing a field on it takes effect at the next request. The harness
 * keeps a page underneath: the count is 2 right after opening and 1 once the page has gone back.
 */
async function open(page: ReactElement): Promise<SettingsPage> {
  bloc = new ParentalScheduleBloc({
    halvikApi: Promise.resolve(service.api as unknown as HalvikApi),
  } as never);
  devices = new StandInDevices();
  return renderSettingsPage(page, [
    blocProvider(ParentalScheduleBloc, () => bloc),
    blocProvider(QosFilterBloc, () => new QosFilterBloc(new FakeWorld().manager())),
    repositoryProvider(ConnectedDevicesBlocToken, () => devices),
    // The router-login popup's: its password is left empty here, so no login is tried.
    repositoryProvider(ApiManager, () => new FakeWorld().manager()),
    repositoryProvider(LocalLogin, () => new LocalLogin({} as LoginRepository)),
  ]);
}

// Several tests cause failures on purpose, and their log lines would only clutter the output.
beforeAll(() => CrvLogger.setEnabled(false));
beforeEach(() => {
  service = new MemoryParentalService();
  // An anchored menu needs the position of its button, and the test renderer does no layout. A
  // fixed 40 by 40 box in the corner is reported instead.
  setAnchorMeasureForTests((_, done) => done({ x: 0, y: 0, width: 40, height: 40 }));
  // A new schedule takes its deviceid from the current router, so one has to be set.
  session.currentRouter.set(
    new CurrentRouterParams(
      new RouterEntity({
        model: 'KR-1200',
        alias: 'Sala',
        ip: '192.168.0.1',
        macAddress: ROUTER_MAC,
        fwVersion: '1.30.2',
      }),
    ),
  );
});
afterEach(async () => {
  // Comes before the awaited steps below, since a step that waits on a timer would not finish
  // under a clock nobody advances.
  jest.useRealTimers();
  setAnchorMeasureForTests(undefined);
  session.currentRouter.clear();
  // The page goes first, so that it is no longer mounted when the bloc it listens to is closed.
  await closeSettingsPage();
  await bloc.close();
});

/**
 * The search for the button is limited to the schedule's own row: with two rows on screen the
 * label "menu" matches twice, and getByLabelText fails on more than one match.
 */
const menuOf = async (name: string) => {
  await fireEvent.press(
    within(screen.getByTestId(`parental-schedule-${name}`)).getByLabelText('menu'),
  );
};
/**
 * A control without an accessibility state counts as active; only an explicit disabled of true
 * makes it inactive.
 */
const isActive = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

/** Chooses `text` in the drop-down `testID`. */
async function choose(testID: string, text: string) {
  await fireEvent.press(screen.getByTestId(`${testID}-field`));
  // The text may be on the page already, such as "10:00" in the start field while the end is being
  // picked. The last match is the entry in the drop-down just opened.
  await fireEvent.press(screen.getAllByText(text).at(-1)!);
}

describe('the schedule list', () => {
  it('offers the first schedule when there is none, and no "+"', async () => {
    await open(<ParentalScheduleScreen />);
    // Waits for the load to end. The lookups after it need no waiting, as they look at the same
    // settled page.
    expect(await screen.findByText(TranslationUtil.labelEmptyParentalSchedule)).toBeTruthy();
    expect(screen.getByText(TranslationUtil.buttonAdd)).toBeTruthy();
    expect(screen.queryByTestId('parental-schedule-new')).toBeNull();
    // Opening costs exactly these two reads, in this order, and no write.
    expect(service.requests).toEqual(['GET schedule', 'GET scheduled_block']);
  });

  it('shows a list it could not read as a failure, not as no schedules, and reads again', async () => {
    service.failReads = new TransportException({
      type: TransportExceptionType.timeout,
    });
    // There is a schedule in the service from the start, so calling the list empty would be wrong,
    // and the retry has something to show.
    service.schedules.push({ id: 's1', name: 'Escola', week: monday('8:0', '12:0') });
    await open(<ParentalScheduleScreen />);
    expect(await screen.findByTestId('parental-schedules-failed')).toBeTruthy();
    expect(screen.getByText(tr('label_router_not_found_period'))).toBeTruthy();
    expect(screen.queryByText(TranslationUtil.labelEmptyParentalSchedule)).toBeNull();
    // The service looks at this field when it is called, so it must be cleared before the press
    // that reads again.
    service.failReads = undefined;
    await fireEvent.press(screen.getByTestId('parental-schedules-retry'));
    expect(await screen.findByText('Escola')).toBeTruthy();
  });

  it('lists each schedule with its days; for the whole router its menu only deletes', async () => {
    // One row for each case of the subtitle: days that are set are joined in week order as short
    // names, giving "Seg., Qua., Sex.", and a week without days gives the no-days label.
    service.schedules.push(
      {
        id: 's1',
        name: 'Escola',
        week: {
          ...monday('8:0', '12:0'),
          wednesday: monday('8:0', '12:0').monday,
          friday: monday('8:0', '12:0').monday,
        },
      },
      { id: 's2', name: 'Noite', week: {} },
    );
    await open(<ParentalScheduleScreen />);
    expect(await screen.findByText('Seg., Qua., Sex.')).toBeTruthy();
    expect(screen.getByText(TranslationUtil.labelEmptyParentalWeekdays)).toBeTruthy();
    expect(screen.getByTestId('parental-schedule-new')).toBeTruthy();
    await menuOf('Escola');
    expect(screen.getByText(TranslationUtil.labelDelete)).toBeTruthy();
    // The page was opened without a device, so there is nothing a schedule could be selected for.
    expect(screen.queryByText(TranslationUtil.labelSelect)).toBeNull();
  });

  it('shows the refusal to delete a schedule a device still has, and stays', async () => {
    service.schedules.push({ id: 's1', name: 'Escola', week: monday('8:0', '12:0') });
    // This link is what makes the service answer the deletion with 409.
    service.links.push({ id: 'b1', target: 'AA:BB:CC:00:00:01', scheduleid: 's1' });
    const shown = await open(<ParentalScheduleScreen />);
    await screen.findByText('Escola');
    await menuOf('Escola');
    await fireEvent.press(screen.getByText(TranslationUtil.labelDelete));
    // Exactly two notes: one raises the banner with the deletion text, the other lowers it.
    expect(shown.banner.map((note) => [note.show, note.loadingMessage])).toEqual([
      [true, TranslationUtil.labelDeletingParentalSchedule],
      [false, expect.any(String)],
    ]);
    // The service's own message is only "409". The banner carries a translated reason, so the
    // status has been turned into text on the way.
    expect((shown.banner[1]?.exception as TransportException).msg).toBe(
      tr('validation_parental_schedule_remove_device_agenda'),
    );
    expect(screen.getByText('Escola')).toBeTruthy();
    // The page underneath and this one: the failure did not send the user back.
    expect(shown.pages()).toBe(2);
  });

  it('gives a device a schedule from its menu and goes back to the device once saved', async () => {
    service.schedules.push({ id: 's1', name: 'Escola', week: monday('8:0', '12:0') });
    const shown = await open(<ParentalScheduleScreen device={phone} />);
    await screen.findByText('Escola');
    await menuOf('Escola');
    // Switched on after the list has loaded in real time but before the press, so that the timer
    // for going back is created under the fake clock and can be advanced below.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByText(TranslationUtil.labelSelect));
    // The first two entries are the reads made on opening and are cut off. What is left is the
    // update of the schedule, the new link and a fresh read of both lists.
    expect(service.requests.slice(2)).toEqual([
      'PUT schedule/s1',
      'POST scheduled_block',
      'GET schedule',
      'GET scheduled_block',
    ]);
    // The phone's MAC is held in lower case and arrives here in upper case.
    expect(service.links).toEqual([
      expect.objectContaining({ target: 'AA:BB:CC:00:00:01', scheduleid: 's1' }),
    ]);
    expect(shown.banner.map((note) => [note.show, note.exception])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    expect(shown.banner[0]?.loadingMessage).toBe(TranslationUtil.labelParentalScheduleSending);
    // The success banner stays up for a while before the page closes, and 2100 ms is enough to get
    // past that.
    await act(() => jest.advanceTimersByTime(2100));
    expect(shown.pages()).toBe(1);
  });
});

describe('the schedule editor', () => {
  // An added or removed window slides.
  beforeEach(() => jest.useFakeTimers());
  // Running the clock inside act renders what the timers changed before the next line looks at the
  // page. 300 ms is enough for the slide to end.
  const slide = () => act(() => jest.advanceTimersByTime(300));
  const addInterval = async () => {
    await fireEvent.press(screen.getByTestId('schedule-add-interval'));
    await slide();
  };

  it('enables "continue" only with a name, a complete window and a day', async () => {
    await open(<ParentalScheduleEditScreen />);
    expect(screen.getByText(TranslationUtil.labelParentalScheduleCreating)).toBeTruthy();
    expect(isActive('schedule-continue')).toBe(false);
    await fireEvent.changeText(screen.getByTestId('schedule-name-input'), 'Escola');
    await addInterval();
    await choose('schedule-recurrence', tr('label_weekends'));
    // No chips for a usual set; the new window has no times yet.
    expect(screen.queryByTestId('week-chip-monday')).toBeNull();
    // The weekend choice already satisfies the day rule and the name is filled in, so the missing
    // times are all that keeps the button off.
    expect(screen.getByTestId('range-error').props.children).toBe(tr('validation_required'));
    expect(isActive('schedule-continue')).toBe(false);

    // From 10:00 to 10:00 is refused because the end has to be later than the start. Moving the
    // end to 23:59 clears the error without touching the start.
    await choose('time-range-0-start', '10:00');
    await choose('time-range-0-end', '10:00');
    expect(screen.getByTestId('range-error').props.children).toBe(
      TranslationUtil.validationParentalScheduleGreater,
    );
    await choose('time-range-0-end', '23:59');
    expect(screen.queryByTestId('range-error')).toBeNull();
    expect(isActive('schedule-continue')).toBe(true);

    // A second window touching the first conflicts.
    await addInterval();
    // The windows are now 10:00 to 23:59 and 08:00 to 10:00. They share only the moment 10:00, and
    // that is enough to count as an overlap.
    await choose('time-range-1-start', '08:00');
    await choose('time-range-1-end', '10:00');
    expect(screen.getByTestId('range-error').props.children).toBe(
      TranslationUtil.validationParentalScheduleConflict,
    );
    expect(isActive('schedule-continue')).toBe(false);
    // Removing the second window restores the valid state with no further edit, as the first was
    // left as it was.
    await fireEvent.press(screen.getByTestId('time-range-1-remove'));
    await slide();
    expect(screen.queryByTestId('time-range-1')).toBeNull();
    expect(isActive('schedule-continue')).toBe(true);

    // The field itself allows 256 characters, so the limit that refuses these 33 is the
    // validator's, not the input's.
    await fireEvent.changeText(screen.getByTestId('schedule-name-input'), 'x'.repeat(33));
    expect(isActive('schedule-continue')).toBe(false);
  });

  it('"specific days" clears the days and shows the chips', async () => {
    await open(<ParentalScheduleEditScreen />);
    await fireEvent.changeText(screen.getByTestId('schedule-name-input'), 'Escola');
    await addInterval();
    await choose('time-range-0-start', '08:00');
    await choose('time-range-0-end', '12:00');
    await choose('schedule-recurrence', tr('label_all_days'));
    expect(isActive('schedule-continue')).toBe(true);
    await choose('schedule-recurrence', tr('label_specific_days'));
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
    expect(
      screen.getAllByRole('checkbox').every((chip) => !chip.props.accessibilityState.checked),
    ).toBe(true);
    expect(isActive('schedule-continue')).toBe(false);
    // A single day satisfies the day rule again. The name and the 08:00 to 12:00 window have
    // survived the switch, otherwise the button would stay off.
    await fireEvent.press(screen.getByTestId('week-chip-tuesday'));
    expect(screen.getByTestId('week-chip-tuesday').props.accessibilityState.checked).toBe(true);
    expect(isActive('schedule-continue')).toBe(true);
  });

  it('opens a stored schedule on its days, with the windows of its first day', async () => {
    // The two days have different windows, but the editor shows one set for the whole schedule.
    // Monday's 20:00 to 22:30 is taken, and Friday's 07:05 to 23:59 does not appear.
    const stored = ParentalSchedule.fromJson({
      id: 's1',
      name: 'Noite',
      week: {
        monday: { time_windows: [{ start_time: '20:0', end_time: '22:30' }] },
        friday: { time_windows: [{ start_time: '7:5', end_time: '23:59' }] },
      },
    });
    await open(<ParentalScheduleEditScreen schedule={stored} />);
    expect(screen.getByText(TranslationUtil.labelParentalScheduleEditing)).toBeTruthy();
    expect(screen.getByText(tr('label_specific_days'))).toBeTruthy();
    const checked = screen
      .getAllByRole('checkbox')
      .filter((chip) => chip.props.accessibilityState.checked)
      .map((chip) => chip.props.accessibilityLabel);
    expect(checked).toEqual([tr('label_monday'), tr('label_friday')]);
    // The stored "20:0" is shown padded, as 20:00.
    expect(within(screen.getByTestId('time-range-0-start')).getByText('20:00')).toBeTruthy();
    expect(within(screen.getByTestId('time-range-0-end')).getByText('22:30')).toBeTruthy();
    expect(screen.queryByTestId('time-range-1')).toBeNull();
    expect(isActive('schedule-continue')).toBe(true);
  });

  it('shows a stored time that is not among the offered ones', async () => {
    // "7:5" is 07:05, which the drop-down does not offer. The field has to show it all the same,
    // or the user could not see the schedule's real start.
    const stored = ParentalSchedule.fromJson({ id: 's1', name: 'x', week: monday('7:5', '9:0') });
    await open(<ParentalScheduleEditScreen schedule={stored} />);
    expect(within(screen.getByTestId('time-range-0-start')).getByText('07:05')).toBeTruthy();
  });
});

describe('the device selection', () => {
  // A function, so that each test gets an object of its own. It has no id, which makes saving
  // create a schedule rather than update one. The week goes through fromJson because the
  // constructor takes the entity, not plain JSON.
  const schedule = () =>
    new ParentalSchedule({
      name: 'Escola',
      deviceid: ROUTER_MAC,
      week: ParentalSchedule.fromJson({ week: monday('22:0', '23:59') }).week,
    });

  it('saves the schedule alone with no device chosen and goes back to the list', async () => {
    // Opened from the editor, which it leaves too.
    const shown = await open(<View testID="editor" />);
    await act(() =>
      AppNavigator.push(
        makeRoute(
          'vertical',
          <ParentalScheduleSelectDevicesScreen parentalSchedule={schedule()} />,
        ),
      ),
    );
    // Comes after the push, which runs in real time, and before the press that starts the delayed
    // return.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('schedule-create'));
    // With no device chosen there is no scheduled_block POST, only the new schedule and the reads
    // that follow it.
    expect(service.requests).toEqual(['POST schedule', 'GET schedule', 'GET scheduled_block']);
    expect(service.schedules).toEqual([
      expect.objectContaining({ name: 'Escola', deviceid: ROUTER_MAC }),
    ]);
    expect(shown.banner[0]?.loadingMessage).toBe(TranslationUtil.labelParentalScheduleCreating);
    // The page underneath, the editor's placeholder and the selection. Saving closes nothing by
    // itself; after the delay both upper pages go, leaving one.
    expect(shown.pages()).toBe(3);
    await act(() => jest.advanceTimersByTime(2100));
    expect(shown.pages()).toBe(1);
  });

  it('links the chosen devices, and stays with the error when the service refuses', async () => {
    const shown = await open(<ParentalScheduleSelectDevicesScreen parentalSchedule={schedule()} />);
    expect(devices.discover).toHaveBeenCalled();
    await fireEvent.press(screen.getByText('celular'));
    await fireEvent.press(screen.getByText('tablet'));
    await fireEvent.press(screen.getByTestId('schedule-create'));
    // One link for each chosen device, with the MACs in the same form although the devices hold
    // them differently.
    expect(service.links.map((link) => link.target)).toEqual([
      'AA:BB:CC:00:00:01',
      'AA:BB:CC:00:00:02',
    ]);
    // The schedule has to be saved before the links, because a link refers to the id that the
    // service gives it. The filter leaves the reads out of the comparison.
    expect(service.requests.filter((line) => line.startsWith('POST'))).toEqual([
      'POST schedule',
      'POST scheduled_block',
      'POST scheduled_block',
    ]);

    // Set only after the first save has gone through, so the same page is seen to succeed and then
    // to fail.
    service.refuseWrites = new TransportException({ msg: '400' });
    await fireEvent.press(screen.getByTestId('schedule-create'));
    expect(shown.banner.at(-1)?.exception).toBe(service.refuseWrites);
    // Gives pending promises and zero-delay timers a chance to run, so that a page closing
    // straight after the error would be noticed by the count below.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(shown.pages()).toBe(2);
  });
});

describe('the way in', () => {
  // The login belongs to the session, and the outer teardown clears only the current router. Left
  // in place, it would let a later test skip the popup.
  afterEach(() => session.localLogin.clear());

  it('asks for the router login when none is held, and goes on even without one', async () => {
    await open(<ParentalCreateSelectionScreen />);
    await fireEvent.press(screen.getByTestId('parental-choice-schedules'));
    await fireEvent.press(await screen.findByLabelText('Continuar'));
    expect(await screen.findByTestId('ParentalScheduleScreen')).toBeTruthy();
    // Shows that confirming the popup stored nothing, so the schedules page was indeed reached
    // without a login.
    expect(session.localLogin.isSet()).toBe(false);
  });

  it('with a router login, opens the device picker at once and a tapped device its sites', async () => {
    // Set before the tile is pressed, as the session is looked at when the tap happens.
    session.localLogin.set(
      new LocalLoginParams({ id: ROUTER_MAC, ip: '192.168.0.1', username: 'admin', password: 'x' }),
    );
    const shown = await open(<ParentalCreateSelectionScreen />);
    await fireEvent.press(screen.getByTestId('parental-choice-device'));
    expect(await screen.findByTestId('ParentalSelectDevicesScreen')).toBeTruthy();
    // This is the label of the popup's button, so its absence shows that the popup was skipped.
    expect(screen.queryByLabelText('Continuar')).toBeNull();
    expect(devices.discover).toHaveBeenCalled();
    await fireEvent.press(screen.getByText('tablet'));
    // With this page there are four: the one underneath, the choice page, the picker and the
    // sites.
    expect(await screen.findByTestId('ParentalControlScreen')).toBeTruthy();
    // The picker stays below the sites page.
    expect(shown.pages()).toBe(4);
  });
});
