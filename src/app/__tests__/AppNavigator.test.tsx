/*
 * Drives the real navigator through the shared navigation functions and reads the outcome in two
 * places: what the placeholder page prints, and what the router reports as its current path,
 * location and context. Navigation changes React state, so it runs inside act before anything is
 * read. The cases cover results handed back from a page, stack replacement, unmatched locations
 * and pages opened without what they need.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@test/render';
import { appRoutes } from '@/app/routes';
import { PlaceholderScreen } from '@/app/PlaceholderScreen';
import type { AnyAppRoute } from '@/shared/router/RouteScreen';
import {
  canPop,
  currentLocation,
  currentRouteContext,
  currentRoutePath,
  go,
  navigationRef,
  pop,
  push,
} from '@/shared/router/navigation';

// The navigator's own behaviour, over the real table with every page but the splash a placeholder, so
// that real screens taking their routes' places do not change what is tested here.
const routes = appRoutes.map((route) =>
  route.path === '/' ? route : ({ ...route, screen: PlaceholderScreen } as AnyAppRoute),
);

/**
 * A page other than the splash is the default start, so a test begins on a placeholder whose
 * labels can be read.
 */
const openApp = (at = '/first-page') => renderScreen({ at, routes });

/** Navigates inside act and hands back the push's pending result. */
async function pushed<T>(location: string, extra?: unknown): Promise<{ result: Promise<T | undefined> }> {
  // A starting value satisfies the compiler, which cannot tell that the callback below assigns the
  // variable before it is returned.
  let result: Promise<T | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = push<T>(location, extra);
  });
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and the caller would hang until the page is popped.
  return { result };
}

/**
 * Gives the route's pattern, such as '/payment/:ref_id', not the location that matched it.
 */
const shownRoute = () => screen.getByTestId('lbl_placeholder_route').props.children as string;
const shownParams = () =>
  JSON.parse(screen.getByTestId('lbl_placeholder_params').props.children as string) as object;

describe('the navigator', () => {
  it('hands a pushed page its parameters and its popped result back to the caller', async () => {
    await openApp();
    expect(shownRoute()).toBe('/first-page');
    expect(currentRouteContext()?.path).toBe('/first-page');

    // The pattern itself is pushed as the location, and the value travels in the extra: the page
    // gets refId 'REF-1' while the reported location keeps ':ref_id'.
    const { result } = await pushed<string>('/payment/:ref_id', { ref_id: 'REF-1' });
    expect(shownRoute()).toBe('/payment/:ref_id');
    expect(shownParams()).toEqual({ refId: 'REF-1' });
    expect(currentRoutePath()).toBe('/payment/:ref_id');
    expect(currentRouteContext()).toMatchObject({ path: '/payment/:ref_id', location: '/payment/:ref_id' });
    expect(canPop()).toBe(true);

    // The popped value settles the promise that the push returned, which has been pending since
    // the page opened.
    await act(async () => pop('paid'));
    await expect(result).resolves.toBe('paid');
    expect(shownRoute()).toBe('/first-page');
    // The page on top after the pop is again the route built last.
    expect(currentRouteContext()?.path).toBe('/first-page');
  });

  it('fails a pop with nothing to pop, and leaves the page as it is', async () => {
    await openApp('/dashboard');
    expect(canPop()).toBe(false);
    // The error is thrown at once and not through a promise, so the call is wrapped in a function
    // for Jest to catch it.
    expect(() => pop()).toThrow('There is nothing to pop');
    expect(shownRoute()).toBe('/dashboard');
  });

  // Ways to leave a page that carry no result. The caller's promise must still settle, or code
  // awaiting the push would wait forever.
  it.each([
    ['a back gesture', () => navigationRef.goBack()],
    ['a go, which replaces the stack', () => go('/dashboard')],
  ])('completes a push with nothing after %s', async (_how, leave) => {
    await openApp();
    const { result } = await pushed('/cart');
    await act(async () => leave());
    await expect(result).resolves.toBeUndefined();
  });

  it('replaces the whole stack on go', async () => {
    await openApp();
    await pushed('/cart');
    await pushed('/checkout');
    // Two pages lie above the first one here; after the go none is left to pop, and the barcode is
    // taken from the path.
    await act(async () => go('/product-detail/8850002'));
    expect(canPop()).toBe(false);
    expect(shownParams()).toEqual({ barcodeId: '8850002' });
    expect(currentLocation()).toBe('/product-detail/8850002');
  });

  it('keeps the route context of the page below while the pin map and place search are open', async () => {
    await openApp();
    await pushed('/delivery-address', {});
    const addressForm = currentRouteContext();
    expect(addressForm?.path).toBe('/delivery-address');
    await pushed('/pin-location');
    expect(currentRoutePath()).toBe('/pin-location');
    // Compares identity, not content: the context must be the very object of the address form,
    // although the current path has already moved to the pin map.
    expect(currentRouteContext()).toBe(addressForm);
    await pushed('/search-location');
    expect(currentRouteContext()).toBe(addressForm);
  });

  it('shows the splash for a location that matches no route', async () => {
    await openApp('/nowhere');
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    // One letter off a real route ('/product-detail/…'), to show that a near miss falls to the
    // splash rather than to a similar page.
    await pushed('/product-details/885');
    expect(currentRoutePath()).toBe('/');
    // The app already started on a splash and the push may add another, so more than one match is
    // allowed.
    expect(screen.getAllByTestId('splash_screen').length).toBeGreaterThan(0);
  });

  it('names what a page needed and did not get, without failing to open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openApp();
    await pushed('/register');
    expect(shownParams()).toEqual({ url: '' });
    // The page opens with an empty url in place of the missing one, and the warning lists the
    // absent names in this exact order.
    expect(warn).toHaveBeenCalledWith('Route /register opened without: extra, url');
  });

  it('takes the placeholder back one page, or to the dashboard from the only page', async () => {
    await openApp();
    await pushed('/my-coupon');
    await fireEvent.press(screen.getByTestId('btn_placeholder_back'));
    expect(currentRoutePath()).toBe('/first-page');
    // The first press popped to the only page left, so this second one takes the button's other
    // branch.
    await fireEvent.press(screen.getByTestId('btn_placeholder_back'));
    expect(currentRoutePath()).toBe('/dashboard');
  });
});
