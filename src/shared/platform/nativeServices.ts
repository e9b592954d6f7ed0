// The web build has no native SDKs: it runs on the local implementations.
import { createLocalServices } from './local';
import type { PlatformServices } from './types';

export function createNativeServices(): PlatformServices {
  return createLocalServices();
}
