import { create, type AxiosInstance } from 'axios';

import { baseUrl } from '@/shared/config/environment';
import { isNonProduction } from '@/shared/config/flags';
import { AuthInterceptor, type SessionRecovery } from './AuthInterceptor';
import { HttpInspectorInterceptor } from './HttpInspectorInterceptor';
import type { HttpInterceptor } from './HttpInterceptor';
import { RequestDelayInterceptor } from './RequestDelayInterceptor';
import { RetryInterceptor } from './RetryInterceptor';

export type { HttpInterceptor } from './HttpInterceptor';

export const connectTimeoutMs = 60_000;
export const receiveTimeoutMs = 60_000;

/** Hangs the steps on the client so that requests, replies and failures all pass them in list order. */
function install(client: AxiosInstance, interceptors: readonly HttpInterceptor[]) {
  for (const step of interceptors) {
    if (step.onRequest) client.interceptors.request.use((config) => step.onRequest!(config));
    client.interceptors.response.use(
      step.onResponse ? (response) => step.onResponse!(response) : undefined,
      step.onError ? (error: unknown) => step.onError!(error) : undefined,
    );
  }
}

export interface HttpClient {
  client: AxiosInstance;
  interceptors: readonly HttpInterceptor[];
}

function buildClient(baseAddress: string, first: readonly HttpInterceptor[]): HttpClient {
  const client = create({
    baseURL: baseAddress,
    // The client has one time-out for the whole exchange; it covers connecting and receiving.
    timeout: Math.max(connectTimeoutMs, receiveTimeoutMs),
    responseType: 'json',
    // XMLHttpRequest where the platform has it (the inspector records there), else fetch.
    adapter: ['xhr', 'fetch', 'http'],
    paramsSerializer: { indexes: null },
    transitional: {
      // Request steps run in the order they were added, like the reply steps.
      legacyInterceptorReqResOrdering: false,
      // A time-out is reported as ETIMEDOUT, apart from an aborted request.
      clarifyTimeoutError: true,
    },
  });
  const interceptors: HttpInterceptor[] = [...first];
  if (isNonProduction()) interceptors.push(new HttpInspectorInterceptor());
  interceptors.push(new RequestDelayInterceptor(), new RetryInterceptor(client));
  install(client, interceptors);
  return { client, interceptors };
}

/**
 * A new client for the chosen environment: base address, 60 s time-out, JSON replies and the chain of
 * headers and 401 handling (with `recovery`), the inspector (outside production), the request delay
 * and the retry step.
 */
export function configureHttpClient(recovery?: SessionRecovery): HttpClient {
  return buildClient(String(baseUrl() ?? ''), [new AuthInterceptor(recovery)]);
}

/**
 * A client for a host outside the API (the master data): its own base address and none of the API's
 * headers or 401/409 handling, whatever the host; the rest of the chain as for the API.
 */
export function configureOtherHostClient(baseAddress: string): HttpClient {
  return buildClient(baseAddress, []);
}
