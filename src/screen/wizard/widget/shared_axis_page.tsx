import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

const DURATION_MS = 800;
/** How far a page travels while it fades in. */
const TRAVEL = 30;

/**
 * A page coming in along the horizontal axis: it slides the last stretch in from the side it
 * comes from (the right going forward, the left going back) while it fades in.
 */
export function SharedAxisPage(props: {
  forward: boolean;
  animate: boolean;
  children: ReactNode;
}): ReactElement {
  const [progress] = useState(() => new Animated.Value(props.animate ? 0 : 1));
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);
  const from = props.forward ? TRAVEL : -TRAVEL;
  return (
    <Animated.View
      style={[
        styles.page,
        {
          opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, 1] }),
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
          ],
        },
      ]}
    >
      {props.children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
