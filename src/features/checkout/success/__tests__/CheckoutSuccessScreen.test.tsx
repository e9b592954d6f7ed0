/*
 * Drives the order-success screen with fake timers through its whole life: arrival, countdown,
 * departure by timer or button, and removal halfway. Each case starts on the cart with the home
 * tab selected, places an order and advances the clock, then reads the route, its extras and the
 * selected tab. The countdown notifier is shared between visits, so a second order is also placed
 * after a finished count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { routeFor } from '@/app/routes';
import { t } from '@/shared/i18n';
import { canPop, go } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { selectedTab, selectTab, tabs } from '@/shared/router/tabIndex';
import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { orderSuccessCountdownProvider } from '@/features/checkout/success/CountdownNotifier';
import { testServices } from '@test/harness';
import { textOf } from '@/features/checkout/__tests__/checkoutHarness';

/**
 * Only the confirmation route is taken from the app's own table; for the others just the path is
 * given.
 */
const routes = [
  routePaths.cart,
  routePaths.dashboard,
  routeFor(routePaths.orderConfirm),
  routePaths.orderDetail,
];

/**
 * Advancing inside act lets the state changes of the timer reach the screen before the next
 * assertion. The default of 1000 ms is one step of the count.
 */
const tick = (ms = 1000) => act(async () => jest.advanceTimersByTime(ms));

/** The payment flow's arrival: the stack replaced by the success screen. */
async function placeOrder(extra: Record<string, unknown> = { order_id: 'ORD-0001', is_pod: true }) {
  await act(async () => go(routePaths.orderConfirm, extra));
  await screen.findByTestId('checkout_success_screen');
}

describe('the order-success screen', () => {
  beforeEach(async () => {
    // Faked before rendering, so that the interval the screen starts is one the test can advance.
    jest.useFakeTimers();
    selectTab(tabs.home);
    await renderScreen({ routes, at: routePaths.cart });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts 5 to 0, then leaves for the order in the order-history tab', async () => {
    await placeOrder();
    expect(testServices().record.screenViews).toContain('checkout_success_screen');
    const label = (n: number) => `${t('key_see_order_history')} (${n})`;
    expect(screen.getByText(label(5))).toBeTruthy();
    for (const n of [4, 3, 2, 1, 0]) {
      await tick();
      expect(screen.getByText(label(n))).toBeTruthy();
    }
    // At 0 the page is still there: the interval checks the value before it lowers it, so leaving
    // takes a sixth step.
    expect(shownRoute()).toBe(routePaths.orderConfirm);
    await tick();
    expect(shownRoute()).toBe(routePaths.orderDetail);
    expect(shownExtra()).toEqual({ order_id: 'ORD-0001' });
    expect(selectedTab()).toBe(tabs.orderHistory);
    expect(orderSuccessCountdownProvider().running).toBe(false);
  });

  it('leaves at once when the button is tapped at 3, and nothing follows', async () => {
    await placeOrder();
    await tick(2000);
    expect(screen.getByText(`${t('key_see_order_history')} (3)`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('btn_ss_order_history'));
    expect(shownRoute()).toBe(routePaths.orderDetail);
    expect(canPop()).toBe(true);
    // Anything the old count still did would show over this page.
    await act(async () => go(routePaths.cart));
    // Longer than the six seconds a full count needs, so a timer left running would have navigated
    // by now.
    await tick(10000);
    expect(shownRoute()).toBe(routePaths.cart);
    expect(canPop()).toBe(false);
  });

  it('does not navigate once the screen has gone mid-count', async () => {
    await placeOrder();
    await tick(2000);
    await act(async () => go(routePaths.cart));
    await tick(10000);
    expect(shownRoute()).toBe(routePaths.cart);
    // The tab is untouched too, so leaveOrderSuccess did not run after the screen's cleanup
    // cancelled the count.
    expect(selectedTab()).toBe(tabs.home);
  });

  it('counts a second order from 5 again', async () => {
    await placeOrder();
    // Five steps to 0 and one to leave. The shared notifier is left at 0, which the second order
    // must not start from.
    await tick(6000);
    expect(shownRoute()).toBe(routePaths.orderDetail);
    await placeOrder({ order_id: 'ORD-0002', is_pod: false });
    expect(screen.getByText(`${t('key_see_order_history')} (5)`)).toBeTruthy();
    await tick(5000);
    expect(shownRoute()).toBe(routePaths.orderConfirm);
    await tick();
    expect(shownExtra()).toEqual({ order_id: 'ORD-0002' });
  });

  // Each row gives the extras of the route, the id text expected after the label and whether the
  // pay-on-delivery message shows.
  it.each([
    ['an order paid on delivery', { order_id: 'ORD-0001', is_pod: true }, ' #ORD-0001', true],
    ['a paid order', { order_id: 'ORD-0001', is_pod: false }, ' #ORD-0001', false],
    ['no order id', { is_pod: false }, ' #', false],
  ])('for %s', async (_case, extra, idPart, message) => {
    await placeOrder(extra);
    expect(textOf('lbl_ss_order_id')).toBe(`${t('key_order_id')}${idPart}`);
    expect(screen.queryByTestId('lbl_ss_msg') !== null).toBe(message);
    await tick(6000);
    // A missing order id arrives at the detail as an empty string, not as undefined.
    expect(shownExtra()).toEqual({ order_id: 'order_id' in extra ? extra.order_id : '' });
  });
});
