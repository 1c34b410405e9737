/*
 * Runs the whole app on the router selection page, with the router list placed in the session
 * beforehand or left out. The tests cover which routers are listed and in what order, where a tap
 * leads for different models and firmware, and how the page gives way when a discovery finds
 * nothing. Discovery is steered through the multicast lock: a lock that never answers stalls it, a
 * missing one makes it fail, and a working one lets it run against a fake socket. These
 * replacements are global, so they are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { init } from '../../../../core/di/init';
import { serviceLocator } from '../../../../core/di/injection_container';
import { WifiMulticastLockPlusPlatform } from '../../../../platform/multicast_lock';
import { setUdpSocketFactory } from '../../../../platform/udp';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { DiscoveredRoutersList, RouterEntity, session } from '../../../../session';
import { TranslationProvider } from '../../../../translation/i18n';
import { closeAllOverlays } from '../../../../widget/overlay/overlay_store';
import { ZefiraApp } from '../../../../zefira_app';
import { FakeProbeSocket } from '../../data/testing/fake_probe_socket';

const never = () => new Promise<never>(() => undefined);

/**
 * A manageable router with firmware outside the refused pair, unless the given fields say
 * otherwise: they are spread last and win over the defaults. The MAC address is built from the IP,
 * so routers with different addresses differ in both.
 */
function router(fields: Partial<RouterEntity> & { ip: string }): RouterEntity {
  return new RouterEntity({
    model: 'KR-1200',
    alias: 'Sala',
    macAddress: `mac-${fields.ip}`,
    fwVersion: '1.30.2',
    isManageable: true,
    ...fields,
  });
}

/**
 * The list must be in the session before the page opens, since the page looks for it when it
 * starts. Without the argument the page finds none and has to discover.
 */
async function openSelection(routers?: RouterEntity[], beforeOpening?: () => void) {
  if (routers !== undefined) session.discoveredRouters.set(new DiscoveredRoutersList(routers));
  await init();
  await render(
    <TranslationProvider>
      <ZefiraApp subscribeToSignInState={() => () => undefined} print={() => undefined} />
    </TranslationProvider>,
  );
  await screen.findByTestId('WelcomeDiscoveryPage');
  // Runs once the welcome page is on screen and before the selection page exists, so a test can
  // change the lock for the second page's discovery.
  beforeOpening?.();
  await act(async () => AppNavigator.replaceAll(Routes.selectRouterPage()));
}

// The firmware check of a picked router reads it: at 127.0.0.x, where nothing answers, never
// at the 10.0.0.x of the list.
beforeAll(() => {
  process.env.EXPO_PUBLIC_ROUTERS_ON_LOOPBACK = '1';
});
afterAll(() => {
  delete process.env.EXPO_PUBLIC_ROUTERS_ON_LOOPBACK;
});

beforeEach(() => {
  // The welcome page underneath never finishes its discovery.
  WifiMulticastLockPlusPlatform.instance = { acquire: never, release: never, isHeld: never };
});

afterEach(() => {
  closeAllOverlays();
  WifiMulticastLockPlusPlatform.instance = undefined;
  serviceLocator.reset();
});

describe('the router selection page', () => {
  it('lists the manageable routers, the one found last first', async () => {
    await openSelection([
      router({ ip: '10.0.0.1', alias: 'Sala' }),
      router({ ip: '10.0.0.2', alias: 'Cozinha', isManageable: false }),
      router({ ip: 'Não encontrado', alias: 'Perdido' }),
      router({ ip: '10.0.0.4', alias: 'Escritório', model: 'Pelmo Strata AX' }),
    ]);
    await screen.findByText('Dispositivos Encontrados');
    const tiles = screen.getAllByTestId(/^router-tile-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['router-tile-10.0.0.4', 'router-tile-10.0.0.1']);
    expect(screen.getByTestId('select-router-refresh')).toBeTruthy();
  });

  // The columns are model, firmware, whether the tap is refused, and the page a permitted tap
  // leads to. The first two rows hit the refused pair exactly; the last two each miss it by one
  // half, by firmware and by model.
  it.each([
    ['Pelmo Strata AX', '1.25.4', true, undefined],
    ['QG-2770', '1.25.4', true, undefined],
    // Past the firmware check: an older Pelmo Strata AX is offered the update.
    ['Pelmo Strata AX', '1.25.5', false, 'FirmwareUpdateScreen'],
    ['KR-1200', '1.25.4', false, 'LocalLoginPage'],
  ])('%s at %s: unmanageable %s', async (model, fwVersion, unmanageable, next) => {
    const entry = router({ ip: '10.0.0.9', model, fwVersion });
    await openSelection([entry]);
    const tile = await screen.findByTestId('router-tile-10.0.0.9');
    expect(tile).toHaveStyle({ borderColor: unmanageable ? '#78909C' : '#00A335' });
    expect(screen.getByText(model)).toHaveStyle({ color: unmanageable ? '#9E9E9E' : '#000000' });
    await act(async () => fireEvent.press(tile));
    if (unmanageable) {
      expect(await screen.findByText('Versão não gerenciavel')).toBeTruthy();
      // The refused tap must stop before the bloc: no router has become the current one.
      expect(session.currentRouter.isSet()).toBe(false);
      await act(async () => fireEvent.press(screen.getByText('OK')));
      expect(screen.queryByText('Versão não gerenciavel')).toBeNull();
    } else {
      expect(await screen.findByTestId(next!)).toBeTruthy();
      // Compares identity: the current router has to be the very object from the list, found again
      // by its address, and not a copy.
      expect(session.currentRouter.get()?.router).toBe(entry);
    }
  });

  // Differs from the default router only in inManagement, which makes the page skip the firmware
  // check. The feature flags must be there all the same, because they are computed when the router
  // is picked.
  it('opens the local login directly for a router logged in to before', async () => {
    await openSelection([router({ ip: '10.0.0.1', inManagement: true })]);
    await act(async () => fireEvent.press(await screen.findByTestId('router-tile-10.0.0.1')));
    expect(await screen.findByTestId('LocalLoginPage')).toBeTruthy();
    expect(session.features.get()?.features.encryptedPassword).toBe(true);
  });

  it('gives way to the no-routers page when its refresh hears only its own probe back', async () => {
    await openSelection([router({ ip: '10.0.0.1' })]);
    // Set after the page has opened, together with a lock that now answers, so only the discovery
    // started by the refresh can run through.
    process.env.EXPO_PUBLIC_DISCOVERY_WORD = 'kestra';
    WifiMulticastLockPlusPlatform.instance = {
      acquire: async () => undefined,
      release: async () => undefined,
      isHeld: async () => false,
    };
    // The phone's library cannot switch multicast loopback off: the probe comes back to it.
    class EchoingSocket extends FakeProbeSocket {
      override async send(bytes: Uint8Array, port: number, address: string): Promise<void> {
        await super.send(bytes, port, address);
        // Turns each byte into one character, so the discovery receives exactly the text it sent,
        // from an address that is not in the list. It must not count that as a router.
        this.reply(String.fromCharCode(...bytes), '127.0.0.159');
      }
    }
    setUdpSocketFactory(() => new EchoingSocket());
    // Replaced only after the page is open, so that the app starts on real timers. The three
    // exceptions stay real to let pending asynchronous work proceed between the timer steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => fireEvent.press(await screen.findByTestId('select-router-refresh')));
      // Passes five seconds of fake time, so the discovery's waiting costs the test no real time.
      await act(async () => jest.advanceTimersByTimeAsync(5000));
      expect(await screen.findByTestId('EmptyRoutersPage')).toBeTruthy();
    } finally {
      // In a finally block because a failed expectation would otherwise leave fake timers, the
      // echoing socket and the discovery word to the tests that follow.
      jest.useRealTimers();
      setUdpSocketFactory(undefined);
      delete process.env.EXPO_PUBLIC_DISCOVERY_WORD;
    }
  });

  it('without a router list, discovers again and gives way to the no-routers page when none is found', async () => {
    // The lock of this page's discovery fails at once: no router is found.
    await openSelection(undefined, () => (WifiMulticastLockPlusPlatform.instance = undefined));
    expect(await screen.findByTestId('EmptyRoutersPage')).toBeTruthy();
    // The no-routers page is the only route, so neither the welcome page nor the selection page
    // can be reached by going back.
    expect(AppNavigator.routeIds()).toHaveLength(1);
  });
});
