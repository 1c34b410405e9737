import type { ReactElement } from 'react';
import { Text, type TextProps } from 'react-native';

export type FitTextProps = Omit<TextProps, 'adjustsFontSizeToFit'>;

/** A text on `numberOfLines` lines (one unless told), its size scaled down until it fits. */
export function FitText({ numberOfLines = 1, ...props }: FitTextProps): ReactElement {
  return <Text {...props} numberOfLines={numberOfLines} adjustsFontSizeToFit />;
}
