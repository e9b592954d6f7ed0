import { createNavigationContainerRef, StackActions, CommonActions } from '@react-navigation/native';

import { matchLocation, type RouteMatch } from './matching';

export type RouteParams = RouteMatch & { resultKey?: string };
export type StackParamList = Record<string, RouteParams>;

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** The location that shows when nothing matches: the splash. */
export const fallbackPath = '/';

let patterns: readonly string[] = [fallbackPath];

/** The router's table of path patterns, in table order (set when the router is created). */
export function setRoutePatterns(next: readonly string[]) {
  patterns = next;
}

export function routePatterns(): readonly string[] {
  return patterns;
}

/** Resolves a location to its route; a location that matches no path shows the splash. */
export function resolveLocation(location: string, extra?: unknown): RouteMatch {
  return (
    matchLocation(patterns, location, extra) ?? {
      path: fallbackPath,
      location,
      pathParams: {},
      query: {},
      extra,
    }
  );
}

const pendingResults = new Map<string, (result: unknown) => void>();
let nextResultKey = 0;

function requireNavigation() {
  if (!navigationRef.isReady()) throw new Error('Navigation is used before the router is ready');
}

/** Pushes a location on top; completes with the value the pushed screen pops with (undefined if none). */
export function push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
  requireNavigation();
  const match = resolveLocation(location, extra);
  nextResultKey += 1;
  const resultKey = `r${nextResultKey}`;
  const result = new Promise<T | undefined>((resolve) => {
    pendingResults.set(resultKey, resolve as (r: unknown) => void);
  });
  navigationRef.dispatch(StackActions.push(match.path, { ...match, resultKey }));
  return result;
}

/** Replaces the whole stack with the location. */
export function go(location: string, extra?: unknown): void {
  requireNavigation();
  const match = resolveLocation(location, extra);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: match.path, params: match }] }));
}

export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Closes the top screen, handing `result` to whoever pushed it. */
export function pop(result?: unknown): void {
  requireNavigation();
  if (!navigationRef.canGoBack()) throw new Error('There is nothing to pop');
  const key = (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.resultKey;
  navigationRef.dispatch(StackActions.pop());
  if (key) settleResult(key, result);
}

function settleResult(key: string, result: unknown) {
  const resolve = pendingResults.get(key);
  if (resolve) {
    pendingResults.delete(key);
    resolve(result);
  }
}

/** Screens that left the stack another way (back gesture, reset) hand back nothing. */
export function settleRemovedRoutes() {
  if (!navigationRef.isReady()) return;
  const alive = new Set<string>();
  const visit = (state: { routes: { params?: object; state?: unknown }[] } | undefined) => {
    state?.routes.forEach((route) => {
      const key = (route.params as RouteParams | undefined)?.resultKey;
      if (key) alive.add(key);
      visit(route.state as typeof state);
    });
  };
  visit(navigationRef.getRootState() as never);
  [...pendingResults.keys()].filter((k) => !alive.has(k)).forEach((k) => settleResult(k, undefined));
}

/** The route pattern on top of the navigation, e.g. "/dashboard". */
export function currentRoutePath(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}
