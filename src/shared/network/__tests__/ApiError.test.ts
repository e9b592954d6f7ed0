import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError, apiErrorTexts, errorText, failureKind, isApiErrorText } from '@/shared/network/ApiError';
import { logApiFailure } from '@/shared/network/logApiFailure';

const config = {
  headers: new AxiosHeaders(),
  baseURL: 'http://127.0.0.1:4010',
} as InternalAxiosRequestConfig;

function failure(code: string | undefined, message = 'failed', cause?: unknown, method?: string): AxiosError {
  const sent = { ...config, method } as InternalAxiosRequestConfig;
  const error = new AxiosError(message, code, sent);
  if (cause !== undefined) (error as { cause?: unknown }).cause = cause;
  return error;
}

function replied(status: number, data: unknown = {}, method = 'get'): AxiosError {
  const sent = { ...config, method } as InternalAxiosRequestConfig;
  const response = { status, statusText: '', data, headers: {}, config: sent } as AxiosResponse;
  return new AxiosError('bad reply', AxiosError.ERR_BAD_RESPONSE, sent, undefined, response);
}

describe('ApiError.messageForStatus', () => {
  it.each([
    [2002, {}, '2001, SKU more than 100'],
    [409, { code: '0003' }, '0003'],
    [409, {}, 'Oops something went wrong'],
    [409, null, 'Oops something went wrong'],
    [undefined, {}, 'Oops something went wrong'],
    [401.5, {}, 'Oops something went wrong'],
    ['404', {}, 'Oops something went wrong'],
  ])('status %p with %j gives "%s"', (status, body, text) => {
    expect(ApiError.messageForStatus(status, body)).toBe(text);
  });
});

describe('ApiError.fromClientFailure by failure kind', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    [
      'a time-out',
      'connectionTimeout',
      'Connection timeout with API server',
      failure('ETIMEDOUT', 'timeout of 60000ms exceeded'),
    ],
    ['a cancel', 'cancel', 'Request to API server was cancelled', new CanceledError('stopped', config)],
    ['a bad reply', 'badResponse', '2001, SKU more than 100', replied(2002)],
    ['no network', 'unknown', 'No Internet', failure('ERR_NETWORK', 'Network Error')],
    ['a socket failure', 'unknown', 'No Internet', failure(undefined, 'SocketException: Failed host lookup')],
    [
      'an unresolved host',
      'unknown',
      'No Internet',
      failure(undefined, 'lookup failed', { code: 'ENOTFOUND' }),
    ],
    ['a refused connection', 'connectionError', 'Something went wrong', failure('ECONNREFUSED', 'refused')],
    [
      'a bad certificate',
      'badCertificate',
      'Something went wrong',
      failure(undefined, 'cert', { code: 'CERT_HAS_EXPIRED' }),
    ],
    ['anything else', 'unknown', 'Unexpected error occurred', failure(undefined, 'odd')],
    ['no message at all', 'unknown', 'Unexpected error occurred', failure(undefined, '')],
  ] as const)('%s is %s and gives "%s"', (_label, kind, text, error) => {
    expect(failureKind(error)).toBe(kind);
    const thrown = ApiError.fromClientFailure(error, '/x');
    expect(thrown).toBeInstanceOf(ApiError);
    expect(thrown).toBeInstanceOf(Error);
    expect(thrown.message).toBe(text);
  });
});

describe('ApiError fields', () => {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  const timeout = (method: string) => failure('ETIMEDOUT', 'timeout', undefined, method);
  const offline = (method: string) => failure('ERR_NETWORK', 'Network Error', undefined, method);
  const oops = 'Oops something went wrong';

  it.each([
    {
      label: 'a 401',
      error: replied(401, { code: '1001' }),
      message: 'Unauthorized',
      status: 401,
      code: '1001',
    },
    {
      label: 'a 409 with a code',
      error: replied(409, { code: '2002' }),
      message: '2002',
      status: 409,
      code: '2002',
    },
    { label: 'a 409 whose code is no text', error: replied(409, { code: 2002 }), message: oops, status: 409 },
    { label: 'a 409 without a body', error: replied(409, null), message: oops, status: 409 },
    { label: 'status 2002', error: replied(2002), message: '2001, SKU more than 100', status: 2002 },
    { label: 'a 503 to a GET', error: replied(503), message: oops, status: 503, retryable: true },
    {
      label: 'a 503 to a POST',
      error: replied(503, {}, 'post'),
      message: oops,
      status: 503,
      retryable: true,
    },
    {
      label: 'a 500 to a POST',
      error: replied(500, {}, 'post'),
      message: 'Internal server error',
      status: 500,
    },
    {
      label: 'a GET time-out',
      error: timeout('get'),
      message: apiErrorTexts.connectionTimeout,
      retryable: true,
    },
    { label: 'a POST time-out', error: timeout('post'), message: apiErrorTexts.connectionTimeout },
    { label: 'a GET offline', error: offline('get'), message: 'No Internet', retryable: true },
    { label: 'a POST offline', error: offline('post'), message: 'No Internet' },
    {
      label: 'a certificate failure of a GET',
      error: failure(undefined, 'cert', { code: 'CERT_HAS_EXPIRED' }, 'get'),
      message: 'Something went wrong',
    },
    { label: 'a cancel', error: new CanceledError('stopped', config), message: apiErrorTexts.cancelled },
  ])('$label', ({ label: _, error, ...fields }) => {
    expect(ApiError.of(error)).toMatchObject({
      name: 'ApiError',
      status: undefined,
      code: undefined,
      retryable: false,
      ...fields,
    });
  });

  it('keeps the client failure, and so its request headers, out of the error', () => {
    const error = replied(500);
    error.config!.headers.set('Authorization', 'Bearer secret-token');
    const thrown = ApiError.fromClientFailure(error, '/x');
    expect(thrown.cause).toBeUndefined();
    expect(JSON.stringify(Object.entries(thrown))).not.toContain('secret-token');
  });
});

describe('errorText', () => {
  it.each([
    ['an ApiError', 'Unauthorized', new ApiError(apiErrorTexts.unauthorized, { status: 401 })],
    ['a 409 ApiError', '2002', new ApiError('2002', { status: 409, code: '2002' })],
    ['a plain Error', 'Result not found', new Error('Result not found')],
    ['an Error without a message', 'Unexpected error occurred', new Error('')],
    ['a text', 'No store available', 'No store available'],
    ['an empty text', 'Unexpected error occurred', ''],
    ['an object', 'Unexpected error occurred', { message: 'not an Error' }],
    ['undefined', 'Unexpected error occurred', undefined],
    ['null', 'Unexpected error occurred', null],
  ])('gives %s as "%s"', (_label, text, error) => {
    expect(errorText(error)).toBe(text);
  });

  it('tells an ApiError by its text, and nothing else', () => {
    expect(isApiErrorText(new ApiError('Unauthorized', { status: 401 }), apiErrorTexts.unauthorized)).toBe(
      true,
    );
    expect(isApiErrorText(new ApiError('Forbidden', { status: 403 }), apiErrorTexts.unauthorized)).toBe(
      false,
    );
    expect(isApiErrorText(new Error('Unauthorized'), apiErrorTexts.unauthorized)).toBe(false);
    expect(isApiErrorText('Unauthorized', apiErrorTexts.unauthorized)).toBe(false);
  });
});

describe('logApiFailure', () => {
  it('falls back to the plain text form of a body that cannot be encoded', () => {
    const body: Record<string, unknown> = { name: 'loop' };
    body.self = body;
    const lines: string[] = [];
    logApiFailure(replied(500, body), '/common-api/v1/stores?lat=13.7', (line) => lines.push(line));
    expect(lines).toEqual([
      '\n╔╣ 🚨 AxiosError ║: 500 ',
      '║  🚨 http://127.0.0.1:4010/common-api/v1/stores',
      '║  🚨 ERROR Response: \n║  [object Object]',
      `╚${'═'.repeat(73)}\n`,
    ]);
  });

  it('prints an absolute address without the base address and masks tokens in a reply body', () => {
    const lines: string[] = [];
    const body = { code: 'X', detail: { access_token: 'abc', reference_token: 'def' } };
    logApiFailure(replied(400, body), 'https://maps.example.test/geocode?key=secret', (l) => lines.push(l));
    expect(lines[1]).toBe('║  🚨 https://maps.example.test/geocode');
    expect(lines.join('\n')).not.toMatch(/abc|def|secret/);
  });
});
