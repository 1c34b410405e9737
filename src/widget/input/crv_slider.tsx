/**
 * A horizontal slider over whole steps from `min` to `max`. A touch on the track moves the thumb
 * there and a drag moves it along; the value under the finger shows above the thumb while it
 * moves. Assistive technologies step it one division at a time.
 */
import { type ReactElement, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';

/**
 * The thumb's diameter. The track is inset by half of it at both ends, so the thumb's centre, not
 * its edge, meets the ends of the track.
 */
const THUMB = 20;

export function CrvSlider(props: {
  value: number;
  min: number;
  max: number;
  /** How many steps the range is cut into. */
  divisions: number;
  onChanged: (value: number) => void;
  color: string;
  label: string;
  testID?: string;
}): ReactElement {
  const { min, max, divisions } = props;
  // The distance the thumb can travel, 0 until the first layout. A ref is enough: only the touch
  // handlers read it, so a new measure needs no redraw.
  const width = useRef(0);
  const [dragging, setDragging] = useState(false);
  const span = max - min;
  const step = span / divisions;
  // For drawing only: a value outside the range puts the thumb at the nearer end, while the bubble
  // still shows the value as given. An empty range draws at the left end instead of dividing by
  // zero.
  const fraction = span === 0 ? 0 : Math.min(1, Math.max(0, (props.value - min) / span));

  const valueAt = (x: number): number => {
    const share = width.current <= 0 ? 0 : Math.min(1, Math.max(0, x / width.current));
    // Rounds to the nearest step counted from `min`, not from zero. With 10 to 50 in 4 divisions
    // and a travel of 200, x = 70 is a share of 0.35, or 14 of 40; that is 1.4 steps of 10, so the
    // result is 20.
    return min + Math.round((share * span) / step) * step;
  };
  const follow = (event: GestureResponderEvent) => {
    // `locationX` counts from the view that was touched. The track and the thumb lane take no
    // pointer events, so that view is the whole area, whose track starts half a thumb in.
    const next = valueAt(event.nativeEvent.locationX - THUMB / 2);
    // A drag sends many moves within one step; the owner hears of a move only when the step
    // differs from its current value.
    if (next !== props.value) props.onChanged(next);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width - THUMB;
  };
  const stepBy = (direction: 1 | -1) => {
    // Clamped, so a step past an end stops there, and at the end itself nothing is reported.
    const next = Math.min(max, Math.max(min, props.value + direction * step));
    if (next !== props.value) props.onChanged(next);
  };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={props.value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        stepBy(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        setDragging(true);
        // The first touch already sets the value, so a tap without a drag works too.
        follow(event);
      }}
      onResponderMove={follow}
      onResponderRelease={() => setDragging(false)}
      onResponderTerminate={() => setDragging(false)}
      style={styles.area}
      testID={props.testID}
    >
      <View pointerEvents="none" style={styles.track}>
        <View
          style={[styles.filled, { width: `${fraction * 100}%`, backgroundColor: props.color }]}
        />
      </View>
      <View pointerEvents="none" style={[styles.thumbLane, { left: 0, right: THUMB }]}>
        <View style={[styles.thumbHolder, { left: `${fraction * 100}%` }]}>
          {dragging ? (
            <View style={[styles.bubble, { backgroundColor: props.color }]}>
              <Text style={[CorvaneTextStyles.labelButtonStyle, styles.bubbleText]}>
                {String(props.value)}
              </Text>
            </View>
          ) : null}
          <View style={[styles.thumb, { backgroundColor: props.color }]} testID="slider-thumb" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 48, justifyContent: 'center' },
  track: {
    marginHorizontal: THUMB / 2,
    height: 4,
    borderRadius: 2,
    backgroundColor: CorvanePalette.dividerGrey,
    overflow: 'hidden',
  },
  filled: { height: 4 },
  thumbLane: { position: 'absolute', top: 0, bottom: 0 },
  thumbHolder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: THUMB,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  bubble: {
    position: 'absolute',
    bottom: 34,
    minWidth: 28,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 12,
    alignItems: 'center',
  },
  bubbleText: { color: CorvanePalette.white },
});
