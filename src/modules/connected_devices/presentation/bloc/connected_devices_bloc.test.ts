import type { RouterHandle } from '../../../../../stand_in/router';
import { ServiceLocator } from '../../../../core/di/service_locator';
import { useDatabaseTestFolder } from '../../../../database/testing/test_folder';
import { ConnectedDevice } from '../../../../entity/connected_device';
import { LocalToken, session } from '../../../../session';
import { clock, setClock } from '../../../../platform/clock';
import { ApiManager } from '../../../../transport/api_manager';
import { endLocalSession, startLocalSession } from '../../../../transport/testing/local_session';
import type { TransportApi } from '../../../../transport/transport_api';
import { ApiType, TransportResponse } from '../../../../transport/transport_response';
import { tr } from '../../../../translation/translation_util';
import { CrvLogger } from '../../../../util/crv_logger';
import type { ConnectedDevicesInfoState } from '../../../../widget/connected_devices/connected_devices_info_state';
import { ConnectedDevicesBloc } from './connected_devices_bloc';

/** Resolves with the first state after a poll has ended. */
function nextLoaded(bloc: ConnectedDevicesBloc): Promise<ConnectedDevicesInfoState> {
  // Call it before starting the poll, or the end of that poll may be missed. It relies on
  // subscribe not calling back at once, since stop has no value until subscribe returns.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.loading) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * A missing list counts as empty, so a comparison fails with a readable difference instead of a
 * throw.
 */
const macs = (devices: readonly ConnectedDevice[] | undefined) =>
  (devices ?? []).map((device) => device.mac);

describe('ConnectedDevicesBloc against the stand-in router', () => {
  const folder = useDatabaseTestFolder();
  let router: RouterHandle;
  let manager: ApiManager;
  let bloc: ConnectedDevicesBloc;
  let now: number;

  /** The next poll, 5 s after the last one started, as the throttle allows it. */
  async function pollAgain(): Promise<ConnectedDevicesInfoState> {
    // A smaller step would fall inside the throttle, and the poll would be deferred instead of
    // starting now.
    now += 5000;
    // Listening starts before discover, so the state that ends the poll cannot slip by.
    const loaded = nextLoaded(bloc);
    await bloc.discover();
    return loaded;
  }

  // Queries the database over its own connection, past the bloc, and closes it even when the query
  // throws.
  const table = (sql: string) => {
    const direct = folder.openDirect();
    try {
      return direct.prepare(sql).all() as Record<string, unknown>[];
    } finally {
      direct.close();
    }
  };

  beforeEach(async () => {
    router = await startLocalSession({ address: '127.0.0.81' });
    session.localToken.set(new LocalToken('present'));
    now = Date.UTC(2024, 5, 1, 12);
    // The function reads the variable on each call, which lets a test move time by adding to it.
    setClock({ now: () => now });
    manager = new ApiManager({ isLocalAccess: () => true });
    // The bloc is created and subscribed to in one expression, so the end of its first poll is
    // caught. After this wait each test starts with two listed devices and two stored
    // notifications.
    const first = nextLoaded((bloc = new ConnectedDevicesBloc(manager)));
    await first;
  });
  afterEach(async () => {
    await bloc.close();
    manager.destroy();
    setClock(undefined);
    await endLocalSession(router);
  });

  it('stores a new device once and raises exactly one notification for it', async () => {
    expect(macs(bloc.state.devices)).toEqual(['AA:BB:CC:00:00:01', 'AA:BB:CC:00:00:02']);
    router.connectDevice({ mac: 'AA:BB:CC:00:00:09', hostname: 'tablet' });
    expect(macs((await pollAgain()).devices)).toContain('AA:BB:CC:00:00:09');
    // Polls once more with the tablet still connected, to show that a known device is neither
    // stored nor announced again.
    await pollAgain();

    const rows = table('SELECT mac FROM connected_device');
    expect(rows.filter((row) => row.mac === 'AA:BB:CC:00:00:09')).toHaveLength(1);
    const notifications = table('SELECT * FROM notification ORDER BY id');
    // Two from the first poll plus one for the tablet, which sorts last by id and is therefore at
    // index 2.
    expect(notifications).toHaveLength(3);
    expect(notifications[2]).toMatchObject({
      type: 4,
      read: 0,
      title: tr('title_new_device'),
      message: tr('label_new_connected_devices', 'tablet'),
    });
    // The payload is stored as JSON text; parsing it keeps the check independent of key order.
    expect(JSON.parse(String(notifications[2]!.payload))).toEqual({
      deviceMac: 'AA:BB:CC:00:00:09',
      deviceName: 'tablet',
    });
  });

  it('moves a device that left to the offline list and back, without a new notification', async () => {
    router.disconnectDevice('AA:BB:CC:00:00:02');
    const away = await pollAgain();
    expect(macs(away.devices)).toEqual(['AA:BB:CC:00:00:01']);
    expect(macs(away.offlineDevices)).toEqual(['AA:BB:CC:00:00:02']);
    expect(away.offlineDevices![0]!.lastSeen).toBeTruthy();
    router.connectDevice({ mac: 'AA:BB:CC:00:00:02', hostname: 'notebook' });
    const back = await pollAgain();
    expect(macs(back.devices)).toEqual(['AA:BB:CC:00:00:01', 'AA:BB:CC:00:00:02']);
    expect(back.offlineDevices).toEqual([]);
    // The very list of the previous state, not a copy: toBe compares identity.
    expect(back.oldDevices).toBe(away.devices);
    // Still the two from the first poll: coming back online does not make a stored device new.
    expect(table('SELECT id FROM notification')).toHaveLength(2);
  });

  it('lists the other devices when one entry of the reply has the wrong shape', async () => {
    // Of the four entries, the one with a number as hostname and the bare string are left out, and
    // the two well-formed ones remain.
    router.fault({
      path: 'connected_device',
      status: 200,
      body: JSON.stringify([
        { mac: 'AA:BB:CC:00:00:01', hostname: 'celular-ana' },
        { mac: 'AA:BB:CC:00:00:07', hostname: 42 },
        'odd',
        { mac: 'AA:BB:CC:00:00:02', hostname: 'notebook' },
      ]),
    });
    const state = await pollAgain();
    expect(macs(state.devices)).toEqual(['AA:BB:CC:00:00:01', 'AA:BB:CC:00:00:02']);
    // The dropped entry does not turn up as a device that has left.
    expect(state.offlineDevices).toEqual([]);
  });

  it('keeps the name given on the phone; an empty stored name shows the router’s', async () => {
    const [phone] = bloc.state.devices!;
    const renamed = nextLoaded(bloc);
    // The update itself leads to the state awaited below, without a call to discover, so the clock
    // is moved past the throttle first.
    now += 5000;
    await bloc.updateDeviceHostname(new ConnectedDevice({ ...phone!, hostname: 'Celular da Ana' }));
    expect((await renamed).devices![0]!.hostname).toBe('Celular da Ana');
    // The new name stays on the phone: the router has seen nothing but GET requests.
    expect(router.requests.some((request) => request.method !== 'GET')).toBe(false);
    now += 5000;
    await bloc.updateDeviceHostname(new ConnectedDevice({ ...phone!, hostname: '' }));
    expect((await pollAgain()).devices![0]!.hostname).toBe('celular-ana');
  });

  it('never stores the zero MAC, lists a device without MAC nowhere and hides the mesh agent', async () => {
    router.connectDevice({ mac: '00:00:00:00:00:00', hostname: 'zero' });
    router.connectDevice({ mac: 'aabbcc00000a', hostname: 'CORVANE-PLEXA-AGENT' });
    router.connectDevice({ mac: '', hostname: 'no-mac' });
    const state = await pollAgain();
    // The zero-MAC device and the one without a MAC appear among the online devices; the mesh
    // agent is the one left out.
    expect(state.devices!.map((device) => device.hostname)).toEqual([
      'celular-ana',
      'notebook',
      'zero',
      'no-mac',
    ]);
    // The reverse of the list above: the hidden agent has a row, with its MAC kept in the form the
    // router sent, while the other two have none.
    expect(table('SELECT mac FROM connected_device').map((row) => row.mac)).toEqual([
      'AA:BB:CC:00:00:01',
      'AA:BB:CC:00:00:02',
      'aabbcc00000a',
    ]);
    expect(state.offlineDevices).toEqual([]);
    // One more than the two of the first poll, although three devices joined.
    expect(table('SELECT id FROM notification')).toHaveLength(3);

    // Nothing given to a device that is never stored would outlive the next poll.
    for (const device of state.devices!.filter((each) =>
      ['zero', 'no-mac'].includes(each.hostname!),
    )) {
      now += 5000;
      expect(
        await bloc.updateDeviceHostname(new ConnectedDevice({ ...device, hostname: 'x' })),
      ).toBe(false);
      expect(await bloc.updateDeviceIcon(new ConnectedDevice({ ...device, icon: 2 }))).toBe(false);
    }
    // Backs up the false results above: no row took the new name.
    expect(table("SELECT hostname FROM connected_device WHERE hostname = 'x'")).toEqual([]);
  });
});

describe('ConnectedDevicesBloc polling', () => {
  useDatabaseTestFolder();
  const polls: number[] = [];
  let reachable: boolean;
  let bloc: ConnectedDevicesBloc;

  // Offers only the members these tests need. The casts hide the gaps from the type checker, so a
  // further ApiManager member used by the bloc must be added here by hand.
  function managerFor(type: ApiType): ApiManager {
    const transport = {
      async getConnectedDevices() {
        polls.push(clock.now());
        return new TransportResponse<readonly ConnectedDevice[]>({ response: [] });
      },
    };
    return {
      // A getter, so the flag is read at each access and a test can cut or restore the route while
      // the bloc is alive.
      get api() {
        return reachable
          ? Promise.resolve(transport as unknown as TransportApi)
          : Promise.reject(new Error('Transport Api is null'));
      },
      apiType: type,
      locator: new ServiceLocator(),
    } as unknown as ApiManager;
  }

  /** What a devices list on screen does: a poll after every state that ends one. */
  function showList() {
    bloc.subscribe((state) => {
      // Asks for the next poll as soon as one ends. The 5 s spacing the tests see therefore comes
      // from the bloc's own throttle and not from this loop.
      if (!state.isLoading && (state.devices === undefined || !state.loading)) void bloc.discover();
    });
  }

  beforeEach(() => {
    // nextTick and setImmediate stay real, so work waiting on them goes on without the fake time
    // being advanced.
    jest.useFakeTimers({ now: 1_000_000_000, doNotFake: ['nextTick', 'setImmediate'] });
    CrvLogger.setEnabled(false);
    // Emptied in place, because the constant array is shared by all the tests of this group.
    polls.length = 0;
    reachable = true;
  });
  afterEach(async () => {
    // Closed while the timers are still fake, so a deferred poll is dropped in the same timer
    // system that created it.
    await bloc.close();
    jest.useRealTimers();
    CrvLogger.setEnabled(true);
  });

  it.each([ApiType.http, ApiType.mqtt])(
    'polls every 5 s over %s while a list is on screen, and not at all without one',
    async (type) => {
      bloc = new ConnectedDevicesBloc(managerFor(type));
      showList();
      const start = clock.now();
      await jest.advanceTimersByTimeAsync(20_000);
      // 20 s hold four gaps of 5 s, which with the poll at 0 makes five; the one due exactly at 20
      // s is included.
      expect(polls.map((at) => at - start)).toEqual([0, 5000, 10_000, 15_000, 20_000]);
      await bloc.close();

      polls.length = 0;
      bloc = new ConnectedDevicesBloc(managerFor(type));
      await jest.advanceTimersByTimeAsync(60_000);
      // With no subscriber asking for more, a whole minute passes with just the poll made on
      // creation.
      expect(polls).toHaveLength(1);
    },
  );

  it('turns two early calls into one deferred poll at the 5 s mark', async () => {
    bloc = new ConnectedDevicesBloc(managerFor(ApiType.http));
    await jest.advanceTimersByTimeAsync(1000);
    void bloc.discover();
    await jest.advanceTimersByTimeAsync(1000);
    void bloc.discover();
    await jest.advanceTimersByTimeAsync(10_000);
    // The calls come 1 s and 2 s after the first poll. Both fall inside the throttle and share one
    // poll at 5 s, and the remaining time up to 12 s brings no further one.
    expect(polls.map((at) => at - polls[0]!)).toEqual([0, 5000]);
  });

  it('after a router change clears the lists and polls at once', async () => {
    bloc = new ConnectedDevicesBloc(managerFor(ApiType.http));
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.state.devices).toEqual([]);
    // Not awaited yet: the next line checks that the lists are cleared at once, before the new
    // poll has ended.
    const change = bloc.onSelectedRouterChanged();
    expect(bloc.state).toMatchObject({ loading: true, devices: undefined });
    await change;
    // The second poll comes only 1 s after the first, so a router change does not wait for the
    // throttle.
    expect(polls).toHaveLength(2);
  });

  it('ends its loading state when there is no route, and polls again when asked', async () => {
    reachable = false;
    bloc = new ConnectedDevicesBloc(managerFor(ApiType.http));
    // Advancing by zero lets the pending promises run, here the rejected route, without moving the
    // time.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.loading).toBe(false);
    reachable = true;
    await jest.advanceTimersByTimeAsync(5000);
    void bloc.discover();
    await jest.advanceTimersByTimeAsync(0);
    // The attempt without a route never reached getConnectedDevices and left no entry, so the one
    // counted is the poll asked for after the route came back.
    expect(polls).toHaveLength(1);
  });
});
