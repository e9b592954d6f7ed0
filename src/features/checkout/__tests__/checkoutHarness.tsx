// The checkout's tests: Somchai signed in with a cart, a delivery or pickup setting, the summary
// loaded, and the slot screen pushed over a stand-in checkout page.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { cartBarcodes } from '@stand-in/fixtures-cart.ts';
import { addressReply, locationWorld, storeReply } from '@stand-in/fixtures-location.ts';
import { cartFor } from '@stand-in/handlers/cart.ts';
import { testServices } from '@test/harness';
import { includeHidden, renderScreen } from '@test/render';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { parseDeliverySlot } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import type { DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import { saveDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import { deliveryAddressFromJson, type DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { storeAddressFromJson, type StoreAddressModel } from '@/entities/storefront/StoreAddressModel';
import { signInTestMember } from '@/features/location/__tests__/support';
import { checkoutSummaryProvider } from '@/features/checkout/checkoutState';
import type { Order } from '@/entities/order/Order';
import { DeliverySlotScreen } from '@/features/checkout/slots/DeliverySlotScreen';

export { shownRoute } from '@test/render';

/** Somchai's home address (store 1001), as the address list gives it. */
export function homeAddress(): DeliveryAddressModel {
  const fixture = locationWorld().addresses.get('M100001')?.[0];
  if (!fixture) throw new Error('no home address in the fixtures');
  return deliveryAddressFromJson(addressReply(fixture));
}

/** A store of the fixtures in English. */
export function fixtureStore(code = '1002'): StoreAddressModel {
  const fixture = locationWorld().stores.find((s) => s.st_code === code);
  if (!fixture) throw new Error(`no store ${code} in the fixtures`);
  return storeAddressFromJson(storeReply(fixture, 'en'));
}

export const deliverySetting = (): DefaultAddressModel => ({
  deliveryType: 'DIY',
  deliveryAddress: homeAddress(),
});
export const pickupSetting = (code = '1002'): DefaultAddressModel => ({
  deliveryType: 'PIC',
  storeAddress: fixtureStore(code),
});

/** Somchai signed in, two products in his cart, and the setting published with its store. */
export async function memberCheckout(setting: DefaultAddressModel = deliverySetting()) {
  await signInTestMember();
  const cart = cartFor('member:M100001');
  cart.set(cartBarcodes.milk, 2);
  cart.set(cartBarcodes.water, 1);
  saveDeliverySetting(setting);
}

/** The checkout's summary, kept as the checkout screen keeps it, once loaded. */
export async function loadedSummary(): Promise<Order> {
  checkoutSummaryProvider.watch();
  let order: Order | undefined;
  await waitFor(() => {
    const state = checkoutSummaryProvider().value;
    if (state.status !== 'data') throw new Error(`summary is ${state.status}`);
    order = state.data;
  });
  return order as Order;
}

const routes = [
  '/',
  '/dashboard',
  routePaths.checkout,
  routePaths.voucher,
  defineRoute({
    path: routePaths.deliverySlot,
    title: 'slots',
    parse: parseDeliverySlot,
    screen: DeliverySlotScreen,
  }),
];

/** The stand-in checkout page, with the slot screen pushed over it. */
export async function openSlotScreen(title?: string, { overDashboard = false } = {}) {
  await renderScreen({ routes, at: overDashboard ? '/dashboard' : routePaths.checkout });
  await act(async () => {
    if (overDashboard) void push(routePaths.checkout);
    void push(routePaths.deliverySlot, title ? { app_bar_title: title } : {});
  });
  await screen.findByTestId('delivery_slot_screen');
}

/** The stand-in checkout page, or the given content in its place. */
export const openCheckoutStub = (content?: ComponentType<object>) =>
  renderScreen({
    routes,
    at: routePaths.checkout,
    screens: content ? { [routePaths.checkout]: content } : {},
  });

export async function tap(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID, includeHidden));
}

/** The texts inside a component, joined. */
export function textOf(testID: string): string {
  type Node = string | { children?: readonly Node[] };
  const collect = (node: Node): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(collect).join('');
  return collect(screen.getByTestId(testID, includeHidden) as unknown as Node);
}

export const analyticsEvents = () => testServices().record.analyticsEvents;
export const attributionEvents = () => testServices().record.attributionEvents;
