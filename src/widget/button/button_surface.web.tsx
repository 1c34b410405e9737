// The button's surface on the web: the shadow of elevation 2 when `elevated`, and the browser's
// own transition between the two over 200 ms on the standard curve, as the device animates it.
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CorvanePalette } from '../../design_system/corvane_palette';
import type { ButtonSurfaceProps } from './button_surface';

export function ButtonSurface({
  elevated,
  style,
  testID,
  children,
}: ButtonSurfaceProps): ReactElement {
  return (
    <View
      style={[style, elevated ? styles.raised : styles.flat, styles.transition]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const shadow = (opacity: number, radius: number): ViewStyle => ({
  shadowColor: CorvanePalette.black,
  shadowOpacity: opacity,
  shadowRadius: radius,
  shadowOffset: { width: 0, height: 1 },
});

const styles = StyleSheet.create({
  flat: shadow(0, 0),
  raised: shadow(0.24, 2),
  // Style keys of the web only, which React Native's types do not know.
  transition: {
    transitionProperty: 'box-shadow',
    transitionDuration: '200ms',
    transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
  } as ViewStyle,
});
