// The delivery choice inside a small router with the app's overlays: the home tab stands for the
// dashboard, and the other pages show their route.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { includeHidden, renderScreen } from '@test/render';
import { push } from '@/shared/router/navigation';
import { box } from '@/shared/storage/boxes';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';
import { HomeTab } from '@/features/catalog/HomeTab';
import { SelectDeliveryAddressScreen } from '@/features/location/SelectDeliveryAddressScreen';

export { shownRoute } from '@test/render';

const routes = [
  '/',
  '/first-page',
  defineRoute({ path: '/dashboard', title: 'dashboard', parse: noParams, screen: HomeTab }),
  '/cart',
  '/checkout',
  '/delivery-address',
  defineRoute({
    path: '/delivery-select',
    title: 'delivery',
    parse: noParams,
    screen: SelectDeliveryAddressScreen,
  }),
];

/** Renders the router at `location` (the home tab at "/dashboard"), signed in as the stored token says. */
export async function openApp(location = '/dashboard') {
  // A guest browses under a guest token, as after "explore as a guest": the home tab asks for the cart.
  if (!(await refreshLoginState()) && !box('authBox').containsKey('guest_token')) {
    await box('authBox').put('guest_token', 'guest-custom-token.0');
  }
  return renderScreen({ routes, at: location });
}

/**
 * Opens "/delivery-select" over the checkout over the dashboard, as the checkout's delivery row does,
 * and waits for its tabs.
 */
export async function openSelectScreen() {
  await openApp('/dashboard');
  await act(async () => {
    void push('/checkout');
  });
  await act(async () => {
    void push('/delivery-select');
  });
  await screen.findByTestId('tp_mt_pickup', includeHidden);
}

// A popup over a sheet: each layer is modal for assistive technology, so queries look at hidden ones too.
export const byTestId = (testID: string) => screen.getByTestId(testID, includeHidden);
export const queryByTestId = (testID: string) => screen.queryByTestId(testID, includeHidden);

/** Presses the element once it is shown. */
export async function tap(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID, includeHidden));
}

export async function tapText(text: string) {
  await fireEvent.press(await screen.findByText(text, includeHidden));
}

/** The texts inside a component, joined. */
export function textOf(testID: string): string {
  type Node = string | { children?: readonly Node[] };
  const collect = (node: Node): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(collect).join('');
  return collect(byTestId(testID) as unknown as Node);
}

export const eventNames = () => testServices().record.analyticsEvents.map((e) => e.name);
export const attributionEvents = () => testServices().record.attributionEvents;
