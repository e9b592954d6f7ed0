import { log } from '@/shared/log';
import type { AxiosError } from 'axios';

// The header names the client's failure type by a fixed word.
const failureTypeName = 'AxiosError';
const closingLine = `╚${'═'.repeat(73)}\n`;

// Keys whose values never reach a log, whatever the reply.
const secretKeys = new Set(['access_token', 'reference_token', 'token', 'guest_token', 'fcm_token']);

/** An address without its query string or fragment (they can carry personal data or keys). */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, secretKeys.has(k) ? '<redacted>' : redacted(v)]),
    );
  }
  return value;
}

function requestAddress(error: AxiosError, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return withoutQuery(path);
  return withoutQuery(`${error.config?.baseURL ?? ''}${path}`);
}

/** The framed block printed for every failed API call. No header, token or query string is printed. */
export function logApiFailure(error: AxiosError, path: string, print: (line: string) => void = log.debug) {
  const response = error.response;
  const status = response ? String(response.status ?? null) : 'null';
  const statusText = response ? String(response.statusText ?? null) : 'null';
  print(`\n╔╣ 🚨 ${failureTypeName} ║: ${status} ${statusText}`);
  print(`║  🚨 ${requestAddress(error, path)}`);
  const body = response?.data ?? '';
  let encoded: string | undefined;
  try {
    encoded = JSON.stringify(redacted(body), null, 2);
  } catch {
    encoded = undefined;
  }
  print(
    encoded === undefined
      ? `║  🚨 ERROR Response: \n║  ${String(body)}`
      : `║  🚨 ERROR Response: \n${encoded}`,
  );
  print(closingLine);
}
