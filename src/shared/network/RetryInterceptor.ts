import { isAxiosError, type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { failureKind } from './ApiError';
import { wait, type HttpInterceptor } from './HttpInterceptor';
import { withoutQuery } from './logApiFailure';

export const retryableStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);
/** A POST may already have been carried out; it is repeated only when the reply says it was not. */
export const postRetryableStatuses: ReadonlySet<number> = new Set([408, 429, 503]);
export const retryDelaysMs = [1000, 2000, 3000] as const;
export const maxRetries = retryDelaysMs.length;

function isFormatError(error: AxiosError): boolean {
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof SyntaxError || (cause as { name?: unknown } | undefined)?.name === 'SyntaxError';
}

/** Whether the failure may be sent again. */
export function isRetryable(error: AxiosError): boolean {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const status = error.response?.status;
  if (method === 'POST') return typeof status === 'number' && postRetryableStatuses.has(status);
  switch (failureKind(error)) {
    case 'badResponse':
      return typeof status === 'number' ? retryableStatuses.has(status) : true;
    case 'cancel':
      return false;
    default:
      return !isFormatError(error);
  }
}

/** Repeats a retryable failure up to three times, 1, 2 and 3 s apart, through the same client. */
export class RetryInterceptor implements HttpInterceptor {
  readonly name = 'RetryInterceptor';

  constructor(
    private readonly client: AxiosInstance,
    private readonly log: (line: string) => void = console.log,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const done = config.meta?.retryCount ?? 0;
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
