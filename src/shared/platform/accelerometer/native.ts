/*
 * Adapts the subscription object of expo-sensors to the plain unsubscribe function that the shake
 * detector hands its caller.
 */
import { Accelerometer as ExpoAccelerometer } from 'expo-sensors';

import type { Accelerometer } from './types';

// expo-sensors reports g already.
export const nativeAccelerometer: Accelerometer = {
  subscribe: (listener) => {
    const subscription = ExpoAccelerometer.addListener(listener);
    return () => subscription.remove();
  },
};
