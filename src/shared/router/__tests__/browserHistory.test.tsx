/*
 * Runs the router with a fake browser history and checks that page stack and browser entries move
 * together in both directions. Each test starts through `openApp`, opens pages with `opened`, then
 * moves either the stack (`pop`, `go`) or the browser (`back`, `forward`, `open`) and waits in
 * `inStep` for the two to agree. Where the browser is expected to step away and be brought back,
 * the tests count its moves, because the final position alone would look as if nothing had
 * happened.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { FakeBrowserHistory } from '@test/browserHistory';
import { renderScreen } from '@test/render';
import { ShownRoute } from '@test/routeStubs';
import { useBackGuard } from '@/shared/components/backGuard';
import { hasOpenDialog, showModalSheet } from '@/shared/components/dialogHost';
import { Text } from '@/shared/components/Text';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { go, pop, push, stackPages } from '@/shared/router/navigation';

// The web build keeps the browser's history in step with the page stack; here over a browser of the
// test's own, with plain pages. Three pages ask an asynchronous back guard, as most of the app's do.
const pages = [
  '/',
  '/first-page',
  '/dashboard',
  '/login',
  '/otp',
  '/product-search',
  '/product-detail/:barcode_id',
  '/delivery-address',
  '/pin-location',
  '/cart',
  '/checkout',
  '/payment/:ref_id',
  '/qr-payment',
] as const;

function GuardedPage() {
  // The answer comes 20 ms later and allows the back, so the browser has already moved before the
  // page may close. Tests must wait for the result rather than read it straight after
  // `history.back()`.
  useBackGuard(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return true;
  });
  return <ShownRoute />;
}

const guarded = {
  '/product-search': GuardedPage,
  '/product-detail/:barcode_id': GuardedPage,
  '/otp': GuardedPage,
};

/**
 * Shared by the helpers and replaced by each `openApp`, so a test has to call that first or it
 * would act on the previous test's browser.
 */
let history: FakeBrowserHistory;

async function openApp(at = '/dashboard') {
  history = new FakeBrowserHistory();
  await renderScreen({ at, routes: pages, screens: guarded, history });
  // Exactly one entry must exist before a test pushes anything; the index checks in `inStep` count
  // from it.
  await waitFor(() => expect(history.addresses()).toEqual([at]));
}

const stack = () => stackPages().map((p) => p.name);

/** The screen and the browser agree: one entry per page, the browser on the page on top. */
async function inStep(names: string[], addresses: string[] = names) {
  // Retried because guards and history moves finish later. Only the first `names.length` entries
  // are compared, since closed pages may remain ahead: with two names, a third entry is ignored
  // but the browser must stand at index 1.
  await waitFor(() => {
    expect(stack()).toEqual(names);
    expect(history.addresses().slice(0, names.length)).toEqual(addresses.slice(0, names.length));
    expect(history.at()).toBe(names.length - 1);
  });
}

async function opened(location: string, extra?: unknown) {
  await act(async () => {
    // The push's promise is dropped, so the helper returns while the page is still open.
    void push(location, extra);
  });
}

describe('the browser history of the web build', () => {
  it('has one entry per page: pushes add one, pops go back and keep the closed page ahead', async () => {
    await openApp();
    await opened('/product-search', {});
    await opened('/product-detail/:barcode_id', { barcode_id: '885' });
    await inStep(['/dashboard', '/product-search', '/product-detail/:barcode_id']);

    await act(async () => pop());
    await inStep(['/dashboard', '/product-search']);
    // `inStep` ignores what lies ahead, so the entry kept for the closed page is checked here in
    // full.
    expect(history.addresses()).toEqual(['/dashboard', '/product-search', '/product-detail/:barcode_id']);
  });

  it('takes a guarded browser back with the page: the next back reaches the page below', async () => {
    await openApp();
    await opened('/product-search', {});
    await opened('/product-detail/:barcode_id', { barcode_id: '885' });
    await inStep(['/dashboard', '/product-search', '/product-detail/:barcode_id']);

    history.back();
    await inStep(['/dashboard', '/product-search']);
    history.back();
    await inStep(['/dashboard']);
  });

  it('keeps the page and its address when the overlay holds the back', async () => {
    await openApp();
    await opened('/otp');
    await inStep(['/dashboard', '/otp']);
    await act(async () => {
      void showLoading('loading');
    });

    // Read before the back: stack and browser already agree at this point, so `inStep` alone would
    // pass before the browser had moved at all.
    const moves = history.moves;
    history.back();
    // The browser went back a step and comes back to the page, which stays.
    await waitFor(() => expect(history.moves).toBe(moves + 2));
    await inStep(['/dashboard', '/otp']);
    await act(async () => dismissLoading());
    history.back();
    await inStep(['/dashboard']);
  });

  it('closes a sheet on the browser back, and only the sheet', async () => {
    await openApp();
    await opened('/product-detail/:barcode_id', { barcode_id: '885' });
    await act(async () => {
      void showModalSheet(<Text testID="a_sheet">sheet</Text>);
    });
    expect(screen.getByTestId('a_sheet')).toBeTruthy();

    history.back();
    await waitFor(() => expect(hasOpenDialog()).toBe(false));
    await inStep(['/dashboard', '/product-detail/:barcode_id']);
  });

  it('opens a closed page again on the forward, from its values', async () => {
    await openApp();
    await opened('/product-detail/:barcode_id', { barcode_id: '885' });
    // Kept to compare keys: the forward must build a new page from the same values, not revive the
    // old one. The new page has no `resultKey`, unlike one whose opener may still wait.
    const first = stackPages()[1];
    history.back();
    await inStep(['/dashboard']);

    history.forward();
    await inStep(['/dashboard', '/product-detail/:barcode_id']);
    const again = stackPages()[1];
    expect(again.key).not.toBe(first.key);
    expect(again.params?.extra).toEqual({ barcode_id: '885' });
    expect(again.params?.resultKey).toBeUndefined();
  });

  // Pages whose state the step before them prepared, or whose opener waits for their result.
  it.each([
    ['the address form', '/delivery-address', { delivery_address: { addressId: 'A-1002' } }],
    ["the address form's map", '/pin-location', undefined],
    ['the code page', '/otp', undefined],
    ['the checkout', '/checkout', undefined],
    ["an order's payment", '/payment/:ref_id', { ref_id: 'REF-1' }],
    ["an order's QR code", '/qr-payment', { order_id: 'ORD-1' }],
  ])('never opens %s again: the forward comes back to the page shown', async (_page, location, extra) => {
    await openApp();
    await opened(location, extra);
    history.back();
    await inStep(['/dashboard']);

    // From entry 0 the forward goes to entry 1 and the sync steps back to 0, which makes two
    // moves. The entry itself stays, and its address is the bare pattern: `ref_id` is not filled
    // in.
    const moves = history.moves;
    history.forward();
    await waitFor(() => expect(history.moves).toBe(moves + 2));
    await inStep(['/dashboard']);
    expect(history.addresses()).toEqual(['/dashboard', location]);
  });

  it('opens the pages ahead up to the first its opener alone may open', async () => {
    await openApp();
    await opened('/cart');
    await opened('/otp');
    await act(async () => pop());
    await act(async () => pop());
    await inStep(['/dashboard']);

    // Aims at '/otp', two entries ahead, but the browser must settle on '/cart' at index 1, with
    // '/otp' still listed after it.
    await act(async () => history.go(2));
    await inStep(['/dashboard', '/cart']);
    expect(history.addresses()).toEqual(['/dashboard', '/cart', '/otp']);
  });

  it('leaves no entry behind a replaced stack: back leaves the app, forward comes back', async () => {
    await openApp('/first-page');
    await opened('/login');
    await opened('/otp');
    await inStep(['/first-page', '/login', '/otp']);

    // Three pages become one: the browser returns from index 2 to 0, where '/dashboard' takes the
    // place of '/first-page'. The two old entries stay ahead, and a forward onto them is undone.
    await act(async () => go('/dashboard'));
    await inStep(['/dashboard']);
    expect(history.addresses()).toEqual(['/dashboard', '/login', '/otp']);

    const moves = history.moves;
    history.forward();
    await waitFor(() => expect(history.moves).toBe(moves + 2));
    await inStep(['/dashboard']);

    // The browser is at its first entry, so this back has no page to close and the stack must stay
    // as it is.
    history.back();
    await waitFor(() => expect(history.leftTheApp).toBe(true));
    expect(stack()).toEqual(['/dashboard']);
  });

  it('shows an address opened in the running page alone, with nothing behind it', async () => {
    await openApp();
    await opened('/product-search', {});
    await inStep(['/dashboard', '/product-search']);

    // The opened address adds a third entry after '/product-search'. The browser then ends on
    // entry 0, rewritten from '/dashboard' to '/cart', which is why '/cart' is listed twice.
    history.open('/cart');
    await inStep(['/cart']);
    expect(history.addresses()).toEqual(['/cart', '/product-search', '/cart']);
    // Ahead: the entries of the stack it replaced, which lead nowhere.
    const moves = history.moves;
    history.forward();
    await waitFor(() => expect(history.moves).toBe(moves + 2));
    await inStep(['/cart']);
  });
});
