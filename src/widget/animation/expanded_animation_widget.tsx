/*
 * Reveals content by animating the height of a clipping box around it. Layout reports the
 * content's height into state, while a separate progress value runs between 0 and 1; the two meet
 * only in the interpolation, so content that changes size does not restart the animation.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/**
 * A section that opens and closes vertically. A closed section takes no height; its child
 * stays mounted and is revealed from its bottom edge.
 */
export function ExpandedAnimationWidget(props: {
  expanded: boolean;
  duration?: number;
  children: ReactNode;
}): ReactElement {
  const duration = props.duration ?? 250;
  // Starts closed even if `expanded` is true at mount, so such a section plays its opening.
  const [progress] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: props.expanded ? 1 : 0,
      duration,
      easing: props.expanded ? Easing.out(Easing.ease) : Easing.inOut(Easing.circle),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, props.expanded, duration]);

  const measure = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  // With content 120 high, progress 0.5 gives 60; before the first layout it gives 0.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });

  return (
    <Animated.View style={[styles.clip, { height }]} testID="expanded-section">
      <View style={styles.content} onLayout={measure} testID="expanded-content">
        {props.children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', justifyContent: 'flex-end' },
  content: { paddingVertical: 4, position: 'absolute', left: 0, right: 0, bottom: 0 },
});
