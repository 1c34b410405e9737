/*
 * Renders the tile widgets and checks what they show, how high they are and which callbacks run.
 * Each test runs on fake timers, and its overlays are closed before the real timers return, so
 * neither a sheet nor a running animation reaches the next test. Tests that expect a message wrap
 * the tile in `CrvOverlayHost`, because the message is drawn there and not inside the tile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { CrvOverlayHost } from '../overlay/crv_overlay_host';
import { closeAllOverlays } from '../overlay/overlay_store';
import { CrvIconInfoListTile } from './crv_icon_info_list_tile';
import { CrvInfoListTile } from './crv_info_list_tile';
import { CrvSwitchListTile } from './crv_switch_list_tile';
import { CrvOrderedLabelWidget } from './ordered_label';
import { RouterUpdateTile } from './router_update_tile';
import { ShimmerLine } from './shimmer_line';
import { SmallDashboardCard, type SmallDashboardCardProps } from './small_dashboard_card';

/**
 * The expected tile heights are percentages of this window height: with 1000 units, 7 % would be
 * 70 and 11 % would be 110.
 */
const screenHeight = Dimensions.get('window').height;
/**
 * A style prop may be a nested array; flattening merges it, with later entries winning, so that
 * the height can be read directly.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

// The placeholder bar sweeps without end; fake timers keep its frames inside each test.
beforeEach(() => jest.useFakeTimers());
// The overlays close inside `act`, so the resulting React updates are applied while the fake
// timers are still in place.
afterEach(async () => {
  await act(() => closeAllOverlays());
  jest.useRealTimers();
});

describe('CrvInfoListTile', () => {
  // The last row leaves out `subtitleMaxLines` and expects the same height as two lines, so no
  // limit counts as tall. Only a limit of one line keeps the low height of a tile without
  // subtitle.
  it.each([
    { case: 'no subtitle', extra: {}, percent: 7 },
    { case: 'a one-line subtitle', extra: { subtitle: 'a', subtitleMaxLines: 1 }, percent: 7 },
    { case: 'a two-line subtitle', extra: { subtitle: 'a', subtitleMaxLines: 2 }, percent: 11 },
    { case: 'an unlimited subtitle', extra: { subtitle: 'a' }, percent: 11 },
  ])('with $case is $percent % of the screen high', async ({ extra, percent }) => {
    await render(<CrvInfoListTile title="Rede" {...extra} />);
    expect(heightOf('info-tile')).toBeCloseTo((screenHeight * percent) / 100);
  });
});

describe('CrvSwitchListTile', () => {
  it('has no switch without onChanged, and a tap flips the value with toggleOnTap', async () => {
    const onChanged = jest.fn();
    const view = await render(<CrvSwitchListTile title="WPS" value={false} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('tile-switch')).toBeNull();
    await view.rerender(
      <CrvSwitchListTile title="WPS" value={false} toggleOnTap onChanged={onChanged} />,
    );
    await fireEvent.press(screen.getByTestId('info-tile'));
    // The value prop is false, so the flipped value handed to the owner is true. The mock stores
    // nothing, and the tile goes on showing false.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it('disabled, reaches no action and shows its message when the switch is touched', async () => {
    const onChanged = jest.fn();
    const onTap = jest.fn();
    await render(
      <CrvOverlayHost>
        <CrvSwitchListTile
          title="WPS"
          value={false}
          isDisabled
          disabledMessage="Desative o mesh primeiro"
          onTap={onTap}
          onChanged={onChanged}
        />
      </CrvOverlayHost>,
    );
    await fireEvent.press(screen.getByTestId('info-tile'));
    // The change event goes straight to the switch, separately from the press on the row. The
    // switch must therefore be present while disabled, or `getByTestId` throws.
    await fireEvent(screen.getByTestId('tile-switch'), 'valueChange', true);
    expect(onTap).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Desative o mesh primeiro')).toBeTruthy();
  });
});

describe('SmallDashboardCard', () => {
  // A loaded, enabled and active card in the row layout; each test spreads it and overrides only
  // the props it is about.
  const card: SmallDashboardCardProps = {
    title: 'Dispositivos',
    description: 'conectados',
    value: '12',
    image: 'assets/images/png/devices.png',
    isActive: true,
    isRowLayout: true,
    onTap: jest.fn(),
    isEnabled: true,
    isLoading: false,
    showValue: true,
    hideWhileLoading: false,
  };
  // A function rather than a value, because the card can be looked up only after the test has
  // rendered it.
  const colour = () =>
    StyleSheet.flatten(screen.getByTestId('dashboard-card').props.style).backgroundColor;

  it('disabled is grey-blue whatever isActive says, and a tap explains instead of running', async () => {
    const onTap = jest.fn();
    await render(
      <CrvOverlayHost>
        <SmallDashboardCard
          {...card}
          onTap={onTap}
          isEnabled={false}
          disabledMessage="Sem internet"
        />
      </CrvOverlayHost>,
    );
    // The shared props say `isActive: true`, so grey-blue here shows that the disabled state wins
    // over the active one.
    expect(colour()).toBe('#78909C');
    await fireEvent.press(screen.getByTestId('dashboard-card'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('Função indisponível')).toBeTruthy();
    expect(screen.getByText('Sem internet')).toBeTruthy();
  });

  // The columns are `hideWhileLoading`, description visible and placeholder visible. With false
  // the details draw the description and, as `showValue` is true, the shimmer bar; with true they
  // return null and both vanish. The value 12 must be absent either way.
  it.each([
    [false, true, true],
    [true, false, false],
  ])(
    'loading with hideWhileLoading %s: description %s, placeholder %s',
    async (hide, description, bar) => {
      await render(<SmallDashboardCard {...card} isLoading hideWhileLoading={hide} />);
      expect(screen.queryByText('conectados') !== null).toBe(description);
      expect(screen.queryByTestId('shimmer-line') !== null).toBe(bar);
      expect(screen.queryByText('12')).toBeNull();
    },
  );
});

describe('small rows', () => {
  // An empty status is replaced by the text about settings being applied. `hasUpdate` alone
  // decides here: the versions differ and `canUpdate` is true, yet the tile says it is up to date
  // and offers no button.
  it('RouterUpdateTile: empty status and no update', async () => {
    await render(
      <RouterUpdateTile
        drawing="d.svg"
        name="Sala"
        status=""
        currentVersion="1.2.0"
        newVersion="1.3.0"
        onUpdate={jest.fn()}
        hasUpdate={false}
        canUpdate
        shadowColor="#000"
      />,
    );
    expect(screen.getByText('Aplicando configurações...')).toBeTruthy();
    expect(screen.getByText('Atualizado')).toBeTruthy();
    expect(screen.queryByText('Atualizar')).toBeNull();
  });

  // `canUpdate={false}` neither removes the button nor blocks its press, so an owner that must
  // refuse the update has to do so inside `onUpdate`.
  it('RouterUpdateTile runs onUpdate even when it cannot update', async () => {
    const onUpdate = jest.fn();
    await render(
      <RouterUpdateTile
        drawing="d.svg"
        name="Sala"
        status="Online"
        currentVersion="1.2.0"
        newVersion="1.3.0"
        onUpdate={onUpdate}
        hasUpdate
        canUpdate={false}
        shadowColor="#000"
      />,
    );
    expect(screen.getByText('Nova Versão: 1.3.0')).toBeTruthy();
    await fireEvent.press(screen.getByText('Atualizar'));
    expect(onUpdate).toHaveBeenCalled();
  });

  // The menu tile gets a builder but no action, so it must draw no menu button. The number 3 is
  // passed along with `isWarning` to show that the triangle replaces it.
  it('a warning line shows the triangle and no number; a menu needs both builder and action', async () => {
    await render(
      <>
        <CrvOrderedLabelWidget number={3} text="Aguarde" isWarning />
        <CrvIconInfoListTile
          title="TV"
          menuItemBuilder={() => [{ value: 1, child: <Text>x</Text> }]}
        />
      </>,
    );
    expect(screen.getByTestId('icon-warning')).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.queryByLabelText('menu')).toBeNull();
  });
});

describe('ShimmerLine', () => {
  it('sweeps its light band across the bar from left to right, once every 1.5 s', async () => {
    await render(<ShimmerLine width={100} height={20} />);
    // The test renderer computes no layout, so the bar's width of 100 has to be delivered by a
    // hand-made layout event.
    await act(() =>
      fireEvent(screen.getByTestId('shimmer-line'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } },
      }),
    );
    // Reads the horizontal shift from the first transform entry, so `translateX` must stay first
    // in the band's transform list.
    const band = () => {
      const { transform } = StyleSheet.flatten(screen.getByTestId('shimmer-band').props.style);
      return (transform as { translateX: number }[])[0]!.translateX;
    };
    // Each position is taken before the clock moves, so the first sample is time zero. A step of
    // 375 ms is a quarter of 1.5 s, and the way from -100 to 100 is 200 units, which gives 50
    // units a step. The fifth sample falls on 1500 ms, where the sweep starts again at -100.
    const seen: number[] = [];
    for (let step = 0; step < 6; step++) {
      seen.push(band());
      await act(() => jest.advanceTimersByTime(375));
    }
    // From one side through the middle to the other, then from the first side again.
    const expected = [-100, -50, 0, 50, -100, -50];
    // The band moves 200 units in 1500 ms, about 2 units in a 16 ms frame, so a tolerance of 4
    // absorbs a lag of a frame or so.
    seen.forEach((at, step) => expect(Math.abs(at - expected[step]!)).toBeLessThanOrEqual(4));
  });
});
