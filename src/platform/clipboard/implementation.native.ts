/*
 * Puts text on the device's clipboard through expo-clipboard, turning a false result into a
 * rejection.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './index';

export function defaultClipboard(): Clipboard {
  return {
    setText: async (text) => {
      if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
    },
  };
}
