/*
 * Replaces the real screen lock with a counter in the record the caller passes in.
 */
import type { OrientationLock } from './types';

export interface OrientationRecord {
  orientationLocked: number;
}

export function localOrientation(record: OrientationRecord): OrientationLock {
  return {
    lockPortraitUp: async () => {
      record.orientationLocked += 1;
    },
  };
}
