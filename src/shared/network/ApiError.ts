import { isCancel, type AxiosError } from 'axios';

import { logApiFailure } from './logApiFailure';

/** The fixed texts a failed API call ends in. Callers compare thrown values with these. */
export const apiErrorTexts = {
  connectionTimeout: 'Connection timeout with API server',
  sendTimeout: 'Send timeout in connection with API server',
  receiveTimeout: 'Receive timeout in connection with API server',
  somethingWentWrong: 'Something went wrong',
  cancelled: 'Request to API server was cancelled',
  noInternet: 'No Internet',
  unexpected: 'Unexpected error occurred',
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

function messageForStatus(status: unknown, body: unknown): string {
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

export const ApiError = {
  /** Prints the failure block, then gives the text the caller sees. */
  fromClientFailure(error: AxiosError, path: string): string {
    logApiFailure(error, path);
    return textForKind(failureKind(error), error);
  },
  messageForStatus,
};
