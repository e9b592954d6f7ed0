import { isNonProduction } from '@/shared/config/flags';
import { log } from '@/shared/log';
import { JsonReadError } from '@/shared/models/json';
import { defineProvider } from '@/shared/state/scopes';
import type { AxiosError } from 'axios';

import { isAbsoluteAddress } from './apiHost';

// The header names the client's failure type by a fixed word.
const failureTypeName = 'AxiosError';
const closingLine = `╚${'═'.repeat(73)}\n`;

// Keys whose values never reach a log, whatever the reply and however the API spells them.
const secretKey = /token|secret|password/i;

/** An address without its query string or fragment (they can carry personal data or keys). */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, secretKey.test(k) ? '<redacted>' : redacted(v)]),
    );
  }
  return value;
}

function requestAddress(error: AxiosError, path: string): string {
  if (isAbsoluteAddress(path)) return withoutQuery(path);
  return withoutQuery(`${error.config?.baseURL ?? ''}${path}`);
}

// Words of the API's paths ("customer-api", "st-code", "v2"): lower case; anything else may be an id.
const plainSegment = /^(?:[a-z_-]*|v\d+)$/;
const rememberedValues = 64;

// The values lately written into paths: an id made of letters and dashes looks like a word of the
// API's paths, so it is told apart by where it came from. They may be a member's ids: forgotten at sign-out.
const pathValuesProvider = defineProvider('member', () => new Set<string>());

/** Notes an encoded value put into a path segment, so the production failure line masks it. */
export function rememberPathValue(encoded: string): void {
  const values = pathValuesProvider();
  values.delete(encoded);
  values.add(encoded);
  if (values.size > rememberedValues) values.delete(values.values().next().value as string);
}

/** The request path as production prints it: no host, no query, and "…" for every id segment. */
function productionPath(path: string): string {
  const bare = withoutQuery(path).replace(/^(?:[a-z][a-z0-9+.-]*:)?\/\/[^/]*/i, '');
  const values = pathValuesProvider();
  return bare
    .split('/')
    .map((segment) => (plainSegment.test(segment) && !values.has(segment) ? segment : '…'))
    .join('/');
}

/**
 * Logs a failed API call. Production prints a warning with the status and the path only; other builds
 * print the framed block with the reply, token-like keys masked. No header or query string is printed.
 */
export function logApiFailure(error: AxiosError, path: string, print: (line: string) => void = log.debug) {
  const response = error.response;
  const status = response ? String(response.status ?? null) : 'null';
  if (!isNonProduction()) {
    log.warn(`🚨 ${failureTypeName} ${status} ${productionPath(path)}`);
    return;
  }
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

/**
 * Logs what a reader found wrong in a reply (a key and two JSON kinds, never a value); the screen shows
 * the generic text. Production prints it as a warning, like the failure line.
 */
export function logUnreadableReply(error: unknown): void {
  if (!(error instanceof JsonReadError)) return;
  const line = `🚨 unreadable reply: ${error.message}`;
  if (isNonProduction()) log.debug(line);
  else log.warn(line);
}
