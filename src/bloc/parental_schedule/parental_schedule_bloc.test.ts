/** Schedules and their device links in the stand-in parental service. */
import { parentalOf } from '../../../stand_in/cloud/cloud_state';
import { recordStates, startStandInBlocs, type StandInBlocs } from '../testing/stand_in_blocs';
import { TimeOfDay } from '../../core/type/time_of_day';
import { ConnectedDevice } from '../../entity/connected_device';
import { ParentalSchedule } from '../../entity/parental_schedule';
import { ParentalScheduleBlock } from '../../entity/parental_schedule_block';
import { ParentalScheduleTimeRange } from '../../entity/parental_schedule_time_range';
import { ParentalScheduleTimeWindows } from '../../entity/parental_schedule_time_windows';
import { ParentalScheduleWeekDay } from '../../entity/parental_schedule_week_day';
import { setClock } from '../../platform/clock';
import { TranslationUtil } from '../../translation/translation_util';
import { TransportExceptionType } from '../../transport/transport_response';
import { ParentalScheduleBloc } from './parental_schedule_bloc';
import { ParentalScheduleState } from './parental_schedule_state';

let blocs: StandInBlocs;
let bloc: ParentalScheduleBloc;

/**
 * The service's own live record, not the bloc's state: tests push into it to seed data and read it
 * to see what a write really left there.
 */
const stored = () => parentalOf(blocs.cloud!.state, blocs.router.state.mac);
/** The parental requests since the log was cleared, as "METHOD resource[/id]". */
const requests = () =>
  blocs
    .cloud!.requests.filter((request) => request.path.startsWith('/api/parental/'))
    .map((request) => {
      // The path splits into an empty string, "api", "parental" and the router's MAC before the
      // resource, so four parts are skipped.
      const [, , , , ...rest] = request.path.split('/');
      return `${request.method} ${rest.join('/')}`;
    });

/**
 * Three spellings of a MAC on purpose: links are expected to be stored in the upper-case colon
 * form whichever one the device carries.
 */
const devices = ['aa:bb:cc:00:00:01', 'AABBCC000002', 'AA:BB:CC:00:00:03'].map(
  (mac) => new ConnectedDevice({ mac }),
);

/**
 * Without an id the bloc creates the schedule, with one it replaces it. The router's MAC and the
 * Monday window are the same for every caller.
 */
function nightSchedule(fields: { id?: string; name?: string } = {}): ParentalSchedule {
  return new ParentalSchedule({
    ...fields,
    deviceid: blocs.router.state.mac,
    week: new ParentalScheduleWeekDay({
      monday: new ParentalScheduleTimeWindows({
        timeWindows: [
          new ParentalScheduleTimeRange({
            startTime: new TimeOfDay(22, 0),
            endTime: new TimeOfDay(23, 59),
          }),
        ],
      }),
    }),
  });
}

beforeEach(async () => {
  blocs = await startStandInBlocs({ routerAddress: '127.0.0.226', cloudAddress: '127.0.0.227' });
  // A fixed offset of UTC-3 keeps the converted times the same whatever time zone the tests run
  // in.
  setClock({ utcOffsetMinutes: () => -180 });
  bloc = new ParentalScheduleBloc(blocs.manager);
  // Emptied after the start-up, so that a test's list holds just the requests it causes itself.
  blocs.cloud!.requests.length = 0;
});
afterEach(async () => {
  setClock(undefined);
  await bloc.close();
  await blocs.stop();
});

describe('ParentalScheduleBloc', () => {
  it('starts idle with empty lists and reads nothing until asked', () => {
    expect(bloc.state).toMatchObject({ loading: false, sending: false, schedules: [] });
    expect(requests()).toEqual([]);
  });

  it('creates a schedule for three devices: one create, then updates, each device relinked', async () => {
    // An earlier link of the second device, spelt with colons while the device has none, so it is
    // found only if the MACs are compared regardless of form.
    stored().scheduled_block.push({ id: 'old', target: 'AA:BB:CC:00:00:02', scheduleid: 'x' });
    // The bloc looks for earlier links in its own state, so without this read it would not know of
    // "old" and would never delete it.
    await blocs.run(bloc.discover());
    blocs.cloud!.requests.length = 0;

    await blocs.run(bloc.createOrUpdateDeviceSchedule(nightSchedule({ name: 'Noite' }), devices));

    const created = stored().schedule[0]!;
    const id = String(created.id);
    // The first device has no schedule id to use yet: create, list to find the id by name, link.
    // The second updates, drops its old link and links again; the third has no old link to drop.
    // The last two reads are the closing discover.
    expect(requests()).toEqual([
      'POST schedule',
      'GET schedule',
      'POST scheduled_block',
      `PUT schedule/${id}`,
      'DELETE scheduled_block/old',
      'POST scheduled_block',
      `PUT schedule/${id}`,
      'POST scheduled_block',
      'GET schedule',
      'GET scheduled_block',
    ]);
    // Local 22:0-23:59 at UTC-3 travels as 1:0-2:59.
    expect(created).toMatchObject({
      name: 'Noite',
      week: { monday: { time_windows: [{ start_time: '1:0', end_time: '2:59' }] } },
    });
    // The link to "x" is gone, which leaves exactly one link per device, in the order the devices
    // were given.
    expect(stored().scheduled_block).toEqual([
      expect.objectContaining({ target: 'AA:BB:CC:00:00:01', deviceid: null, scheduleid: id }),
      expect.objectContaining({ target: 'AA:BB:CC:00:00:02', scheduleid: id }),
      expect.objectContaining({ target: 'AA:BB:CC:00:00:03', scheduleid: id }),
    ]);
    expect(bloc.state).toMatchObject({ loading: false, sending: false, exception: undefined });
    expect(bloc.state.getScheduleForDevice('aabbcc000003')?.name).toBe('Noite');
  });

  it('names a new schedule without a name after the device and links the first of equal names', async () => {
    // The bloc finds what it created by name in the list it reads back, and the first match wins.
    // This entry is stored earlier under the name the new schedule will get, the device's
    // formatted MAC.
    stored().schedule.push({ id: 'twin', name: 'AA:BB:CC:00:00:01', deviceid: null, week: {} });
    await blocs.run(bloc.createOrUpdateDeviceSchedule(nightSchedule(), devices.slice(0, 1)));
    expect(stored().schedule.map((schedule) => schedule.name)).toEqual([
      'AA:BB:CC:00:00:01',
      'AA:BB:CC:00:00:01',
    ]);
    expect(stored().scheduled_block[0]!.scheduleid).toBe('twin');
  });

  it('saves a schedule alone when no device is given, and sends nothing else', async () => {
    // With no devices the loop body never runs, so not even the schedule is written, although it
    // has an id; just the closing reads go out. The slice(2) below skips these two.
    await blocs.run(bloc.createOrUpdateDeviceSchedule(nightSchedule({ id: 'none' }), []));
    expect(requests()).toEqual(['GET schedule', 'GET scheduled_block']);
    await blocs.run(bloc.createOrUpdateSchedule(nightSchedule({ name: 'Escola' })));
    expect(requests().slice(2)).toEqual(['POST schedule', 'GET schedule', 'GET scheduled_block']);
    expect(bloc.state.schedules.map((schedule) => schedule.name)).toEqual(['Escola']);
  });

  it('is sending from the first state of a write to the first state of the reads after it', async () => {
    const states = recordStates(bloc);
    await blocs.run(bloc.createOrUpdateSchedule(nightSchedule({ name: 'Escola' })));
    // One state each from startSending, the start of discover and its end. The two flags are never
    // true together, and no settled state slips in between the write and the reads.
    expect(states.map((state) => [state.loading, state.sending])).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ]);
  });

  it('reports a refused write and stops there, keeping the lists', async () => {
    blocs.cloud!.fault({ path: `/api/parental/${blocs.router.state.mac}/schedule`, status: 400 });
    await blocs.run(bloc.createOrUpdateDeviceSchedule(nightSchedule({ name: 'Noite' }), devices));
    // A failed create returns before the list lookup, the links and the closing reads, so the
    // other two devices are not tried.
    expect(requests()).toEqual(['POST schedule']);
    expect(bloc.state.sending).toBe(false);
    expect(bloc.state.exception?.msg).toBe('400');
  });

  it('refuses to delete a schedule a device is still linked to, with the service text', async () => {
    stored().schedule.push({ id: 's1', name: 'Noite', deviceid: null, week: {} });
    stored().scheduled_block.push({ id: 'b1', target: 'AA:BB:CC:00:00:01', scheduleid: 's1' });
    // Fills the bloc's lists, which both removals below depend on: one takes its schedule from
    // them, the other its links.
    await blocs.run(bloc.discover());
    blocs.cloud!.requests.length = 0;

    await blocs.run(bloc.deleteSchedule(bloc.state.schedules[0]!));
    // The still-linked answer is the one refusal of a removal that skips the closing reads; the
    // lists stay as they were.
    expect(requests()).toEqual(['DELETE schedule/s1']);
    expect(bloc.state).toMatchObject({ loading: false, sending: false });
    expect(bloc.state.exception?.msg).toBe(
      TranslationUtil.validationParentalScheduleRemoveDeviceAgenda,
    );
    // This exception is built from a translated text alone, so it has no type to test for, unlike
    // other transport failures.
    expect(bloc.state.exception?.type).toBeUndefined();

    // Once the link is gone the same removal succeeds, and its closing read clears the earlier
    // exception.
    await blocs.run(bloc.deleteDeviceScheduleByDevice(devices[0]!));
    await blocs.run(bloc.deleteSchedule(bloc.state.schedules[0]!));
    expect(stored()).toMatchObject({ schedule: [], scheduled_block: [] });
    expect(bloc.state.exception).toBeUndefined();
  });

  it('removes every link of one device, in whatever form its MAC was written', async () => {
    stored().scheduled_block.push(
      { id: 'b1', target: 'aa:bb:cc:00:00:01', scheduleid: 's1' },
      { id: 'b2', target: 'AA:BB:CC:00:00:02', scheduleid: 's1' },
      { id: 'b3', target: 'AABBCC000001', scheduleid: 's2' },
    );
    await blocs.run(bloc.discover());
    blocs.cloud!.requests.length = 0;
    await blocs.run(bloc.deleteDeviceScheduleByDevice(devices[0]!));
    // b1 and b3 name the same device once formatted, though they point to different schedules; b2
    // belongs to another device and stays.
    expect(requests()).toEqual([
      'DELETE scheduled_block/b1',
      'DELETE scheduled_block/b3',
      'GET schedule',
      'GET scheduled_block',
    ]);
    expect(bloc.state.deviceSchedules.map((link) => link.id)).toEqual(['b2']);
  });

  it.each([
    [
      'a schedule removal',
      'schedule/s1',
      (b: ParentalScheduleBloc) => b.deleteSchedule(b.state.schedules[0]!),
    ],
    [
      'a link removal',
      'scheduled_block/b1',
      (b: ParentalScheduleBloc) => b.deleteDeviceScheduleByDevice(devices[0]!),
    ],
  ])(
    'reports %s the service refused after reading the lists again',
    async (_name, resource, remove) => {
      stored().schedule.push({ id: 's1', name: 'Noite', deviceid: null, week: {} });
      // Linked to "x" rather than s1, so the still-linked rule plays no part and the injected 500
      // is the failure under test.
      stored().scheduled_block.push({ id: 'b1', target: 'AA:BB:CC:00:00:01', scheduleid: 'x' });
      await blocs.run(bloc.discover());
      const path = `/api/parental/${blocs.router.state.mac}/${resource}`;
      blocs.cloud!.fault({ method: 'DELETE', path, status: 500 });
      await blocs.run(remove(bloc));
      expect(requests().slice(-2)).toEqual(['GET schedule', 'GET scheduled_block']);
      expect(bloc.state).toMatchObject({ loading: false, sending: false });
      // The reads after the refusal succeed, yet the removal's failure must outlive them: discover
      // prefers the failure handed to it over its own outcome.
      expect(bloc.state.exception?.type).toBe(TransportExceptionType.internal);
      expect(stored()).toMatchObject({ schedule: [{ id: 's1' }], scheduled_block: [{ id: 'b1' }] });
    },
  );

  it('ends without a client (no session) with the failure, never busy', async () => {
    // A getter, so the rejected promise comes into being only when the bloc asks for its client
    // and is awaited at once.
    const noSession = {
      get halvikApi() {
        return Promise.reject(new Error('No session has been opened yet'));
      },
    };
    const unreachable = new ParentalScheduleBloc(noSession as never);
    await unreachable.createOrUpdateSchedule(nightSchedule({ name: 'x' }));
    // Sending was already set before the client was requested, so the failure path has to reset
    // it.
    expect(unreachable.state).toMatchObject({ loading: false, sending: false });
    expect(unreachable.state.exception).toBeDefined();
    await unreachable.close();
  });
});

describe('ParentalScheduleState.getScheduleForDevice', () => {
  // b0 has no target and must be skipped rather than formatted. b2 and b3 belong to one device,
  // and the earlier of them names a schedule that is not listed.
  const state = new ParentalScheduleState({
    schedules: [new ParentalSchedule({ id: 's1', name: 'Noite' })],
    deviceSchedules: [
      new ParentalScheduleBlock({ id: 'b0', target: null, scheduleid: 's1' }),
      new ParentalScheduleBlock({ id: 'b1', target: 'aa:bb:cc:dd:ee:ff', scheduleid: 's1' }),
      new ParentalScheduleBlock({ id: 'b2', target: '00:11:22:33:44:55', scheduleid: 'gone' }),
      new ParentalScheduleBlock({ id: 'b3', target: '00:11:22:33:44:55', scheduleid: 's1' }),
    ],
  });

  it.each(['aa:bb:cc:dd:ee:ff', 'AABBCCDDEEFF', 'AA:BB:CC:DD:EE:FF', 'aabbccddeeff'])(
    'finds the schedule of %s',
    (mac) => expect(state.getScheduleForDevice(mac)?.name).toBe('Noite'),
  );

  it('looks at the first link only, and finds none for a schedule not in the list', () => {
    // b2 is this device's first link and names "gone"; b3 would lead to s1 but is not consulted.
    // The next address has no link at all.
    expect(state.getScheduleForDevice('001122334455')).toBeUndefined();
    expect(state.getScheduleForDevice('ff:ff:ff:ff:ff:ff')).toBeUndefined();
  });
});
