/** Ping and traceroute against a stand-in router: the bodies posted and the results read. */
import type { RouterHandle } from '../../../../../stand_in/router';
import { RouterPing } from '../../../../entity/router_ping';
import { session } from '../../../../session';
import { ApiManager } from '../../../../transport/api_manager';
import { endLocalSession, startLocalSession } from '../../../../transport/testing/local_session';
import { withNumberField } from '../../../../widget/diagnostic/diagnostic_form';
import { TracerouteBloc } from '../../../traceroute/presentation/bloc/traceroute_bloc';
import { defaultTracerouteConfig } from '../../../traceroute/presentation/screen/traceroute_form';
import { defaultPingConfig } from '../screen/ping_form';
import { PingBloc } from './ping_bloc';

let router: RouterHandle;
let manager: ApiManager;

// Each test gets its own router, so `router.requests` holds nothing from an earlier test. The
// manager is told that access is local.
beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.51' });
  manager = new ApiManager({ isLocalAccess: () => true });
});
// The manager goes first, while the router it talks to is still up.
afterEach(async () => {
  manager.destroy();
  await endLocalSession(router);
});

/**
 * The bodies stay raw text, so a comparison checks the order of the keys as well as their values.
 * The leading slash in the suffix keeps out resources whose name merely ends the same way.
 */
const posted = (resource: string) =>
  router.requests
    .filter((request) => request.method === 'POST' && request.path.endsWith(`/${resource}`))
    .map((request) => request.body);

/**
 * The cast gives the caller back the type it passed in, since the copy is made through
 * `RouterPing`.
 */
const withHost = <T extends RouterPing>(config: T, host: string) =>
  RouterPing.copy(config, { host }) as T;

describe('ping', () => {
  // Each row edits the default configuration and gives the exact text expected in the post. In the
  // last row `1a23456` loses its letter and is cut to four digits, so 1234 is sent; an emptied
  // field drops its key altogether.
  it.each([
    [
      'only a host: the defaults, in key order, no run time',
      (config: RouterPing) => config,
      '{"hops_limit":255,"host":"example.com","ip6":false,"packet_size":56,"packets_qty":4}',
    ],
    [
      'the hops field emptied: no hops limit',
      (config: RouterPing) => withNumberField(config, 'hops_limit', ''),
      '{"host":"example.com","ip6":false,"packet_size":56,"packets_qty":4}',
    ],
    [
      'a run time typed with letters and a fifth digit',
      (config: RouterPing) => withNumberField(config, 'deadline_seconds', '1a23456'),
      '{"deadline_seconds":1234,"hops_limit":255,"host":"example.com","ip6":false,"packet_size":56,"packets_qty":4}',
    ],
  ])('%s', async (_name, edit, body) => {
    const bloc = new PingBloc(undefined, manager);
    await bloc.discover(edit(withHost(defaultPingConfig(), 'example.com')));
    // Comparing with a list of one also proves that the run posted once.
    expect(posted('ping')).toEqual([body]);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.exception).toBeUndefined();
    expect(bloc.state.response?.packetsSent).toBe(4);
    expect(bloc.state.config?.host).toBe('example.com');
    await bloc.close();
  });

  it('a host the router cannot resolve: the post is refused, no result is read', async () => {
    const bloc = new PingBloc(undefined, manager);
    const states: boolean[] = [];
    // Only the loading flag of each emitted state is recorded; the expected pair has no entry for
    // the state held before the run.
    bloc.subscribe((state) => states.push(state.loading));
    await bloc.discover(withHost(defaultPingConfig(), 'nada.invalid'));
    expect(states).toEqual([true, false]);
    expect(bloc.state.exception).toBeDefined();
    expect(bloc.state.response).toBeUndefined();
    // The result is read only after an accepted post, so a refused one must leave no GET behind.
    expect(router.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/ping'))).toEqual(
      [],
    );
    await bloc.close();
  });

  it('without a route to the router the run ends with an error', async () => {
    // The route is cleared and the manager disposed before the run, so the request has nowhere to
    // go. `discover` still resolves, and the error arrives in the state instead of as a rejection.
    session.currentRouter.clear();
    await manager.dispose();
    const bloc = new PingBloc(undefined, manager);
    await bloc.discover(withHost(defaultPingConfig(), 'example.com'));
    expect(bloc.state).toMatchObject({ loading: false, response: undefined });
    expect(bloc.state.exception).toBeDefined();
    expect(posted('ping')).toEqual([]);
    await bloc.close();
  });
});

describe('traceroute', () => {
  it('only a host: the defaults in the traceroute key order; the hops read back', async () => {
    const bloc = new TracerouteBloc(undefined, manager);
    await bloc.discover(withHost(defaultTracerouteConfig() as never, 'example.com'));
    // The traceroute body has its own key order, with `host` first and `deadline_seconds` second,
    // unlike the ping body, where the host follows the limits.
    expect(posted('traceroute')).toEqual([
      '{"host":"example.com","deadline_seconds":3,"hops_limit":30,"first_ttl":1,"packets_len":38,"ip6":false}',
    ]);
    expect(bloc.state.exception).toBeUndefined();
    expect(bloc.state.response?.hopList?.length).toBeGreaterThan(0);
    await bloc.close();
  });
});
