// The text of any failure, apart from the HTTP client: start-up and background work use it before the
// client has loaded.
import { JsonReadError } from '@/shared/models/json';

export const unexpectedErrorText = 'Unexpected error occurred';

/**
 * The failure's own text, or the generic one. A reply its reader could not read gives the generic text:
 * the reader's words (a key and two JSON kinds) are for the log, not the shopper.
 */
export function errorText(error: unknown): string {
  if (error instanceof JsonReadError) return unexpectedErrorText;
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return unexpectedErrorText;
}
