/**
 * On the web the stack takes no gestures and no page uses the gesture library, so a plain view
 * stands at the root: the library (about 200 KiB of script) stays out of what start-up loads.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
