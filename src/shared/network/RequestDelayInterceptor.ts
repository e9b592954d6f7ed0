import type { InternalAxiosRequestConfig } from 'axios';

import type { HttpInterceptor } from './HttpInterceptor';

export const requestDelayMs = 100;

/**
 * Queued: requests pass one at a time, in arrival order, each 100 ms after the one before on the same
 * client. Another client has its own queue.
 */
export class RequestDelayInterceptor implements HttpInterceptor {
  readonly name = 'RequestDelayInterceptor';
  /** The turn of the request that arrived last; its end lets the next one start its timer. */
  private last: Promise<unknown> = Promise.resolve();
  /** Requests whose timer has not fired yet. */
  private waiting = 0;

  constructor(readonly delayMs = requestDelayMs) {}

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const pass = () =>
      new Promise<InternalAxiosRequestConfig>((resolve) => {
        setTimeout(() => {
          this.waiting -= 1;
          resolve(config);
        }, this.delayMs);
      });
    // An idle client starts the timer at once; the timer's promise is the request's own, so nothing
    // stands between it firing and the request going out.
    const turn = this.waiting === 0 ? pass() : this.last.then(pass);
    this.waiting += 1;
    this.last = turn;
    return turn;
  }
}
