import { type ReactElement, useEffect, useState } from 'react';
import { Animated, type DimensionValue } from 'react-native';
import { CorvanePalette } from '../../design_system/corvane_palette';

/** A pulsing grey bar standing where a value is still being fetched. */
export function ShimmerLine(props: { width?: DimensionValue; height?: number }): ReactElement {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 600, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="shimmer-line"
      style={{
        width: props.width ?? '100%',
        height: props.height ?? 32,
        borderRadius: 4,
        backgroundColor: CorvanePalette.disabledGrey,
        opacity,
      }}
    />
  );
}
