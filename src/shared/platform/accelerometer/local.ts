/*
 * An accelerometer without a sensor: emit passes a reading synchronously to the current listeners.
 */
import type { Accelerometer, AccelerometerReading } from './types';

export class LocalAccelerometer implements Accelerometer {
  /**
   * A set holds a function subscribed twice only once, so either unsubscribe drops it.
   */
  private listeners = new Set<(r: AccelerometerReading) => void>();
  subscribe(listener: (r: AccelerometerReading) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(reading: AccelerometerReading) {
    this.listeners.forEach((l) => l(reading));
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
