/*
 * Locks the screen upright through expo-screen-orientation, settling when the library's call does.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './types';

export const nativeOrientation: OrientationLock = {
  lockPortraitUp: async () => {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
};
