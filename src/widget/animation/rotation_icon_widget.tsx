import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

/** An icon that turns half a turn when `turned` becomes true and back when it becomes false. */
export function RotationIconWidget(props: { icon: ReactNode; turned: boolean }): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  const previous = useRef(props.turned);

  useEffect(() => {
    if (previous.current === props.turned) return;
    previous.current = props.turned;
    Animated.timing(turn, {
      toValue: props.turned ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [turn, props.turned]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="rotation-icon">
      {props.icon}
    </Animated.View>
  );
}
