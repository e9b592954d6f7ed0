import type { PushMessage } from '@/shared/platform/types';
import { errorText } from '@/shared/network/errorText';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { log } from '@/shared/log';

/** Opens the screen a tapped message points to. */
export type OpenedMessageHandler = (message: PushMessage) => Promise<void> | void;

let handler: OpenedMessageHandler = (message) => {
  log.debug(`No screen opens for message ${message.messageId ?? ''} yet`);
};

/** The deep-link handler registers itself here at start-up. */
export function setOpenedMessageHandler(next: OpenedMessageHandler) {
  handler = next;
}

/** Hands a message that the shopper opened to the deep-link handler, without waiting for it. */
export function handOverOpenedMessage(message: PushMessage): void {
  try {
    backgroundWork().run(
      'Opening a message',
      Promise.resolve(handler(message)).catch((error: unknown) => {
        log.debug(`Opening message ${message.messageId ?? ''} failed: ${errorText(error)}`);
      }),
    );
  } catch (error) {
    log.debug(`Opening message ${message.messageId ?? ''} failed: ${errorText(error)}`);
  }
}
