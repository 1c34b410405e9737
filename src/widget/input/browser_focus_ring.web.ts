import type { TextStyle } from 'react-native';

/**
 * The field's own border shows its focus. The browser's ring is drawn whatever its width while
 * its style is `auto`, so the style itself is switched off.
 */
export const withoutBrowserFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
