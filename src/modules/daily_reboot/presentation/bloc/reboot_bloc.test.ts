/** The reboot page's state holder over the real data layer, against a stand-in router. */
import {
  recordStates,
  startStandInBlocs,
  type StandInBlocs,
} from '../../../../bloc/testing/stand_in_blocs';
import { repositoryProvider } from '../../../../core/bloc';
import { lookupFrom } from '../../../../core/bloc/testing/provider_lookup';
import { ApiManager } from '../../../../transport/api_manager';
import { SharedDi } from '../../../shared/di';
import { RebootInteractors } from '../../domain/daily_reboot_usecases';
import { RebootDi } from '../../reboot_di';
import { TranslationUtil } from '../../../../translation/translation_util';
import { RebootBloc } from './reboot_bloc';
import {
  ChangeAutoRebootValueEvent,
  ChangeDelayValueEvent,
  ChangeTimeEvent,
  FetchRebootInfoEvent,
  RebootRouterEvent,
  UpdateDailyRebootInfoEvent,
} from './reboot_event';

/**
 * Both are replaced before each test, so faults, recorded requests and edited resources do not
 * carry over from one test to the next.
 */
let blocs: StandInBlocs;
let bloc: RebootBloc;

/**
 * Spelled out instead of imported from the repository, so changing the text there makes these
 * tests fail.
 */
const READ_FAILED = 'Erro ao buscar dados do roteador';

/** A state holder over the use cases as the app's provider lists build them. */
function newBloc(): RebootBloc {
  const lookup = lookupFrom(SharedDi.getRepositoryProviders(), RebootDi.getRepositoryProviders(), [
    repositoryProvider(ApiManager, () => blocs.manager),
  ]);
  return new RebootBloc(lookup(RebootInteractors));
}

/**
 * Adds one event and waits until the bloc has settled, so that assertions after the await see the
 * final state and not one in between.
 */
async function send(event: Parameters<RebootBloc['add']>[0]): Promise<void> {
  bloc.add(event);
  await blocs.run(bloc.settle());
}

/** The schedule's and the clock's requests (the transport's own checks left out). */
const requestLines = () =>
  blocs.router.requests
    .map((request) => `${request.method} ${request.path.replace('/api/v1/', '')}`)
    .filter((line) => /daily_reboot|datetime/.test(line));

/** A reply of the schedule at `time` (its "hour" and "minute" as JSON members). */
const scheduleAt = (time: string) => ({
  path: 'daily_reboot',
  status: 200,
  body: `[{"delay":true,"enable":true,${time}}]`,
});

beforeEach(async () => {
  blocs = await startStandInBlocs({ routerAddress: '127.0.0.141' });
  // Hour 23 and minute 0 sit at the ends of their ranges, so a single step up or down is already
  // refused. The clock starts out unsynchronised.
  Object.assign(blocs.router.state.resources, {
    daily_reboot: { delay: false, enable: true, hour: 23, minute: 0 },
    datetime: { datetime: 1_700_000_000, synced: false },
  });
  bloc = newBloc();
});
afterEach(async () => {
  // The bloc closes first, while the router it talks to is still running.
  await bloc.close();
  await blocs.stop();
});

describe('reading the schedule', () => {
  it('reads the schedule, then the clock, and shows both', async () => {
    // Recording has to start before the event, or the loading state would be missed. The expected
    // true and false are the emit before the first request and the one after both replies.
    const states = recordStates(bloc);
    await send(new FetchRebootInfoEvent());
    // The order is fixed because the bloc awaits the schedule before it asks for the clock.
    expect(requestLines()).toEqual(['GET daily_reboot', 'GET datetime']);
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    expect(bloc.state).toMatchObject({
      isAutoRebootEnabled: true,
      isDelayed: false,
      hours: 23,
      minutes: 0,
      isSynced: false,
      hasChanges: false,
      loadError: undefined,
    });
  });

  // Each case breaks a different check: `[]` has no first element, an object is not a list, null
  // is no boolean, 1.5 is no whole number, and 24 lies above the highest hour, 23. The data source
  // answers each with the same exception and the repository with the same text, so one expectation
  // serves for them all.
  it.each([
    ['an empty list', { path: 'daily_reboot', status: 200, body: '[]' }],
    [
      'a schedule whose switch is null',
      {
        path: 'daily_reboot',
        status: 200,
        body: '[{"delay":true,"enable":null,"hour":1,"minute":2}]',
      },
    ],
    [
      'a schedule sent as an object',
      {
        path: 'daily_reboot',
        status: 200,
        body: '{"delay":true,"enable":true,"hour":1,"minute":2}',
      },
    ],
    [
      'a clock whose time is a fraction',
      { path: 'datetime', status: 200, body: '[{"datetime":1.5,"synced":true}]' },
    ],
    ['a refused read', { path: 'daily_reboot', status: 500, body: '{}' }],
    ['an hour of 1e308', scheduleAt('"hour":1e308,"minute":0')],
    ['an hour of -5', scheduleAt('"hour":-5,"minute":0')],
    ['an hour of 24', scheduleAt('"hour":24,"minute":0')],
    ['a minute of 99', scheduleAt('"hour":4,"minute":99')],
  ])('ends the spinner with the read failure after %s', async (_name, fault) => {
    // The fault has to hit the first fetch only, since the second fetch of this test is expected
    // to get the router's real resources.
    blocs.router.fault({ method: 'GET', ...fault });
    await send(new FetchRebootInfoEvent());
    // The hour stays at its initial 0, also when only the clock failed: the bloc copies nothing
    // from a schedule that was read well if the other read did not succeed.
    expect(bloc.state).toMatchObject({ isLoading: false, loadError: READ_FAILED, hours: 0 });
    // Both reads always run.
    expect(requestLines()).toEqual(['GET daily_reboot', 'GET datetime']);

    // A new read that succeeds clears the failure.
    await send(new FetchRebootInfoEvent());
    expect(bloc.state).toMatchObject({ loadError: undefined, hours: 23 });
  });
});

describe('editing the schedule', () => {
  // Runs after the outer hook, which creates the bloc, so the tests here start from a loaded 23:00
  // with no changes pending.
  beforeEach(() => send(new FetchRebootInfoEvent()));

  // The columns are the name, the step, the unit (0 for the hour, 1 for the minute) and the value
  // that must stay. 23 + 1 gives 24 and 0 - 1 gives -1; both are out of range, so the bloc returns
  // without emitting and no state is recorded.
  it.each([
    ['hour 23 up', 1, 0, { hours: 23 }],
    ['minute 0 down', -1, 1, { minutes: 0 }],
  ])('%s changes nothing', async (_name, step, unit, expected) => {
    const states = recordStates(bloc);
    await send(new ChangeTimeEvent(step, unit));
    expect(states).toEqual([]);
    expect(bloc.state).toMatchObject({ ...expected, hasChanges: false });
  });

  it('steps the hour down from 23 and the minute up across the hour, stopping at 0 and 59', async () => {
    await send(new ChangeTimeEvent(-1, 0));
    expect(bloc.state).toMatchObject({ hours: 22, hasChanges: true });
    // From 0, the first 59 steps reach 59; the last two would give 60 and are dropped, with no
    // carry into the hour.
    for (let step = 0; step < 61; step++) bloc.add(new ChangeTimeEvent(1, 1));
    await bloc.settle();
    expect(bloc.state.minutes).toBe(59);
    // The hour stands at 22, so the first step reaches 23 and the other 29 change nothing.
    for (let step = 0; step < 30; step++) bloc.add(new ChangeTimeEvent(1, 0));
    await bloc.settle();
    expect(bloc.state.hours).toBe(23);
    // 23 steps lead from 23 down to 0, and the remaining 7 would give -1 and are ignored.
    for (let step = 0; step < 30; step++) bloc.add(new ChangeTimeEvent(-1, 0));
    await bloc.settle();
    expect(bloc.state.hours).toBe(0);
  });

  it('flips the switches on each change; twice gives the first value back, still changed', async () => {
    await send(new ChangeDelayValueEvent());
    await send(new ChangeAutoRebootValueEvent());
    expect(bloc.state).toMatchObject({ isDelayed: true, isAutoRebootEnabled: false });
    // The second flip restores the value that was read, yet the change flag stays set: the bloc
    // raises it on each change and does not compare with the router's value.
    await send(new ChangeDelayValueEvent());
    expect(bloc.state).toMatchObject({ isDelayed: false, hasChanges: true });
  });
});

describe('saving the schedule', () => {
  beforeEach(() => send(new FetchRebootInfoEvent()));

  const scheduleWrites = () =>
    blocs.writes().filter((write) => write.line.includes('daily_reboot'));

  it('writes all four keys, also those not touched, with nothing applied after', async () => {
    // Moves the hour from 23 to 22, the value the write must carry. It comes before the recording
    // starts, so the list below holds only the states of the save.
    await send(new ChangeTimeEvent(-1, 0));
    const states = recordStates(bloc);
    await send(new UpdateDailyRebootInfoEvent());
    // Only the hour was edited; the other three values come from the earlier read, because the
    // save builds its entity from the whole state.
    expect(scheduleWrites()).toEqual([
      { line: 'PUT daily_reboot/0', body: { delay: false, enable: true, hour: 22, minute: 0 } },
    ]);
    expect(blocs.router.state.resources.daily_reboot).toEqual({
      delay: false,
      enable: true,
      hour: 22,
      minute: 0,
    });
    expect(blocs.applies()).toBe(0);
    // The change flag drops with the first emit, before the router has answered, while `saved`
    // turns true only after the write succeeded.
    expect(
      states.map(({ isUpdating, hasChanges, saved }) => [isUpdating, hasChanges, saved]),
    ).toEqual([
      [true, false, false],
      [false, false, true],
    ]);
  });

  it('keeps the edits pending with the failure after a refused write, and sends them again', async () => {
    await send(new ChangeAutoRebootValueEvent());
    // The next save is expected to go through, so both refusals must be used up by this first one.
    blocs.router.fault({ method: 'PUT', path: 'daily_reboot/0', status: 500, times: 2 });
    await send(new UpdateDailyRebootInfoEvent());
    // The save had lowered `hasChanges` when it began and raises it again on failure; the flipped
    // switch keeps its edited value.
    expect(bloc.state).toMatchObject({
      isUpdating: false,
      hasChanges: true,
      saved: false,
      error: TranslationUtil.labelUnableToCompleteRequest,
      isAutoRebootEnabled: false,
    });
    // The page now differs from the router, which still holds the old value; that is why the edit
    // must remain pending.
    expect(blocs.router.state.resources.daily_reboot).toMatchObject({ enable: true });

    await send(new UpdateDailyRebootInfoEvent());
    expect(bloc.state).toMatchObject({ hasChanges: false, saved: true, error: undefined });
    expect(blocs.router.state.resources.daily_reboot).toMatchObject({ enable: false });
  });
});

describe('rebooting now', () => {
  it('sends the reboot action and stays busy once the router is back', async () => {
    await send(new RebootRouterEvent());
    expect(blocs.router.state.actions).toEqual([1]);
    // On success the bloc emits nothing after its first state, so `isUpdating` is still true here.
    expect(bloc.state).toMatchObject({ isUpdating: true, error: undefined });
  });

  it('gives the button back with the failure when the router refuses', async () => {
    blocs.router.fault({ method: 'POST', path: 'action', status: 500, times: 2 });
    await send(new RebootRouterEvent());
    // The text is the message of the failure that the shared reboot use case returned, passed on
    // unchanged by the bloc.
    expect(bloc.state).toMatchObject({
      isUpdating: false,
      error: 'Não foi possível executar a ação',
    });
  });
});
