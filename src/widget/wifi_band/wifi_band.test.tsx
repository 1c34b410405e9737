/*
 * Checks the band rules as a table of cases, then the two widgets that apply them. Networks and
 * limits are tied to a band through the radio id: the rules find the id for a frequency, count the
 * networks with it and look up the limit under it. The widget tests pass such states through a
 * provider under `WifiBandSourcesToken`, so each render sees one fixed pair of states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MultiProvider, repositoryProvider } from '../../core/bloc';
import { RadioFrequency } from '../../entity/code/radio_frequency';
import { RouterLimits } from '../../entity/router_limits';
import { RouterRadio } from '../../entity/router_radio';
import { RouterWireless } from '../../entity/router_wireless';
import { WifiLimits } from '../../entity/wifi_limits';
import { tr } from '../../translation/translation_util';
import { CrvOverlayHost } from '../overlay/crv_overlay_host';
import { closeAllOverlays } from '../overlay/overlay_store';
import {
  allowedBands,
  bandRoom,
  hasRoomForNewNetwork,
  type WifiBandLimitsState,
  type WifiBandWifiState,
} from './wifi_band_rules';
import { WifiBandSourcesToken } from './wifi_band_sources';
import { CreateNewWifiButton, WifiFrequencySelectorButton } from './wifi_band_widgets';

/**
 * Building from the prototype skips the constructor, so a test radio carries only the two fields
 * that the rules read. A rule that starts to read another field needs it added here.
 */
const radio = (id: string, frequency: RadioFrequency) =>
  Object.assign(Object.create(RouterRadio.prototype), { id, frequency }) as RouterRadio;
const networks = (radioID: string, count: number) =>
  Array.from(
    { length: count },
    () => Object.assign(Object.create(RouterWireless.prototype), { radioID }) as RouterWireless,
  );
/**
 * Each pair is a radio id and its limit. Undefined leaves the list out altogether, which differs
 * from an empty list but must also end in no room.
 */
const limitsOf = (entries: [string, number][] | undefined): WifiBandLimitsState => ({
  loading: false,
  routerLimits: new RouterLimits({
    wifiLimits: entries?.map(([radioId, value]) => new WifiLimits({ radioId, value })),
  } as never),
});

const bothRadios = [radio('r0', RadioFrequency.f2_4ghz), radio('r1', RadioFrequency.f5ghz)];
/**
 * The 5 GHz networks are listed under r1 even when `radios` has no such radio. In that case no id
 * is found for the band, its count and limit are both 0, and 0 < 0 leaves no room.
 */
const wifiOf = (count24: number, count5: number, radios = bothRadios): WifiBandWifiState => ({
  loading: false,
  radios,
  originalNetworks: [...networks('r0', count24), ...networks('r1', count5)],
});
const fourEach = limitsOf([
  ['r0', 4],
  ['r1', 4],
]);

describe('band limit tables', () => {
  // The last two columns are whether the button shows and which bands are offered. With 4 and 3
  // networks against limits of 4, 4 < 4 is false and 3 < 4 is true, so only 5 GHz is left. Dual
  // band appears only when both comparisons hold.
  it.each([
    ['4 networks on each radio', wifiOf(4, 4), fourEach, false, []],
    ['3 on the 5 GHz radio', wifiOf(4, 3), fourEach, true, [RadioFrequency.f5ghz]],
    [
      'room on both',
      wifiOf(1, 1),
      fourEach,
      true,
      [RadioFrequency.f2_4ghz, RadioFrequency.f5ghz, RadioFrequency.dualband],
    ],
    [
      'no 5 GHz radio',
      wifiOf(1, 1, [radio('r0', RadioFrequency.f2_4ghz)]),
      fourEach,
      true,
      [RadioFrequency.f2_4ghz],
    ],
    ['no wifi_limits list', wifiOf(0, 0), limitsOf(undefined), false, []],
    [
      'a failed load without radios, networks or limits',
      { loading: false },
      { loading: false },
      false,
      [],
    ],
  ] as const)('%s', (_, wifi, limits, button, bands) => {
    const room = bandRoom(wifi, limits);
    expect(hasRoomForNewNetwork(room)).toBe(button);
    expect(allowedBands(room)).toEqual(bands);
  });
});

describe('band widgets', () => {
  afterEach(async () => {
    await act(() => closeAllOverlays());
  });

  async function renderWith(
    wifi: WifiBandWifiState,
    limits: WifiBandLimitsState,
    element: React.ReactElement,
  ) {
    // The getters must return the same object on each call, because `useSyncExternalStore`
    // compares snapshots by identity and a fresh object each time would make it render without
    // end. The subscription does nothing, as these states never change.
    const sources = { subscribe: () => () => {}, wifi: () => wifi, limits: () => limits };
    await render(
      <MultiProvider providers={[repositoryProvider(WifiBandSourcesToken, () => sources)]}>
        <CrvOverlayHost>{element}</CrvOverlayHost>
      </MultiProvider>,
    );
  }

  // Only the Wi-Fi state is loading here while the limits are ready, so one unfinished state is
  // enough for the placeholder.
  it('shows the shimmer lines while either state loads', async () => {
    await renderWith({ loading: true }, fourEach, <CreateNewWifiButton />);
    expect(screen.getByTestId('shimmer-line')).toBeTruthy();
  });

  it('shows the button only while a radio has room', async () => {
    await renderWith(wifiOf(4, 3), fourEach, <CreateNewWifiButton />);
    expect(screen.getByText(tr('label_create_new_network'))).toBeTruthy();
  });

  // The owner starts on 2.4 GHz, which is full at 4 of 4, and so is told to move to 5 GHz without
  // a press. With one band there is nothing to choose, hence the disabled row.
  it('switches its owner to the only possible band and cannot be tapped', async () => {
    const onChanged = jest.fn();
    await renderWith(
      wifiOf(4, 3),
      fourEach,
      <WifiFrequencySelectorButton frequency={RadioFrequency.f2_4ghz} onChanged={onChanged} />,
    );
    expect(onChanged).toHaveBeenCalledWith(RadioFrequency.f5ghz);
    expect(screen.getByTestId('frequency-row').props.accessibilityState?.disabled).toBe(true);
  });

  it('offers every band with room in the dialog and hands back the choice', async () => {
    const onChanged = jest.fn();
    await renderWith(
      wifiOf(0, 0),
      fourEach,
      <WifiFrequencySelectorButton frequency={RadioFrequency.f2_4ghz} onChanged={onChanged} />,
    );
    await fireEvent.press(screen.getByTestId('frequency-row'));
    // The labels are compared in order, so this also pins the order in which `allowedBands` adds
    // the bands.
    const options = screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel);
    expect(options).toEqual([tr('label_24ghz'), '5 GHz', tr('label_dual_band')]);
    await fireEvent.press(screen.getByLabelText(tr('label_dual_band')));
    await fireEvent.press(screen.getByText(tr('button_save_caps')));
    expect(onChanged).toHaveBeenCalledWith(RadioFrequency.dualband);
  });

  // With no bands at all the row still opens its dialog, which then lists nothing. Having none is
  // not the same as having one, so the owner is not switched either.
  it('after a failed load shows an empty selector without crashing', async () => {
    const onChanged = jest.fn();
    await renderWith(
      { loading: false },
      { loading: false },
      <WifiFrequencySelectorButton onChanged={onChanged} />,
    );
    await fireEvent.press(screen.getByTestId('frequency-row'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
