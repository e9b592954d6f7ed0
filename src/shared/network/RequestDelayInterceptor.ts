import type { InternalAxiosRequestConfig } from 'axios';

import { wait, type HttpInterceptor } from './HttpInterceptor';

export const requestDelayMs = 100;

/**
 * Queued: requests pass one at a time, in arrival order, each 100 ms after the one before on the same
 * client. Another client has its own queue.
 */
export class RequestDelayInterceptor implements HttpInterceptor {
  readonly name = 'RequestDelayInterceptor';
  private queue: Promise<void> = Promise.resolve();

  constructor(readonly delayMs = requestDelayMs) {}

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const turn = this.queue.then(() => wait(this.delayMs));
    this.queue = turn;
    return turn.then(() => config);
  }
}
