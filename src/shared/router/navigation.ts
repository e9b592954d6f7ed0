import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { defineProvider } from '@/shared/state/scopes';
import { matchLocation, type RouteMatch } from './matching';

export type RouteParams = RouteMatch & { resultKey?: string };
export type StackParamList = Record<string, RouteParams>;

export const navigationRef = createNavigationContainerRef<StackParamList>();

/** The location that shows when nothing matches: the splash. */
export const fallbackPath = '/';

let patterns: readonly string[] = [fallbackPath];
let contextless = new Set<string>();

/** The router's table of path patterns, in table order (set when the router is created). */
export function setRoutePatterns(next: readonly string[], withoutContext: readonly string[] = []) {
  patterns = next;
  contextless = new Set(withoutContext);
}

export function routePatterns(): readonly string[] {
  return patterns;
}

/** Resolves a location against the given patterns; a location that matches none shows the splash. */
export function resolveLocationIn(table: readonly string[], location: string, extra?: unknown): RouteMatch {
  return (
    matchLocation(table, location, extra) ?? {
      path: fallbackPath,
      location,
      pathParams: {},
      query: {},
      queryNames: [],
      search: '',
      extra,
    }
  );
}

/** Resolves a location against the router's table. */
export function resolveLocation(location: string, extra?: unknown): RouteMatch {
  return resolveLocationIn(patterns, location, extra);
}

/** The route most recently built, for code that navigates from outside any screen (push messages). */
export interface RouteContext {
  /** The route's path pattern (also its name). */
  path: string;
  /** The location it was opened with. */
  location: string;
  /** The navigation key of its page. */
  routeKey: string;
  match: RouteMatch;
}

/** What the router keeps for the process: the route context, and the callers waiting for a pushed page's result. */
const routerStateProvider = defineProvider('app', () => ({
  routeContext: undefined as RouteContext | undefined,
  pendingResults: new Map<string, (result: unknown) => void>(),
  readyWaiters: new Set<() => void>(),
}));

/** The context of the route built last; never cleared. "/pin-location" and "/search-location" keep the one before. */
export function currentRouteContext(): RouteContext | undefined {
  return routerStateProvider().routeContext;
}

/** Called by a route as it builds its page. */
export function recordRouteContext(context: RouteContext) {
  routerStateProvider().routeContext = context;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** After a pop or a reset the page on top is the one built last: record it again. */
export function recordTopRouteContext() {
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const route = routes[i];
    if (contextless.has(route.name)) continue;
    const match = (route.params as RouteParams | undefined) ?? resolveLocation(route.name);
    if (currentRouteContext()?.routeKey !== route.key) {
      recordRouteContext({ path: route.name, location: match.location, routeKey: route.key, match });
    }
    return;
  }
}

/** The navigator calls this once it can navigate: whoever waits for it goes on. */
export function navigationBecameReady() {
  const { readyWaiters } = routerStateProvider();
  const waiting = [...readyWaiters];
  readyWaiters.clear();
  waiting.forEach((resolve) => resolve());
}

/**
 * Resolves once the navigator can navigate; at once when it already can. At a cold start the navigator
 * comes up after the start's first work has begun (on the web it reads the browser's address first).
 */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    routerStateProvider().readyWaiters.add(resolve);
  });
}

let nextResultKey = 0;
const pendingResults = () => routerStateProvider().pendingResults;

function requireNavigation() {
  if (!navigationRef.isReady()) throw new Error('Navigation is used before the router is ready');
}

function rootState(): NavigationState {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) throw new Error('Navigation is used before the router is ready');
  return state;
}

interface LastPush {
  match: RouteMatch;
  resultKey: string;
  result: Promise<unknown>;
  /** Its page has been drawn on top: from then on a push of the same values opens another page. */
  shown: boolean;
}

/** The last push; a second push of its route and values joins it until its page has been drawn. */
let lastPush: LastPush | undefined;

/** Plain values (texts, numbers, maps, lists) compared by content. */
function sameValues(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameValues((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The push is the same page on its way up: its page not yet drawn, nor closed, and the same values. */
function joins(earlier: LastPush | undefined, match: RouteMatch): earlier is LastPush {
  if (!earlier || earlier.shown || !pendingResults().has(earlier.resultKey)) return false;
  const was = earlier.match;
  return (
    was.path === match.path &&
    was.location === match.location &&
    was.search === match.search &&
    sameValues(was.extra ?? null, match.extra ?? null)
  );
}

/** The navigator calls this once a pushed page has been drawn (see `push`). */
export function pushedPageShown(resultKey: string) {
  if (lastPush?.resultKey === resultKey) lastPush.shown = true;
}

/**
 * Pushes a location on top; completes with the value the pushed screen pops with (undefined if none).
 * A push of the same route and values as the last one, while that page has not been drawn yet (a
 * second press before the redraw), moves nothing and completes with the first one's result. Once a
 * page is shown, every push opens a page, whatever its values (a product's page over another one).
 */
export function push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
  requireNavigation();
  const match = resolveLocation(location, extra);
  if (joins(lastPush, match)) return lastPush.result as Promise<T | undefined>;
  nextResultKey += 1;
  const resultKey = `r${nextResultKey}`;
  const result = new Promise<T | undefined>((resolve) => {
    pendingResults().set(resultKey, resolve as (r: unknown) => void);
  });
  lastPush = { match, resultKey, result, shown: false };
  navigationRef.dispatch({
    ...StackActions.push(match.path, { ...match, resultKey }),
    target: rootState().key,
  });
  return result;
}

/** Replaces the whole stack with the location. */
export function go(location: string, extra?: unknown): void {
  requireNavigation();
  const match = resolveLocation(location, extra);
  // A new stack: no later push joins a page of the old one.
  lastPush = undefined;
  navigationRef.dispatch({
    ...CommonActions.reset({ index: 0, routes: [{ name: match.path, params: match }] }),
    target: rootState().key,
  });
}

/** True when a page lies under the top one (the tabs inside "/dashboard" do not count). */
export function canPop(): boolean {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes.length ?? 0) > 1;
}

/** The page whose control is being pressed, while its handler runs (see `actOnPage`). */
let actingPage: string | undefined;

/**
 * Runs a press's handler on behalf of the page it was pressed on: a `pop` the handler makes at once
 * closes that page, and does nothing when that page has already gone (the second press of a back
 * button before the page went away).
 */
export function actOnPage<T>(pageKey: string | undefined, action: () => T): T {
  const outer = actingPage;
  actingPage = pageKey;
  try {
    return action();
  } finally {
    actingPage = outer;
  }
}

/** True when the page is the one on top of the stack (also true when no page is known). */
export function isTopPage(pageKey: string | undefined): boolean {
  if (pageKey === undefined || !navigationRef.isReady()) return true;
  return topRoute()?.key === pageKey;
}

/** Closes the top page, handing `result` to whoever pushed it. */
export function pop(result?: unknown): void {
  requireNavigation();
  const state = rootState();
  const top = state.routes[state.index ?? state.routes.length - 1];
  // A press acts for its own page only: once that page is no longer on top, its pop has been made.
  if (actingPage !== undefined && top?.key !== actingPage) return;
  if (state.routes.length <= 1) throw new Error('There is nothing to pop');
  const key = (top.params as RouteParams | undefined)?.resultKey;
  // Settled before the page goes, so the clean-up of removed pages cannot answer first with nothing.
  if (key) settleResult(key, result);
  navigationRef.dispatch({ ...StackActions.pop(), target: state.key });
}

/** Closes every page above the first one; nothing when only one is left. */
export function popToFirst(): void {
  requireNavigation();
  const state = rootState();
  if (state.routes.length <= 1) return;
  navigationRef.dispatch({ ...StackActions.popToTop(), target: state.key });
}

function settleResult(key: string, result: unknown) {
  const resolve = pendingResults().get(key);
  if (resolve) {
    pendingResults().delete(key);
    resolve(result);
  }
}

/** Screens that left the stack another way (back gesture, browser back, reset) hand back nothing. */
export function settleRemovedRoutes() {
  if (!navigationRef.isReady()) return;
  const alive = new Set<string>();
  const visit = (state: AnyState | undefined) => {
    state?.routes.forEach((route) => {
      const key = (route.params as RouteParams | undefined)?.resultKey;
      if (key) alive.add(key);
      visit(route.state);
    });
  };
  visit(navigationRef.getRootState());
  [...pendingResults().keys()].filter((k) => !alive.has(k)).forEach((k) => settleResult(k, undefined));
}

function topRoute() {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index ?? state.routes.length - 1];
}

/** The route pattern on top of the navigation, e.g. "/dashboard". */
export function currentRoutePath(): string | undefined {
  return topRoute()?.name;
}

/** The location of the page on top, e.g. "/product-detail/885" (the pattern itself when pushed so). */
export function currentLocation(): string | undefined {
  const route = topRoute();
  if (!route) return undefined;
  return (route.params as RouteParams | undefined)?.location ?? route.name;
}

/** A page as the stack holds it. */
export interface StackPage {
  key: string;
  name: string;
  params?: RouteParams;
}

/** The pages of the stack, bottom first (the tabs inside "/dashboard" are not pages). */
export function stackPages(): StackPage[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name, params: r.params as RouteParams }));
}

/** The address a page shows in the browser: its location with the query it came with. */
export function addressOf(page: StackPage): string {
  const params = page.params;
  if (!params) return page.name;
  return params.search ? `${params.location}?${params.search}` : params.location;
}

/**
 * Opens pages again on top, from their routes' values (the browser's forward onto pages that were
 * closed): new pages, whose result nobody waits for.
 */
export function reopenPages(pages: readonly StackPage[]): void {
  requireNavigation();
  for (const page of pages) {
    const given: RouteParams = page.params ?? resolveLocation(page.name);
    const { resultKey: _unused, ...params } = given;
    navigationRef.dispatch({ ...StackActions.push(page.name, params), target: rootState().key });
  }
}

/**
 * The shopper's back over `steps` pages (the browser's back), asked of the top page's back guards as
 * the system back is; nothing with only one page left.
 */
export function shopperBack(steps: number): void {
  requireNavigation();
  const state = rootState();
  const count = Math.min(steps, state.routes.length - 1);
  if (count <= 0) return;
  if (count === 1) {
    navigationRef.dispatch({ ...CommonActions.goBack(), target: state.key });
  } else {
    const top = state.routes[state.routes.length - 1];
    navigationRef.dispatch({ ...StackActions.pop(count), source: top.key, target: state.key });
  }
}
