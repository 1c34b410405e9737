// The sweeping bar on the web: the browser's own animation, on the device's curve (ease-in to the
// middle, then its mirror image), from 40 % before the track to its end.
import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CorvaneColors } from '../../design_system/corvane_colors';

const SWEEP_MS = 1500;

/** A bar that keeps sweeping across its track while something of unknown length runs. */
export function LinearProgressIndicator(props: {
  color?: string;
  /** The track under the bar; the bar's colour, faint, unless given. */
  trackColor?: string;
}): ReactElement {
  const color = props.color ?? CorvaneColors.brandColorPrimary.base;
  return (
    <View
      testID="linear-progress"
      accessibilityRole="progressbar"
      style={[styles.track, { backgroundColor: props.trackColor ?? `${color}3D` }]}
    >
      <View style={[styles.bar, styles.sweep, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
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
