// The text of any failure, apart from the HTTP client: start-up and background work use it before the
// client has loaded.
export const unexpectedErrorText = 'Unexpected error occurred';

/** The failure's own text, or the generic one. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'string' && error !== '') return error;
  return unexpectedErrorText;
}
