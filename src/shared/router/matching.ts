// Matching a location ("/product-detail/885?x=1") against the route table's path patterns.

export interface RouteMatch {
  /** The route's path pattern, e.g. "/product-detail/:barcode_id". */
  path: string;
  /** The location as given, without its query. */
  location: string;
  pathParams: Record<string, string>;
  query: Record<string, string>;
  /** The names of the query parameters, in their order ("?Drinks&เครื่องดื่ม" gives both names). */
  queryNames: string[];
  /** The query as given, without "?" (kept so the browser address survives a round trip). */
  search: string;
  /** The extra data the caller handed over (a map with the API's keys, as a rule). */
  extra?: unknown;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function splitLocation(location: string): {
  path: string;
  query: Record<string, string>;
  queryNames: string[];
  search: string;
} {
  const at = location.indexOf('?');
  const rawPath = at >= 0 ? location.slice(0, at) : location;
  const search = at >= 0 ? location.slice(at + 1) : '';
  const query: Record<string, string> = {};
  const queryNames: string[] = [];
  // Read in order from the parser itself: an object would move numeric names ("?885") to the front.
  new URLSearchParams(search).forEach((value, key) => {
    if (!(key in query)) queryNames.push(key);
    query[key] = value;
  });
  let path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return { path, query, queryNames, search };
}

/** Matches a location against one pattern; a parameter takes one non-empty path segment. */
export function matchPattern(pattern: string, location: string): Record<string, string> | null {
  const { path } = splitLocation(location);
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (have[i] === '') return null;
      params[want[i].slice(1)] = decode(have[i]);
    } else if (want[i] !== have[i]) {
      return null;
    }
  }
  return params;
}

export function matchLocation(
  patterns: readonly string[],
  location: string,
  extra?: unknown,
): RouteMatch | null {
  const { path, query, queryNames, search } = splitLocation(location);
  for (const pattern of patterns) {
    const pathParams = matchPattern(pattern, path);
    if (pathParams) return { path: pattern, location: path, pathParams, query, queryNames, search, extra };
  }
  return null;
}
