/**
 * The navigator arriving over the first page that was drawn on its own (app_navigator.tsx). It
 * comes with the navigator's module, which animates its pages anyway, so that the first page
 * needs no animation library of its own.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { androidTransitionDuration, type RouteTransition } from '../navigation/app_route';

/** The navigator arriving over the first page: from the right or from below, on the stack's curve. */
export function SlideIn({
  from,
  onDone,
  children,
}: {
  from: RouteTransition | undefined;
  onDone: () => void;
  children: ReactElement;
}) {
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(from === undefined ? 1 : 0));
  useEffect(() => {
    if (from === undefined) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: androidTransitionDuration,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1.0),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => animation.stop();
    // The slide runs once, when the navigator arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const distance = from === 'vertical' ? height : width;
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  const transform = from === 'vertical' ? [{ translateY: offset }] : [{ translateX: offset }];
  return <Animated.View style={[StyleSheet.absoluteFill, { transform }]}>{children}</Animated.View>;
}
