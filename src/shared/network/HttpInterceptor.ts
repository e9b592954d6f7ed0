import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step of a client's chain. Requests pass `onRequest` in list order; replies pass `onResponse`, and
 * failures `onError`, in the same order. `onError` rejects to pass a failure on, or resolves to turn it
 * into a reply (the retry step's repeat).
 */
export interface HttpInterceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: AxiosError | unknown): Promise<AxiosResponse>;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
