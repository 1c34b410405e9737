/** The internet and LAN state holder against a stand-in router, over real time. */
import type { RouterHandle } from '../../../stand_in/router';
import { WanMode } from '../../entity/code/wan_mode';
import { BaseEntity } from '../../entity/base_entity';
import { LocalToken, session } from '../../session';
import { ApiManager } from '../../transport/api_manager';
import {
  endLocalSession,
  requestLines,
  startLocalSession,
} from '../../transport/testing/local_session';
import { ApiType, TransportExceptionType } from '../../transport/transport_response';
import { WanLanPPPoEBloc, type WanLanUpdate } from './wan_lan_pppoe_bloc';
import type { WanLanPPPoEInfoState } from './wan_lan_pppoe_state';

let router: RouterHandle;
let manager: ApiManager;
let bloc: WanLanPPPoEBloc;

/**
 * Polls in real time every 10 ms and has no limit of its own, so a condition that never holds ends
 * only with the test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * Spells out the loading flags instead of using `isUpdating`, which leaves out the DHCP server
 * read.
 */
const idle = (state: WanLanPPPoEInfoState) =>
  !state.isSending &&
  !state.loadingWan &&
  !state.loadingLan &&
  !state.loadingPPPoE &&
  !state.loadingDHCPServer;

/**
 * Works right after `new WanLanPPPoEBloc` or an awaited `update`, because `loadAll` raises the
 * four loading flags before either returns; the wait therefore covers the whole reload.
 */
async function settled(): Promise<WanLanPPPoEInfoState> {
  await until(() => idle(bloc.state));
  return bloc.state;
}

/** The first state after the save in which nothing is being written: the save's outcome. */
function outcome(): Promise<WanLanPPPoEInfoState> {
  return new Promise((resolve) => {
    // Skips states that come before the save raises a sending flag. Call `outcome` before
    // `update`, since a subscription only hears later states.
    let seenSending = false;
    const stop = bloc.subscribe((state) => {
      seenSending ||= state.isSending;
      // This one state carries the save's `updateException`. The reload that follows at once
      // replaces it with undefined, so reading `bloc.state` after `update` would miss the failure.
      if (seenSending && !state.isSending) {
        stop();
        resolve(state);
      }
    });
  });
}

/** The writes and actions the router received, in order. */
const writes = () => requestLines(router).filter((line) => !line.startsWith('GET'));

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.51' });
  session.localToken.set(new LocalToken('present'));
  manager = new ApiManager({ isLocalAccess: () => true });
  // The constructor starts reading at once, so the session, token and manager must exist by now.
  bloc = new WanLanPPPoEBloc(manager);
  await settled();
  // Drops the requests of the first reads, so each test's log holds only what it caused itself.
  router.requests.length = 0;
});
afterEach(async () => {
  await bloc.close();
  manager.destroy();
  // Undoes what the LAN move test sets, even when that test fails halfway.
  delete process.env.EXPO_PUBLIC_ROUTERS_ON_LOOPBACK;
  await endLocalSession(router);
});

describe('WanLanPPPoEBloc reads', () => {
  it('holds the four resources with their interfaces once the parallel reads end', () => {
    const state = bloc.state;
    expect(manager.apiType).toBe(ApiType.http);
    expect(state.wan?.mode).toBe(WanMode.dhcp);
    expect(state.wanInterfaceInfo?.ip4).toBe('100.64.0.23');
    expect(state.lanInterfaceInfo?.ip4).toBe('192.168.0.1');
    expect(state.pppoe?.username).toBe('cliente@provedor');
    expect(state.pppoeInterfaceInfo?.id).toBe('eth0');
    expect(state.dhcpServer?.rangeStart).toBe('192.168.0.100');
    expect(state).toMatchObject({ isUpdating: false, fetchException: undefined });
  });

  it('keeps what it held when the WAN read fails, and asks for no interface then', async () => {
    const before = bloc.state.wanInterfaceInfo;
    // The failed reply ends `readWithInterface` before its second request. Both record and
    // interface come back undefined, and `updateState` leaves out undefined values, so the very
    // same interface object stays in place.
    router.fault({ method: 'GET', path: 'wan', status: 500 });
    await bloc.loadWan();
    expect(bloc.state.fetchException?.type).toBe(TransportExceptionType.internal);
    expect(bloc.state.wanInterfaceInfo).toBe(before);
    expect(requestLines(router)).not.toContain('GET /api/v1/interface/eth0');
  });

  it('ends every read when there is no route to the router at all', async () => {
    session.currentRouter.clear();
    const offline = new ApiManager({ isLocalAccess: () => true });
    const stranded = new WanLanPPPoEBloc(offline);
    // `settled` watches the shared `bloc`, so this second holder needs its own wait. It ends only
    // if each of the four reads lowers its flag after failing.
    await until(() => idle(stranded.state));
    expect(stranded.state.fetchException?.type).toBe(TransportExceptionType.unknown);
    await stranded.close();
    offline.destroy();
  });

  it('tells whether a cable is in the WAN port, and false when the status cannot be read', async () => {
    expect(await bloc.checkWanCable()).toBe(true);
    // A failed status reply gives the same false as an empty port; callers cannot tell the two
    // apart.
    router.fault({ path: 'status', status: 500 });
    expect(await bloc.checkWanCable()).toBe(false);
  });
});

describe('WanLanPPPoEBloc.update', () => {
  // A function, because `bloc` is assigned in `beforeEach`, after the body of `describe` has run.
  const staticWan = () => ({
    wan: BaseEntity.copy(bloc.state.wan!, { mode: WanMode.static.code, gateway: '100.64.0.1' }),
    wanInterfaceInfo: BaseEntity.copy(bloc.state.wanInterfaceInfo!, { ip4: '100.64.0.40' }),
  });
  const pppoeAccount = () => ({
    wan: BaseEntity.copy(bloc.state.wan!, { mode: WanMode.pppoe.code }),
    pppoe: BaseEntity.copy(bloc.state.pppoe!, { username: 'outro@provedor' }),
  });

  // Each row gives a name, the records to save, the path whose PUT is refused (undefined for none)
  // and the writes expected in order.
  it.each<[string, () => WanLanUpdate, string | undefined, string[]]>([
    [
      'PPPoE without apply: WAN then PPPoE, nothing applied',
      () => ({ ...pppoeAccount(), apply: false }),
      undefined,
      ['PUT /api/v1/wan/wan', 'PUT /api/v1/pppoe/eth0'],
    ],
    [
      'PPPoE whose WAN write is refused: stops there',
      pppoeAccount,
      'wan/wan',
      ['PUT /api/v1/wan/wan'],
    ],
    [
      'static address whose interface write is refused: WAN written, nothing applied',
      staticWan,
      'interface/eth0',
      ['PUT /api/v1/wan/wan', 'PUT /api/v1/interface/eth0'],
    ],
  ])('%s', async (_name, records, refused, expected) => {
    if (refused !== undefined) router.fault({ method: 'PUT', path: refused, status: 400 });
    const update = records();
    const saved = outcome();
    const saving = bloc.update(update);
    // Checked before awaiting: `update` shows the new records and raises its sending flags before
    // its first await.
    expect(bloc.state).toMatchObject({ sendingWan: true, wan: update.wan });
    await saving;
    const final = await settled();
    expect(writes()).toEqual(expected);
    expect((await saved).updateException === undefined).toBe(refused === undefined);
    if (refused !== undefined) {
      // What is shown returns to what the router holds.
      const [held] = router.state.resources.wan as { mode: number }[];
      // Compared with the router's own record, not with the mode before the save: in the static
      // row the WAN write was taken before the interface write was refused.
      expect(final.wan?.mode?.code).toBe(held!.mode);
    }
  });

  it('applies a static WAN address without moving the app', async () => {
    const saved = outcome();
    await bloc.update(staticWan());
    // `isUpdating` is still false here because the sending flags go down one state before the
    // reload raises the loading flags.
    expect(await saved).toMatchObject({ updateException: undefined, isUpdating: false });
    const final = await settled();
    expect(writes()).toEqual([
      'PUT /api/v1/wan/wan',
      'PUT /api/v1/interface/eth0',
      'POST /api/v1/action',
    ]);
    expect(final.wanInterfaceInfo?.ip4).toBe('100.64.0.40');
    // Only a saved `lan` record hands `applyChanges` a new address; a WAN interface record leaves
    // the app's router address alone.
    expect(session.currentRouter.require().router.ip).toBe('127.0.0.51');
  }, 30_000);

  it('moves the app to the new LAN address: every later request goes there', async () => {
    process.env.EXPO_PUBLIC_ROUTERS_ON_LOOPBACK = '1';
    // Taken before the move, for the last check that nothing answers there any more.
    const oldUrl = router.url;
    const lan = BaseEntity.copy(bloc.state.lanInterfaceInfo!, { ip4: '192.168.7.1' });
    const saved = outcome();
    await bloc.update({ lan });
    expect((await saved).updateException).toBeUndefined();
    await router.moved();
    expect(router.address).toBe('127.168.7.1');
    expect(session.currentRouter.require().router.ip).toBe('192.168.7.1');
    // Counted after the move, so any growth comes from requests that reached the new address.
    const reloaded = router.requests.length;
    const final = await settled();
    expect(final.fetchException).toBeUndefined();
    expect(final.lanInterfaceInfo?.ip4).toBe('192.168.7.1');
    // The reload reached the router at its new address, and the old one is gone.
    expect(router.requests.length).toBeGreaterThan(reloaded);
    await expect(fetch(`${oldUrl}/api/v1/status`)).rejects.toThrow();
  }, 30_000);
});
