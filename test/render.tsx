// The two ways a test shows UI: one screen (or a few) inside a small router with the app's overlays, or
// the whole app through its real start-up.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { bootstrap } from '@/app/bootstrap';
import { Root } from '@/app/main';
import { AppOverlays } from '@/shared/components/AppOverlays';
import { AppNavigator } from '@/shared/router/AppNavigator';
import type { HistoryPort } from '@/shared/router/browserHistory';
import { currentRoutePath } from '@/shared/router/navigation';
import type { LazyScreen } from '@/shared/router/lazyScreen';
import type { AnyAppRoute } from '@/shared/router/RouteScreen';
import { resetAll } from '@/shared/state/scopes';
import { testServices } from './harness';
import { stubRoute } from './routeStubs';

/** The app's main pages, as stubs: the router's table when a test names no routes. */
export const stubPaths = [
  '/',
  '/first-page',
  '/dashboard',
  '/login',
  '/otp',
  '/register',
  '/maintainance',
] as const;

export interface ScreenOptions {
  /** Where the router starts. */
  at: string;
  /** The routes: real entries (`routeFor`, `defineRoute`) or paths of stub pages; by default `stubPaths`. */
  routes?: readonly (AnyAppRoute | string)[];
  /** Real screens in place of some of the stub pages. */
  screens?: Readonly<Record<string, ComponentType<object>>>;
  /** A browser history for the router to keep in step, as the web build's (none on phones). */
  history?: HistoryPort;
}

/** Renders the routes at `at` with the popups, sheets, loading overlay and toasts of the app. */
export async function renderScreen({ at, routes = stubPaths, screens = {}, history }: ScreenOptions) {
  const table = routes.map((route) => (typeof route === 'string' ? stubRoute(route, screens[route]) : route));
  // Screens that load on demand are loaded first, so a test sees its page as soon as it is navigated
  // to (the route table's own test opens them on demand).
  await Promise.all(table.map((route) => (route.screen as Partial<LazyScreen<object>>).load?.()));
  return render(
    <>
      <AppNavigator router={{ routes: table, initialLocation: at, logNavigation: false, history }} />
      <AppOverlays />
    </>,
  );
}

/**
 * Starts the whole app on the test's platform services, as the entry does, and renders its root.
 * Resolves once the tree is shown. Start-up work still running (the first maintenance decision, the
 * splash's wait) is cancelled or awaited when the test ends.
 */
export async function renderApp({ environment = 'dev' }: { environment?: string } = {}) {
  let started: Promise<ReactElement> | undefined;
  const start = () => {
    // A process that has not started: start-up opens the boxes (their data stays) and makes the clients.
    if (!started) resetAll();
    return (started ??= bootstrap({ environmentName: environment }, testServices()));
  };
  const result = await render(<Root start={start} />);
  await act(async () => {
    await started?.catch(() => undefined);
  });
  return result;
}

/** The route on top of the navigation. */
export const shownRoute = () => currentRoutePath();

/** The extra data the stub page on top was opened with. */
export const shownExtra = () =>
  JSON.parse(screen.getByTestId('shown_extra').props.children as string) as unknown;

// A popup over a sheet: each layer is modal for assistive technology, so queries look at hidden ones too.
export const includeHidden = { includeHiddenElements: true } as const;
export const findHidden = (testID: string) => screen.findByTestId(testID, includeHidden);
