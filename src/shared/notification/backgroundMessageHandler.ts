import type { PushMessage } from '../platform/types';

// Runs in the messaging client's own background context: it shares no state with the app.
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  console.log(`Handling a background message ${message.messageId ?? ''}`);
}
