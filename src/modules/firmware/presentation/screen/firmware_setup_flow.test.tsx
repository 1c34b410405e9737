/** The firmware flow's frame and where its pages' outcomes lead. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '../../../../core/di/injection_container';
import { ServiceLocator } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../navigation/app_navigator';
import type { Routes } from '../../../../navigation/routes';
import {
  CurrentRouterParams,
  CurrentUpdatingRouterMac,
  DiscoveredRoutersList,
  FeatureVersionCheckEntity,
  FeaturesVersionCheckedParams,
  RouterEntity,
  session,
  sessionOf,
} from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { closeApp, openAppOnWelcome, openFirmwareFlow } from '../../testing/app_under_test';
import { flowActionOf } from './firmware_flow_outcome';
import type { FirmwarePageName } from '../../../../navigation/route_arguments';
import { FIRMWARE_FLOW_TITLE } from './firmware_setup_flow';

/**
 * Both the selected router's address and the "updated last" value in the table below; the
 * `updating` rows turn on whether the two are equal.
 */
const MAC = '00:11:22:33:44:55';

// A loopback address where nothing answers: the pages' reads never leave the machine.
const routerEntity = (model = 'KR-1200') =>
  new RouterEntity({
    model,
    alias: 'Sala',
    ip: '127.0.0.199',
    macAddress: MAC,
    fwVersion: '1.30.2',
  });

describe('the outcome of each page', () => {
  // Columns: page, reported outcome, address of the device updated last, expected action. The
  // three `updating` rows differ only in that address: equal to the selected router's it gives
  // compatible, while another device's address or none at all gives backToHome.
  it.each<[FirmwarePageName, boolean | 'back', string | undefined, string]>([
    ['compatibility', true, undefined, 'compatible'],
    ['compatibility', false, undefined, 'open update'],
    ['update', true, undefined, 'open updating'],
    ['update', false, undefined, 'compatible'],
    ['updating', true, MAC, 'compatible'],
    ['updating', true, '020000000001', 'backToHome'],
    ['updating', true, undefined, 'backToHome'],
    ['update_internal', true, undefined, 'open updating'],
    ['update_internal', 'back', undefined, 'backToHome'],
  ])(
    '"%s" reporting %s (device updated last: %s) leads to %s',
    (page, outcome, updated, action) => {
      // Each row gets records over a new locator, so an address stored for one row cannot decide
      // the next.
      const records = sessionOf(new ServiceLocator());
      records.currentRouter.set(new CurrentRouterParams(routerEntity()));
      // The undefined row leaves the record unset, which is the case of a flow in which no order
      // was accepted.
      if (updated !== undefined)
        records.currentUpdatingRouterMac.set(new CurrentUpdatingRouterMac(updated));
      const next = flowActionOf(page, outcome, records);
      // An `open` action is flattened to text with its page, so a row that opens the wrong page
      // fails too, not just one with the wrong kind.
      expect(next.kind === 'open' ? `open ${next.page}` : next.kind).toBe(action);
    },
  );
});

describe('the flow', () => {
  // The home's bands animate for seconds, which real timers would make every test wait for.
  beforeEach(async () => {
    // The timers are replaced before the app opens, so that animations started while opening
    // already run on the fake clock.
    jest.useFakeTimers();
    await openAppOnWelcome();
  });

  afterEach(() => {
    // The app is closed first, while its services and the fake timers are still in place;
    // resetting the locator earlier would take the services away from pages still mounted.
    closeApp();
    serviceLocator.reset();
    jest.useRealTimers();
  });

  const open = async (
    options: Parameters<typeof Routes.firmwareCompatibilityScreen>[0],
    { staysOpen = true } = {},
  ) => {
    await openFirmwareFlow(options);
    // A flow that is expected to leave by itself passes `staysOpen: false`, because its title may
    // already be gone when this search starts.
    if (staysOpen) expect(await screen.findByText(FIRMWARE_FLOW_TITLE)).toBeTruthy();
  };
  const close = () => act(async () => fireEvent.press(screen.getByTestId('app-bar-close')));
  // Finding the page shows where the app arrived; the stack length of one shows that it got there
  // by replacing the stack. A page pushed over the flow would pass the first check and fail the
  // second.
  const onlyPage = async (testID: string) => {
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(AppNavigator.routeIds()).toHaveLength(1);
  };

  it('opened from inside the app closes straight to the home screen', async () => {
    // `updateIsInternal` is what makes close skip the question: no dialog button is pressed before
    // the home screen is expected.
    await open({ route: 'compatibility', updateIsInternal: true });
    await close();
    await onlyPage('NewHomeScreen');
  });

  it('opened from the selection asks before leaving; tapping outside stays', async () => {
    await open({});
    await close();
    expect(await screen.findByText(TranslationUtil.labelLeaveUpdateWarning)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('overlay-shade')));
    // The first dialog has to be gone before close is pressed again, or the later searches could
    // find its buttons instead of those of a new one.
    expect(screen.queryByText(TranslationUtil.labelLeaveUpdateWarning)).toBeNull();
    await close();
    await act(async () => fireEvent.press(await screen.findByText(TranslationUtil.buttonProceed)));
    // Two answers have now kept the flow open, the shade and the proceed button; the check page
    // must still be there before the third attempt, which does leave.
    expect(screen.getByTestId('FirmwareCompatibilityScreen')).toBeTruthy();
    await close();
    await act(async () => fireEvent.press(await screen.findByText(TranslationUtil.labelLeave)));
    await onlyPage('WelcomeDiscoveryPage');
  });

  it.each([
    [true, 'LocalLoginPage'],
    [false, 'NewHomeScreen'],
  ])(
    'ends a compatible router (reached locally: %s) on the %s with nothing under it',
    async (local, page) => {
      const router = routerEntity();
      session.currentRouter.set(new CurrentRouterParams(router));
      // The two rows differ only in this list: with the selected router among the discovered ones
      // the access is expected to count as local, and the same ending leads to the login page
      // instead of home.
      if (local) session.discoveredRouters.set(new DiscoveredRoutersList([router]));
      await open({}, { staysOpen: false });
      await onlyPage(page);
    },
  );

  it('goes on to the update page for an incompatible router', async () => {
    // This model is the one that does not settle the verdict by itself, so the check goes on to
    // the stored features. There `appCompatibility: false` gives AppIncompatibleVersionState, the
    // page reports false, and flowActionOf answers with the update page.
    session.currentRouter.set(new CurrentRouterParams(routerEntity('Pelmo Strata AX')));
    session.features.set(
      new FeaturesVersionCheckedParams(
        new FeatureVersionCheckEntity({
          parentalControl: true,
          encryptedPassword: false,
          appCompatibility: false,
        }),
      ),
    );
    await open({});
    expect(await screen.findByTestId('FirmwareUpdateScreen')).toBeTruthy();
    expect(screen.getByText(TranslationUtil.needsAction)).toBeTruthy();
  });
});
