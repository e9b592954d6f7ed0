import type { RandomSource } from './types';

// The browser's (and Node's) Web Crypto, as expo-crypto uses it on the web.
function webCrypto(): Crypto {
  const found = globalThis.crypto;
  if (!found?.getRandomValues) throw new Error('No cryptographic random source on this platform');
  return found;
}

export const localCrypto: RandomSource = {
  bytes: (count) => webCrypto().getRandomValues(new Uint8Array(count)),
  uuid: () => webCrypto().randomUUID().toLowerCase(),
};
