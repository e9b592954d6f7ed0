/*
 * Drives the shake detector through an accelerometer that emits on demand and a clock set by hand,
 * so the threshold and the timing are checked without waiting.
 */
import { LocalAccelerometer } from '@/shared/platform/accelerometer/local';
import { startShakeDetector } from '@/shared/platform/accelerometer/shakeDetector';

describe('shake detector', () => {
  it('counts a reading above 2.7 g and ignores another within 500 ms', () => {
    const accelerometer = new LocalAccelerometer();
    let now = 10_000;
    const onShake = jest.fn();
    startShakeDetector(accelerometer, onShake, { now: () => now });

    accelerometer.emit({ x: 1.5, y: 1.5, z: 1.5 }); // 2.6 g
    expect(onShake).not.toHaveBeenCalled();
    accelerometer.emit({ x: 2.0, y: 2.0, z: 1.0 }); // 3.0 g
    expect(onShake).toHaveBeenCalledTimes(1);
    now += 499;
    accelerometer.emit({ x: 3, y: 0, z: 0 });
    expect(onShake).toHaveBeenCalledTimes(1);
    // The gap to the counted shake is now 500 ms, which is no longer below the limit, so the next
    // reading counts. The ignored one at 499 ms did not restart the wait.
    now += 1;
    accelerometer.emit({ x: 3, y: 0, z: 0 });
    expect(onShake).toHaveBeenCalledTimes(2);
  });

  it('takes readings in m/s² when told so', () => {
    const accelerometer = new LocalAccelerometer();
    const onShake = jest.fn();
    startShakeDetector(accelerometer, onShake, { readingsInMetresPerSecond: true, now: () => 0 });
    // Scaled back this is 2.7 g, and a reading must exceed the threshold to count.
    accelerometer.emit({ x: 9.80665 * 2.7, y: 0, z: 0 });
    expect(onShake).not.toHaveBeenCalled();
    accelerometer.emit({ x: 9.80665 * 2.8, y: 0, z: 0 });
    expect(onShake).toHaveBeenCalledTimes(1);
  });
});
