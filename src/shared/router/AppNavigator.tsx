import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import type { AppRoute } from './appRoutes';
import {
  navigationRef,
  resolveLocation,
  settleRemovedRoutes,
  type RouteParams,
  type StackParamList,
} from './navigation';

const Stack = createNativeStackNavigator<StackParamList>();

export interface AppRouter {
  routes: readonly AppRoute[];
  initialLocation: string;
  logNavigation: boolean;
}

function locationOf(params: RouteParams | undefined): string {
  if (!params) return '/';
  const query = new URLSearchParams(params.query).toString();
  return query ? `${params.location}?${query}` : params.location;
}

export function AppNavigator({ router }: { router: AppRouter }) {
  // The web build maps the browser's address onto the route table, so a test can open any location.
  const linking = useMemo<LinkingOptions<StackParamList>>(
    () => ({
      prefixes: [],
      getStateFromPath: (path) => {
        const match = resolveLocation(path || router.initialLocation);
        return { routes: [{ name: match.path, params: match }] };
      },
      getPathFromState: (state) => {
        const route = state.routes[state.index ?? state.routes.length - 1];
        return locationOf(route?.params as RouteParams | undefined);
      },
    }),
    [router],
  );
  const initial = resolveLocation(router.initialLocation);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onStateChange={() => {
        settleRemovedRoutes();
        if (router.logNavigation) console.log(`navigation: ${navigationRef.getCurrentRoute()?.name ?? ''}`);
      }}
    >
      <Stack.Navigator initialRouteName={initial.path} screenOptions={{ headerShown: false }}>
        {router.routes.map((route) => (
          <Stack.Screen
            key={route.path}
            name={route.path}
            initialParams={route.path === initial.path ? initial : undefined}
          >
            {({ route: navRoute }) => route.build(navRoute.params ?? resolveLocation(route.path))}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
