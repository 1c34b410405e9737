// When the stack fills the browser window, its web cards stop at no height (a minimum of the
// whole window, no flex) so that the document itself scrolls a tall page. The app's root clips
// the document, so such a page showed its top and nothing scrolled: each page keeps its
// navigator's height instead, as on the device, and the page's own scroll areas scroll.
import type { ViewStyle } from 'react-native';

export const pageCardStyle: ViewStyle | undefined = { flex: 1, minHeight: 0, overflow: 'hidden' };
