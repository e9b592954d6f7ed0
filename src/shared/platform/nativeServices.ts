// The web build has no native SDKs: it runs on the local implementations.
import { installWebTestHooks } from '@/shared/config/webTestHooks';
import { createLocalServices } from './local';
import type { PlatformServices } from './types';

export function createNativeServices(): PlatformServices {
  const services = createLocalServices();
  installWebTestHooks(services);
  return services;
}
