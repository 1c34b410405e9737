// On the device the stack's cards already have their navigator's height and clip what they hold
// (page_card_style.web.ts says why the web build needs it spelled out).
import type { ViewStyle } from 'react-native';

export const pageCardStyle: ViewStyle | undefined = undefined;
