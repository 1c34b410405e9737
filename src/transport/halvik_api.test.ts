import { parentalOf } from '../../stand_in/cloud/cloud_state';
import { TimeOfDay } from '../core/type/time_of_day';
import { DeviceUrlFilter } from '../entity/device_url_filter';
import { ParentalSchedule } from '../entity/parental_schedule';
import { ParentalScheduleBlock } from '../entity/parental_schedule_block';
import { LocalLoginParams, session, type RouterEntity } from '../session';
import { setClock } from '../platform/clock';
import { DistaraApi } from './distara_api';
import { HalvikApi } from './halvik_api';
import { convertParentalScheduleTimeOfDay } from './parental_hours';
import { endCloudSession, startCloudSession, type CloudSession } from './testing/cloud_session';
import { registerFeatures, selectRouter } from './testing/local_session';
import { TransportExceptionType } from './transport_response';

const MAC = '00:11:22:33:44:55';
let cloudSession: CloudSession;
let router: RouterEntity;
let api: HalvikApi;

/**
 * A function and not a constant, because `cloudSession` is replaced before each test and the state
 * has to be looked up afterwards.
 */
const stored = () => parentalOf(cloudSession.cloud.state, MAC);

/**
 * The record has no id, so a test can spread one in when seeding the store or compare the record
 * directly with a posted body.
 */
function scheduleJson(start: string, end: string) {
  return {
    name: 'Noite',
    deviceid: 'dev-1',
    week: { monday: { time_windows: [{ start_time: start, end_time: end }] } },
  };
}

beforeEach(async () => {
  cloudSession = await startCloudSession({
    routerAddress: '127.0.0.115',
    cloudAddress: '127.0.0.116',
  });
  router = selectRouter(cloudSession.router);
  registerFeatures(false);
  // This has to come before `getSessionToken`, which reads the router's username and password from
  // `session.localLogin` and would otherwise send nulls.
  session.localLogin.set(
    new LocalLoginParams({ id: MAC, ip: router.ip, ...cloudSession.router.state.credentials }),
  );
  // The shared instance keeps the cloud settings it loaded, so it is dropped to make it load them
  // again for the cloud started here.
  DistaraApi.resetInstance();
  const queryId = (await DistaraApi.instance.getSessionToken(router)).response!;
  api = new HalvikApi(queryId, router);
  setClock({ utcOffsetMinutes: () => -180 });
  cloudSession.cloud.requests.length = 0;
});
afterEach(async () => {
  // The clock is shared by the whole module, so the pinned offset is removed before the next test.
  setClock(undefined);
  await endCloudSession(cloudSession);
});

describe('HalvikApi', () => {
  it('shows UTC 1:0-2:0 as 22:0-23:0 at UTC-3 on the same weekday and writes it back unchanged', async () => {
    // The slash in the id is deliberate: it must reach the service as `a%2Fb`, one path segment,
    // and not as two.
    stored().schedule.push({ id: 'a/b', ...scheduleJson('1:0', '2:0') });
    const read = await api.getSchedules();
    const schedule = read.response![0]!;
    // With an offset of -180 the hours become 1 - 3 + 24 = 22 and 2 - 3 + 24 = 23. Times are
    // written without padding, hence `22:0`.
    expect(schedule.week?.monday?.timeWindows?.[0]?.toJson()).toEqual({
      start_time: '22:0',
      end_time: '23:0',
    });
    // The hour wraps past midnight but the window stays under Monday; nothing is moved to Sunday.
    expect(schedule.week?.sunday).toBeNull();

    expect((await api.putSchedule(schedule)).response).toBe(true);
    expect(stored().schedule[0]).toEqual({ id: 'a/b', ...scheduleJson('1:0', '2:0') });
    expect(
      cloudSession.cloud.requests.map((request) => `${request.method} ${request.path}`),
    ).toEqual([`GET /api/parental/${MAC}/schedule`, `PUT /api/parental/${MAC}/schedule/a%2Fb`]);
    expect(cloudSession.cloud.requests[0]!.headers.authorization).toBe(`Bearer ${api.token}`);
  });

  it('posts a schedule without its id, and deletes it', async () => {
    const schedule = ParentalSchedule.fromJson({ id: 'old', ...scheduleJson('22:0', '23:30') });
    expect((await api.postSchedule(schedule)).response).toBe(true);
    // Sending adds the three hours back: 22 + 3 - 24 = 1 and 23 + 3 - 24 = 2, minutes kept. The id
    // `old` would show up here as an extra key.
    expect(JSON.parse(cloudSession.cloud.requests[0]!.body)).toEqual(scheduleJson('1:0', '2:30'));
    // The posted schedule went out without an id, so the record is read back to get the one that
    // the delete puts in its path.
    const created = (await api.getSchedules()).response![0]!;
    const removed = await api.deleteSchedule(created);
    expect(removed.response).toBe(true);
    expect(removed.httpResponse?.status).toBe(200);
    expect(stored().schedule).toEqual([]);
  });

  it('links devices to schedules and blocks sites', async () => {
    const block = new ParentalScheduleBlock({ target: 'AA:BB:CC:00:11:22', deviceid: 'dev-1' });
    expect((await api.postDeviceSchedule(block)).response).toBe(true);
    expect(JSON.parse(cloudSession.cloud.requests[0]!.body)).toEqual({
      target: 'AA:BB:CC:00:11:22',
      deviceid: 'dev-1',
      scheduleid: null,
    });
    const filter = new DeviceUrlFilter({ url: 'example.org', mac: 'AA:BB:CC:00:11:22' });
    expect((await api.postDeviceUrlFilters(filter)).response).toBe(true);
    const [savedBlock] = (await api.getDeviceSchedule()).response!;
    const [savedFilter] = (await api.getDeviceUrlFilters()).response!;
    expect(savedFilter?.url).toBe('example.org');
    expect((await api.deleteDeviceSchedule(savedBlock!)).response).toBe(true);
    expect((await api.deleteDeviceUrlFilter(savedFilter!)).response).toBe(true);
  });

  it.each([
    ['a blank token', '   ', TransportExceptionType.unauthorized],
    ['an unknown token', 'forged', TransportExceptionType.unauthorized],
  ])('reports %s refused by the service as a failure', async (_name, token, type) => {
    stored().schedule.push({ id: 1, ...scheduleJson('1:0', '2:0') });
    // The token is read again for each request, so changing it here affects a client that is
    // already built.
    api.token = token;
    const read = await api.getSchedules();
    // A record is stored above, so the empty list can only come from the refusal and not from an
    // empty store.
    expect(read.response).toEqual([]);
    expect(read.exception?.type).toBe(type);
    const write = await api.postDeviceUrlFilters(new DeviceUrlFilter({ url: 'x' }));
    expect(write.response).toBe(false);
    expect(write.exception?.msg).toBe('401');
    expect(cloudSession.cloud.requests[0]!.headers.authorization).toBe(
      token.trim() === '' ? undefined : `Bearer ${token}`,
    );
  });

  it('gives an empty list with the exception for an error reply, never a record of its body', async () => {
    // The error body would fit a filter record, so decoding it by mistake would give one entry and
    // fail the test.
    cloudSession.cloud.fault({
      path: `/api/parental/${MAC}/urlfilter`,
      status: 400,
      body: '{"url":"x"}',
    });
    const result = await api.getDeviceUrlFilters();
    expect(result.response).toEqual([]);
    expect(result.exception?.msg).toBe('400');
  });

  it.each([
    [201, true],
    [204, true],
    [400, false],
  ])('counts a write answered %i as done: %p', async (status, done) => {
    cloudSession.cloud.fault({ path: `/api/parental/${MAC}/schedule/s1`, status });
    const result = await api.putSchedule(new ParentalSchedule({ id: 's1', name: 'Noite' }));
    expect(result.response).toBe(done);
    expect(result.exception?.msg).toBe(done ? undefined : String(status));
  });

  // Both statuses fail the delete, but only 404 is expected to have an exception type; 400 has an
  // exception whose type is undefined.
  it.each([
    [404, TransportExceptionType.notFound],
    [400, undefined],
  ])('counts a delete answered %i as failed', async (status, type) => {
    cloudSession.cloud.fault({ path: `/api/parental/${MAC}/schedule/s1`, status });
    const result = await api.deleteSchedule(new ParentalSchedule({ id: 's1' }));
    expect(result.response).toBe(false);
    expect(result.exception?.type).toBe(type);
  });
});

describe('the schedule hour shift', () => {
  afterEach(() => setClock(undefined));

  // In each row the hour moves and wraps at 24 while the minutes stay: at -180, reading 2:30 gives
  // 2 - 3 + 24 = 23:30, and sending 23:59 gives 23 + 3 - 24 = 2:59.
  it.each([
    [-180, false, [1, 0], [22, 0]],
    [-180, true, [22, 0], [1, 0]],
    [-180, false, [2, 30], [23, 30]],
    [-180, false, [4, 0], [1, 0]],
    [-180, true, [23, 59], [2, 59]],
    [330, false, [20, 15], [1, 15]],
    [-210, false, [2, 45], [23, 45]],
  ])('at an offset of %i minutes (sending %s) moves %j to %j', (offset, sending, from, to) => {
    setClock({ utcOffsetMinutes: () => offset });
    const schedule = ParentalSchedule.fromJson({
      week: {
        friday: {
          time_windows: [
            { start_time: `${from[0]}:${from[1]}`, end_time: '' },
            { start_time: `${from[0]}:${from[1]}`, end_time: `${from[0]}:${from[1]}` },
          ],
        },
      },
    });
    const [range, ...rest] = convertParentalScheduleTimeOfDay(schedule, sending).week!.friday!
      .timeWindows!;
    // Two windows go in and one is expected back. Both start at the same time, so the start check
    // below holds for either.
    expect(rest).toEqual([]);
    expect(range!.startTime).toEqual(new TimeOfDay(to[0]!, to[1]!));
  });

  // The converter has to build a week even when the schedule has none; an undefined week would not
  // equal the empty object. Leaving out the second argument selects the reading direction.
  it('gives a schedule without a week seven missing days', () => {
    const converted = convertParentalScheduleTimeOfDay(new ParentalSchedule({ name: 'x' }));
    expect(converted.week?.toJson()).toEqual({});
  });
});
