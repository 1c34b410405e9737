// The same on the device and in the browser (react-native-web opens the link in a new tab).
import { Linking } from 'react-native';

import type { ExternalLinks } from './index';

export function defaultExternalLinks(): ExternalLinks {
  return { open: async (url) => void (await Linking.openURL(url)) };
}
