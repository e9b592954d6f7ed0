// The sign-in's two ways out of a 401: a token refresh, or a forced re-login. Both run once at a time:
// failures that arrive together share the run that is under way.
import { platform } from '@/shared/platform';
import { leaveThenForgetMember } from '@/shared/session/leaveMemberPages';
import { defineProvider } from '@/shared/state/scopes';
import { openBox } from '@/shared/storage/boxes';
import { LocalStorageService, onSignOut, signOutCount } from '@/shared/storage/LocalStorageService';
import { ApiError, errorText } from './ApiError';
import type { RefreshOutcome, SessionRecovery, SignInStanding } from './AuthInterceptor';
import { authBoxKeys } from './authBoxKeys';
import { navigateTo } from './navigateTo';
import type { SignInStamp } from './requestMeta';
import { TokenRefreshRepository } from './TokenRefreshRepository';
import { log } from '@/shared/log';
import { routePaths } from '@/shared/router/paths';

export type { RefreshOutcome } from './AuthInterceptor';

let refreshRun: Promise<RefreshOutcome> | undefined;
let reloginRun: Promise<void> | undefined;

/**
 * A failed refresh as a log line prints it: the API's fixed text, else only the failure's name, since the
 * text of a failed token write may carry the token.
 */
function refreshFailureText(error: unknown): string {
  return error instanceof Error && !(error instanceof ApiError) ? error.name : errorText(error);
}

async function signOutEverywhere() {
  try {
    await platform().firebase.auth().signOut();
  } catch (error) {
    // The local sign-in goes anyway: keeping the dead tokens would only fail again.
    log.debug(`identity sign-out failed: ${errorText(error)}`);
  }
  await new LocalStorageService().clearAll();
  // Nothing of the member stays in memory either, once the member's pages have gone.
  await leaveThenForgetMember(() => navigateTo(routePaths.firstPage));
}

async function runRelogin(): Promise<void> {
  const authBox = await openBox('authBox');
  await authBox.put(authBoxKeys.isReLogin, true);
  try {
    await signOutEverywhere();
  } finally {
    await authBox.delete(authBoxKeys.isReLogin);
  }
}

/** Signs out of the identity service, clears the local sign-in data and shows "/first-page". */
export function forceRelogin(): Promise<void> {
  reloginRun ??= runRelogin().finally(() => {
    reloginRun = undefined;
  });
  return reloginRun;
}

export function reloginInProgress(): Promise<void> | undefined {
  return reloginRun;
}

/**
 * The token the last refresh stored, until an answer to it comes back. A 401 on a request that left
 * with it (the repeats of the refreshed calls) says that renewing did not help: no second refresh.
 */
const untriedTokenProvider = defineProvider('member', () => ({ token: undefined as string | undefined }));

function isUntried(token: string | undefined): boolean {
  return token !== undefined && untriedTokenProvider().token === token;
}

function answered(token: string | undefined): void {
  const untried = untriedTokenProvider();
  if (token !== undefined && untried.token === token) untried.token = undefined;
}

/** Each token a refresh stored, with the one it replaced: the line of tokens of one sign-in. */
const renewalsProvider = defineProvider('member', () => new Map<string, string>());

function stamp(token: string | undefined): SignInStamp {
  return { token, signOuts: signOutCount() };
}

function signedOutSince(from: SignInStamp): boolean {
  return from.signOuts !== signOutCount();
}

/**
 * A sign-out since the stamp ends its sign-in; so does another sign-in in its place (a guest's after
 * none, a member's after a guest's), whose token no refresh led to from the stamped one.
 */
function standing(from: SignInStamp, token: string | undefined): SignInStanding {
  if (signedOutSince(from)) return 'ended';
  if (token === from.token) return 'current';
  // Left with no token: whatever is stored now came from a sign-in, never from a refresh.
  if (from.token === undefined) return 'ended';
  const renewals = renewalsProvider();
  let step = token;
  // At most one step per refresh: a refresh that gave back the token it replaced ends the walk.
  for (let left = renewals.size; step !== undefined && left > 0; left -= 1) {
    step = renewals.get(step);
    if (step === from.token) return 'renewed';
  }
  return 'ended';
}

async function runRefresh(): Promise<RefreshOutcome> {
  const authBox = await openBox('authBox');
  const storage = new LocalStorageService();
  if (!authBox.containsKey(authBoxKeys.token)) {
    // A guest, or a sign-in that was cleared: nothing to refresh with.
    await authBox.delete(authBoxKeys.isRefreshing);
    await storage.clearAll();
    await leaveThenForgetMember(() => navigateTo(routePaths.firstPage));
    return 'signedOut';
  }
  // The sign-in this refresh renews: a sign-out (a logout, a forced re-login, another member's sign-in
  // after one) ends it, and then the refresh's reply, late or failed, changes nothing.
  const startedFrom = { token: authBox.get(authBoxKeys.token), signOuts: signOutCount() };
  const stillCurrent = () =>
    signOutCount() === startedFrom.signOuts && authBox.get(authBoxKeys.token) === startedFrom.token;
  const abort = new AbortController();
  const stopListening = onSignOut(() => abort.abort());
  try {
    const pair = await new TokenRefreshRepository().refreshToken(abort.signal);
    stopListening();
    if (!stillCurrent()) return endedMeanwhile();
    if (pair.accessToken === undefined) throw new Error('The refresh reply has no access token');
    await authBox.delete(authBoxKeys.isRefreshing);
    await storage.saveTokens({ accessToken: pair.accessToken, referenceToken: pair.referenceToken });
    untriedTokenProvider().token = pair.accessToken;
    if (typeof startedFrom.token === 'string') renewalsProvider().set(pair.accessToken, startedFrom.token);
    return 'refreshed';
  } catch (error) {
    stopListening();
    if (!stillCurrent()) return endedMeanwhile();
    log.debug(`token refresh failed: ${refreshFailureText(error)}`);
    await authBox.delete(authBoxKeys.isRefreshing);
    await forceRelogin();
    return 'signedOut';
  }
}

async function endedMeanwhile(): Promise<RefreshOutcome> {
  log.debug('token refresh dropped: the sign-in it renewed has ended');
  await (await openBox('authBox')).delete(authBoxKeys.isRefreshing);
  return 'signedOut';
}

/**
 * Renews the token pair with the stored reference token. A guest (no member token) is signed out
 * instead; a failed refresh forces a re-login.
 */
export function refreshTokens(): Promise<RefreshOutcome> {
  refreshRun ??= runRefresh().finally(() => {
    refreshRun = undefined;
  });
  return refreshRun;
}

export function refreshInProgress(): Promise<RefreshOutcome> | undefined {
  return refreshRun;
}

/** What the API clients' 401 handling runs: the refresh and the re-login of this module. */
export const sessionRecovery: SessionRecovery = {
  refreshTokens,
  refreshInProgress,
  forceRelogin,
  reloginInProgress,
  isUntried,
  answered,
  stamp,
  standing,
  signedOutSince,
};
