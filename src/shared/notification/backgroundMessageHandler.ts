import type { PushMessage } from '@/shared/platform/types';
import { log } from '@/shared/log';

// Runs in the messaging client's own background context: it shares no state with the app. Native
// Firebase has already initialised itself there, so the message is only noted.
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  log.debug(`Received a background message ${message.messageId ?? ''}`);
}
