export interface AccelerometerReading {
  /** Acceleration in g on each axis. */
  x: number;
  y: number;
  z: number;
}

export interface Accelerometer {
  subscribe(listener: (reading: AccelerometerReading) => void): () => void;
}
