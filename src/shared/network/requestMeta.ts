// Bookkeeping that travels with a request through the interceptors.
import 'axios';

/** The sign-in a request left under: the token it carried and the sign-outs before it. */
export interface SignInStamp {
  readonly token: string | undefined;
  readonly signOuts: number;
}

export interface RequestMeta {
  /** Repeats already sent for this request by the retry step. */
  retryCount?: number;
  /** The token refresh itself: its own 401 must never start another refresh. */
  isTokenRefresh?: boolean;
  /** Left with the token a refresh had just given, before any answer to that token came back. */
  sentUntriedToken?: boolean;
  /** Set by the API's header step (with a sign-in to recover): the sign-in the request left under. */
  signIn?: SignInStamp;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    meta?: RequestMeta;
  }
}
