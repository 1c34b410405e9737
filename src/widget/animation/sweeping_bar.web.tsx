// The sweeping bar on the web: the browser's own animation, on the device's curve (ease-in to the
// middle, then its mirror image), from 40 % before the track to its end.
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SWEEP_MS, sweepingBarStyle } from './sweeping_bar_style';

export function SweepingBar({ color }: { color: string }): ReactElement {
  return <View style={[sweepingBarStyle, styles.sweep, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  // Style keys of the web only, which React Native's types do not know.
  sweep: {
    animationKeyframes: [
      {
        '0%': { left: '-40%', animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)' },
        '50%': { left: '30%', animationTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)' },
        '100%': { left: '100%' },
      },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
