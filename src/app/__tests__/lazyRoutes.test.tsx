/*
 * Checks how screens that load on demand behave under the navigator, and which of them are loaded
 * ahead behind the splash. The tests open a route table, real or made up, inside an error boundary
 * and a Suspense whose fallback counts its renders, so an error or a suspension that leaves the
 * navigator is seen. Loaders are promises the test settles by hand or functions that count their
 * calls, which tells a fresh fetch from a reused one. The counter is shared by the tests and has
 * to be reset before a render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { View } from 'react-native';

import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import { appRoutes, preloadStartPage } from '@/app/routes';
import { AppOverlays } from '@/shared/components/AppOverlays';
import { Text } from '@/shared/components/Text';
import { AppNavigator } from '@/shared/router/AppNavigator';
import { lazyScreen, type LazyScreen } from '@/shared/router/lazyScreen';
import { currentRoutePath, go } from '@/shared/router/navigation';
import { defineRoute, type AnyAppRoute } from '@/shared/router/RouteScreen';
import { noParams } from '@/shared/router/routeParams';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { testServices } from '@test/harness';

/**
 * Makes load optional, so a screen that came with the app reads as undefined here and callers can
 * branch on it.
 */
const lazyOf = (screen: object) => screen as Partial<LazyScreen<object>>;

/** Stands for whatever is above the navigator: shows what reached it. */
class Above extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    // Shows the message as text, so a test can tell which error got past the navigator.
    return error ? <Text testID="above_caught">{error.message}</Text> : this.props.children;
  }
}

/** How often anything under the navigator suspended (a lazy page must never: its reveal could starve). */
let suspensions = 0;
/**
 * Counts in render, which React may repeat, so only a comparison with zero is exact.
 */
function Suspended() {
  suspensions += 1;
  return null;
}

/**
 * AppOverlays sits beside the boundary, not in it, so a caught error or the fallback does not take
 * the overlays away.
 */
function openTable(routes: readonly AnyAppRoute[], at: string) {
  suspensions = 0;
  return render(
    <>
      <Above>
        <Suspense fallback={<Suspended />}>
          <AppNavigator router={{ routes, initialLocation: at, logNavigation: false }} />
        </Suspense>
      </Above>
      <AppOverlays />
    </>,
  );
}

/** A page that names the screen its route brought, in place of that screen (which would load its data). */
const probeOf = (path: string, screen: { name: string }) =>
  function Probe() {
    return <Text testID={`page ${path}`}>{screen.name}</Text>;
  };

/**
 * Hidden elements are included, because a loading page that is hidden from accessibility would
 * otherwise count as gone. It throws until the page has left, which is what waitFor repeats on.
 */
const loaded = () =>
  expect(screen.queryByTestId('screen_loading', { includeHiddenElements: true })).toBeNull();

describe('routes whose screen loads on demand', () => {
  it('open every route of the table, through its own loader', async () => {
    // Each route keeps its loader: what it loads is shown by name instead of being rendered.
    const table = appRoutes.map((route): AnyAppRoute => {
      const lazy = lazyOf(route.screen);
      // The wrapper still awaits the route's real loader, so an import that fails or names a
      // missing export shows up here, while the screen itself is never rendered.
      const screen = lazy.load
        ? lazyScreen(async () => ({ Probe: probeOf(route.path, await lazy.load!()) }), 'Probe')
        : probeOf(route.path, route.screen);
      return { ...route, screen };
    });
    // Only the splash comes with the app; every other real screen loads on demand, so a new one does
    // not grow the entry.
    const inEntry = appRoutes
      .filter((route) => !lazyOf(route.screen).load && route.screen !== PlaceholderScreen)
      .map((route) => route.path);
    expect(inEntry).toEqual(['/']);

    // Opened bare, many routes lack their extra data; that is all they may warn about.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openTable(table, '/first-page');
    for (const route of appRoutes) {
      await act(async () => go(route.path));
      await waitFor(loaded);
      expect(currentRoutePath()).toBe(route.path);
      // A lazy route is compared with the name its loader resolves to; one without a loader, such
      // as '/', falls back to the name of its own screen.
      expect(screen.getByTestId(`page ${route.path}`).props.children).toBe(
        (await lazyOf(route.screen).load?.())?.name ?? route.screen.name,
      );
    }
    const warnings = warn.mock.calls.map(([message]) => String(message));
    expect(warnings.filter((m) => !/^Route \S+ opened without: /.test(m))).toEqual([]);
  });

  it('show an empty page while loading, an error with a retry when the screen cannot be fetched', async () => {
    let fetches = 0;
    let arrive: (() => void) | undefined;
    let fail: ((error: Error) => void) | undefined;
    const Sale = () => <View testID="sale_screen" />;
    const route = defineRoute({
      path: '/sale',
      title: 'Sale',
      parse: noParams,
      screen: lazyScreen(() => {
        // A retry calls this again and replaces arrive and fail, so after it they settle the
        // second promise, not the rejected first one.
        fetches += 1;
        return new Promise<{ Sale: typeof Sale }>((resolve, reject) => {
          arrive = () => resolve({ Sale });
          fail = reject;
        });
      }, 'Sale'),
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTable([appRoutes[0], route], '/sale');
    expect(screen.getByTestId('screen_loading')).toBeTruthy();

    await act(async () => fail?.(new Error('Loading chunk failed')));
    expect(await screen.findByTestId('screen_load_failure')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('The screen of /sale could not be loaded: Loading chunk failed');

    await act(async () => fireEvent.press(screen.getByTestId('btn_retry')));
    expect(fetches).toBe(2);
    expect(screen.getByTestId('screen_loading')).toBeTruthy();
    await act(async () => arrive?.());
    expect(await screen.findByTestId('sale_screen')).toBeTruthy();

    // Once loaded, a page of it shows at once.
    await act(async () => go('/'));
    await act(async () => go('/sale'));
    // getByTestId does not wait, so the page has to be there as soon as the navigation is done;
    // the count staying at 2 shows that no third fetch was made.
    expect(screen.getByTestId('sale_screen')).toBeTruthy();
    expect(fetches).toBe(2);
    // Each reveal was an ordinary update: nothing waited on a Suspense retry.
    expect(suspensions).toBe(0);
  });

  it('draw the screen in the update its module arrives in, with no Suspense retry', async () => {
    let arrive: (() => void) | undefined;
    const Sale = ({ label }: { label: string }) => <Text testID="sale_screen">{label}</Text>;
    const SaleScreen = lazyScreen(
      () => new Promise<{ Sale: typeof Sale }>((resolve) => (arrive = () => resolve({ Sale }))),
      'Sale',
    );
    // This test renders without openTable, which otherwise does the reset.
    suspensions = 0;
    // Under a Suspense of its own: a lazy page that suspended would show this fallback.
    await render(
      <Suspense fallback={<Suspended />}>
        <SaleScreen label="10% off" />
      </Suspense>,
    );
    expect(screen.getByTestId('screen_loading')).toBeTruthy();
    await act(async () => {
      arrive?.();
      // Keeps act open until the module is in, so its update is flushed before the checks. This
      // relies on load() joining the fetch already made: a fresh one would never settle, as arrive
      // has already run.
      await SaleScreen.load();
    });
    expect(screen.getByTestId('sale_screen')).toHaveTextContent('10% off');
    expect(screen.queryByTestId('screen_loading')).toBeNull();
    expect(suspensions).toBe(0);
  });

  it('load again on opening after a preload that failed', async () => {
    let fetches = 0;
    const Sale = () => <View testID="sale_screen" />;
    const sale = lazyScreen(async () => {
      fetches += 1;
      // The first call is the preload and rejects; opening the route makes the second. If the
      // rejected promise were kept, the count would stay at 1 and the sale page would never show.
      if (fetches === 1) throw new Error('Loading chunk failed');
      return { Sale };
    }, 'Sale');
    await expect(sale.load()).rejects.toThrow('Loading chunk failed');

    await openTable(
      [appRoutes[0], defineRoute({ path: '/sale', title: 'Sale', parse: noParams, screen: sale })],
      '/sale',
    );
    expect(await screen.findByTestId('sale_screen')).toBeTruthy();
    expect(fetches).toBe(2);
  });

  it('pass a fault of the loaded screen itself on, not as a connection failure', async () => {
    // The module loads well and the throw comes in render, so the error must reach the boundary
    // above instead of the page with the retry button.
    function Broken(): ReactNode {
      throw new Error('Cannot read properties of undefined');
    }
    const route = defineRoute({
      path: '/broken',
      title: 'Broken',
      parse: noParams,
      screen: lazyScreen(async () => ({ Broken }), 'Broken'),
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTable([appRoutes[0], route], '/broken');
    expect(await screen.findByTestId('above_caught')).toHaveTextContent(
      'Cannot read properties of undefined',
    );
    expect(screen.queryByTestId('screen_load_failure')).toBeNull();
    error.mockRestore();
  });
});

describe('the page loaded behind the splash', () => {
  // The cast holds only for routes with a loader; both paths used below have one.
  const screenOf = (path: string) =>
    appRoutes.find((route) => route.path === path)!.screen as LazyScreen<object>;

  it.each([
    ['a guest: the first page only', false, [routePaths.firstPage]],
    [
      'a member: the dashboard, then the first page a logout opens',
      true,
      [routePaths.dashboard, routePaths.firstPage],
    ],
  ])('is what the splash opens for %s', async (_who, signedIn, opened) => {
    if (signedIn) {
      // Both values are needed: with a token alone the splash goes to the first page.
      await box('authBox').put('token', 'access-M100001-1');
      await testServices().secureStorage.setItem('reference_token', 'reference-M100001-1');
    }
    const pages = [routePaths.firstPage, routePaths.dashboard];
    // Replaces load on the shared screen objects of the route table, so no real page is fetched.
    const loads = pages.map((path) => jest.spyOn(screenOf(path), 'load'));
    const order: string[] = [];
    loads.forEach((load, i) =>
      load.mockImplementation(async () => {
        // Noted at the start of each load, so the comparison covers the order as well as a page
        // that should not load at all.
        order.push(pages[i]);
        return () => null;
      }),
    );
    await preloadStartPage();
    expect(order).toEqual(opened);
    // The table outlives a test case, so a spy left in place would reach the next one.
    loads.forEach((load) => load.mockRestore());
  });
});
