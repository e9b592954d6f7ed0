import {
  CanceledError,
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { xApiKey } from '@/shared/config/environment';
import { platform } from '@/shared/platform';
import type { Box } from '@/shared/storage/Box';
import { openBox } from '@/shared/storage/boxes';
import { replyCode } from './ApiError';
import { isApiAddress } from './apiHost';
import { lookUpAppVersion } from './appVersion';
import type { HttpInterceptor } from './HttpInterceptor';
import { navigateTo } from './navigateTo';
import { authBoxKeys } from './authBoxKeys';
import { routePaths } from '@/shared/router/paths';

export type RefreshOutcome = 'refreshed' | 'signedOut';

/** The sign-in's ways out of a 401, given to the interceptor by whoever builds the client. */
export interface SessionRecovery {
  refreshTokens(): Promise<RefreshOutcome>;
  refreshInProgress(): Promise<RefreshOutcome> | undefined;
  forceRelogin(): Promise<void>;
  reloginInProgress(): Promise<void> | undefined;
  /** True when `token` is the one a refresh just gave and no answer to it has come back yet. */
  isUntried(token: string | undefined): boolean;
  /** An answer came back to a request that carried `token`. */
  answered(token: string | undefined): void;
}

const headerNames = ['appVersion', 'X-Device-OS', 'Authorization', 'X-API-Key'] as const;

/** The token a request to the API carries: the member's, else the guest's. An empty text counts. */
function chosenToken(authBox: Box): string | undefined {
  for (const key of [authBoxKeys.token, authBoxKeys.guestToken]) {
    const value = authBox.get(key);
    if (typeof value === 'string') return value;
  }
  return undefined;
}

function sentToken(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const value = config?.headers?.get?.('Authorization');
  if (typeof value !== 'string') return undefined;
  // An empty token leaves as "Bearer": header values lose their trailing blanks.
  const match = /^Bearer(?: (.*))?$/.exec(value);
  return match ? (match[1] ?? '') : undefined;
}

function forApi(config: InternalAxiosRequestConfig | undefined): boolean {
  return config !== undefined && isApiAddress(config.url ?? '');
}

/** Ends a request that is not passed on: not "Unauthorized", so nothing repeats it. */
function endedBySignOut(error: AxiosError): never {
  throw new CanceledError('The sign-in ended', error.config, error.request);
}

/**
 * First step of every client: the API's headers on the way out; on the way back a 401 refreshes the
 * tokens or forces a re-login, and a 409 "0003" opens the forced update.
 */
export class AuthInterceptor implements HttpInterceptor {
  readonly name = 'AuthInterceptor';
  readonly boxName = 'authBox' as const;

  /** Without a recovery (the refresh's own client) a 401 passes on as it is. */
  constructor(private readonly recovery?: SessionRecovery) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Maps web services and other hosts get none of the API's headers.
    if (!forApi(config)) return config;
    const authBox = await openBox(this.boxName);
    const { version } = lookUpAppVersion();
    const token = chosenToken(authBox);
    // A repeat carries the headers of its first attempt: set them afresh, in order.
    headerNames.forEach((name) => config.headers.delete(name));
    config.headers.set('appVersion', version);
    config.headers.set('X-Device-OS', platform().appInfo.os === 'android' ? 'ANDROID' : 'IOS');
    if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
    config.headers.set('X-API-Key', xApiKey() ?? '');
    if (this.recovery) {
      config.meta = { ...config.meta, sentUntriedToken: this.recovery.isUntried(token) };
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (forApi(response.config)) this.recovery?.answered(sentToken(response.config));
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !forApi(error.config)) throw error;
    const status = error.response?.status;
    const code = replyCode(error.response?.data);
    if (error.response) this.recovery?.answered(sentToken(error.config));
    if (status === 401) {
      // The refresh's own 401 fails the refresh, which then forces a re-login.
      if (error.config?.meta?.isTokenRefresh || !this.recovery) throw error;
      if (code === '2002') return this.onSignInGone(error, this.recovery);
      // Refused with the token just renewed (a repeat): another refresh would not help.
      if (error.config?.meta?.sentUntriedToken) throw error;
      return this.onTokenRejected(error, this.recovery);
    }
    if (status === 409 && code === '0003') navigateTo(routePaths.forceUpdate);
    throw error;
  }

  /** True when the sign-in changed after the request left: its 401 says nothing about the current one. */
  private async changedSince(error: AxiosError): Promise<{ changed: boolean; hasToken: boolean }> {
    const current = chosenToken(await openBox(this.boxName));
    return { changed: sentToken(error.config) !== current, hasToken: current !== undefined };
  }

  private async onSignInGone(error: AxiosError, recovery: SessionRecovery): Promise<never> {
    const running = recovery.reloginInProgress();
    if (running) {
      await running;
      endedBySignOut(error);
    }
    const { changed, hasToken } = await this.changedSince(error);
    // Repeated with the newer token by the repository; a cleared sign-in is not cleared twice.
    if (changed && hasToken) throw error;
    if (!changed) await recovery.forceRelogin();
    endedBySignOut(error);
  }

  private async onTokenRejected(error: AxiosError, recovery: SessionRecovery): Promise<never> {
    const refreshing = recovery.refreshInProgress();
    if (refreshing) {
      if ((await refreshing) === 'refreshed') throw error;
      endedBySignOut(error);
    }
    const running = recovery.reloginInProgress();
    if (running) {
      await running;
      endedBySignOut(error);
    }
    const { changed, hasToken } = await this.changedSince(error);
    if (changed) {
      if (hasToken) throw error;
      endedBySignOut(error);
    }
    // After a successful refresh the 401 goes on: the caller sees "Unauthorized" and repeats.
    if ((await recovery.refreshTokens()) === 'refreshed') throw error;
    endedBySignOut(error);
  }
}
