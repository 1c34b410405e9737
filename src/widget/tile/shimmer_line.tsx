/*
 * Draws a placeholder bar and animates it for as long as it is mounted. One animated value runs
 * from 0 to 1 over and over; the bar's measured width turns it into the band's offset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, type DimensionValue, Easing, StyleSheet, View } from 'react-native';

import { CorvanePalette } from '../../design_system/corvane_palette';

const lineColours = {
  base: CorvanePalette.disabledGrey,
  highlight: CorvanePalette.shimmerHighlight,
} as const;

/**
 * A grey bar standing where a value is still being fetched, with a light band sweeping over it
 * from left to right, once every 1.5 s.
 */
export function ShimmerLine(props: {
  width?: DimensionValue;
  height?: number;
  /** The bar's grey and the band's; the placeholder lines' unless given. */
  colors?: { readonly base: string; readonly highlight: string };
}): ReactElement {
  const { base, highlight } = props.colors ?? lineColours;
  // Zero until the first layout, so the band lies still over the bar until the width is known.
  const [width, setWidth] = useState(0);
  // Held in state so that renders share one value and the effect below does not restart the loop.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    run.start();
    // The loop has no end of its own, so it must be stopped when the bar goes away.
    return () => run.stop();
  }, [sweep]);
  // On a bar 200 wide the band goes from -200 to 200 and covers the bar exactly at 0.5. It is out
  // of sight at both ends, so the jump back does not show.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      testID="shimmer-line"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[
        styles.bar,
        { width: props.width ?? '100%', height: props.height ?? 32, backgroundColor: base },
      ]}
    >
      <Animated.View
        testID="shimmer-band"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * Without `overflow: 'hidden'` the band would be seen beside the bar.
 */
const styles = StyleSheet.create({
  bar: { borderRadius: 4, overflow: 'hidden' },
});
