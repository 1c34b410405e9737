/*
 * Tests how the manager chooses a route, switches transports, keeps a session and waits for a
 * restarting router. Each test gets a fresh fake world and a manager built on it, because the
 * manager remembers its route, last check and session between calls. A test changes the world's
 * fields, asks for `manager.api`, which runs the route decision and then the session check, and
 * reads the outcome from the world's counters and list of transports. Time moves only when a test
 * advances the timers, so the limits of 31, 60 and 120 seconds are met exactly.
 */
import { CurrentRouterParams, LocalToken, RouterEntity } from '../session';
import { ApiManager, TRANSPORT_API_NULL } from './api_manager';
import { FakeWorld, startFakeManager, stopFakeManager } from './testing/fake_manager';
import { ApiType, TransportResponse } from './transport_response';

let world: FakeWorld;
let manager: ApiManager;

beforeEach(() => {
  ({ world, manager } = startFakeManager());
});
afterEach(() => {
  stopFakeManager(manager);
});

describe('route decision', () => {
  // Each setup overrides only the fields it names. A refused token does not end the decision: it
  // goes on to the cloud user, hence `mqtt`. Even `none` gets a transport built, so `manager.api`
  // resolves in all five cases.
  it.each([
    ['on the network, alias matches, token accepted', { localAccess: true }, ApiType.http],
    [
      'on the network, token refused, cloud user known',
      { tokenAccepted: false, cloudUser: true },
      ApiType.mqtt,
    ],
    ['on the network, other alias, no cloud user', { deviceAlias: 'Outro' }, ApiType.none],
    [
      'away from the network, cloud user known',
      { localAccess: false, cloudUser: true },
      ApiType.mqtt,
    ],
    ['away from the network, nobody signed in', { localAccess: false }, ApiType.none],
  ])('%s', async (_name, setup, expected) => {
    Object.assign(world, setup);
    const transport = await manager.api;
    expect(manager.apiType).toBe(expected);
    expect(transport).toBe(world.lastTransport.asTransport());
    expect(world.lastTransport.type).toBe(expected);
  });

  it('never probes the network when the phone is away from it', async () => {
    Object.assign(world, { localAccess: false, cloudUser: true });
    await manager.api;
    expect(world.probes).toBe(0);
    expect(world.cloudChecks).toBe(1);
  });

  it('gives callers that come during a decision its outcome: five wait for one decision', async () => {
    world.deviceAlias = 'Outro'; // no route: every call would decide again
    world.probeDelayMs = 10_000;
    const calls = Array.from({ length: 5 }, () => manager.api);
    const settled: number[] = [];
    calls.forEach((call, index) => void call.then(() => settled.push(index)));
    // One probe takes the whole 10 s. Five decisions in a row would need 50 s and only the first
    // caller would have settled by now.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(settled).toHaveLength(5);
    expect(world.probes).toBe(1);
    expect(world.maxInFlight).toBe(1);
    expect(new Set(await Promise.all(calls)).size).toBe(1);
  });

  it('runs a new decision for a caller that comes after the router changed', async () => {
    world.probeDelayMs = 500;
    const first = manager.api;
    await jest.advanceTimersByTimeAsync(100); // the first decision is probing the first router
    const other = new RouterEntity({ ...world.router, macAddress: 'AA:BB:CC:00:00:09' });
    world.records.currentRouter.set(new CurrentRouterParams(other));
    // The check under way belongs to the first router, so this call does not join it but queues
    // behind it on the lock. Its own check comes less than 31 s after the first, so it keeps the
    // route without probing, and the transport is rebuilt because the router is another object.
    const second = manager.api;
    await jest.advanceTimersByTimeAsync(2000);
    const [, transport] = await Promise.all([first, second]);
    expect(world.transports).toHaveLength(2);
    expect(transport).toBe(world.lastTransport.asTransport());
    expect(manager.router).toBe(other);
  });

  it('decides again only after 31 s while the access stays the same', async () => {
    await manager.api;
    await jest.advanceTimersByTimeAsync(30_000);
    await manager.api;
    // Still the two probes of the first decision, device info and token check: 30 s is below the
    // limit. At 31 s both run again, which makes four, but the same route and router keep the
    // transport.
    expect(world.probes).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    await manager.api;
    expect(world.probes).toBe(4);
    expect(world.transports).toHaveLength(1);
  });

  it('decides again at once when the phone leaves the network', async () => {
    world.cloudUser = true;
    await manager.api;
    expect(manager.apiType).toBe(ApiType.http);
    // The route in use is `http`, which no longer fits the access, so the 31 s limit does not hold
    // the next decision back.
    world.localAccess = false;
    await jest.advanceTimersByTimeAsync(1000);
    await manager.api;
    expect(manager.apiType).toBe(ApiType.mqtt);
    expect(world.transports.map((t) => t.type)).toEqual([ApiType.http, ApiType.mqtt]);
    expect(world.transports[0]!.disposed).toBe(1);
  });

  it('decides again on every call while there is no route', async () => {
    world.deviceAlias = 'Outro';
    await manager.api;
    await manager.api;
    expect(manager.apiType).toBe(ApiType.none);
    expect(world.probes).toBe(2); // one device probe per call, both refused by alias
  });

  it('repeats the check every 60 s for the life of the manager', async () => {
    await manager.api;
    const probes = world.probes;
    // The manager's own interval asks for `api` here, and as the last check is 60 s old, both
    // probes run again.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(world.probes).toBe(probes + 2);
  });
});

describe('switching the transport', () => {
  it('rebuilds for a router equal in value but another object, and names it to crash reports', async () => {
    await manager.api;
    const copy = new RouterEntity({ ...world.router, macAddress: 'AA:BB:CC:00:00:02' });
    const observer = jest.fn();
    manager.addApiChangeObserver(observer);
    // Added twice on purpose: an observer already in the list is not added again, so it is called
    // once per switch.
    manager.addApiChangeObserver(observer);
    await manager.changeApi(ApiType.http, copy);
    expect(world.transports).toHaveLength(2);
    expect(manager.router).toBe(copy);
    expect(observer).toHaveBeenCalledTimes(1);
    // the first router was already the manager's at construction
    expect(world.crashIdentifiers).toEqual(['AA:BB:CC:00:00:02']);
  });

  it('keeps the transport for the same type and router object', async () => {
    const transport = await manager.api;
    expect(await manager.changeApi(ApiType.http, world.router)).toBe(transport);
    expect(world.transports).toHaveLength(1);
  });

  it('after a failed creation the next request decides and builds again', async () => {
    await manager.api;
    await jest.advanceTimersByTimeAsync(31_000);
    world.localAccess = false;
    world.cloudUser = true;
    world.failCreation = true;
    // The creation error is caught and logged inside the check, so the caller gets the general
    // error for a missing transport. The failed switch also clears the route type, and without one
    // the next call decides again at once.
    await expect(manager.api).rejects.toThrow(TRANSPORT_API_NULL);
    expect(manager.apiType).toBeUndefined();
    world.failCreation = false;
    await manager.api;
    expect(manager.apiType).toBe(ApiType.mqtt);
    expect(world.lastTransport.created).toBe(1);
  });

  it('finishes the switch when an observer fails', async () => {
    manager.addApiChangeObserver(() => {
      throw new Error('observer');
    });
    const later = jest.fn();
    manager.addApiChangeObserver(later);
    expect(await manager.api).toBe(world.lastTransport.asTransport());
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('after dispose rebuilds for the registered router, or fails without one', async () => {
    const first = await manager.api;
    const disposed = jest.fn();
    manager.addDisposeObserver(disposed);
    await manager.dispose();
    expect(first).toBe(world.transports[0]!.asTransport());
    expect(world.transports[0]!.disposed).toBe(1);
    expect(disposed).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(31_000);
    expect(await manager.api).toBe(world.transports[1]!.asTransport());
    await manager.dispose();
    // `dispose()` leaves the registered router alone, which is why the call above could build a
    // second transport. With the registration gone too, there is nothing to build for, and
    // `lastLoadedApi` falls back to `api` and fails the same way.
    world.records.currentRouter.clear();
    await expect(manager.api).rejects.toThrow(TRANSPORT_API_NULL);
    await expect(manager.lastLoadedApi).rejects.toThrow(TRANSPORT_API_NULL);
  });
});

describe('session', () => {
  it('keeps the session for 120 s and builds the parental client from its token', async () => {
    await manager.api;
    const transport = world.lastTransport;
    expect(transport.sessions).toBe(1);
    expect((await manager.halvikApi).token).toBe('t');
    await jest.advanceTimersByTimeAsync(119_000);
    await manager.lastLoadedApi;
    await manager.api;
    // the 60 s keep-alive ticks and this call all reused the session
    expect(transport.sessions).toBe(1);
    // The session is now 120 s old. A keep-alive tick falls due at the same moment, but whichever
    // check comes second reuses the new session, so the count is 2 and not 3.
    await jest.advanceTimersByTimeAsync(1000);
    await manager.api;
    expect(transport.sessions).toBe(2);
  });

  it('takes the proxy query id, or the local token once a local login exists', async () => {
    await manager.api;
    world.lastTransport.sessionReply = new TransportResponse({
      response: true,
      body: '{"query_id":"q-1"}',
    });
    // Without this the session kept from the first call would be reused and the new reply never
    // read.
    manager.invalidateSession();
    expect((await manager.halvikApi).token).toBe('q-1');
    // The record only has to be set: the token itself comes from the `localToken` collaborator, so
    // "x" does not appear in the result.
    world.records.localToken.set(new LocalToken('x'));
    manager.invalidateSession();
    expect((await manager.halvikApi).token).toBe('local-token');
  });

  it('does not keep a session that is not true, nor one without a token', async () => {
    await manager.api;
    const transport = world.lastTransport;
    transport.sessionReply = new TransportResponse({ response: false, body: '{"token":"t"}' });
    manager.invalidateSession();
    await manager.api;
    await manager.api;
    // One session from the first call and one from each of the two calls since, as a reply that is
    // not true is dropped at once.
    expect(transport.sessions).toBe(3);
    transport.sessionReply = new TransportResponse({ response: true, body: '{}' });
    await manager.api;
    await manager.api;
    // A reply without a token makes the fetch throw; the check logs that and drops the session,
    // yet `api` still resolves because the transport exists.
    expect(transport.sessions).toBe(5);
  });

  it('fails the parental client while no session was ever opened', async () => {
    world.records.currentRouter.clear();
    // The error comes from `api`, which has no transport to return, before the parental client is
    // looked at.
    await expect(manager.halvikApi).rejects.toThrow(TRANSPORT_API_NULL);
  });
});

describe('waitRouter', () => {
  it('answers true after the first pause and one poll when the router answers at once', async () => {
    await manager.api;
    const done = manager.waitRouter();
    // The pause of 4 s and the first poll's delay of 1 s make 5000 ms, so one millisecond is left.
    await jest.advanceTimersByTimeAsync(4999);
    let result: TransportResponse<boolean> | undefined;
    void done.then((value) => (result = value));
    // Advancing by nothing still lets settled promises run their callbacks, so an answer given too
    // early would show here.
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result?.response).toBe(true);
    expect(result?.exception).toBeUndefined();
  });

  it('answers false with the last status exception after about 120 s of silence', async () => {
    await manager.api;
    world.lastTransport.statusAnswers = false;
    const start = Date.now();
    const done = manager.waitRouter();
    let result: TransportResponse<boolean> | undefined;
    void done.then((value) => (result = value));
    // The count starts at 4 s and each round adds the second that passed before it. If the polls
    // themselves take no time, the round that starts at 120 s is the last and ends at 121 s: after
    // this point, but within the next 4 s.
    await jest.advanceTimersByTimeAsync(118_000);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(4000);
    expect(result?.response).toBe(false);
    expect(result?.exception?.type).toBe('timeout');
    expect(Date.now() - start).toBeLessThanOrEqual(122_000);
  });
});
