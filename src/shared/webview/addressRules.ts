// What an embedded web view may do with an address: load it, hand it to an outside app, or refuse it.
// One table for every web view of the app (in-app pages, registration, linking and payment pages).
import { httpWebViewHosts } from '@/shared/config/environment';

export type AddressDecision = 'load' | 'system' | 'refuse';

/** Addresses that never load in a web view of ours: local files, inline documents and scripts, browser pages. */
export const refusedSchemes: ReadonlySet<string> = new Set(['file', 'data', 'javascript', 'chrome']);

/**
 * The only schemes handed to the system: the dialler, mail, the app stores and the bank app of the
 * payment gateway. Anything else that is not a web page is refused (an "intent:" address, for one, can
 * start any component of any app).
 */
export const systemSchemes: ReadonlySet<string> = new Set([
  'tel',
  'mailto',
  'market',
  'itms-apps',
  'itms-appss',
  'kplus',
]);

export interface ParsedAddress {
  /** Lower case, without ":". */
  scheme: string;
  /** Lower case host of a hierarchical address ("" when it has none). */
  host: string;
  /** The port as written ("" when none). */
  port: string;
}

// Browsers drop leading and trailing spaces and control characters and every tab and line break before
// they read an address ("java\tscript:" runs as "javascript:"), so the rules read it the same way.
function normalise(address: string): string {
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

export function parseAddress(address: string): ParsedAddress | undefined {
  const text = normalise(address);
  const schemeMatch = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!schemeMatch) return undefined;
  const scheme = schemeMatch[1].toLowerCase();
  const rest = text.slice(schemeMatch[0].length);
  // Web addresses treat "\" as "/"; the authority ends at the first of them, "?" or "#".
  const authorityMatch = /^[/\\]{2}([^/\\?#]*)/.exec(rest);
  if (!authorityMatch) return { scheme, host: '', port: '' };
  const authority = authorityMatch[1];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port = '';
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    host = end < 0 ? hostAndPort : hostAndPort.slice(0, end + 1);
    const after = end < 0 ? '' : hostAndPort.slice(end + 1);
    if (after.startsWith(':')) port = after.slice(1);
  } else {
    const colon = hostAndPort.indexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    if (colon >= 0) port = hostAndPort.slice(colon + 1);
  }
  return { scheme, host: host.toLowerCase(), port };
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/** "https://shop.example" from any address of that page; "" for addresses without an origin. */
export function originOf(address: string): string {
  const parsed = parseAddress(address);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https') || parsed.host === '') return '';
  const port = parsed.port && parsed.port !== defaultPorts[parsed.scheme] ? `:${parsed.port}` : '';
  return `${parsed.scheme}://${parsed.host}${port}`;
}

function httpAllowed(host: string): boolean {
  return httpWebViewHosts().some((allowed) => allowed.toLowerCase() === host);
}

/** The rule for one address a web view is about to open. */
export function addressDecision(address: string): AddressDecision {
  const parsed = parseAddress(address);
  if (!parsed) return 'refuse';
  const { scheme, host } = parsed;
  if (scheme === 'https') return host ? 'load' : 'refuse';
  if (scheme === 'http') return host && httpAllowed(host) ? 'load' : 'refuse';
  // The empty page a web view starts from, and the frames it builds itself.
  if (scheme === 'about') return 'load';
  if (refusedSchemes.has(scheme)) return 'refuse';
  return systemSchemes.has(scheme) ? 'system' : 'refuse';
}

/** True for addresses that a browser may be asked to show. */
export function isWebAddress(address: string): boolean {
  const parsed = parseAddress(address);
  return !!parsed && (parsed.scheme === 'http' || parsed.scheme === 'https') && parsed.host !== '';
}

/** An address fit for a log line: without its query and fragment. */
export function loggableAddress(address: string): string {
  return address.split(/[?#]/)[0];
}
