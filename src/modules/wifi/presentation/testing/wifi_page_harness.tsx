/**
 * Renders a Wi-Fi page on the app's navigator with a Wi-Fi state holder whose states the test
 * sets, and records the saving-banner notifications the page sends up.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { MultiProvider, blocProvider, repositoryProvider } from '../../../../core/bloc';
import { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import type { JsonObject } from '../../../../entity/codec';
import { RouterLimits } from '../../../../entity/router_limits';
import { RouterRadio } from '../../../../entity/router_radio';
import { RouterWireless } from '../../../../entity/router_wireless';
import { WifiLimits } from '../../../../entity/wifi_limits';
import { AppThemeProvider, appTheme } from '../../../../design_system/app_theme';
import { navigationTheme } from '../../../../design_system/navigation_theme';
import { AppNavigationContainer } from '../../../../screen/app_navigator';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import type { AppRoute } from '../../../../navigation/app_route';
import { ApiManager } from '../../../../transport/api_manager';
import type { TransportException } from '../../../../transport/transport_response';
import { TranslationProvider } from '../../../../translation/i18n';
import { CrvOverlayHost } from '../../../../widget/overlay/crv_overlay_host';
import { closeAllOverlays } from '../../../../widget/overlay/overlay_store';
import {
  SendingNotification,
  SendingNotificationListener,
} from '../../../../widget/saving_banner/sending_notification';
import {
  WifiBandSourcesToken,
  wifiBandSources,
} from '../../../../widget/wifi_band/wifi_band_sources';
import { BandSteeringBloc } from '../../../shared/presentation/bloc/band_steering_bloc';
import { foldDualband } from '../../domain/wifi_folding';
import { WifiBloc } from '../bloc/wifi_bloc';
import { WifiInfoState } from '../bloc/wifi_state';

/** A Wi-Fi holder that reads nothing: the test shows the states it wants. */
export class ScriptedWifiBloc extends WifiBloc {
  /** The reads asked for since the holder was made. */
  discovers = 0;

  /**
   * The page asks for a read when it mounts; counting it instead of reading keeps the state the
   * test has set.
   */
  override async discover(): Promise<void> {
    this.discovers += 1;
  }

  /**
   * Passes the state through the holder's own emit, so the page is updated the way it is by a real
   * change of state.
   */
  show(state: WifiInfoState): void {
    this.emit(state);
  }
}

/**
 * The ids radio0 and radio1 are what a network's radioID has to match, and the per-radio limits
 * below use them too.
 */
export const radio24 = RouterRadio.fromJson({
  id: 'radio0',
  frequency: 0,
  extension: 0,
  bandwidth: 1,
  power: 2,
});
export const radio5 = RouterRadio.fromJson({
  id: 'radio1',
  frequency: 1,
  extension: 0,
  bandwidth: 2,
  power: 2,
});

/**
 * The caller's fields are spread last and win over these defaults. There is no default for id,
 * interfaceID, radioID or ssid, so a test has to give the ones it relies on.
 */
export function wirelessOf(fields: JsonObject): RouterWireless {
  return RouterWireless.fromJson({
    broadcast: true,
    wps: false,
    enabled: true,
    isRoot: false,
    mode: 0,
    cipher: 3,
    crypto: 2,
    key: 'Chave1234',
    ...fields,
  });
}

/** A loaded state over these router networks, folded as a read would. */
export function loadedState(
  networks: readonly RouterWireless[],
  fields: { radios?: readonly RouterRadio[]; hasMeshEnabled?: boolean } = {},
): WifiInfoState {
  // The state keeps both views: the folded list for display and the networks as given. Two main
  // networks named Casa on radio0 and radio1 are one entry in the first and two in the second.
  return new WifiInfoState({
    loading: false,
    hasMeshEnabled: fields.hasMeshEnabled ?? false,
    networks: foldDualband(networks, RouterOpModeType.wireless),
    originalNetworks: networks,
    radios: fields.radios ?? [radio24, radio5],
  });
}

export const fourPerRadio = new RouterLimits({
  wifiLimits: [
    new WifiLimits({ radioId: 'radio0', value: 4 }),
    new WifiLimits({ radioId: 'radio1', value: 4 }),
  ],
});

/**
 * Shared by all tests of the importing file: renderWifiPage adds to it and the hook below empties
 * it.
 */
const openPages = new Set<WifiPageHarness>();

// Every page a test opened is closed after it, with the timers back to real ones.
afterEach(async () => {
  for (const page of openPages) await page.cleanUp();
  openPages.clear();
  // This comes last, so pages are still closed under the timers their test was using.
  jest.useRealTimers();
});

export interface WifiPageHarness {
  bloc: ScriptedWifiBloc;
  bandSteering: BandSteeringBloc;
  /**
   * The same array the listener pushes to, so a test sees notifications that arrive after the page
   * was opened.
   */
  notifications: SendingNotification[];
  routeIds(): string[];
  cleanUp(): Promise<void>;
}

/** Renders `route` above a first page; the holders are the ones given. */
export async function renderWifiPage(
  route: AppRoute,
  options: { state: WifiInfoState; limits?: RouterLimits; bandSteering?: BandSteeringBloc },
): Promise<WifiPageHarness> {
  const manager = new ApiManager();
  const bloc = new ScriptedWifiBloc(manager, { call: async () => false });
  // The state is set before the first render, so the page never draws the holder's initial one.
  bloc.show(options.state);
  const bandSteering =
    options.bandSteering ?? ({ add: jest.fn(), close: async () => undefined } as never);
  // By default each radio takes four networks. The state is fixed and the subscription added below
  // never reports, so limits cannot change while a page is open.
  const limits = { state: { loading: false, routerLimits: options.limits ?? fourPerRadio } };
  const notifications: SendingNotification[] = [];
  const theme = appTheme();
  // The listener sits around the overlay host and the navigator, so it can catch what a page sends
  // up from inside them. The providers are further out still, which lets pages and overlays reach
  // the same holders.
  await render(
    <TranslationProvider>
      <AppThemeProvider value={theme}>
        <MultiProvider
          providers={[
            blocProvider(WifiBloc, () => bloc),
            blocProvider(BandSteeringBloc, () => bandSteering),
            repositoryProvider(WifiBandSourcesToken, () =>
              wifiBandSources(bloc, { ...limits, subscribe: () => () => undefined }),
            ),
          ]}
        >
          <SendingNotificationListener
            onNotification={(notification) => {
              notifications.push(notification);
              return true;
            }}
          >
            <CrvOverlayHost>
              <AppNavigationContainer
                theme={navigationTheme(theme)}
                initialRoute={() => Routes.withMaterialHorizontalTransition(<Below />)}
                onGenerateRoute={() => Routes.withMaterialHorizontalTransition(<Below />)}
              />
            </CrvOverlayHost>
          </SendingNotificationListener>
        </MultiProvider>
      </AppThemeProvider>
    </TranslationProvider>,
  );
  // The navigator has to be mounted before a route can be pushed, so the page under test comes
  // second, on top of the plain first page.
  await act(() => AppNavigator.push(route));
  const harness: WifiPageHarness = {
    bloc,
    bandSteering,
    notifications,
    routeIds: () => AppNavigator.routeIds(),
    async cleanUp() {
      // Overlays belong to a store outside the rendered tree, so an open dialog would reach the
      // next test unless it is closed here. That happens before the manager behind the page's
      // holder goes.
      await act(() => closeAllOverlays());
      manager.destroy();
    },
  };
  // Registering the page is what makes the hook above clean it up; a caller need not do so.
  openPages.add(harness);
  return harness;
}

/** The holder's answer to a write: busy, then the outcome (a failure, or none). */
export function answerWith(bloc: ScriptedWifiBloc, failure?: TransportException) {
  // Nothing is emitted until the returned function is called, and each step copies the state
  // current at that moment. The page's settled check is false after the first step and true after
  // the second; without a failure the second carries an undefined exception.
  return async (): Promise<undefined> => {
    bloc.show(bloc.state.copyWith({ sending: true, loading: false }));
    bloc.show(bloc.state.copyWith({ sending: false, sendNetworksException: failure }));
    return undefined;
  };
}

function Below(): ReactElement {
  return <Text testID="page-below">below</Text>;
}
