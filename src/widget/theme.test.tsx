/*
 * Renders controls and checks that the colours reaching the views underneath are the app theme's.
 * The switch cases go through the whole tile, so they also cover the choice by value and disabled
 * state. The second test passes no colour to the divider, the input or the icon, so what it reads
 * must come from their defaults.
 */
import { render, screen } from '@testing-library/react-native';

import { MaterialIcon } from '../design_system/corvane_icons';
import { CorvaneInput } from './input/corvane_input';
import { Divider } from './tile/crv_info_list_tile';
import { CrvSwitchListTile } from './tile/crv_switch_list_tile';

// The app theme's values, as the Part gives them.
const green = '#00A335';

describe('the app theme reaches the controls', () => {
  // The trailing 80 is the alpha, about one half: the on track is the thumb's green at 0.5. Both
  // tracks are expected whatever the value.
  it.each([
    ['on', { value: true }, { thumb: green, on: '#00A33580', off: '#00000061' }],
    ['off', { value: false }, { thumb: '#FAFAFA', on: '#00A33580', off: '#00000061' }],
    [
      'disabled',
      { value: true, isDisabled: true, disabledMessage: 'x' },
      { thumb: '#78909C80', on: '#78909C80', off: '#78909C80' },
    ],
  ])('a switch %s', async (_, props, colours) => {
    // `onChanged` must be given, or the tile draws no switch.
    await render(<CrvSwitchListTile title="WPS" onChanged={() => undefined} {...props} />);
    // The switch's own names for thumb and track; the web's switch reads activeThumbColor.
    expect(screen.getByTestId('tile-switch').props).toMatchObject({
      thumbTintColor: colours.thumb,
      activeThumbColor: colours.thumb,
      onTintColor: colours.on,
      tintColor: colours.off,
    });
  });

  it('draws dividers, the text cursor and selection, and icons in the theme colours', async () => {
    await render(
      <>
        <Divider />
        <CorvaneInput label="Nome" testID="name" />
        <MaterialIcon name="wifi" size={24} />
      </>,
    );
    expect(screen.getByTestId('divider')).toHaveStyle({ backgroundColor: '#CFD8DC' });
    expect(screen.getByTestId('name-input').props).toMatchObject({
      cursorColor: green,
      selectionColor: green,
      selectionHandleColor: green,
    });
    expect(screen.getByTestId('icon-wifi')).toHaveStyle({ color: '#3E5055' });
  });
});
