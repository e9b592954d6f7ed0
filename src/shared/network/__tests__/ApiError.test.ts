import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ApiError, failureKind } from '@/shared/network/ApiError';
import { logApiFailure } from '@/shared/network/logApiFailure';

const config = {
  headers: new AxiosHeaders(),
  baseURL: 'http://127.0.0.1:4010',
} as InternalAxiosRequestConfig;

function failure(code: string | undefined, message = 'failed', cause?: unknown): AxiosError {
  const error = new AxiosError(message, code, config);
  if (cause !== undefined) (error as { cause?: unknown }).cause = cause;
  return error;
}

function replied(status: number, data: unknown = {}): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError('bad reply', AxiosError.ERR_BAD_RESPONSE, config, undefined, response);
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
    expect(ApiError.fromClientFailure(error, '/x')).toBe(text);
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
