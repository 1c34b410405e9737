import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CorvaneColors } from '../../design_system/corvane_colors';
import { SweepingBar } from './sweeping_bar';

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
      <SweepingBar color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', overflow: 'hidden' },
});
