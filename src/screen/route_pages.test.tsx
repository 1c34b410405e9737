/*
 * Walks the whole route table in the real app: every builder is called with suitable arguments,
 * opened through `AppNavigator` and checked by the ids on the stacks and the test ids on screen.
 * Further tests check the stack changes, the slide of each transition, the state holder of each
 * ping form, and what a page learns about how it was opened. Start-up services are registered anew
 * before each test, while router discovery is held still for the whole run. Most pages are opened
 * over the signed-in home, whose own navigator then receives the pushes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { useBloc } from '../core/bloc';
import { init } from '../core/di/init';
import { serviceLocator } from '../core/di/injection_container';
import { EasymeshBackhaulType } from '../entity/code/easymesh_backhaul_type';
import { EasymeshType } from '../entity/code/easymesh_type';
import { MeshNode } from '../entity/mesh_node';
import { ParentalSchedule } from '../entity/parental_schedule';
import { RouterDHCPServer } from '../entity/router_dhcp_server';
import { RouterInterfaceInfo } from '../entity/router_interface_info';
import { RouterPPPoE } from '../entity/router_pppoe';
import { RouterWan } from '../entity/router_wan';
import { PingBloc } from '../modules/ping/presentation/bloc/ping_bloc';
import { TracerouteBloc } from '../modules/traceroute/presentation/bloc/traceroute_bloc';
import { WifiMulticastLockPlusPlatform } from '../platform/multicast_lock';
import { RouterEntity } from '../session';
import { setPackageInfoSource } from '../platform/package_info';
import { TranslationProvider } from '../translation/i18n';
import { TranslationUtil } from '../translation/translation_util';
import { ZefiraApp } from '../zefira_app';
import { AppNavigator, useIsFullScreenDialog } from '../navigation/app_navigator';
import { transitionOptions } from './navigator_stack';
import { Routes } from '../navigation/routes';

/**
 * Leaves out the two helpers that wrap a given page, as they are not entries of the table. The
 * filter on the `withMaterial` prefix below does the same at run time.
 */
type Builders = Omit<
  typeof Routes,
  'withMaterialVerticalTransition' | 'withMaterialHorizontalTransition'
>;

const meshNode = () =>
  new MeshNode({
    name: 'Quarto',
    model: 'KR-1200',
    isOnline: false,
    ip: '',
    mac: '02:00:00:00:00:01',
    rssi: -50,
    backhaul: EasymeshBackhaulType.GHZ5,
    neighbors: [],
    type: EasymeshType.AGENT,
  });

// The records that built pages read; other builders pass theirs through unread.
const recordsOf: Partial<Record<keyof Builders, () => unknown[]>> = {
  // Arguments stand in the order of the builder's parameters, and each row is a function so that
  // every call gets new records. A builder without a row is called with four empty objects. A row
  // returning an empty list is different: `??` replaces only a missing row, so `editWifiScreen` is
  // really called with no arguments.
  ipConflictScreen: () => [new RouterInterfaceInfo(), new RouterInterfaceInfo()],
  wanSettingsScreen: () => [
    new RouterWan(),
    new RouterPPPoE(),
    new RouterInterfaceInfo(),
    new RouterInterfaceInfo(),
  ],
  lanSettingsScreen: () => [new RouterInterfaceInfo(), new RouterInterfaceInfo()],
  dhcpEditScreen: () => [new RouterInterfaceInfo(), new RouterDHCPServer()],
  // No network: the editor of a new one.
  editWifiScreen: () => [],
  // A result page follows the state holder of its tool's page.
  pingResultScreen: () => [new PingBloc()],
  tracerouteResultScreen: () => [new TracerouteBloc()],
  parentalSelectDeviceScreen: () => [() => undefined],
  nodeDetailsScreen: () => [meshNode()],
  addingNodeResponseScreenOld: () => [true],
  nodeDetailsScreen_TWO: () => [meshNode()],
  addNodeScreen: () => ['Sala'],
  parentalScheduleEditScreen: () => [new ParentalSchedule({ name: 'Noite' })],
  parentalScheduleSelectDevices: () => [new ParentalSchedule({ name: 'Noite' })],
};

// Builders called with the arguments their callers pass.
const routeOf: Record<keyof Builders, () => ReturnType<typeof Routes.rootScreen>> =
  Object.fromEntries(
    Object.entries(Routes)
      .filter(([name]) => !name.startsWith('withMaterial'))
      .map(([name, build]) => [
        name,
        () =>
          (build as (...args: unknown[]) => never)(
            ...(recordsOf[name as keyof Builders]?.() ?? [{}, {}, {}, {}]),
          ),
      ]),
  ) as never;

// The dashboard's firmware card takes its repository from the start-up services.
beforeEach(async () => {
  // Emptied first so that `init` registers into a clear locator and no service instance of the
  // previous test is carried into this one.
  serviceLocator.reset();
  await init();
});

// The start pages discover routers: here the multicast lock never answers, so that no page
// moves on by itself while the table is walked.
beforeAll(() => {
  // A promise that never settles stops whatever awaits the lock at that point, without an error
  // that a page could react to.
  const never = () => new Promise<never>(() => undefined);
  WifiMulticastLockPlusPlatform.instance = { acquire: never, release: never, isHeld: never };
});

afterAll(() => {
  WifiMulticastLockPlusPlatform.instance = undefined;
});

/**
 * Resolves once the welcome page is on screen, so callers can change the stack straight away. The
 * sign-in subscription never reports anything, which leaves the app on that page.
 */
async function renderApp() {
  const view = await render(
    <TranslationProvider>
      <ZefiraApp subscribeToSignInState={() => () => undefined} print={() => undefined} />
    </TranslationProvider>,
  );
  await screen.findByTestId('WelcomeDiscoveryPage');
  return view;
}

// The app's first render happens once, before the tests (the pages are loaded by jest/warm_up):
// on a busy machine it takes seconds, which no single test's time limit should pay.
beforeAll(async () => {
  // Hooks of one kind run in the order they are declared, so the multicast lock is already
  // replaced when this render starts. The longer limit applies to this hook alone.
  const view = await renderApp();
  view.unmount();
}, 60_000);

/** The signed-in home, in whose own navigator every page but the start and sign-in ones opens. */
async function openHome() {
  // Replacing the whole stack acts on the app's navigator, so the welcome page goes. Once the home
  // has mounted its own navigator, later pushes land there.
  await act(async () => AppNavigator.replaceAll(Routes.homeScreen()));
  await screen.findByTestId('NewHomeScreen');
}

describe('the route table', () => {
  // The home's bands animate for seconds, which real timers would make every test wait for.
  beforeEach(() => jest.useFakeTimers());
  // The outer `beforeEach` runs before the one of this group, so restoring here also lets the next
  // test's `init` run on real timers.
  afterEach(() => jest.useRealTimers());

  it.each(Object.keys(routeOf) as (keyof Builders)[])('%s opens its page', async (name) => {
    await renderApp();
    await openHome();
    const route = routeOf[name]();
    // The home always replaces the whole stack.
    const isHome = name === 'homeScreen';
    await act(async () => (isHome ? AppNavigator.replaceAll(route) : AppNavigator.push(route)));
    // The home sits on the app's stack, while the other pages were pushed onto the home's own
    // navigator. Each id must be read from the stack that received it.
    const ids = isHome ? AppNavigator.routeIds() : AppNavigator.innermostRouteIds();
    // The firmware flow runs a navigator of its own, which is then the innermost one.
    if (name === 'firmwareCompatibilityScreen') expect(ids).toHaveLength(1);
    // Without a router these pages close themselves: the add-node run fails at its first read,
    // and the voice assistant's linking page cannot read the board.
    else if (name === 'addNodeScreen' || name === 'alexaLinkingRoot') {
      // The page has already left the stack, so there is nothing on screen for the checks below to
      // find.
      expect(ids).not.toContain(route.id);
      return;
    } else expect(ids.at(-1)).toBe(route.id);
    const pageName = name === 'rootScreen' ? 'WelcomeDiscoveryPage' : undefined;
    // Pages covered by the top one may count as hidden, so they have to be included. The pattern
    // accepts any test id, as most pages are not checked by name here.
    const pages = await screen.findAllByTestId(pageName ?? /.+/, { includeHiddenElements: true });
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // The page's module loaded: no failure page in its place.
    expect(screen.queryByText(TranslationUtil.labelUnexpectedError)).toBeNull();
  });

  it('lets the screen push, replace the top page or replace the whole stack', async () => {
    await renderApp();
    const select = Routes.selectRouterPage();
    await act(async () => AppNavigator.push(select));
    const login = Routes.localLoginPage(
      new RouterEntity({
        model: 'K',
        alias: 'Sala',
        ip: '127.0.0.9',
        macAddress: '',
        fwVersion: '',
      }),
    );
    await act(async () => AppNavigator.replace(login));
    // The stack goes from welcome and router selection to welcome and login. The welcome route was
    // created by the app and its id is unknown to the test, hence the slice; `replaceAll` then
    // leaves the home alone, which can be compared in full.
    expect(AppNavigator.routeIds().slice(1)).toEqual([login.id]);
    const home = Routes.homeScreen();
    await act(async () => AppNavigator.replaceAll(home));
    expect(AppNavigator.routeIds()).toEqual([home.id]);
    expect(await screen.findByTestId('NewHomeScreen')).toBeTruthy();
  });

  it('gives every opening of the ping form its own state holder, not loading', async () => {
    const seen: PingBloc[] = [];
    function PingProbe() {
      // Recorded at every render, so one opening may add the same holder several times. The set
      // below compares by identity: renders giving a, a, b count as two holders.
      seen.push(useBloc(PingBloc));
      return <Text>ping</Text>;
    }
    await renderApp();
    for (let i = 0; i < 2; i++) {
      const route = Routes.pingScreen();
      // The form reads its holder from the provider the route puts around it.
      const page = cloneElement(route.page as ReactElement<{ children: ReactNode }>, {
        children: <PingProbe />,
      });
      // Only the page is exchanged; the route keeps its id and transition. The first opening stays
      // on the stack beneath the second, so both probes are mounted when the text is searched.
      await act(async () => AppNavigator.push({ ...route, page }));
    }
    await screen.findAllByText('ping', { includeHiddenElements: true });
    const distinct = [...new Set(seen)];
    expect(distinct).toHaveLength(2);
    expect(distinct.map((bloc) => bloc.state.loading)).toEqual([false, false]);
  });
  // Every builder's way in: V rises from below as a full-screen dialog, H slides from the right.
  const transitions: Record<keyof Builders, 'V' | 'H'> = {
    rootScreen: 'V',
    selectRouterPage: 'H',
    emptyRoutersPage: 'V',
    localLoginPage: 'H',
    socialLoginPage: 'V',
    routerHasIspPage: 'H',
    myDevicesPage: 'V',
    accountScreen: 'V',
    homeScreen: 'V',
    notificationScreen: 'V',
    connectedDevicesScreen: 'V',
    deviceDetailScreen: 'H',
    deviceInfoScreen: 'H',
    ipConflictScreen: 'V',
    systemTab: 'V',
    toolsTab: 'V',
    natTab: 'V',
    internetSettingsTab: 'V',
    lanSettingsTab: 'V',
    wifiSettingsTab: 'V',
    siteSurveyScreen: 'V',
    pingScreen: 'V',
    pingResultScreen: 'V',
    tracerouteScreen: 'V',
    tracerouteResultScreen: 'V',
    restoreScreen: 'V',
    changeUserPassScreen: 'V',
    callMeScreen: 'V',
    privacyPolicyScreen: 'V',
    aboutScreen: 'V',
    wifiScreen: 'V',
    editWifiScreen: 'V',
    dualbandWifiSsid: 'V',
    virtualNetworksScreen: 'V',
    wanSettingsScreen: 'V',
    lanSettingsScreen: 'V',
    dhcpEditScreen: 'V',
    dmzScreen: 'V',
    portRedirectionRulesScreen: 'V',
    editPortRedirectScreen: 'V',
    globalBandwidthScreen: 'V',
    deviceQosRuleScreen: 'V',
    parentalControlScreen: 'V',
    parentalCreateSelectionScreen: 'H',
    parentalSelectDeviceScreen: 'H',
    parentalScheduleScreen: 'H',
    parentalScheduleEditScreen: 'V',
    parentalScheduleSelectDevices: 'V',
    meshConfigScreen: 'V',
    nodeNetworkDetailsScreenOld: 'H',
    nodeDetailsScreen: 'H',
    addNodeInstructionsScreenOld: 'V',
    nodeLocationScreenOld: 'H',
    addNodeScreenOld: 'H',
    addingNodeResponseScreenOld: 'H',
    nodeNetworkDetailsScreen: 'H',
    nodeDetailsScreen_TWO: 'H',
    plexaIsDisabledPage: 'H',
    addNodeInstructionsScreen: 'V',
    nodeLocationScreen: 'H',
    addNodeScreen: 'H',
    addingNodeResponseScreen: 'H',
    wizardScreen: 'V',
    wizardTermsOfUse: 'V',
    routerOpModeScreen: 'V',
    firmwareCompatibilityScreen: 'V',
    rebootScreen: 'V',
    ledControlScreen: 'V',
    iotAssistantScreen: 'H',
    alexaSettingsScreen: 'V',
    alexaSkillScreen: 'V',
    alexaIntroScreen: 'V',
    alexaLinkSocialAccount: 'V',
    alexaLinkingRoot: 'V',
    alexaEducationScreen: 'V',
  };
  // The table is typed over every builder name, so a new route without a row here is a type error.
  // Nothing is rendered: the builder is called and its transition read.
  it.each(Object.entries(transitions))('%s enters %s', (name, kind) => {
    expect(routeOf[name as keyof Builders]().transition).toBe(
      kind === 'V' ? 'vertical' : 'horizontal',
    );
  });

  // Each row's distance is the screen measure used by the layout below: the height of 851 for
  // pages from the bottom, the width of 393 for pages from the right.
  it.each([
    ['vertical', 'translateY', 851],
    ['horizontal', 'translateX', 393],
  ] as const)(
    'slides %s pages in along %s over 150 ms on the standard ease, the page below still',
    (kind, axis, distance) => {
      const options = transitionOptions[kind];
      for (const spec of [options.transitionSpec?.open, options.transitionSpec?.close]) {
        expect(spec).toMatchObject({ animation: 'timing', config: { duration: 150 } });
        // `Easing.bezier` returns a new function at each call, so the curves cannot be compared by
        // identity and are sampled at one point instead.
        const easing = (spec?.config as { easing: (t: number) => number }).easing;
        // The cubic Bézier (0.25, 0.1), (0.25, 1.0) is past 80 % at the half-way point.
        expect(easing(0.5)).toBeCloseTo(Easing.bezier(0.25, 0.1, 0.25, 1)(0.5));
        expect(easing(0.5)).toBeGreaterThan(0.8);
      }
      // Returns the page's transform at a given progress as pairs of axis and number, without
      // running an animation. For the vertical kind, progress 0 gives translateY 851, and 0.5
      // would give 425.5, as the offset falls linearly with progress. The easing is applied to the
      // progress itself, so it plays no part here.
      const at = (progress: number, next?: number) => {
        const layout = { width: 393, height: 851 };
        const value = (v: number) => ({ progress: new Animated.Value(v) });
        const style = options.cardStyleInterpolator!({
          current: value(progress),
          next: next === undefined ? undefined : value(next),
          layouts: { screen: layout },
        } as never);
        const transform = StyleSheet.flatten(style.cardStyle as never) as {
          transform?: Record<string, Animated.AnimatedInterpolation<number>>[];
        };
        // The transform holds interpolation objects, not numbers. `__getValue` is an internal
        // method of Animated that reads the current value at once.
        return (transform.transform ?? [])
          .map((step) => Object.entries(step)[0]!)
          .map(([name, v]) => [name, (v as unknown as { __getValue(): number }).__getValue()]);
      };
      expect(at(0)).toEqual([[axis, distance]]);
      expect(at(1)).toEqual([[axis, 0]]);
      // The page below while another enters over it.
      expect(at(1, 0.5)).toEqual([[axis, 0]]);
    },
  );

  it('tells a page opened rising from below that it is a full-screen dialog', async () => {
    function DialogProbe({ id }: { id: string }) {
      // Puts the answer into the text, so each page can be found together with what it was told.
      return <Text>{`${id} ${useIsFullScreenDialog() ? 'dialog' : 'page'}`}</Text>;
    }
    await renderApp();
    await act(() =>
      AppNavigator.push(Routes.withMaterialVerticalTransition(<DialogProbe id="V" />)),
    );
    await act(() =>
      AppNavigator.push(Routes.withMaterialHorizontalTransition(<DialogProbe id="H" />)),
    );
    // The second push covers this page, so it must be searched among hidden elements too. It still
    // answers for its own route and not for the one now on top.
    expect(await screen.findByText('V dialog', { includeHiddenElements: true })).toBeTruthy();
    expect(await screen.findByText('H page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('aboutScreen starts reading the app version as it builds, and shows it', async () => {
    const read = jest.fn(async () => ({
      appName: 'Nivora Corvane',
      packageName: 'com.nivora.kestra',
      version: '1.2.3',
      buildNumber: '7',
    }));
    // Set before the app renders, so the single call counted below also shows that start-up does
    // not read the version itself.
    setPackageInfoSource({ read });
    try {
      await renderApp();
      const route = Routes.aboutScreen();
      // Checked before the push: building the route is enough to start the read, and the page
      // shows the result when it arrives.
      expect(read).toHaveBeenCalledTimes(1);
      await act(() => AppNavigator.push(route));
      expect(await screen.findByText(TranslationUtil.labelSpecificVersion('1.2.3'))).toBeTruthy();
    } finally {
      // The source is shared by the whole module, so it is put back even when an expectation above
      // throws.
      setPackageInfoSource(undefined);
    }
  });

  it('builds a new route at every call', () => {
    expect(Routes.homeScreen()).not.toBe(Routes.homeScreen());
    // The navigator keeps its pages in a map by route id, so two openings with one id would
    // overwrite each other's page.
    expect(Routes.homeScreen().id).not.toBe(Routes.homeScreen().id);
  });
});
