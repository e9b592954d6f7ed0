import { log as appLog } from '@/shared/log';
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { isRetryable } from './ApiError';
import { wait, type HttpInterceptor } from './HttpInterceptor';
import { withoutQuery } from './logApiFailure';

export const retryDelaysMs = [1000, 2000, 3000] as const;
export const maxRetries = retryDelaysMs.length;

/** Repeats a retryable failure up to three times, 1, 2 and 3 s apart, through the same client. */
export class RetryInterceptor implements HttpInterceptor {
  readonly name = 'RetryInterceptor';

  constructor(
    private readonly client: AxiosInstance,
    private readonly log: (line: string) => void = appLog.debug,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const done = config.meta?.retryCount ?? 0;
    // A certificate failure is not retryable: a repeat meets the same certificate.
    if (done >= maxRetries || !isRetryable(error)) throw error;
    await wait(retryDelaysMs[done]);
    const reason = error.response ? `status ${error.response.status}` : (error.code ?? 'failure');
    this.log(
      `🔁 Retry ${done + 1}/${maxRetries}: ${config.method?.toUpperCase()} ${withoutQuery(config.url ?? '')} (${reason})`,
    );
    config.meta = { ...config.meta, retryCount: done + 1 };
    // Through the whole chain again: fresh headers and the request delay.
    return this.client.request(config);
  }
}
