/*
 * Renders the connected-devices list against a small state holder whose discovery is a mock, so
 * each test decides exactly which states the widget sees. A test mounts the widget through the
 * render helper with a first state, may publish later ones on the returned holder, and then checks
 * the drawn texts, icons and row counts, or the calls the widget made. Three sample devices are
 * shared between the tests; the rest are built where their fields matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit, MultiProvider, repositoryProvider } from '../../core/bloc';
import { ConnectedDevice } from '../../entity/connected_device';
import { CrvAssets } from '../../shared/crv_assets';
import { tr } from '../../translation/translation_util';
import {
  ConnectedDevicesBlocToken,
  ConnectedDevicesInfoState,
  type ConnectedDevicesSource,
} from './connected_devices_info_state';
import { ConnectedDevicesListWidget } from './connected_devices_list_widget';

/**
 * A real Cubit, so the widget's state and listener hooks work as usual. Because the mock discovery
 * publishes nothing, a completed state leads to one request and not to a cycle of discoveries.
 */
class StandInDevicesBloc
  extends Cubit<ConnectedDevicesInfoState>
  implements ConnectedDevicesSource
{
  discover = jest.fn();
  static of(state: ConnectedDevicesInfoState) {
    return new StandInDevicesBloc(state);
  }
  /**
   * Call it inside act once the widget is mounted, so that React has drawn the new state before
   * the next check.
   */
  publish(state: ConnectedDevicesInfoState) {
    this.emit(state);
  }
}

const device = (fields: ConstructorParameters<typeof ConnectedDevice>[0]) =>
  new ConnectedDevice(fields);
/**
 * Wi-Fi because its network is not empty. The fractional level passes through the truncation in
 * deviceIcon, which turns -60.7 into -60.
 */
const phone = device({
  id: 1,
  hostname: 'celular',
  mac: 'aa:01',
  network: 'Casa',
  signalLevel: -60.7,
});
/**
 * Every field sits on an edge: the empty host name falls back to the MAC in capitals, the empty
 * network means cable, and icon 0 is a valid choice that a truthiness test would lose.
 */
const tv = device({ id: 2, hostname: '', mac: 'aa:02', network: '', icon: 0 });
/**
 * Has no network, host name or icon at all, so it reaches the cable group, the MAC title and the
 * cable icon through missing fields rather than empty ones.
 */
const printer = device({ id: 3, mac: 'aa:03' });

async function renderList(state: ConnectedDevicesInfoState, props = {}) {
  const bloc = StandInDevicesBloc.of(state);
  await render(
    <MultiProvider providers={[repositoryProvider(ConnectedDevicesBlocToken, () => bloc)]}>
      <ConnectedDevicesListWidget {...props} />
    </MultiProvider>,
  );
  return bloc;
}

describe('ConnectedDevicesListWidget', () => {
  it('shows the spinner while loading without devices, and the list when devices are known', async () => {
    const bloc = await renderList(new ConnectedDevicesInfoState());
    expect(screen.getByTestId('crv-spinner')).toBeTruthy();
    // Still loading, but a non-empty list makes isLoading false, so the rows replace the spinner.
    await act(() =>
      bloc.publish(new ConnectedDevicesInfoState({ loading: true, devices: [phone] })),
    );
    expect(screen.getByText('celular')).toBeTruthy();
  });

  it('shows a name without its reordering characters and cut to a line', async () => {
    // U+202E is the right-to-left override: left in, it would draw the characters after it in
    // reverse and disguise the name's ending.
    const sly = device({ id: 4, hostname: 'Celular \u202egnp.exe', mac: 'aa:04', network: 'Casa' });
    const long = device({ id: 5, hostname: 'n'.repeat(300), mac: 'aa:05', network: 'Casa' });
    await renderList(new ConnectedDevicesInfoState({ loading: false, devices: [sly, long] }));
    expect(screen.getByText('Celular gnp.exe')).toBeTruthy();
    // The 300 letters become 63 plus the ellipsis, 64 characters in all.
    expect(screen.getByText(`${'n'.repeat(63)}…`)).toBeTruthy();
  });

  it('groups Wi-Fi before cable, takes a missing network as cable, and names by MAC', async () => {
    await renderList(
      new ConnectedDevicesInfoState({ loading: false, devices: [tv, phone, printer] }),
    );
    // The lone dot in the pattern matches every non-empty text, so this collects all texts in
    // drawing order; the filter below then drops the rate subtitles and leaves headings and titles
    // to compare.
    const texts = screen
      .getAllByText(/^(Wi-Fi|celular|AA:02|AA:03)$|./)
      .map((node) => node.props.children);
    expect(
      texts.filter((text) =>
        ['Wi-Fi', 'celular', tr('label_cable'), 'AA:02', 'AA:03'].includes(text),
      ),
    ).toEqual(['Wi-Fi', 'celular', tr('label_cable'), 'AA:02', 'AA:03']);
  });

  it('shows only the cable title for cable devices, and picks the icons', async () => {
    await renderList(new ConnectedDevicesInfoState({ loading: false, devices: [tv, printer] }));
    expect(screen.queryByText('Wi-Fi')).toBeNull();
    expect(screen.getByTestId(`asset:${CrvAssets.getDeviceIconFocused(0)}`)).toBeTruthy();
    expect(screen.getByTestId(`asset:${CrvAssets.icCable}`)).toBeTruthy();
  });

  it('computes the rates from the older sample with the same id', async () => {
    const before = device({
      id: 1,
      network: 'Casa',
      txBytes: 0,
      rxBytes: 0,
      unitySize: 1,
      time: 100,
    });
    // 125,000 bytes more in one second is 125,000 × 8 = 1,000,000 bits, hence 1 Mbps. The growth
    // of txBytes counts as the device's download.
    const now = device({
      id: 1,
      hostname: 'celular',
      network: 'Casa',
      txBytes: 125_000,
      rxBytes: 0,
      unitySize: 1,
      time: 101,
    });
    // Without an older sample the device is compared with itself, so the difference is zero and
    // its 5000 bytes do not show up as a rate.
    const fresh = device({ id: 9, hostname: 'novo', network: 'Casa', txBytes: 5000, time: 5 });
    await renderList(
      new ConnectedDevicesInfoState({
        loading: false,
        devices: [now, fresh],
        oldDevices: [before],
      }),
    );
    expect(screen.getByText('▼ 1 Mbps ▲ 0 Mbps')).toBeTruthy();
    expect(screen.getByText('▼ 0 Mbps ▲ 0 Mbps')).toBeTruthy();
  });

  it('draws the first rows of a long list only', async () => {
    const many = Array.from({ length: 2500 }, (_, index) =>
      device({ id: index, hostname: `device-${index}`, mac: `mac-${index}`, network: 'Casa' }),
    );
    await renderList(
      new ConnectedDevicesInfoState({ loading: false, devices: many, oldDevices: many }),
    );
    // FlatList mounts a first batch and adds rows as the list scrolls; the bound of 50 leaves room
    // for its batch size while still failing if all 2500 were drawn.
    expect(screen.getByText('device-0')).toBeTruthy();
    expect(screen.queryByText('device-2499')).toBeNull();
    expect(screen.getAllByTestId('device-row').length).toBeLessThan(50);
  });

  it('asks for a new discovery after each completed one, never for a loading state', async () => {
    const bloc = await renderList(new ConnectedDevicesInfoState());
    expect(bloc.discover).not.toHaveBeenCalled();
    // An empty list does not count as known devices, so this state is still loading and the
    // listener returns early.
    await act(() => bloc.publish(new ConnectedDevicesInfoState({ loading: true, devices: [] })));
    expect(bloc.discover).not.toHaveBeenCalled();
    await act(() =>
      bloc.publish(new ConnectedDevicesInfoState({ loading: false, devices: [phone] })),
    );
    expect(bloc.discover).toHaveBeenCalledTimes(1);
  });

  it('reports the selection after every tick and untick', async () => {
    const onSelectionChanged = jest.fn();
    await renderList(new ConnectedDevicesInfoState({ loading: false, devices: [phone, tv] }), {
      isSelectable: true,
      onSelectionChanged,
    });
    // Selectable rows show the network instead of the rates; the cable device fills the
    // placeholder with an empty text.
    expect(
      screen.getByText(tr('label_connected_specific_network').replace('{}', 'Casa')),
    ).toBeTruthy();
    expect(screen.getByText(tr('label_connected_specific_network').replace('{}', ''))).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('celular'));
    await fireEvent.press(screen.getByLabelText('AA:02'));
    await fireEvent.press(screen.getByLabelText('celular'));
    // Each call carries the whole selection, not the change: ticks append in order, and the second
    // press on the phone removes it by MAC and leaves the other device.
    expect(
      onSelectionChanged.mock.calls.map(([list]) => list.map((d: ConnectedDevice) => d.mac)),
    ).toEqual([['aa:01'], ['aa:01', 'aa:02'], ['aa:02']]);
  });
});
