import { startNetworkLogging } from 'react-native-network-logger';

import { openInspectorScreen } from './opener';
import type { HttpInspector } from './types';

export const nativeInspector: HttpInspector = {
  open: openInspectorScreen,
  // Records at the transport (XMLHttpRequest); a second start does nothing.
  startRecording: () => startNetworkLogging({ maxRequests: 500 }),
};
