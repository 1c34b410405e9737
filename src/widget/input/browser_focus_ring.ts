import type { TextStyle } from 'react-native';

/** A field on the device draws no focus ring of its own (browser_focus_ring.web.ts). */
export const withoutBrowserFocusRing: TextStyle = {};
