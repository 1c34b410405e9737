import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Cubit, MultiProvider, repositoryProvider } from '../../core/bloc';
import { ApiType } from '../../transport/transport_response';
import { tr } from '../../translation/translation_util';
import { CrvWidgetUtils } from '../dialog/crv_widget_utils';
import { CrvOverlayHost } from '../overlay/crv_overlay_host';
import { closeAllOverlays } from '../overlay/overlay_store';
import { ApiTypeDisplayWidget } from './api_type_display_widget';
import { ApiTypeDisplayBloc } from '../../bloc/api_type_display/api_type_display_bloc';
import { ApiTypeDisplayState } from '../../bloc/api_type_display/api_type_display_state';
import {
  AuthIndicatorToken,
  type AuthIndicatorSource,
  NotificationIndicatorToken,
} from './indicator_sources';
import {
  HasIspWidget,
  InternetIndicator,
  NotificationIcon,
  RouterModelText,
} from './status_indicators';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only if they
 * begin with `mock`. The variable is read when the hook is called, not when the factory runs, so
 * it is initialised by then.
 */
const mockRestart = jest.fn();
jest.mock('../zefira_app_context', () => ({ useZefiraApp: () => ({ restart: mockRestart }) }));

const shown = (type: ApiType) => new ApiTypeDisplayState({ type, loading: false });

/** Stands in for the route display holder: reconnections answer with a scripted route. */
class StandInRouteDisplay extends Cubit<ApiTypeDisplayState> {
  /**
   * Scripts the next reconnection: `ApiType.none` makes it fail, another type makes it succeed
   * with that route.
   */
  nextRoute = ApiType.none;
  /**
   * Emits the route before it answers, as one step: with `nextRoute` set to http it emits an http
   * state and resolves to true, with the default it emits a none state and resolves to false.
   * Being a jest mock, it also counts the attempts.
   */
  reconnectApi = jest.fn(async () => {
    this.emit(shown(this.nextRoute));
    return this.nextRoute !== ApiType.none;
  });
  static starting(type: ApiType) {
    return new StandInRouteDisplay(shown(type));
  }
  show(type: ApiType) {
    this.emit(shown(type));
  }
}

/**
 * A holder without logic whose whole state a test replaces through `set`; the bell's test keeps
 * its notification rows in it.
 */
class Store<S> extends Cubit<S> {
  static of<S>(state: S) {
    return new Store(state);
  }
  set(state: S) {
    this.emit(state);
  }
}

/**
 * A sign-in source that never announces a change. `logout` is a new mock on every call, so a test
 * that counts logouts must keep the object it passed to the widget.
 */
function authSource(cloudUser = false): AuthIndicatorSource {
  return {
    subscribe: () => () => {},
    hasIsp: () => false,
    logout: jest.fn(),
    isCloudUserSignedIn: () => cloudUser,
  };
}

/**
 * Reads the height anew on every call, so it has to be called again after timers advance.
 * Flattening is needed because a style may be a nested array.
 */
const bandHeight = () => StyleSheet.flatten(screen.getByTestId('api-type-band').props.style).height;

async function renderBand(route: StandInRouteDisplay, auth = authSource()) {
  await render(
    <MultiProvider
      providers={[
        repositoryProvider(ApiTypeDisplayBloc, () => route as unknown as ApiTypeDisplayBloc),
        repositoryProvider(AuthIndicatorToken, () => auth),
      ]}
    >
      <CrvOverlayHost>
        <ApiTypeDisplayWidget />
      </CrvOverlayHost>
    </MultiProvider>,
  );
}

describe('ApiTypeDisplayWidget', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // A static flag shared by whatever runs in this module registry, so it is switched on for
    // these tests and off again after them.
    CrvWidgetUtils.canShowTryAgainPopup = true;
  });
  afterEach(async () => {
    // Overlays are closed while the fake timers are still installed, so that timers started by the
    // popup don't cross over to the real clock.
    await act(() => closeAllOverlays());
    CrvWidgetUtils.canShowTryAgainPopup = false;
    jest.useRealTimers();
  });

  it('reads "Conexão reestabelecida" when the route comes back, "Conexão local" after the cloud', async () => {
    const route = StandInRouteDisplay.starting(ApiType.none);
    await renderBand(route);
    expect(screen.getByText(tr('no_connection'))).toBeTruthy();
    await act(() => route.show(ApiType.http));
    expect(screen.getByText('Conexão reestabelecida')).toBeTruthy();
    // Halfway through the 5 s the band must be caught between its full height and 0, which proves
    // that it shrinks gradually; after the second 2500 ms it has reached exactly 0.
    await act(() => jest.advanceTimersByTime(2500));
    expect(bandHeight()).toBeGreaterThan(0);
    expect(bandHeight()).toBeLessThan(30);
    await act(() => jest.advanceTimersByTime(2500));
    expect(bandHeight()).toBe(0);
    // The label depends on the route before: none to http reads as restored, mqtt to http as
    // local. Passing through mqtt here sets up the second case.
    await act(() => route.show(ApiType.mqtt));
    expect(screen.getByText(tr('label_remote_access'))).toBeTruthy();
    await act(() => route.show(ApiType.http));
    expect(screen.getByText('Conexão local')).toBeTruthy();
  });

  it('without a route tries once quietly at 5 s and opens the try-again popup once at 30 s', async () => {
    const route = StandInRouteDisplay.starting(ApiType.none);
    await renderBand(route);
    await act(() => jest.advanceTimersByTime(5000));
    expect(route.reconnectApi).toHaveBeenCalledTimes(1);
    // 5000 + 24 999 = 29 999 ms, one short of the limit, so the popup must still be missing. The
    // single millisecond that follows reaches 30 000 and brings both the second attempt and the
    // popup.
    await act(() => jest.advanceTimersByTime(24_999));
    expect(screen.queryByText(tr('button_try_again'))).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(route.reconnectApi).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText(tr('button_try_again'))).toHaveLength(1);
  });

  it('after 30 s without a route sends a cloud user to their routers instead', async () => {
    // `replaceAll` is replaced so that no real navigation takes place, whereas the spy on
    // `myDevicesPage` still calls through. Its recorded result is then the very route the widget
    // must have handed to `replaceAll`.
    const replaceAll = jest.spyOn(AppNavigator, 'replaceAll').mockResolvedValue();
    const myDevices = jest.spyOn(Routes, 'myDevicesPage');
    await renderBand(StandInRouteDisplay.starting(ApiType.none), authSource(true));
    await act(() => jest.advanceTimersByTime(30_000));
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith(myDevices.mock.results[0]!.value);
    expect(screen.queryByText(tr('button_try_again'))).toBeNull();
    replaceAll.mockRestore();
    myDevices.mockRestore();
  });

  it('leaving the try-again popup logs out and restarts the app', async () => {
    // The mock belongs to the module and keeps its calls between tests unless cleared, which would
    // spoil the exact count below.
    mockRestart.mockClear();
    const auth = authSource();
    await renderBand(StandInRouteDisplay.starting(ApiType.none), auth);
    // Pressing the band opens the popup at once, so this test needs no 30 s wait.
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByText(tr('label_leave')));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(mockRestart).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the route comes back within the 30 s', async () => {
    const route = StandInRouteDisplay.starting(ApiType.none);
    // The quiet attempt at 5 s now succeeds and emits http, so by 30 s there is a route and the
    // popup has to stay away.
    route.nextRoute = ApiType.http;
    await renderBand(route);
    await act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('Conexão reestabelecida')).toBeTruthy();
    expect(screen.queryByText(tr('button_try_again'))).toBeNull();
  });

  it('a tap on the red band opens the popup at once, on the blue one the advice', async () => {
    const route = StandInRouteDisplay.starting(ApiType.none);
    await renderBand(route);
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(tr('button_try_again'))).toBeTruthy();
    // `getByRole` throws when several elements match, so the popup goes before the band is looked
    // up a second time.
    await act(() => closeAllOverlays());
    await act(() => route.show(ApiType.mqtt));
    await fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(/^Você está conectado ao seu roteador remotamente\./)).toBeTruthy();
    expect(
      screen.getByText('- Conectar-se a a uma rede Wi-Fi  ou rede móvel com boa qualidade;'),
    ).toBeTruthy();
  });
});

describe('status indicators', () => {
  // The gauge turns without end; fake timers keep its frames inside each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Undefined is a case of its own, not a kind of false: it has its own colour and is the one row
  // in which the shimmer must stand in for the text. The colour is read from the test id of the
  // ring.
  it.each([
    [undefined, '#EB741F'],
    [false, '#D72735'],
    [true, '#00A335'],
  ])('InternetIndicator with %s draws a %s ring', async (hasInternet, colour) => {
    await render(<InternetIndicator hasInternet={hasInternet} />);
    expect(screen.getByTestId(`arc-${colour}`)).toBeTruthy();
    expect(screen.queryByTestId('shimmer-line') !== null).toBe(hasInternet === undefined);
    if (hasInternet === false) expect(screen.getByText('Off')).toBeTruthy();
  });

  it('NotificationIcon shows the dot only while a notification is unread', async () => {
    const store = Store.of([{ read: true }, { read: true }]);
    await render(
      <MultiProvider
        providers={[
          repositoryProvider(NotificationIndicatorToken, () => ({
            subscribe: (onChange: () => void) => store.subscribe(onChange),
            notifications: () => store.state,
          })),
        ]}
      >
        <NotificationIcon />
      </MultiProvider>,
    );
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    // The rows are replaced by a new array, not changed in place. One `read: false` among them is
    // enough for the dot.
    await act(() => store.set([{ read: true }, { read: false }]));
    expect(screen.getByTestId('notification-dot')).toBeTruthy();
  });

  it('HasIspWidget opens its band while the router has an internet provider', async () => {
    let hasIsp = false;
    // Keeps the callbacks that the widget registers, so that the test can play the holder and
    // announce a change itself.
    const listeners = new Set<() => void>();
    const auth: AuthIndicatorSource = {
      ...authSource(),
      subscribe: (onChange) => {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
      hasIsp: () => hasIsp,
    };
    await render(
      <MultiProvider providers={[repositoryProvider(AuthIndicatorToken, () => auth)]}>
        <HasIspWidget />
      </MultiProvider>,
    );
    const height = () => StyleSheet.flatten(screen.getByTestId(/^isp-band/).props.style).height;
    expect(height()).toBe(0);
    hasIsp = true;
    // Changing the variable alone would go unnoticed; the listeners make the widget read `hasIsp`
    // again. The 250 ms after that match the length of the growth, from 0 to 24.
    await act(() => listeners.forEach((listener) => listener()));
    await act(() => jest.advanceTimersByTime(250));
    expect(height()).toBe(24);
    expect(screen.getByText(tr('router_has_isp_label'))).toBeTruthy();
  });

  // No timer is advanced here, so a height of 24 can only come from the starting value and not
  // from an animation.
  it('HasIspWidget shown for a router with a provider is open from its first frame', async () => {
    const auth: AuthIndicatorSource = { ...authSource(), hasIsp: () => true };
    await render(
      <MultiProvider providers={[repositoryProvider(AuthIndicatorToken, () => auth)]}>
        <HasIspWidget />
      </MultiProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('isp-band-open').props.style).height).toBe(24);
  });

  // Needs no provider, because the widget reads the session directly; it relies on no router
  // having been selected there.
  it('RouterModelText shows "--" without a current router', async () => {
    await render(<RouterModelText />);
    expect(screen.getByText('--')).toBeTruthy();
  });
});
