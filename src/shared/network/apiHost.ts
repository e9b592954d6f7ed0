import { baseUrl } from '@/shared/config/environment';

const absolute = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/i;
// "//host/path" keeps the page's (here the base address's) scheme and goes to that host: the client
// sends it there, not under the base address.
const protocolRelative = /^\/\//;

export function isAbsoluteAddress(address: string): boolean {
  return absolute.test(address) || protocolRelative.test(address);
}

/**
 * True when the address (absolute, or relative to the base address) goes to the retailer's API: same
 * scheme, host and port as the base address, compared exactly, and under its path.
 */
export function isApiAddress(address: string, base: string | null = baseUrl()): boolean {
  if (!base) return false;
  // The usual case, an operation path ("/common-api/v1/…"), without the patterns.
  if (address.startsWith('/') && !address.startsWith('//')) return true;
  if (!isAbsoluteAddress(address)) return true;
  const api = absolute.exec(base);
  if (!api) return false;
  const target = absolute.exec(protocolRelative.test(address) ? `${api[1]}:${address}` : address);
  if (!target) return false;
  if (target[1].toLowerCase() !== api[1].toLowerCase()) return false;
  if (target[2].toLowerCase() !== api[2].toLowerCase()) return false;
  const basePath = api[3].replace(/\/+$/, '');
  return basePath === '' || target[3] === basePath || target[3].startsWith(`${basePath}/`);
}
