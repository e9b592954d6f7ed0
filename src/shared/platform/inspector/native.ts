import { log } from '@/shared/log';
import { openInspectorScreen } from './opener';
import type { HttpInspector } from './types';

type NetworkLogger = typeof import('react-native-network-logger');

let library: Promise<NetworkLogger> | undefined;

/**
 * The network logger, loaded the first time a non-production build asks for it: a "prod" build never
 * runs it, and no build runs it on the way to its first page.
 */
export function loadNetworkLogger(): Promise<NetworkLogger> {
  library ??= import('react-native-network-logger');
  return library;
}

export const nativeInspector: HttpInspector = {
  open: openInspectorScreen,
  // Records at the transport (XMLHttpRequest); a second start does nothing.
  startRecording: () => {
    loadNetworkLogger().then(
      (logger) => logger.startNetworkLogging({ maxRequests: 500 }),
      (error: unknown) => log.warn(`The HTTP inspector did not load: ${String(error)}`),
    );
  },
};
