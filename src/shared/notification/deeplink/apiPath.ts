/** What a data source from outside the app (a push message, a link) fails with when it is not an API path. */
export const invalidDataSourceText = 'Data source invalid';

/**
 * True for a relative path on the API's own host ("/product-api/v1/products?cat=01"): it starts with "/",
 * names no scheme or host, and holds no "//", no ".." (also percent-encoded), no backslash and no
 * control character, so it cannot leave the environment's base address once resolved against it.
 */
export function isRelativeApiPath(path: string): boolean {
  if (!path.startsWith('/') || path.includes('//') || path.includes('\\') || path.includes('..')) {
    return false;
  }
  if (/[\u0000-\u001f\u007f]/.test(path)) return false;
  const [pathPart] = path.split(/[?#]/);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    return false;
  }
  if (decoded.includes('//') || decoded.includes('\\') || decoded.includes('..')) return false;
  // A scheme would need a ":" before the first "/": the path already starts with "/", so none can hide.
  return true;
}
