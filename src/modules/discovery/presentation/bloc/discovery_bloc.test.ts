/*
 * Runs the discovery bloc against routers and a cloud served on loopback addresses, and checks the
 * states it emits and the session records it leaves. Most tests script only the probe's answer,
 * while reading, cloud lookup and selection go through the real repository. The servers live for
 * the whole file; the bloc, the probe and the session start afresh for each test. The last group
 * puts the real probe code on a fake socket to measure how long a flood of replies can hold up the
 * discovery.
 */
import { createServer, type Server, type Socket } from 'node:net';

import { serviceLocator } from '../../../../core/di/injection_container';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { left, right, type Either } from '../../../../core/type/either';
import { session } from '../../../../session';
import { pointAtStandInCloud } from '../../../../transport/testing/cloud_session';
import { findFreePort } from '../../../../../stand_in/common/free_port';
import { startCloud, type CloudHandle } from '../../../../../stand_in/cloud';
import { startRouter, type RouterHandle } from '../../../../../stand_in/router';
import { startFakeNetworkTime } from '../../../../transport/testing/fake_network_time';
import { DiscoverLocalDataSourceImpl } from '../../data/discover_local_data_source';
import { DISCOVERY_WINDOW_MS } from '../../data/multicast_probe';
import { FakeProbeSocket, RecordingLock } from '../../data/testing/fake_probe_socket';
import { DiscoverRepositoryImpl } from '../../data/discover_repository_impl';
import { DistaraOpenApiDataSourceImpl } from '../../data/distara_open_api_data_source';
import { RouterModel } from '../../data/models/router_model';
import { WelcomeDataSourceImpl } from '../../data/welcome_data_source';
import { DiscoveryBloc } from './discovery_bloc';
import {
  BuildSelectRouterPageEvent,
  SetLocalRouterSessionEvent,
  StartDiscoveryStateEvent,
  TryDiscoveryAgainEvent,
} from './discovery_event';
import type { DiscoveryState } from './discovery_state';

/**
 * This router is started below without a MAC or alias, so it reports its defaults; the tests
 * expect the alias "Sala".
 */
const SALA = { ip: '127.0.0.161', mac: '00:11:22:33:44:55' };
const ESCRITORIO = { ip: '127.0.0.162', mac: 'AA:BB:CC:DD:EE:01' };
/**
 * No server is started at this address, so it answers the probe but cannot be read.
 */
const SILENT = { ip: '127.0.0.164', mac: 'AA:BB:CC:DD:EE:09' };

/** The probe's answer is the test's; reading and the cloud are the stand-ins'. */
class ScriptedProbe extends DiscoverLocalDataSourceImpl {
  /**
   * Undefined and an empty list both give a failure; a filled list gives routers that are not yet
   * read.
   */
  replies: { ip: string; mac: string }[] | undefined = [];

  override async discoverMulticastRouters(): Promise<Either<Failure, RouterModel[]>> {
    if (this.replies === undefined) return left(new ServerFailure(''));
    const routers = this.replies.map(
      ({ ip, mac }) =>
        new RouterModel({ model: 'discover', alias: mac, ip, macAddress: mac, fwVersion: '1.0' }),
    );
    return routers.length === 0
      ? left(new ServerFailure('Não encontro roteadores via multicast'))
      : right(routers);
  }
}

/**
 * `routers` and `cloud` are shared by all tests; `probe`, `bloc` and `states` are set anew before
 * each one.
 */
let routers: RouterHandle[];
let cloud: CloudHandle;
let probe: ScriptedProbe;
let bloc: DiscoveryBloc;
let states: DiscoveryState[];

/**
 * The states as class names, with the action type in brackets where a state carries one, such as
 * WelcomeSuccessState(FIND_ROUTER).
 */
const names = () =>
  states.map((state) =>
    'actionType' in state
      ? `${state.constructor.name}(${state.actionType.name})`
      : state.constructor.name,
  );
/**
 * Undefined when no list was registered, which differs from an empty list.
 */
const listed = () => session.discoveredRouters.get()?.routers;

/**
 * Returns only the states of this event. The subscriber reads the variable `states` at each push,
 * so it follows the new array put there; `settle` must be awaited before the names are taken.
 */
async function run(event: object): Promise<string[]> {
  states = [];
  bloc.add(event as never);
  await bloc.settle();
  return names();
}

beforeAll(async () => {
  // One port must be free on both addresses, because the router port is a single setting for all
  // routers.
  const port = await findFreePort([SALA.ip, ESCRITORIO.ip]);
  process.env.EXPO_PUBLIC_ROUTER_PORT = String(port);
  routers = [
    await startRouter({ address: SALA.ip, port, device: { fw_version: '1.30.0' } }),
    await startRouter({ address: ESCRITORIO.ip, port, mac: ESCRITORIO.mac, alias: 'Escritório' }),
  ];
  cloud = await startCloud({ address: '127.0.0.163', routers });
});

beforeEach(async () => {
  // Repeated for each test, since the reset in `afterEach` clears what the session held.
  await pointAtStandInCloud(cloud);
  probe = new ScriptedProbe();
  bloc = new DiscoveryBloc(
    new DiscoverRepositoryImpl(
      probe,
      new WelcomeDataSourceImpl(),
      new DistaraOpenApiDataSourceImpl({ hasInternet: async () => true }),
    ),
  );
  states = [];
  bloc.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // The bloc is closed before the reset, so that it is not still at work when the session is
  // cleared.
  await bloc.close();
  serviceLocator.reset();
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_ROUTER_PORT;
  await cloud.stop();
  await Promise.all(routers.map((router) => router.stop()));
});

describe('the welcome discovery', () => {
  // A failed probe emits the error and then FIND_ROUTER. A router that answers but cannot be read
  // gives no error: the probe succeeded, but no list was registered, so only FIND_ROUTER follows.
  // With two readable routers the list exists and the selection is offered.
  it.each([
    ['no router answers', undefined, ['ErrorDiscoveryState', 'WelcomeSuccessState(FIND_ROUTER)']],
    ['no router answering can be read', [SILENT], ['WelcomeSuccessState(FIND_ROUTER)']],
    ['two routers answer', [SALA, ESCRITORIO], ['WelcomeSuccessState(SELECT_ROUTER)']],
  ])('when %s', async (_case, replies, expected) => {
    probe.replies = replies;
    expect(await run(new StartDiscoveryStateEvent())).toEqual(expected);
    if (replies?.length === 2) {
      // The list keeps the probe's order, and `last` is present only because the cloud check ran
      // before the state was emitted.
      expect(listed()?.map((router) => [router.alias, router.fwApiInfo?.last])).toEqual([
        ['Sala', '1.31.0'],
        ['Escritório', '1.31.0'],
      ]);
    }
  });

  // The second run reads nothing, yet the list from the first is still registered, and that alone
  // decides for SELECT_ROUTER.
  it('offers the selection when a list from earlier in the session exists', async () => {
    probe.replies = [SALA];
    await run(new StartDiscoveryStateEvent());
    probe.replies = [SILENT];
    expect(await run(new StartDiscoveryStateEvent())).toEqual([
      'WelcomeSuccessState(SELECT_ROUTER)',
    ]);
  });
});

describe('the renewed discovery of the selection page', () => {
  it('lists the routers found again, each with its cloud information', async () => {
    // The reverse of the order in which the routers were started, so the expected list shows that
    // the probe's order is kept.
    probe.replies = [ESCRITORIO, SALA];
    expect(await run(new TryDiscoveryAgainEvent())).toEqual([
      'LoadingSelectPageState',
      'BuildSelectPageState',
    ]);
    expect(listed()?.map((router) => [router.ip, router.fwApiInfo?.online])).toEqual([
      [ESCRITORIO.ip, true],
      [SALA.ip, true],
    ]);
  });

  it('shows an empty list when no router answering can be read, and nothing when none answers', async () => {
    probe.replies = [SILENT];
    expect(await run(new TryDiscoveryAgainEvent())).toEqual([
      'LoadingSelectPageState',
      'BuildSelectPageState',
    ]);
    // Empty rather than undefined: the cloud check registers the list even when no router could be
    // read. A failed probe returns before that step, hence EmptyDiscoveryState below.
    expect(listed()).toEqual([]);
    probe.replies = undefined;
    expect(await run(new TryDiscoveryAgainEvent())).toEqual([
      'LoadingSelectPageState',
      'EmptyDiscoveryState',
    ]);
  });

  // The page event looks only at whether a list is registered, so it fails on a fresh session and
  // succeeds after one renewed discovery.
  it('builds the selection page only over a router list', async () => {
    expect(await run(new BuildSelectRouterPageEvent())).toEqual(['ErrorDiscoveryState']);
    probe.replies = [SALA];
    await run(new TryDiscoveryAgainEvent());
    expect(await run(new BuildSelectRouterPageEvent())).toEqual(['BuildSelectPageState']);
  });
});

describe('picking a router', () => {
  it('selects it and registers the flags of its firmware (1.30.0: scrambled passwords)', async () => {
    probe.replies = [SALA, ESCRITORIO];
    await run(new StartDiscoveryStateEvent());
    expect(await run(new SetLocalRouterSessionEvent(SALA.ip))).toEqual(['DeviceSelectedState']);
    // The current router must be the very object in the list, not an equal copy.
    expect(session.currentRouter.get()?.router).toBe(listed()?.[0]);
    // The probe's entry carries firmware 1.0, which would give false; true shows that the version
    // came from reading the router, 1.30.0.
    expect(session.features.get()?.features.encryptedPassword).toBe(true);
  });

  // Selecting fails first, so the bloc returns before the feature check and no flags are
  // registered.
  it('emits nothing for an address that is not listed', async () => {
    expect(await run(new SetLocalRouterSessionEvent(SILENT.ip))).toEqual([]);
    expect(session.features.isSet()).toBe(false);
  });
});

/** A socket whose probe is answered by whatever `answer` sends back. */
class AnsweredSocket extends FakeProbeSocket {
  constructor(private readonly answer: (socket: FakeProbeSocket) => void) {
    super();
  }

  override async send(bytes: Uint8Array, port: number, address: string): Promise<void> {
    // Recorded first, so a send set to fail throws here and gets no answer.
    await super.send(bytes, port, address);
    // The replies arrive before `send` resolves, so the probe must be listening before it sends.
    this.answer(this);
  }
}

/** A host that takes connections on the router port and never answers. */
async function silentHost(address: string, port: number): Promise<{ stop(): Promise<void> }> {
  // Connections are kept so that `stop` can destroy them; `close` calls back only once the open
  // ones have ended.
  const held = new Set<Socket>();
  const server: Server = createServer((socket) => void held.add(socket));
  await new Promise<void>((resolve) => server.listen(port, address, resolve));
  return {
    stop: () =>
      new Promise<void>((resolve) => {
        for (const socket of held) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

describe('the welcome discovery under a flood', () => {
  const SILENT_HOSTS = ['127.0.0.165', '127.0.0.166', '127.0.0.167', '127.0.0.168'];
  /** The read time-out of one router that never answers. */
  const READ_TIMEOUT_MS = 10_000;

  it('ends within the probe window and one read time-out: 20,000 forged replies and four silent senders', async () => {
    // The same port as the real routers, so that the reads reach the silent hosts and hang there.
    const port = Number(process.env.EXPO_PUBLIC_ROUTER_PORT);
    const hosts = await Promise.all(SILENT_HOSTS.map((address) => silentHost(address, port)));
    // The real router replies first, then the silent hosts, then the forged senders, all within
    // the one send.
    const socket = new AnsweredSocket((answered) => {
      answered.reply(SALA.mac, SALA.ip);
      SILENT_HOSTS.forEach((address, index) => answered.reply(`AA:BB:CC:DD:EE:1${index}`, address));
      // Nobody listens at the forged senders: each read is refused at once.
      for (let index = 0; index < 20_000; index += 1) {
        answered.reply(
          `02:00:00:00:${(index >> 8) & 0xff}:${index & 0xff}`,
          `127.1.${index >> 8}.${index & 0xff}`,
        );
      }
    });
    // Uses the real local data source, so the probe's own handling of replies is under test as
    // well.
    const flooded = new DiscoveryBloc(
      new DiscoverRepositoryImpl(
        new DiscoverLocalDataSourceImpl({
          createSocket: () => socket,
          lock: () => new RecordingLock(),
          listInterfaces: async () => [{ name: 'wlan0', addresses: ['127.0.0.160'] }],
          word: () => 'kestra',
          savedAddresses: async () => new Map(),
        }),
        new WelcomeDataSourceImpl(),
        new DistaraOpenApiDataSourceImpl({ hasInternet: async () => true }),
      ),
    );
    const seen: DiscoveryState[] = [];
    flooded.subscribe((state) => seen.push(state));
    // The second predicate picks out requests to the four silent hosts and no others.
    const time = startFakeNetworkTime(
      () => false,
      (url) => SILENT_HOSTS.some((address) => url.startsWith(`http://${address}:`)),
    );
    try {
      flooded.add(new StartDiscoveryStateEvent());
      const [, elapsed] = await time.timed(flooded.settle(), 120_000);
      expect(seen.map((state) => state.constructor.name)).toEqual(['WelcomeSuccessState']);
      // Eight routers are read at once, so the four silent ones wait side by side and leave four
      // places for the rest. One after another they would take 40 seconds instead of 10. The extra
      // 1000 ms is slack for the other work.
      expect(elapsed).toBeLessThanOrEqual(DISCOVERY_WINDOW_MS + READ_TIMEOUT_MS + 1000);
      // Refused and timed-out reads enter nothing in the list, so only the real router remains.
      expect(listed()?.map((router) => [router.ip, router.fwApiInfo?.last])).toEqual([
        [SALA.ip, '1.31.0'],
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake time, the bloc or the
      // hosts running into later tests.
      time.stop();
      await flooded.close();
      await Promise.all(hosts.map((host) => host.stop()));
    }
  }, 60_000);
});
