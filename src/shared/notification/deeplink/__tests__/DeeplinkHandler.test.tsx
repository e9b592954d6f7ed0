/*
 * Follows a tapped message from the deep-link handler to the page it opens, using real navigation
 * over a set of plain pages. Most cases go through tap, which includes the splash poll and the
 * guest sign-in; the dispatch group calls the routing step directly to see its error text. The
 * clock is fake while the test server's replies need real event-loop turns, so time is moved on
 * with elapse. Tests set up the session and open the app before they send a message.
 */
import { act } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { renderScreen } from '@test/render';
import { loadingOverlayProvider } from '@/shared/components/loadingOverlay';
import { toastsProvider } from '@/shared/components/toasts';
import type { PushMessage } from '@/shared/platform/types';
import { currentRoutePath, navigationRef, push, type RouteParams } from '@/shared/router/navigation';
import { setSplashInProgress } from '@/shared/router/splashInProgress';
import { selectedTab, tabIndexProvider } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';
import { deepLinkParameters, setPushFlag } from '@/shared/notification/pushState';
import { isRelativeApiPath } from '@/shared/notification/deeplink/apiPath';
import { handOverOpenedMessage } from '@/shared/notification/deepLinkHandoff';
import { deeplinkHandler, installDeeplinkHandler } from '@/shared/notification/deeplink/DeeplinkHandler';

/**
 * Taken at load time, before useFakeTimers replaces the global; the faked one would not run until
 * the clock is advanced.
 */
const realImmediate = globalThis.setImmediate;
const realTurn = () => new Promise<void>((resolve) => realImmediate(() => resolve()));

/** Moves the fake clock on in small steps, letting the stand-in's replies through between them. */
async function elapse(ms: number, step = 50) {
  // With the default step, 1500 ms becomes 30 rounds of one real turn and 50 fake ms. A single
  // jump could fire timeouts before a reply had the chance to arrive.
  for (let t = 0; t < ms; t += step) {
    await act(async () => {
      await realTurn();
      await jest.advanceTimersByTimeAsync(step);
    });
  }
  // Lets through what the last advance started.
  await act(realTurn);
}

// The pages a message may open, as plain pages: the test looks only at where it landed and with what.
const routes = [
  '/',
  '/dashboard',
  '/login',
  '/cart',
  '/my-coupon',
  '/product-detail/:barcode_id',
  '/product-list/:title/:data_src',
  '/campaign',
  '/accumulated-campaign-list',
  '/accumulated-campaign-details',
];

const openApp = (at = '/dashboard') => renderScreen({ at, routes });

const topExtra = () => (navigationRef.getCurrentRoute()?.params as RouteParams | undefined)?.extra;
const stackSize = () => navigationRef.getRootState()?.routes.length;

const message = (data: Record<string, string>): PushMessage => ({ messageId: 'm-1', data });
/**
 * routeTextOf keeps what follows the first "dashboard", so link('/cart') is read back as "/cart".
 */
const link = (route: string) => `tamberlo://app/dashboard${route}`;

async function signInAsMember() {
  await box('authBox').put('token', 'member-token');
  await testServices().secureStorage.setItem('reference_token', 'member-reference');
}

/** Taps a message and lets the handler's wait, the guest sign-in and the navigation run. */
async function tap(m: PushMessage, ms = 1500) {
  // Not awaited: the handler sleeps on the fake clock, which moves only in the next line, so
  // awaiting here would hang.
  void deeplinkHandler.firebaseMessagingOpenedAppHandler(m);
  // The first look at the splash comes after 1000 ms; the default 1500 leaves about 500 for
  // sign-in and navigation.
  await elapse(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  // With the flag off the handler still waits one poll, because its loop sleeps before it looks.
  setSplashInProgress(false);
  // The shopper was on another tab when the message came.
  tabIndexProvider().setState({ index: 2 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a tapped message', () => {
  it('opens the cart over the home tab for a member', async () => {
    await signInAsMember();
    await openApp();
    await tap(message({ deep_link: link('/cart') }));

    expect(currentRoutePath()).toBe('/cart');
    // The tab was 2 before the tap, so 0 shows that dispatch selected home.
    expect(selectedTab()).toBe(0);
    expect(requestsTo('/token/guest')).toHaveLength(0);
  });

  it('signs a visitor in as a guest under the overlay first, then opens the cart', async () => {
    const overlay: boolean[] = [];
    const unsubscribe = loadingOverlayProvider().store.subscribe((s) => overlay.push(s.showing));
    await openApp();
    await tap(message({ deep_link: link('/cart') }));
    unsubscribe();

    expect(requestsTo('/token/guest')).toHaveLength(1);
    expect(box('authBox').get('guest_token')).toEqual(expect.any(String));
    // One show and one dismissal: the overlay is closed before the route opens, and dispatch does
    // not raise it again.
    expect(overlay).toEqual([true, false]);
    expect(currentRoutePath()).toBe('/cart');
    const events = testServices().record.analyticsEvents.map((e) => e.name);
    expect(events).toContain('tab_explore_first');
  });

  it('uses a stored guest token as it is', async () => {
    // A guest token does not count as signed in, so the handler still takes the guest path;
    // ensureGuestSignIn just finds nothing to request.
    await box('authBox').put('guest_token', 'guest-id-token');
    await openApp();
    await tap(message({ deep_link: link('/cart') }));
    expect(requestsTo('/token/guest')).toHaveLength(0);
    expect(currentRoutePath()).toBe('/cart');
  });

  it('waits while the splash runs and opens within a second of its end', async () => {
    await signInAsMember();
    await openApp();
    setSplashInProgress(true);
    void deeplinkHandler.firebaseMessagingOpenedAppHandler(message({ deep_link: link('/cart') }));
    // The looks at about 1000, 2000 and 3000 ms all find the splash running. The next one, at
    // about 4000, falls inside the 1000 ms that follow the end of the splash.
    await elapse(3500);
    expect(currentRoutePath()).toBe('/dashboard');

    setSplashInProgress(false);
    await elapse(1000);
    expect(currentRoutePath()).toBe('/cart');
  });

  it('shows a failure of the guest sign-in and opens nothing', async () => {
    // The failure is scripted without limit, so a repeated request would fail as well.
    scriptReply({ path: '/token/guest', status: 500, body: {}, times: Infinity });
    const toasts: string[] = [];
    const unsubscribe = toastsProvider().store.subscribe((s) => {
      // The store can notify more than once for the same toast, so each text is noted once.
      if (s.current && !toasts.includes(s.current.message)) toasts.push(s.current.message);
    });
    await openApp();
    await tap(message({ deep_link: link('/cart') }), 8000);
    unsubscribe();

    expect(currentRoutePath()).toBe('/dashboard');
    expect(toasts).toEqual(['Internal server error']);
    expect(loadingOverlayProvider().store.getState().showing).toBe(false);
  });

  it('comes from the push service once the handler is installed', async () => {
    await signInAsMember();
    await openApp();
    installDeeplinkHandler();
    handOverOpenedMessage(message({ deep_link: link('/my-coupon') }));
    await elapse(1500);
    expect(currentRoutePath()).toBe('/my-coupon');
  });

  it('does nothing once the banner already handed the message over', async () => {
    await signInAsMember();
    await openApp();
    // The handler checks this flag first and returns before it reads storage or waits.
    setPushFlag('notificationHandled', true);
    await tap(message({ deep_link: link('/cart') }));
    expect(currentRoutePath()).toBe('/dashboard');
  });
});

describe('the accumulated campaigns', () => {
  it('opens the details with "accumulate_id" for a member', async () => {
    await signInAsMember();
    await openApp();
    // accumulate_id is read from the message's data itself, unlike barcode_id, which comes from
    // the JSON in "parameters".
    await tap(message({ deep_link: link('/accumulated-campaign-details'), accumulate_id: 'AC-7' }));
    expect(currentRoutePath()).toBe('/accumulated-campaign-details');
    expect(topExtra()).toEqual({ accumulate_id: 'AC-7' });
  });

  it.each(['/accumulated-campaign-details', '/accumulated-campaign-list'])(
    'replaces everything with "/dashboard" for a guest (%s)',
    async (route) => {
      await box('authBox').put('guest_token', 'guest-id-token');
      await openApp('/login');
      // Puts a second page on the stack, so that a size of 1 afterwards proves go replaced it
      // rather than pushing on top.
      await act(async () => void push('/cart'));
      // The id is supplied, so the dashboard is reached because of the guest session and not
      // because of a missing value.
      await tap(message({ deep_link: link(route), accumulate_id: 'AC-7' }));
      expect(currentRoutePath()).toBe('/dashboard');
      expect(stackSize()).toBe(1);
    },
  );
});

describe('dispatch', () => {
  const dispatch = async (m: PushMessage) => {
    let outcome: unknown = 'opened';
    await act(async () => {
      // Passes true for signedIn, so the member-only routes open without any session being stored.
      // A rejection becomes the returned text, while "opened" means that dispatch resolved,
      // fallback to the dashboard included.
      await deeplinkHandler.dispatch(m, true).catch((error: unknown) => {
        outcome = error instanceof Error ? error.message : error;
      });
    });
    return outcome;
  };

  it.each([
    [link('/my-coupon'), '/my-coupon'],
    [link('/accumulated-campaign-list'), '/accumulated-campaign-list'],
    [link('/unknown-page'), '/dashboard'],
    // Compared exactly: another case is another route.
    [link('/Cart'), '/dashboard'],
    ['tamberlo://app/home', '/dashboard'],
    ['', '/dashboard'],
  ])('%s opens %s', async (deepLink, route) => {
    // Starts away from the dashboard so that landing there is a visible move.
    await openApp('/login');
    expect(await dispatch(message({ deep_link: deepLink }))).toBe('opened');
    expect(currentRoutePath()).toBe(route);
  });

  it('opens a product with the "barcode_id" of the message\'s parameters', async () => {
    await openApp();
    // The link carries the route pattern literally, ":barcode_id" included, since dispatch
    // compares whole route texts; the value travels apart. The JSON number 8850001000011 reaches
    // the page as the text "8850001000011".
    await dispatch(
      message({
        deep_link: link('/product-detail/:barcode_id'),
        parameters: '{"barcode_id": 8850001000011}',
      }),
    );
    expect(currentRoutePath()).toBe('/product-detail/:barcode_id');
    expect(topExtra()).toEqual({ barcode_id: '8850001000011' });
  });

  it('opens no product without "barcode_id", but selects the home tab', async () => {
    await openApp();
    // The JSON is valid, so parsing passes and home is selected; only then does the lookup of
    // barcode_id fail, before any push.
    const outcome = await dispatch(
      message({ deep_link: link('/product-detail/:barcode_id'), parameters: '{"sku": "885"}' }),
    );
    expect(outcome).toBe('Parameters invalid');
    expect(currentRoutePath()).toBe('/dashboard');
    expect(selectedTab()).toBe(0);
  });

  it("never reads an earlier message's parameters", async () => {
    await openApp();
    await dispatch(
      message({ deep_link: link('/product-detail/:barcode_id'), parameters: '{"barcode_id": "8850001"}' }),
    );
    await act(async () => navigationRef.goBack());

    // The same link without "parameters" reads as an empty object, which also replaces the stored
    // values of the first message.
    const outcome = await dispatch(message({ deep_link: link('/product-detail/:barcode_id') }));
    expect(outcome).toBe('Parameters invalid');
    expect(currentRoutePath()).toBe('/dashboard');
    expect(deepLinkParameters()).toEqual({});
  });

  // readParameters runs first in dispatch, so a bad text throws before the stored parameters or
  // the tab change, and the tab stays at 2.
  it.each([
    ['not JSON', '{barcode_id: 1'],
    ['two objects, read only as one text', '{"barcode_id": "1"} {"x": 2}'],
    ['a list', '[{"barcode_id": "1"}]'],
  ])('stops before selecting the tab when "parameters" is %s', async (_case, parameters) => {
    await openApp();
    const outcome = await dispatch(message({ deep_link: link('/product-detail/:barcode_id'), parameters }));
    expect(outcome).toBe('Parameters invalid');
    expect(selectedTab()).toBe(2);
  });

  const productList = { data_src: '/product-api/v1/products?cat=01', title_en: 'Drinks', title: 'เครื่องดื่ม' };

  it('opens a product list with exactly its three values', async () => {
    await openApp();
    await dispatch(message({ deep_link: link('/product-list/:title/:data_src'), ...productList }));
    expect(currentRoutePath()).toBe('/product-list/:title/:data_src');
    // deep_link is in the data too, but only the three named values are passed on.
    expect(topExtra()).toEqual(productList);
  });

  // An empty title counts as missing and fails before the data source is looked at; the other two
  // have every value and fail on the path check.
  it.each([
    ['without a title', { ...productList, title: '' }, 'Parameters invalid'],
    [
      'with a data source on another host',
      { ...productList, data_src: 'https://evil.example/p' },
      'Data source invalid',
    ],
    [
      'with a data source that climbs out',
      { ...productList, data_src: '/product-api/../admin' },
      'Data source invalid',
    ],
  ])('opens no product list %s', async (_case, data, failure) => {
    await openApp();
    const outcome = await dispatch(message({ deep_link: link('/product-list/:title/:data_src'), ...data }));
    expect(outcome).toBe(failure);
    expect(currentRoutePath()).toBe('/dashboard');
  });

  it('opens a campaign only with a relative data source', async () => {
    await openApp();
    // Two leading slashes start a host name in a URL, so this text is not a path although it
    // begins with a slash.
    expect(
      await dispatch(message({ deep_link: link('/campaign'), banner_data_src: '//evil.example/b' })),
    ).toBe('Data source invalid');
    await dispatch(message({ deep_link: link('/campaign'), banner_data_src: '/content-api/v1/banners/7' }));
    expect(currentRoutePath()).toBe('/campaign');
    expect(topExtra()).toEqual({ banner_data_src: '/content-api/v1/banners/7' });
  });
});

describe('a message for a page of the kind on top', () => {
  const product = (barcode: string) => ({
    deep_link: link('/product-detail/:barcode_id'),
    parameters: `{"barcode_id": "${barcode}"}`,
  });
  const list = (title: string) => ({
    deep_link: link('/product-list/:title/:data_src'),
    data_src: `/product-api/v1/products?cat=${title}`,
    title_en: title,
    title,
  });
  const campaign = (id: string) => ({
    deep_link: link('/campaign'),
    banner_data_src: `/content-api/v1/banners/${id}`,
  });
  const accumulated = (id: string) => ({
    deep_link: link('/accumulated-campaign-details'),
    accumulate_id: id,
  });

  // [page, message A, message B, what B's page reads]
  it.each([
    ['product', product('8850001'), product('8850002'), { barcode_id: '8850002' }],
    [
      'product list',
      list('Drinks'),
      list('Snacks'),
      { data_src: '/product-api/v1/products?cat=Snacks', title_en: 'Snacks', title: 'Snacks' },
    ],
    ['campaign', campaign('7'), campaign('8'), { banner_data_src: '/content-api/v1/banners/8' }],
    ['accumulated campaign', accumulated('AC-1'), accumulated('AC-2'), { accumulate_id: 'AC-2' }],
    ['cart', { deep_link: link('/cart') }, { deep_link: link('/cart') }, undefined],
  ])('opens B over A on the %s page', async (_page, a, b, bReads) => {
    // A guest would be sent to the dashboard by the accumulated campaign case, so all cases run as
    // a member.
    await signInAsMember();
    await openApp();
    await tap(message(a));
    const aPage = navigationRef.getCurrentRoute();
    await tap(message(b));
    const stack = navigationRef.getRootState()?.routes ?? [];
    // The names alone cannot tell A from B, hence the next two checks: the key shows that A's page
    // is kept underneath, and the extra shows that the top page reads B's values.
    expect(stack.map((r) => r.name)).toEqual(['/dashboard', aPage?.name, aPage?.name]);
    expect(stack[1].key).toBe(aPage?.key);
    expect(topExtra()).toEqual(bReads);
  });
});

describe('a data source from a message', () => {
  // Placeholders in braces and percent-encoded text are accepted. The refused ones include forms
  // that URL parsing would turn into something else: "%2e%2e" is treated as "..", and a backslash
  // as a slash. A full address is refused even inside the query.
  it.each([
    ['/product-api/v1/products?page-id={page-id}&page-size={page-size}', true],
    ['/campaign-api/v1/banner/%E0%B8%99%E0%B8%A1', true],
    ['product-api/v1/products', false],
    ['https://evil.example/products', false],
    ['//evil.example/products', false],
    ['/product-api/../../admin', false],
    ['/product-api/%2e%2e/admin', false],
    ['/product-api\\admin', false],
    ['/products?next=http://evil.example', false],
    ['/product-api/v1/\nproducts', false],
    ['', false],
  ])('%s is an API path: %s', (path, expected) => {
    expect(isRelativeApiPath(path)).toBe(expected);
  });
});
