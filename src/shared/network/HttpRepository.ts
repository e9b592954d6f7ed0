import { isAxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';

import { ApiError } from './ApiError';
import type { HttpClient, HttpInterceptor } from './configureHttpClient';
import type { RequestMeta } from './requestMeta';

/** What a verb completes with: status code, status message and the decoded body. */
export type ApiResponse<T = unknown> = AxiosResponse<T>;

/** Query values as the client sends them; lists repeat their key. */
export type QueryParameters = Record<
  string,
  string | number | boolean | null | undefined | (string | number)[]
>;

interface SendOptions {
  params?: QueryParameters;
  data?: unknown;
  meta?: RequestMeta;
  signal?: AbortSignal;
}

/**
 * Calls over one client of its own (own request queue, own retry state). A failed call throws an
 * `ApiError` with one of the fixed texts, never the client's error object; other errors pass through
 * unchanged.
 */
export abstract class HttpRepository {
  readonly client: AxiosInstance;
  /** The client's interceptors, in the order requests pass them. */
  readonly interceptors: readonly HttpInterceptor[];

  protected constructor(
    readonly servicePath: string,
    { client, interceptors }: HttpClient,
  ) {
    this.client = client;
    this.interceptors = interceptors;
  }

  /**
   * The request path of an operation: servicePath + "/" + version + operationPath. An operation path
   * that carries its own version ("/v2/token/refresh") follows servicePath directly.
   */
  protected apiPath(operationPath: string, version = 'v1'): string {
    return /^\/v\d+(\/|$)/.test(operationPath)
      ? `${this.servicePath}${operationPath}`
      : `${this.servicePath}/${version}${operationPath}`;
  }

  get<T = unknown>(path: string, queryParameters?: QueryParameters): Promise<ApiResponse<T>> {
    return this.send<T>('GET', path, { params: queryParameters });
  }

  post<T = unknown>(path: string, data?: unknown): Promise<ApiResponse<T>> {
    return this.send<T>('POST', path, { data });
  }

  put<T = unknown>(path: string, data?: unknown): Promise<ApiResponse<T>> {
    return this.send<T>('PUT', path, { data });
  }

  delete<T = unknown>(path: string, data?: unknown): Promise<ApiResponse<T>> {
    return this.send<T>('DELETE', path, { data });
  }

  protected send<T>(method: Method, path: string, options: SendOptions = {}): Promise<ApiResponse<T>> {
    return this.client
      .request<T>({
        method,
        url: path,
        params: options.params,
        data: options.data,
        meta: options.meta,
        signal: options.signal,
      })
      .catch((error: unknown) => {
        throw isAxiosError(error) ? ApiError.fromClientFailure(error, path) : error;
      });
  }
}
