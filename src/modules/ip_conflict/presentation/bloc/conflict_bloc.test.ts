/** The address-conflict check and repair, on the address rule and against a stand-in router. */
import type { RouterHandle } from '../../../../../stand_in/router';
import { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { followRouterMoves } from '../../../../bloc/api_manager_bloc_mixin';
import {
  createMemoryProtectedStore,
  setProtectedStore,
} from '../../../../platform/protected_store';
import { LocalLoginParams, LocalToken, session } from '../../../../session';
import {
  followWithSavedLogin,
  savedCredentials,
} from '../../../auth/data/login_local_storage_data_source';
import { ApiManager } from '../../../../transport/api_manager';
import {
  endLocalSession,
  requestLines,
  startLocalSession,
} from '../../../../transport/testing/local_session';
import { TransportExceptionType } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { ConflictCheckerBloc } from './conflict_checker_bloc';
import { ConflictResolverBloc, resolvedLanAddress } from './conflict_resolver_bloc';

/**
 * Both sides get the id br0, which does no harm in these cases: the address rule reads just ip4
 * and netmask.
 */
const side = (ip4: string | null, netmask: string | null) =>
  new RouterInterfaceInfo({ id: 'br0', ip4, netmask, mtu: 1500 });

// The rule picks the mask under which the sides collide, steps the LAN to the next network of that
// size, and drops a result that cannot be a host under the LAN's own mask.
describe('resolvedLanAddress', () => {
  it.each<[string, string, string, string, string | undefined]>([
    [
      'one /24 on both sides',
      '192.168.1.10/255.255.255.0',
      '192.168.1.1/255.255.255.0',
      '',
      '192.168.2.1',
    ],
    [
      'only the WAN mask covers both',
      '10.0.5.57/255.0.0.0',
      '10.0.0.1/255.255.255.0',
      '',
      '11.0.0.1',
    ],
    [
      'both masks: the LAN one wins',
      '10.0.0.57/255.0.0.0',
      '10.0.0.1/255.255.255.0',
      '',
      '10.0.1.1',
    ],
    [
      'no conflict',
      '192.168.0.10/255.255.255.0',
      '192.168.1.1/255.255.255.0',
      'nothing to move',
      undefined,
    ],
    [
      'a WAN without address',
      '/255.255.255.0',
      '192.168.1.1/255.255.255.0',
      'nothing to move',
      undefined,
    ],
    [
      'an invalid LAN mask',
      '192.168.1.10/255.255.255.0',
      '192.168.1.1/255.0.255.0',
      'no next network',
      undefined,
    ],
    [
      'the next network is multicast',
      '223.255.255.10/255.255.255.0',
      '223.255.255.1/255.255.255.0',
      'not a host',
      undefined,
    ],
    [
      'the next network is loopback',
      '126.0.0.10/255.0.0.0',
      '126.0.0.1/255.0.0.0',
      'not a host',
      undefined,
    ],
    [
      'a /31 LAN whose next address is its broadcast',
      '192.168.1.0/255.255.255.254',
      '192.168.1.1/255.255.255.254',
      'not a host',
      undefined,
    ],
  ])('%s', (_name, wan, lan, _why, expected) => {
    const [wanIp, wanMask] = wan.split('/');
    const [lanIp, lanMask] = lan.split('/');
    expect(resolvedLanAddress(side(wanIp || null, wanMask!), side(lanIp!, lanMask!))).toBe(
      expected,
    );
  });
});

describe('against the stand-in router', () => {
  let router: RouterHandle;
  let manager: ApiManager;

  /** Puts the router's WAN interface into the given network. */
  function wanInterface(fields: Record<string, unknown>) {
    // The record is changed in place, so fields that are not passed, such as the mask, keep their
    // values. Call this before the check reads the interface.
    const interfaces = router.state.resources.interface as Record<string, unknown>[];
    Object.assign(
      interfaces.find((entry) => entry.id === 'eth0')!,
      fields,
    );
  }

  // A new router and manager for each test keep injected faults and edited interfaces from
  // reaching the next one.
  beforeEach(async () => {
    router = await startLocalSession({ address: '127.0.0.52' });
    session.localToken.set(new LocalToken('present'));
    manager = new ApiManager({ isLocalAccess: () => true });
  });
  // The manager goes before the router it talks to. The environment flag is cleared here so that
  // it is gone even if the test that sets it fails halfway.
  afterEach(async () => {
    manager.destroy();
    delete process.env.EXPO_PUBLIC_ROUTERS_ON_LOOPBACK;
    await endLocalSession(router);
  });

  // The arrange step is a function because the table is built before beforeEach has started a
  // router. The failed LAN read expects no conflict together with an exception: without a LAN
  // interface there is nothing to compare.
  it.each<[string, () => void, boolean, TransportExceptionType | undefined]>([
    ['WAN 100.64.0.23/24 beside LAN 192.168.0.1/24', () => undefined, false, undefined],
    [
      'WAN 192.168.0.10/24 beside LAN 192.168.0.1/24',
      () => wanInterface({ ip4: '192.168.0.10' }),
      true,
      undefined,
    ],
    ['a WAN interface without address', () => wanInterface({ ip4: '' }), false, undefined],
    [
      'a failed LAN read',
      () => router.fault({ method: 'GET', path: 'lan', status: 500 }),
      false,
      TransportExceptionType.internal,
    ],
  ])('checks %s', async (_name, arrange, hasConflict, failure) => {
    arrange();
    const checker = new ConflictCheckerBloc(manager);
    // The promise is held back on purpose: checkConflict emits its loading state before its first
    // await, so that state can be checked right after the call.
    const checking = checker.checkConflict();
    expect(checker.state).toMatchObject({ loading: true, hasConflict: false });
    await checking;
    expect(checker.state).toMatchObject({ loading: false, hasConflict });
    expect(checker.state.exception?.type).toBe(failure);
    // showsConflict equals hasConflict in these rows because loading has ended and the one row
    // with an exception has no conflict.
    expect(checker.state.showsConflict).toBe(hasConflict);
    await checker.close();
  });

  it('moves the LAN to the next network and the app with it, its saved login too', async () => {
    process.env.EXPO_PUBLIC_ROUTERS_ON_LOOPBACK = '1';
    setProtectedStore(createMemoryProtectedStore());
    // The follower has to be registered before the repair, since the move happens during it. The
    // returned function removes it again.
    const stopFollowing = followRouterMoves(followWithSavedLogin);
    const login = { id: router.state.mac, ip: '127.0.0.52', ...router.state.credentials };
    await savedCredentials().saveCredentials(new LocalLoginParams(login));
    wanInterface({ ip4: '192.168.0.10' });
    const checker = new ConflictCheckerBloc(manager);
    await checker.checkConflict();
    const { wanInterfaceInfo, lanInterfaceInfo } = checker.state;
    const resolver = new ConflictResolverBloc(manager);
    // The sending state is emitted before the first await too, so it is visible before the repair
    // is awaited.
    const repair = resolver.resolveConflict(wanInterfaceInfo!, lanInterfaceInfo!);
    expect(resolver.state.sending).toBe(true);
    await repair;
    expect(resolver.state).toMatchObject({ sending: false, exception: undefined });
    const interfaces = router.state.resources.interface as Record<string, unknown>[];
    // The mask and MTU are checked along with the address because the whole interface record is
    // written back with ip4 replaced.
    expect(interfaces.find((entry) => entry.id === 'br0')).toMatchObject({
      ip4: '192.168.1.1',
      netmask: '255.255.255.0',
      mtu: 1500,
    });
    // The router's own move is awaited apart from the repair, and its address is read after that.
    await router.moved();
    expect(router.address).toBe('127.168.1.1');
    expect(session.currentRouter.require().router.ip).toBe('192.168.1.1');
    // This check uses the same manager, so it succeeds only if the app now reaches the router at
    // its new place.
    await checker.checkConflict();
    expect(checker.state).toMatchObject({ hasConflict: false, exception: undefined });
    // The next automatic login finds the login saved for the router's new address.
    const saved = await savedCredentials().getStorageLogin();
    expect(saved.isRight() && saved.value.ip).toBe('192.168.1.1');
    stopFollowing();
    setProtectedStore(undefined);
    await Promise.all([checker.close(), resolver.close()]);
  }, 30_000);

  it('writes nothing when the next network holds no usable address', async () => {
    const resolver = new ConflictResolverBloc(manager);
    await resolver.resolveConflict(
      side('223.255.255.10', '255.255.255.0'),
      side('223.255.255.1', '255.255.255.0'),
    );
    expect(resolver.state.exception?.msg).toBe(TranslationUtil.labelUnableToResolveConflict);
    expect(requestLines(router)).toEqual([]);
    await resolver.close();
  });

  // A refused write must end the repair there: without status 200 there is no apply request and
  // the session keeps its address.
  it('keeps the router where it is after a refused write, and says so', async () => {
    router.fault({ method: 'PUT', path: 'interface/br0', status: 400 });
    const resolver = new ConflictResolverBloc(manager);
    await resolver.resolveConflict(
      side('192.168.0.10', '255.255.255.0'),
      side('192.168.0.1', '255.255.255.0'),
    );
    expect(resolver.state.sending).toBe(false);
    expect(resolver.state.exception).toBeDefined();
    // Reads are filtered out; the single PUT left shows that nothing else was written after the
    // refusal.
    expect(requestLines(router).filter((line) => !line.startsWith('GET'))).toEqual([
      'PUT /api/v1/interface/br0',
    ]);
    expect(session.currentRouter.require().router.ip).toBe('127.0.0.52');
    await resolver.close();
  });
});
