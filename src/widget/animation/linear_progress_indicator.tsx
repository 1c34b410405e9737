import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CorvaneColors } from '../../design_system/corvane_colors';

// The web sweeps the same bar in the same time with a style animation
// (linear_progress_indicator.web.tsx), which keeps the animation library out of the first page.
const SWEEP_MS = 1500;

/** A bar that keeps sweeping across its track while something of unknown length runs. */
export function LinearProgressIndicator(props: {
  color?: string;
  /** The track under the bar; the bar's colour, faint, unless given. */
  trackColor?: string;
}): ReactElement {
  const color = props.color ?? CorvaneColors.brandColorPrimary.base;
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [position]);
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View
      testID="linear-progress"
      accessibilityRole="progressbar"
      style={[styles.track, { backgroundColor: props.trackColor ?? `${color}3D` }]}
    >
      <Animated.View style={[styles.bar, { backgroundColor: color, left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
