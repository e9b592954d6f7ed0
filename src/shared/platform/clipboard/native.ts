/*
 * Delegates to expo-clipboard and drops the boolean its write resolves to.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const nativeClipboard: Clipboard = {
  getString: () => ExpoClipboard.getStringAsync(),
  setString: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};
