import { getRandomValues, randomUUID } from 'expo-crypto';

import type { RandomSource } from './types';

// getRandomValues rather than getRandomBytes: the latter falls back to Math.random in some debug set-ups.
export const nativeCrypto: RandomSource = {
  bytes: (count) => getRandomValues(new Uint8Array(count)),
  uuid: () => randomUUID(),
};
