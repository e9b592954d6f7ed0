/**
 * Contract for locking the screen to upright portrait; completion carries no value.
 */
export interface OrientationLock {
  lockPortraitUp(): Promise<void>;
}
