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
export async function repeatOnUnauthorized<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (isApiErrorText(error, apiErrorTexts.unauthorized)) return operation();
    throw error;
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
  protected async withReauth<T>(operation: () => Promise<T>): Promise<T> {
    try {
      return await repeatOnUnauthorized(operation);
    } catch (error) {
      logUnreadableReply(error);
      throw error;
    }
  }
}
