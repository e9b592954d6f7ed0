import { isCancel, type AxiosError } from 'axios';

import { unexpectedErrorText } from './errorText';
import { logApiFailure } from './logApiFailure';

/** The fixed texts a failed API call ends in: the messages of its `ApiError`. */
export const apiErrorTexts = {
  connectionTimeout: 'Connection timeout with API server',
  sendTimeout: 'Send timeout in connection with API server',
  receiveTimeout: 'Receive timeout in connection with API server',
  somethingWentWrong: 'Something went wrong',
  cancelled: 'Request to API server was cancelled',
  noInternet: 'No Internet',
  unexpected: unexpectedErrorText,
  badRequest: 'Bad request',
  unauthorized: 'Unauthorized',
  forbidden: 'Forbidden',
  notFound: 'Page not found',
  internalServerError: 'Internal server error',
  badGateway: 'Bad gateway',
  skuLimit: '2001, SKU more than 100',
  oops: 'Oops something went wrong',
} as const;

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

// What a TLS failure looks like where the transport reports it (Node and some native stacks).
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);
// The host answered but refused or dropped the connection.
const connectionCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE']);
// No route to anything: the device is offline, or the name does not resolve.
const offlineCodes = new Set(['ERR_NETWORK', 'ENOTFOUND', 'ENETUNREACH', 'EHOSTUNREACH', 'EAI_AGAIN']);

function causeCode(error: AxiosError): string | undefined {
  const cause = (error as { cause?: { code?: unknown } }).cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/** The kind of a client failure, as the error table and the retry rule see it. */
export function failureKind(error: AxiosError): FailureKind {
  if (isCancel(error) || error.code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  const cause = causeCode(error) ?? '';
  if (code === 'ETIMEDOUT' || cause === 'ETIMEDOUT') return 'connectionTimeout';
  if (certificateCodes.has(code) || certificateCodes.has(cause)) return 'badCertificate';
  if (connectionCodes.has(code) || connectionCodes.has(cause)) return 'connectionError';
  return 'unknown';
}

function isOffline(error: AxiosError): boolean {
  if (offlineCodes.has(error.code ?? '') || offlineCodes.has(causeCode(error) ?? '')) return true;
  return typeof error.message === 'string' && error.message.includes('SocketException');
}

/** The text of a reply's status; a 409 gives the reply's own code text. */
export function messageForStatus(status: unknown, body: unknown): string {
  // A missing or non-integer status falls to the last row.
  switch (typeof status === 'number' && Number.isInteger(status) ? status : NaN) {
    case 400:
      return apiErrorTexts.badRequest;
    case 401:
      return apiErrorTexts.unauthorized;
    case 403:
      return apiErrorTexts.forbidden;
    case 404:
      return apiErrorTexts.notFound;
    case 409:
      return replyCode(body) || apiErrorTexts.oops;
    case 500:
      return apiErrorTexts.internalServerError;
    case 502:
      return apiErrorTexts.badGateway;
    case 2002:
      return apiErrorTexts.skuLimit;
    default:
      return apiErrorTexts.oops;
  }
}

/** The "code" text of a reply body, or undefined when the body has none. */
export function replyCode(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const code = (body as Record<string, unknown>).code;
  return typeof code === 'string' ? code : undefined;
}

function textForKind(kind: FailureKind, error: AxiosError): string {
  switch (kind) {
    case 'connectionTimeout':
      return apiErrorTexts.connectionTimeout;
    case 'sendTimeout':
      return apiErrorTexts.sendTimeout;
    case 'receiveTimeout':
      return apiErrorTexts.receiveTimeout;
    case 'badCertificate':
    case 'connectionError':
      return apiErrorTexts.somethingWentWrong;
    case 'badResponse':
      return messageForStatus(error.response?.status, error.response?.data);
    case 'cancel':
      return apiErrorTexts.cancelled;
    case 'unknown':
      return isOffline(error) ? apiErrorTexts.noInternet : apiErrorTexts.unexpected;
  }
}

export const retryableStatuses: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);
/** A POST may already have been carried out; it is repeated only when the reply says it was not. */
export const postRetryableStatuses: ReadonlySet<number> = new Set([408, 429, 503]);

function isFormatError(error: AxiosError): boolean {
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof SyntaxError || (cause as { name?: unknown } | undefined)?.name === 'SyntaxError';
}

/**
 * The retry rule: whether a failed request may be sent again. A POST only after a reply that says it was
 * not carried out; a cancel, an unreadable reply or a certificate failure never, as a repeat cannot mend
 * them.
 */
export function isRetryable(error: AxiosError): boolean {
  const method = (error.config?.method ?? 'get').toUpperCase();
  const status = error.response?.status;
  if (method === 'POST') return typeof status === 'number' && postRetryableStatuses.has(status);
  switch (failureKind(error)) {
    case 'badResponse':
      return typeof status === 'number' ? retryableStatuses.has(status) : true;
    case 'cancel':
    case 'badCertificate':
      return false;
    default:
      return !isFormatError(error);
  }
}

export interface ApiErrorDetails {
  /** The reply's HTTP status; none when no reply came. */
  status?: number;
  /** The reply's "code" text. */
  code?: string;
  retryable?: boolean;
}

/**
 * A failed API call. Its message is the fixed text of the error tables (`apiErrorTexts`, or a 409's
 * code); the client's own error stays out of it, as its request carries the tokens.
 */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number | undefined;
  readonly code: string | undefined;
  /** Whether the retry rule may repeat the request. */
  readonly retryable: boolean;

  constructor(message: string, { status, code, retryable = false }: ApiErrorDetails = {}) {
    super(message);
    this.status = status;
    this.code = code;
    this.retryable = retryable;
  }

  /** The error a client failure ends in. */
  static of(error: AxiosError): ApiError {
    const status = error.response?.status;
    return new ApiError(textForKind(failureKind(error), error), {
      status: typeof status === 'number' ? status : undefined,
      code: replyCode(error.response?.data),
      retryable: isRetryable(error),
    });
  }

  /** Prints the failure block, then gives the error the caller sees. */
  static fromClientFailure(error: AxiosError, path: string): ApiError {
    logApiFailure(error, path);
    return ApiError.of(error);
  }

  static readonly messageForStatus = messageForStatus;
}

/** Whether a failure is the ApiError with this fixed text (a 409's text is its reply code). */
export function isApiErrorText(error: unknown, text: string): boolean {
  return error instanceof ApiError && error.message === text;
}

/**
 * The text a screen shows for a failure and a log line prints: an Error's message (an ApiError's fixed
 * text), a text as it is, and a general text for anything else.
 */
export { errorText } from './errorText';
