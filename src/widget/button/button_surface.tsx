/**
 * The button's surface with its raise: elevation 2 when `elevated`, changes animated over 200 ms
 * on the standard curve. The web draws the same shadow with a style transition
 * (button_surface.web.tsx), which keeps the animation library out of the first page.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { CorvanePalette } from '../../design_system/corvane_palette';

export interface ButtonSurfaceProps {
  elevated: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function ButtonSurface({
  elevated,
  style,
  testID,
  children,
}: ButtonSurfaceProps): ReactElement {
  const [raise] = useState(() => new Animated.Value(elevated ? 1 : 0));
  const shown = useRef(elevated);
  useEffect(() => {
    // A button starts at its raise; only changes animate.
    if (shown.current === elevated) return;
    shown.current = elevated;
    const change = Animated.timing(raise, {
      toValue: elevated ? 1 : 0,
      duration: 200,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [raise, elevated]);
  const at = (end: number) => raise.interpolate({ inputRange: [0, 1], outputRange: [0, end] });
  // The device draws the elevation; iOS draws its shadow.
  const shadow = {
    elevation: at(2),
    shadowColor: CorvanePalette.black,
    shadowOpacity: at(0.24),
    shadowRadius: at(2),
    shadowOffset: { width: 0, height: 1 },
  };
  return (
    <Animated.View style={[style, shadow]} testID={testID}>
      {children}
    </Animated.View>
  );
}
