import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { documentTitleOf } from '@/shared/components/documentTitle';
import { isNonProduction } from '@/shared/config/flags';
import type { RouteMatch } from './matching';
import {
  navigationBecameReady,
  navigationRef,
  pushedPageShown,
  recordTopRouteContext,
  resolveLocation,
  setRoutePatterns,
  settleRemovedRoutes,
  type StackParamList,
} from './navigation';
import { RouteScreen, type AnyAppRoute } from './RouteScreen';
import { HistorySync, windowHistory, type HistoryPort } from './browserHistory';
import { pagesOfTheirOpener } from './paths';
import { log } from '@/shared/log';
import { setVisitSource, visitsEnded } from '@/shared/state/scopes';

const Stack = createNativeStackNavigator<StackParamList>();

export interface AppRouter {
  routes: readonly AnyAppRoute[];
  initialLocation: string;
  logNavigation: boolean;
  /** The browser history kept in step with the stack: the web build's own when not given; none on phones. */
  history?: HistoryPort;
}

/** The key of every page on the stack (a visit lasts as long as its page's key is there). */
function pageKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
  keys = new Set<string>(),
) {
  state?.routes.forEach((route) => {
    if (route.key) keys.add(route.key);
    pageKeys(route.state, keys);
  });
  return keys;
}

/** The visit of the page on top: code outside a screen runs on behalf of the page the shopper sees. */
function topPageKey(): string | undefined {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes[state.index ?? state.routes.length - 1]?.key;
}

/** Tells the router once a pushed page has been drawn: a later push of the same values opens another. */
function ShownMark({ resultKey }: { resultKey: string | undefined }) {
  useEffect(() => {
    if (resultKey) pushedPageShown(resultKey);
  }, [resultKey]);
  return null;
}

export function AppNavigator({ router }: { router: AppRouter }) {
  const setup = useMemo(() => {
    setRoutePatterns(
      router.routes.map((r) => r.path),
      router.routes.filter((r) => r.recordsContext === false).map((r) => r.path),
    );
    // A page opened without parameters (a pattern without a match of its own) reads its bare path.
    const bare = new Map<string, RouteMatch>(router.routes.map((r) => [r.path, resolveLocation(r.path)]));
    // Every start is the same, whatever the browser's address: the splash decides where the shopper goes
    // (start-up has dropped the guest token by then, so a page deeper in would send its requests
    // without one). Within the running page the browser's back, forward and opened addresses are the
    // history sync's.
    const port = router.history ?? windowHistory();
    const history = port ? new HistorySync(port, (name) => !pagesOfTheirOpener.has(name)) : undefined;
    setVisitSource(topPageKey);
    return { bare, history, initial: resolveLocation(router.initialLocation) };
  }, [router]);

  useEffect(() => () => setup.history?.stop(), [setup]);

  return (
    <NavigationContainer
      ref={navigationRef}
      // The web page's title names the page on top by its header (a route's own title is its name).
      documentTitle={{ formatter: (_options, route) => documentTitleOf(route?.key) }}
      onReady={() => {
        setup.history?.start();
        navigationBecameReady();
      }}
      onStateChange={() => {
        settleRemovedRoutes();
        setup.history?.stackChanged();
        recordTopRouteContext();
        const alive = pageKeys(navigationRef.getRootState());
        visitsEnded((visit) => alive.has(visit));
        // Navigation diagnostics stay out of production builds.
        if (router.logNavigation && isNonProduction())
          log.debug(`navigation: ${navigationRef.getCurrentRoute()?.name ?? ''}`);
      }}
    >
      <Stack.Navigator initialRouteName={setup.initial.path} screenOptions={{ headerShown: false }}>
        {router.routes.map((route) => (
          <Stack.Screen
            key={route.path}
            name={route.path}
            options={{ title: route.title }}
            initialParams={route.path === setup.initial.path ? setup.initial : undefined}
          >
            {({ route: page }) => (
              <>
                <RouteScreen
                  route={route}
                  match={page.params ?? (setup.bare.get(route.path) as RouteMatch)}
                  routeKey={page.key}
                />
                <ShownMark resultKey={page.params?.resultKey} />
              </>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
