// Bookkeeping that travels with a request through the interceptors.
import 'axios';

export interface RequestMeta {
  /** Repeats already sent for this request by the retry step. */
  retryCount?: number;
  /** The token refresh itself: its own 401 must never start another refresh. */
  isTokenRefresh?: boolean;
  /** Left with the token a refresh had just given, before any answer to that token came back. */
  sentUntriedToken?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    meta?: RequestMeta;
  }
}
