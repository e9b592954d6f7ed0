import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { documentTitleOf } from '@/shared/components/documentTitle';
import { isNonProduction } from '@/shared/config/flags';
import type { RouteMatch } from './matching';
import {
  navigationBecameReady,
  navigationRef,
  recordTopRouteContext,
  resolveLocation,
  setRoutePatterns,
  settleRemovedRoutes,
  type RouteParams,
  type StackParamList,
} from './navigation';
import { RouteScreen, type AnyAppRoute } from './RouteScreen';
import { log } from '@/shared/log';
import { setVisitSource, visitsEnded } from '@/shared/state/scopes';

const Stack = createNativeStackNavigator<StackParamList>();

export interface AppRouter {
  routes: readonly AnyAppRoute[];
  initialLocation: string;
  logNavigation: boolean;
}

function locationOf(params: RouteParams | undefined): string {
  if (!params) return '/';
  return params.search ? `${params.location}?${params.search}` : params.location;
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

export function AppNavigator({ router }: { router: AppRouter }) {
  const setup = useMemo(() => {
    setRoutePatterns(
      router.routes.map((r) => r.path),
      router.routes.filter((r) => r.recordsContext === false).map((r) => r.path),
    );
    // A page opened without parameters (a pattern without a match of its own) reads its bare path.
    const bare = new Map<string, RouteMatch>(router.routes.map((r) => [r.path, resolveLocation(r.path)]));
    // The web build maps the browser's address onto the route table (back, forward, an address opened
    // in the running app); extra data never travels in the address, so a page opened this way reads its
    // defaults. A fresh load starts where every start does, whatever the address: the splash decides
    // where the shopper goes (start-up has dropped the guest token by then, so a page deeper in would
    // send its requests without one).
    const load = { done: false };
    const linking: LinkingOptions<StackParamList> = {
      prefixes: [],
      getStateFromPath: (path) => {
        const location = load.done ? path || router.initialLocation : router.initialLocation;
        load.done = true;
        const match = resolveLocation(location);
        return { routes: [{ name: match.path, params: match }] };
      },
      getPathFromState: (state) => {
        const route = state.routes[state.index ?? state.routes.length - 1];
        return locationOf(route?.params as RouteParams | undefined);
      },
    };
    setVisitSource(topPageKey);
    return { bare, linking, initial: resolveLocation(router.initialLocation) };
  }, [router]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={setup.linking}
      // The web page's title names the page on top by its header (a route's own title is its name).
      documentTitle={{ formatter: (_options, route) => documentTitleOf(route?.key) }}
      onReady={navigationBecameReady}
      onStateChange={() => {
        settleRemovedRoutes();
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
              <RouteScreen
                route={route}
                match={page.params ?? (setup.bare.get(route.path) as RouteMatch)}
                routeKey={page.key}
              />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
