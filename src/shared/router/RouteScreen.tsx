import { NavigationContext, useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';

import { ShownScope } from '@/shared/components/shown';

import { isNonProduction } from '@/shared/config/flags';
import type { RouteMatch } from './matching';
import { recordRouteContext } from './navigation';
import type { RouteParser } from './routeParams';
import { log } from '@/shared/log';
import type { LazyScreen } from './lazyScreen';
import { PageKeyContext } from './pageKey';
import { ScreenLoading } from './ScreenLoading';

function isLazyScreen(screen: object): screen is LazyScreen<object> {
  return typeof (screen as Partial<LazyScreen<object>>).load === 'function';
}

/** One entry of the route table: its path, what it reads from the navigation, and its screen. */
export interface AppRoute<P extends object = object> {
  /** The path pattern, with ":" parameters; also the route's name. */
  path: string;
  /** A short title (the browser tab and the placeholder show it). */
  title: string;
  /** Reads the screen's parameters from the location and the caller's extra data. */
  parse: RouteParser<P>;
  /** The screen, created with the parsed parameters as its props. */
  screen: ComponentType<P>;
  /** Skips the screen-size refresh always, or only when extra data was handed over. */
  scaling?: 'skip' | 'skipWithExtra';
  /** False for the routes that leave `currentRouteContext` as it was. */
  recordsContext?: boolean;
}

// The table holds routes of many parameter types; `defineRoute` checks each screen against its parser.
export type AnyAppRoute = AppRoute<any>;

export function defineRoute<P extends object>(route: AppRoute<P>): AnyAppRoute {
  return route;
}

export function refreshesScaling(route: AnyAppRoute, match: RouteMatch): boolean {
  if (route.scaling === 'skip') return false;
  if (route.scaling === 'skipWithExtra') return match.extra === undefined || match.extra === null;
  return true;
}

let scalingRefresh: () => void = () => undefined;

/**
 * What a route runs to refresh the screen-size scaling before it builds. Sizes are fixed on first use
 * and React Native measures the window without a context, so by default there is nothing to do; the
 * metrics module may plug its refresh in here.
 */
export function setScreenScalingRefresh(refresh: () => void) {
  scalingRefresh = refresh;
}

export interface RouteInfo {
  route: AnyAppRoute;
  match: RouteMatch;
  params: object;
  /** Keys of values the route needs and did not get. */
  issues: string[];
}

const RouteInfoContext = createContext<RouteInfo | undefined>(undefined);

/** The route a screen was built by (placeholders show it). */
export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteInfoContext);
}

function FocusShownScope({ children }: { children: ReactNode }) {
  return <ShownScope shown={useIsFocused()}>{children}</ShownScope>;
}

/**
 * The page is shown while it is the focused page of the stack; a page under another one is kept but
 * not drawn, so its animations pause. Outside a navigator (a screen rendered on its own) it is shown.
 */
function PageShownScope({ children }: { children: ReactNode }) {
  const inNavigator = useContext(NavigationContext) !== undefined;
  return inNavigator ? <FocusShownScope>{children}</FocusShownScope> : children;
}

/** Builds one page: reads its parameters, records the route context, and creates the screen. */
export function RouteScreen({
  route,
  match,
  routeKey,
}: {
  route: AnyAppRoute;
  match: RouteMatch;
  routeKey: string;
}) {
  // Runs when the page is built (and again only if its location changes), like a route builder.
  const info = useMemo<RouteInfo>(() => {
    if (refreshesScaling(route, match)) scalingRefresh();
    if (route.recordsContext !== false) {
      recordRouteContext({ path: route.path, location: match.location, routeKey, match });
    }
    const issues: string[] = [];
    const params = route.parse(match, issues);
    return { route, match, params, issues };
  }, [route, match, routeKey]);

  useEffect(() => {
    if (info.issues.length > 0 && isNonProduction()) {
      log.warn(`Route ${info.route.path} opened without: ${info.issues.join(', ')}`);
    }
  }, [info]);

  const Screen = route.screen;
  const screen = <Screen {...info.params} />;
  return (
    <RouteInfoContext.Provider value={info}>
      <PageKeyContext.Provider value={routeKey}>
        <PageShownScope>
          {isLazyScreen(Screen) ? <ScreenLoading path={route.path}>{screen}</ScreenLoading> : screen}
        </PageShownScope>
      </PageKeyContext.Provider>
    </RouteInfoContext.Provider>
  );
}
