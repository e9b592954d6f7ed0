import type { Accelerometer } from './types';

const standardGravity = 9.80665;
export const shakeThresholdG = 2.7;
export const shakeSlopMs = 500;
export const shakeCountResetMs = 3000;

/**
 * Calls `onShake` for a reading above 2.7 g. Readings within 500 ms of the last counted shake are
 * ignored; the count starts again after 3 s without one. One counted shake is enough.
 * expo-sensors reports g already; a source in m/s² sets `readingsInMetresPerSecond`.
 */
export function startShakeDetector(
  accelerometer: Accelerometer,
  onShake: () => void,
  options: { now?: () => number; readingsInMetresPerSecond?: boolean } = {},
): () => void {
  const now = options.now ?? Date.now;
  let lastShake = -Infinity;
  return accelerometer.subscribe(({ x, y, z }) => {
    const scale = options.readingsInMetresPerSecond ? standardGravity : 1;
    const gForce = Math.sqrt(x * x + y * y + z * z) / scale;
    if (gForce <= shakeThresholdG) return;
    const time = now();
    if (time - lastShake < shakeSlopMs) return;
    // One counted shake is enough, so the count (reset after 3 s) never needs to pass one.
    lastShake = time;
    onShake();
  });
}
