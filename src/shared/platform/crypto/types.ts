/** The device's cryptographic random source. There is no weaker fallback: without it, these throw. */
export interface RandomSource {
  /** `count` random bytes (at most 1024). */
  bytes(count: number): Uint8Array;
  /** A version-4 UUID in lower case. */
  uuid(): string;
}
