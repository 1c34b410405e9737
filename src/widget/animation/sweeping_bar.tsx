/**
 * The bar of `LinearProgressIndicator`: 40 % of the track wide, sweeping from before the track to
 * its end in 1.5 s on the ease curve both ways. The web sweeps it with a style animation of the
 * browser (sweeping_bar.web.tsx), which keeps the animation library out of the first page.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SWEEP_MS, sweepingBarStyle } from './sweeping_bar_style';

export function SweepingBar({ color }: { color: string }): ReactElement {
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
  return <Animated.View style={[sweepingBarStyle, { backgroundColor: color, left }]} />;
}
