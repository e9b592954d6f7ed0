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
import { box, openBox } from '@/shared/storage/boxes';
import { replyCode } from './ApiError';
import { isApiAddress } from './apiHost';
import { lookUpAppVersion } from './appVersion';
import type { HttpInterceptor } from './HttpInterceptor';
import { navigateTo } from './navigateTo';
import { authBoxKeys } from './authBoxKeys';
import type { SignInStamp } from './requestMeta';
import { routePaths } from '@/shared/router/paths';

export type RefreshOutcome = 'refreshed' | 'signedOut';

/**
 * Where the sign-in a request left under stands now: still the current one, renewed since by a refresh
 * (the same sign-in with a newer token), or ended (a sign-out, or another sign-in in its place).
 */
export type SignInStanding = 'current' | 'renewed' | 'ended';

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
  /** The sign-in a request carrying `token` leaves under. */
  stamp(token: string | undefined): SignInStamp;
  /** Where that sign-in stands, now that `token` is the one a request would carry. */
  standing(stamp: SignInStamp, token: string | undefined): SignInStanding;
  /** True when a sign-out came after the stamp. */
  signedOutSince(stamp: SignInStamp): boolean;
}

const headerNames = ['appVersion', 'X-Device-OS', 'Authorization', 'X-API-Key'] as const;

/** The token a request to the API carries: the member's, else the guest's. An empty text counts. */
function chosenToken(authBox: Box): string | undefined {
  const member = authBox.get(authBoxKeys.token);
  if (typeof member === 'string') return member;
  const guest = authBox.get(authBoxKeys.guestToken);
  return typeof guest === 'string' ? guest : undefined;
}

/** The box at once when start-up has opened it, as it has for every request but the very first. */
function openedBox(name: 'authBox'): Box | Promise<Box> {
  try {
    return box(name);
  } catch {
    return openBox(name);
  }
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

  /** Synchronous once "authBox" is open: a step that waits for nothing adds no wait of its own. */
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    // Maps web services and other hosts get none of the API's headers.
    if (!forApi(config)) return config;
    const authBox = openedBox(this.boxName);
    return authBox instanceof Promise
      ? authBox.then((opened) => this.withHeaders(config, chosenToken(opened)))
      : this.withHeaders(config, chosenToken(authBox));
  }

  private withHeaders(config: InternalAxiosRequestConfig, token: string | undefined) {
    const { headers } = config;
    const meta = config.meta;
    if (meta?.retryCount) {
      // A repeat of the retry step, with fresh headers; but a sign-out since the attempt before ended
      // the sign-in it was made for, and it is not sent under the next one.
      if (this.recovery && meta.signIn && this.recovery.signedOutSince(meta.signIn)) {
        throw new CanceledError('The sign-in ended', config);
      }
      // It carries the headers of the attempt before: set them afresh, in order.
      for (const name of headerNames) headers.delete(name);
    }
    // One call, in this order; the object form skips the check of each name's characters.
    headers.set({
      appVersion: lookUpAppVersion().version,
      'X-Device-OS': platform().appInfo.os === 'android' ? 'ANDROID' : 'IOS',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
      'X-API-Key': xApiKey() ?? '',
    });
    if (this.recovery) {
      config.meta = {
        ...meta,
        sentUntriedToken: this.recovery.isUntried(token),
        signIn: this.recovery.stamp(token),
      };
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    // Only the API's requests carry a stamp: no address or header is read again for the answer.
    const signIn = response.config.meta?.signIn;
    if (signIn) this.recovery?.answered(signIn.token);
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
      // Sent under a sign-in that has ended since: its 401 says nothing of the sign-in now, which it
      // neither repeats in nor clears.
      const standing = await this.standingOf(error, this.recovery);
      if (standing === 'ended') endedBySignOut(error);
      if (code === '2002') return this.onSignInGone(error, standing, this.recovery);
      // Refused with the token just renewed (a repeat): another refresh would not help.
      if (error.config?.meta?.sentUntriedToken) throw error;
      return this.onTokenRejected(error, standing, this.recovery);
    }
    if (status === 409 && code === '0003') navigateTo(routePaths.forceUpdate);
    throw error;
  }

  private async standingOf(error: AxiosError, recovery: SessionRecovery): Promise<SignInStanding> {
    const stamp = error.config?.meta?.signIn ?? recovery.stamp(sentToken(error.config));
    return recovery.standing(stamp, chosenToken(await openBox(this.boxName)));
  }

  private async onSignInGone(
    error: AxiosError,
    standing: SignInStanding,
    recovery: SessionRecovery,
  ): Promise<never> {
    const running = recovery.reloginInProgress();
    if (running) {
      await running;
      endedBySignOut(error);
    }
    // Renewed meanwhile: the repository repeats it with the newer token.
    if (standing === 'renewed') throw error;
    await recovery.forceRelogin();
    endedBySignOut(error);
  }

  private async onTokenRejected(
    error: AxiosError,
    standing: SignInStanding,
    recovery: SessionRecovery,
  ): Promise<never> {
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
    // A refresh ended meanwhile: the repository repeats it with the token it gave.
    if (standing === 'renewed') throw error;
    // After a successful refresh the 401 goes on: the caller sees "Unauthorized" and repeats.
    if ((await recovery.refreshTokens()) === 'refreshed') throw error;
    endedBySignOut(error);
  }
}
