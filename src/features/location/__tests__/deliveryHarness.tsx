// The delivery choice inside a small router with the app's overlays: the home tab stands for the
// dashboard, and the other pages show their route.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';

import { testServices } from '@test/harness';
import { stubRoute } from '@test/routeStubs';
import { AppOverlays } from '@/shared/components/AppOverlays';
import { i18n } from '@/shared/i18n';
import { AppNavigator } from '@/shared/router/AppNavigator';
import { currentRoutePath, push } from '@/shared/router/navigation';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute, type AnyAppRoute } from '@/shared/router/RouteScreen';
import { tabIndexProvider } from '@/shared/router/tabIndex';
import { resetLoginStateForTests } from '@/features/auth/loginState';
import { HomeTab } from '@/features/catalog/HomeTab';
import { SelectDeliveryAddressScreen } from '@/features/location/SelectDeliveryAddressScreen';

const routes: AnyAppRoute[] = [
  stubRoute('/'),
  stubRoute('/first-page'),
  defineRoute({ path: '/dashboard', title: 'dashboard', parse: noParams, screen: HomeTab }),
  stubRoute('/cart'),
  stubRoute('/checkout'),
  stubRoute('/delivery-address'),
  defineRoute({
    path: '/delivery-select',
    title: 'delivery',
    parse: noParams,
    screen: SelectDeliveryAddressScreen,
  }),
];

/** Lets pending requests, timers of 0 and renders settle. */
export async function settle(rounds = 12) {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

/** Renders the router at `location` (the home tab at "/dashboard"). */
export async function openApp(location = '/dashboard') {
  await act(async () => {
    tabIndexProvider.reset();
    resetLoginStateForTests();
  });
  await render(
    <I18nextProvider i18n={i18n}>
      <AppNavigator router={{ routes, initialLocation: location, logNavigation: false }} />
      <AppOverlays />
    </I18nextProvider>,
  );
  await settle();
}

/** Opens "/delivery-select" over the checkout over the dashboard, as the checkout's delivery row does. */
export async function openSelectScreen() {
  await openApp('/dashboard');
  await act(async () => {
    void push('/checkout');
  });
  await act(async () => {
    void push('/delivery-select');
  });
  await settle();
}

/** The route on top of the navigation. */
export const shownRoute = () => currentRoutePath();

// A popup over a sheet: each layer is modal for assistive technology, so queries look at hidden ones too.
const all = { includeHiddenElements: true } as const;
export const byTestId = (testID: string) => screen.getByTestId(testID, all);
export const queryByTestId = (testID: string) => screen.queryByTestId(testID, all);

export async function tap(testID: string) {
  await fireEvent.press(byTestId(testID));
  await settle();
}

export async function tapText(text: string) {
  await fireEvent.press(screen.getByText(text, all));
  await settle();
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
