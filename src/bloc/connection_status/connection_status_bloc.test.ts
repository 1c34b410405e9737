/*
 * Checks how often the connection status bloc asks the router, and what it keeps from the answers,
 * on a fake clock. A counting router logs each request with its time, and a small manager built
 * around it reads its route from an object that the tests change while the bloc runs. The bloc
 * emits states, the simulated view answers each state with another poll, and the bloc has to hold
 * these back to its cadence. Most expectations are therefore request counts at exact times.
 */
import { ServiceLocator } from '../../core/di/service_locator';
import { RouterInterfaceStatistic } from '../../entity/router_interface_statistic';
import { RouterStatus } from '../../entity/router_status';
import { RouterWan } from '../../entity/router_wan';
import { clock } from '../../platform/clock';
import type { ApiManager } from '../../transport/api_manager';
import type { TransportApi } from '../../transport/transport_api';
import {
  ApiType,
  TransportException,
  TransportExceptionType,
  TransportResponse,
} from '../../transport/transport_response';
import { CrvLogger } from '../../util/crv_logger';
import { ConnectionStatusBloc } from './connection_status_bloc';

const timeout = () => new TransportException({ type: TransportExceptionType.timeout });

/**
 * A router whose WAN counter grows by 125 units of 1,024 bytes per second of its own clock
 * (1.024 Mbps down, half of that up), and whose clock is the fake one.
 */
class CountingRouter {
  /**
   * Requests in the order they came, with their fake time in milliseconds.
   */
  readonly sent: { path: string; at: number }[] = [];
  statusFails = false;
  wanFails = false;

  private log(path: string) {
    this.sent.push({ path, at: clock.now() });
  }
  /**
   * Matches the whole path, so the samples of an interface are counted under its id.
   */
  count(path: string) {
    return this.sent.filter((request) => request.path === path).length;
  }
  /**
   * Logged before the outcome is chosen, so failed reads count as requests too.
   */
  async getRouterStatus() {
    this.log('status');
    return this.statusFails
      ? new TransportResponse<RouterStatus>({ exception: timeout() })
      : new TransportResponse({ response: new RouterStatus({ hasInternet: true }) });
  }
  async getRouterWanInfo() {
    this.log('wan');
    return this.wanFails
      ? new TransportResponse<RouterWan>({ exception: timeout() })
      : new TransportResponse({ response: new RouterWan({ interfaceID: 'eth0' }) });
  }
  /**
   * The path carries the interface id given by the caller, or `?` without one. A logged `eth0`
   * thus shows that the WAN settings were read first and passed on.
   */
  async getStatistic(wan?: RouterWan) {
    this.log(`interface_statistics/${wan?.interfaceID ?? '?'}`);
    // Whole seconds only: the counters and the sample time step together, so the rate between two
    // samples is exact.
    const seconds = Math.floor(clock.now() / 1000);
    return new TransportResponse({
      response: new RouterInterfaceStatistic({
        rx: 125 * seconds,
        tx: 62.5 * seconds,
        time: seconds,
        unitySize: 1024,
      }),
    });
  }
}

function managerFor(
  router: CountingRouter,
  route: { type: ApiType; reachable: boolean; asked: number },
) {
  // Getters, so a change to `route` takes effect on the next access. `asked` grows even when the
  // transport is then refused, which lets a test count attempts that never reach the router.
  return {
    get api() {
      route.asked += 1;
      return route.reachable
        ? Promise.resolve(router as unknown as TransportApi)
        : Promise.reject(new Error('Transport Api is null'));
    },
    get apiType() {
      return route.type;
    },
    locator: new ServiceLocator(),
  } as unknown as ApiManager;
}

let router: CountingRouter;
let route: { type: ApiType; reachable: boolean; asked: number };
let bloc: ConnectionStatusBloc;

/** What the dashboard's view does while visible: a poll when shown and after every state. */
function showView(): () => void {
  const hidden = bloc.viewShown();
  // Subscribed before the first poll, so that the states of that poll already lead to the next
  // one.
  const stop = bloc.subscribe(() => void bloc.discover());
  void bloc.discover();
  return () => {
    // The subscription ends first, so no later state can start another poll for this view.
    stop();
    hidden();
  };
}

beforeEach(() => {
  // The fake clock must be in place before the bloc is made. It starts on a whole second, in step
  // with the router's own clock.
  jest.useFakeTimers({ now: 1_000_000_000 });
  CrvLogger.setEnabled(false);
  router = new CountingRouter();
  route = { type: ApiType.http, reachable: true, asked: 0 };
  bloc = new ConnectionStatusBloc(managerFor(router, route));
});
afterEach(async () => {
  await bloc.close();
  jest.useRealTimers();
  CrvLogger.setEnabled(true);
});

describe('ConnectionStatusBloc', () => {
  it('first polls the status, the WAN settings and two samples 2 s apart, then rates 1.024 Mbps', async () => {
    showView();
    // Advancing by 0 ms only lets the pending promises run: the first sample is taken, the second
    // still waits for its 2 s.
    await jest.advanceTimersByTimeAsync(0);
    expect(router.sent.map((request) => request.path)).toEqual([
      'status',
      'wan',
      'interface_statistics/eth0',
    ]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(router.count('interface_statistics/eth0')).toBe(2);
    // Two seconds add 250 units: 250 × 1,024 × 8 bits over 2 s is 1.024 Mbps. The upload counter
    // grows by 125 units, hence 0.512.
    expect(bloc.state.download).toBeCloseTo(1.024, 9);
    expect(bloc.state.upload).toBeCloseTo(0.512, 9);
    expect(bloc.state.routerStatus?.hasInternet).toBe(true);
    // Two samples were taken but one is kept; the first served only as the reference.
    expect(bloc.state.statisticHistory).toHaveLength(1);
  });

  it('polls every 3 s locally: one status and one sample each, the WAN settings every 2 minutes', async () => {
    showView();
    await jest.advanceTimersByTimeAsync(0);
    const start = clock.now();
    // One millisecond short of two minutes, polls have run at 0, 3, … 117 s, which makes 40. The
    // last millisecond further down brings the poll at 120 s, when the WAN settings are due again.
    await jest.advanceTimersByTimeAsync(120_000 - 1);
    const statuses = router.sent.filter((request) => request.path === 'status');
    expect(statuses.map((request) => request.at - start)).toEqual(
      Array.from({ length: 40 }, (_, index) => index * 3000),
    );
    // One extra sample: the first poll's reference.
    expect(router.count('interface_statistics/eth0')).toBe(41);
    expect(router.count('wan')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(router.count('wan')).toBe(2);
  });

  it('polls only the status over the cloud, every 60 s, and the rates stay 0', async () => {
    route.type = ApiType.mqtt;
    showView();
    await jest.advanceTimersByTimeAsync(180_000);
    // Polls at 0, 60, 120 and 180 s. No WAN read and no sample is among them, which is why the
    // rates stay 0.
    expect(router.sent.map((request) => request.path)).toEqual([
      'status',
      'status',
      'status',
      'status',
    ]);
    expect(bloc.state).toMatchObject({ download: 0, upload: 0, statistic: undefined });
  });

  it('stops asking when the view is gone; one rerun already scheduled still runs', async () => {
    const hideView = showView();
    await jest.advanceTimersByTimeAsync(2000);
    hideView();
    await jest.advanceTimersByTimeAsync(60_000);
    // The polls at 0 and 3 s. The second was scheduled before the view went away at 2 s, and
    // nothing follows it.
    expect(router.count('status')).toBe(2);
  });

  it('without a route asks again only while the view is on screen', async () => {
    route.reachable = false;
    void bloc.discover();
    await jest.advanceTimersByTimeAsync(300_000);
    // With no view shown, a failed attempt must not schedule another.
    expect(route.asked).toBe(1);

    const hideView = showView();
    await jest.advanceTimersByTimeAsync(30_000);
    const whileShown = route.asked;
    // The bounds are loose: about one attempt each 3 s while shown, and at most the one already
    // scheduled afterwards.
    expect(whileShown).toBeGreaterThanOrEqual(10);
    hideView();
    await jest.advanceTimersByTimeAsync(300_000);
    expect(route.asked - whileShown).toBeLessThanOrEqual(1);
  });

  it('keeps at most 51 samples, newest first', async () => {
    showView();
    // Three minutes bring about 60 samples, enough to pass the cap.
    await jest.advanceTimersByTimeAsync(3000 * 60);
    const history = bloc.state.statisticHistory;
    expect(history).toHaveLength(51);
    const times = history.map((sample) => sample.time);
    // Sorted on a copy, because `sort` works in place and would otherwise reorder the very list
    // under test.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBe(bloc.state.statisticDate);
  });

  it('keeps the last status when a read fails', async () => {
    showView();
    await jest.advanceTimersByTimeAsync(2000);
    router.statusFails = true;
    await jest.advanceTimersByTimeAsync(3000);
    // The second request, at 3 s, is the one that failed; the count shows that it was really sent.
    expect(router.count('status')).toBe(2);
    expect(bloc.state.routerStatus?.hasInternet).toBe(true);
  });

  it('drops a failed WAN settings read at once, and caches the next good one', async () => {
    router.wanFails = true;
    showView();
    await jest.advanceTimersByTimeAsync(3000);
    // Asked at 0 and again at 3 s, so a failure is not cached for two minutes. Of the polls at 6,
    // 9 and 12 s only the first asks again, as its good answer is kept.
    expect(router.count('wan')).toBe(2);
    router.wanFails = false;
    await jest.advanceTimersByTimeAsync(9000);
    expect(router.count('wan')).toBe(3);
  });

  it('without a route keeps the cadence and resumes when the route is back', async () => {
    route.reachable = false;
    showView();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(router.sent).toEqual([]);
    route.reachable = true;
    await jest.advanceTimersByTimeAsync(3000);
    // Exactly one: the polls missed during the 30 s without a route are not made up for.
    expect(router.count('status')).toBe(1);
  });

  it('after a router change starts afresh with a new reference and the 2 s gap', async () => {
    showView();
    // At 2.5 s the first rate is in and the next poll is scheduled for 3 s.
    await jest.advanceTimersByTimeAsync(2500);
    expect(bloc.state.statisticHistory).toHaveLength(1);
    bloc.onSelectedRouterChanged();
    expect(bloc.state).toMatchObject({ download: 0, upload: 0, statistic: undefined });
    expect(bloc.state.statisticHistory).toEqual([]);
    const before = router.sent.length;
    // The rerun that the last poll scheduled is the one that starts afresh.
    await jest.advanceTimersByTimeAsync(500);
    // The WAN settings are asked for again only 3 s after the last read, so the cached ones did
    // not outlive the router change.
    expect(router.sent.slice(before).map((request) => request.path)).toEqual([
      'status',
      'wan',
      'interface_statistics/eth0',
    ]);
  });
});
