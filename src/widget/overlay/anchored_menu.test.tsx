/*
 * Tests where an anchored menu is placed and how it opens and closes. The placement sums are
 * checked on the function alone, without rendering. The component tests mount a drop-down or a
 * list tile inside the overlay host, fix the anchor's rectangle and then press. Open overlays and
 * the replaced measure live outside the components, so both are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CorvaneDropdown } from '../input/corvane_dropdown';
import { CrvIconInfoListTile } from '../tile/crv_icon_info_list_tile';
import { menuPosition, setAnchorMeasureForTests } from './anchored_menu';
import { CrvOverlayHost } from './crv_overlay_host';
import { closeAllOverlays } from './overlay_store';

const phone = { width: 393, height: 851 };

// The test renderer measures nothing: every anchor stands where the test puts it.
function placeAnchorsAt(rect: { x: number; y: number; width: number; height: number }) {
  // Calls back at once, so the menu is opened within the press itself.
  setAnchorMeasureForTests((_, done) => done(rect));
}

afterEach(async () => {
  // Inside `act`, because closing makes a host that is still mounted draw again.
  await act(() => closeAllOverlays());
  setAnchorMeasureForTests(undefined);
});

describe('menus anchored where they open', () => {
  it.each([
    [
      'over a field, at its corner',
      'cover',
      { x: 16, y: 100, width: 361, height: 56 },
      { left: 16, top: 100 },
    ],
    [
      'from a button leftwards',
      'end',
      { x: 300, y: 300, width: 48, height: 48 },
      { left: 198, top: 300 },
    ],
    [
      'kept above the bottom edge',
      'cover',
      { x: 16, y: 800, width: 361, height: 56 },
      { left: 16, top: 643 },
    ],
    [
      'kept off the right edge',
      'end',
      { x: 345, y: 20, width: 48, height: 48 },
      { left: 235, top: 20 },
    ],
    ['kept off the left edge', 'end', { x: 0, y: 20, width: 48, height: 48 }, { left: 8, top: 20 }],
  ] as const)('%s', (_, placement, rect, expected) => {
    // The menu is 150 by 200 and keeps 8 from the edges. From the button: 300 + 48 - 150 = 198.
    // Bottom: 851 - 8 - 200 = 643. Right: 345 + 48 - 150 = 243, held to 393 - 8 - 150 = 235. Left:
    // 0 + 48 - 150 = -102, raised to 8.
    expect(menuPosition(rect, placement, { width: 150, height: 200 }, phone)).toEqual(expected);
  });

  it('opens the drop-down entries over the field, not as a dialog, and picks one', async () => {
    const onChanged = jest.fn();
    await render(
      <CrvOverlayHost>
        <CorvaneDropdown
          label="Banda"
          testID="band"
          value="2.4"
          onChanged={onChanged}
          items={[
            { value: '2.4', child: <Text>2,4 GHz</Text> },
            { value: '5', child: <Text>5 GHz</Text> },
          ]}
        />
      </CrvOverlayHost>,
    );
    // Must come before the press, since the anchor is measured when the menu opens, not when the
    // field is drawn.
    placeAnchorsAt({ x: 16, y: 120, width: 361, height: 58 });
    await fireEvent.press(screen.getByTestId('band-field'));
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    // A menu that covers its field takes the field's corner and its width.
    expect(StyleSheet.flatten(screen.getByTestId('menu').props.style)).toMatchObject({
      left: 16,
      top: 120,
      width: 361,
    });
    await fireEvent.press(screen.getByText('5 GHz'));
    expect(onChanged).toHaveBeenCalledWith('5');
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it("opens the list tile's menu at its button; a tap outside closes it unchosen", async () => {
    const onMenuSelected = jest.fn();
    await render(
      <CrvOverlayHost>
        <CrvIconInfoListTile
          title="TV"
          menuItemBuilder={() => [{ value: 'rename', child: <Text>Renomear</Text> }]}
          onMenuSelected={onMenuSelected}
        />
      </CrvOverlayHost>,
    );
    placeAnchorsAt({ x: 345, y: 300, width: 24, height: 24 });
    await fireEvent.press(screen.getByLabelText('menu'));
    expect(screen.getByText('Renomear')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('overlay-shade'));
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(onMenuSelected).not.toHaveBeenCalled();
  });
});
