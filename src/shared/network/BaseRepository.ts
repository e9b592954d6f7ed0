import { apiErrorTexts, isApiErrorText } from './ApiError';
import { configureHttpClient } from './configureHttpClient';
import { HttpRepository } from './HttpRepository';
import { logUnreadableReply, rememberPathValue } from './logApiFailure';
import { sessionRecovery } from './session';

export { HttpRepository, type ApiResponse, type QueryParameters } from './HttpRepository';

/** Encodes one value for a path segment ("/stores/" + pathSegment(code)). */
export function pathSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  rememberPathValue(encoded);
  return encoded;
}

/**
 * Runs `operation`; when it fails with "Unauthorized" (the tokens were refreshed meanwhile) runs it once
 * more and passes on whatever that second run gives. Every other failure passes on at once.
 */
export function repeatOnUnauthorized<T>(operation: () => Promise<T>): Promise<T> {
  return attempt(operation).catch((error: unknown) => {
    if (isApiErrorText(error, apiErrorTexts.unauthorized)) return attempt(operation);
    throw error;
  });
}

/** Runs `operation`; one that throws before it returns a promise fails like one that rejects. */
function attempt<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return operation();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The base of every API repository: a client whose 401s refresh the sign-in or end it. */
export abstract class BaseRepository extends HttpRepository {
  protected constructor(servicePath: string) {
    super(servicePath, configureHttpClient(sessionRecovery));
  }

  /**
   * Repeats `operation` once on "Unauthorized"; every repository method runs through this, so a reply
   * its reader could not read is logged here with the reader's words.
   */
  protected withReauth<T>(operation: () => Promise<T>): Promise<T> {
    return repeatOnUnauthorized(operation).catch((error: unknown) => {
      logUnreadableReply(error);
      throw error;
    });
  }
}
