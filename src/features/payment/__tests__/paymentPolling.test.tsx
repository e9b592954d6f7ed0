/*
 * Checks how the app learns that an order was paid: the cash-on-delivery wait, the QR checks after
 * that page closed, and the single check a result page asks for. A test scripts the server's
 * replies, starts the wait without awaiting it, moves a fake clock, then reads the logged
 * requests, the toast, the loading overlay and the shown route. `atPaymentPage` has to run before
 * each of these, since it builds the route stack on real timers and switches to fake ones last.
 */
import { act, waitFor } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { currentToast } from '@/shared/components/toasts';
import { isLoadingShowing, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { testServices } from '@test/harness';
import { elapse } from '@/shared/network/__tests__/support';
import { memberCheckout } from '@/features/checkout/__tests__/checkoutHarness';
import { pollingConfigFromJson } from '@/entities/storefront/PollingConfig';
import { createOrderResultFromJson, type CreateOrderResult } from '@/entities/order/PaymentModels';
import {
  boundedPolling,
  checkQrPayment,
  qrDefaults,
  waitForPodPayment,
} from '@/features/payment/paymentPolling';
import { pageResultHandlers } from '@/features/payment/gatewayResults';

const validation = (id = 'O1') => `/order-api/v1/order/${id}/validation`;
const checks = (id = 'O1') => requestsTo(validation(id), 'GET');
const cancels = () => requestsTo(/\/order-api\/v1\/order\/cal-cart\//, 'DELETE');
const order: CreateOrderResult = createOrderResultFromJson({ order_id: 'O1', amount: '120.00' });

const polling = (body: unknown) =>
  scriptReply({ method: 'GET', path: '/common-api/v1/config/polling', body });
/**
 * Scripted answers are used up in the order they are added: `answer(false)` then `answer(true)`
 * means unpaid at the first check and paid at the second.
 */
const answer = (paid: boolean, extra: { times?: number; delayMs?: number } = {}) =>
  scriptReply({ method: 'GET', path: validation(), body: { is_order_payment_success: paid }, ...extra });

/** Seconds since `start` at which each check was sent, rounded down. */
const checkSeconds = (start: number) => checks().map((r) => Math.floor((r.at - start) / 1000));

async function atPaymentPage() {
  await memberCheckout();
  await renderScreen({
    routes: [
      '/',
      routePaths.dashboard,
      routePaths.checkout,
      routePaths.payment,
      routePaths.orderConfirm,
      routePaths.orderDetail,
      routePaths.qrPayment,
    ],
    at: routePaths.dashboard,
  });
  // Each push has its own `act`, so the checkout is in place before the payment page goes on top.
  // The QR tests rely on it being underneath when they expect to land there.
  await act(async () => {
    void push(routePaths.checkout);
  });
  await act(async () => {
    void push(routePaths.payment, { ref_id: 'REF-000001' });
  });
  await waitFor(() => expect(shownRoute()).toBe(routePaths.payment));
  // The overlay must be up beforehand, or finding it gone at the end would prove nothing.
  await act(() => showLoading());
  // Starting the fake clock at the real time avoids a jump between what happened before and after
  // the switch.
  jest.useFakeTimers({ now: Date.now() });
}

/**
 * Running the clock inside `act` flushes the React updates its timers cause before the next
 * assertion.
 */
const seconds = (s: number) => act(() => elapse(s * 1000, 50));

afterEach(() => {
  jest.useRealTimers();
});

describe('the polling settings', () => {
  it('keeps absent values absent and refuses a value that is not a whole number', () => {
    expect(pollingConfigFromJson({})).toEqual({ limit: undefined, time: undefined });
    expect(pollingConfigFromJson({ limit: 2, time: 5 })).toEqual({ limit: 2, time: 5 });
    expect(() => pollingConfigFromJson({ time: 1.5 })).toThrow();
    expect(() => pollingConfigFromJson({ limit: '4' })).toThrow();
  });
});

describe('the settings a wait runs with', () => {
  // Time and limit are judged separately. 60 and 100 are still accepted, while 61 and 101 fall
  // back to the defaults 3 and 4. A negative limit is raised to 0 instead of becoming 4, and a
  // time of 0 becomes 3.
  it.each([
    [
      { time: 3000000, limit: 4 },
      { time: 3, limit: 4 },
    ],
    [
      { time: 60, limit: 100 },
      { time: 60, limit: 100 },
    ],
    [
      { time: 61, limit: 101 },
      { time: 3, limit: 4 },
    ],
    [
      { time: 1, limit: 0 },
      { time: 1, limit: 0 },
    ],
    [
      { time: 0, limit: -1 },
      { time: 3, limit: 0 },
    ],
    [
      { time: 3000000, limit: 4 },
      { time: 3, limit: 4 },
    ],
    [{}, { time: 3, limit: 4 }],
  ])('%j runs as %j', (config, bounded) => {
    expect(boundedPolling(config, qrDefaults)).toEqual(bounded);
  });
});

describe('the cash-on-delivery wait', () => {
  beforeEach(atPaymentPage);

  // The first check comes after one full period, not at once. The empty settings show this wait's
  // own default period of 4 s, where the QR checks use 3 s.
  it.each([
    [{ time: 3, limit: 4 }, [3, 6, 9, 12]],
    [{}, [4, 8, 12, 16]],
  ])('with %j checks at %j s, then gives up without cancelling', async (config, at) => {
    polling(config);
    const start = Date.now();
    // The wait ends only as the fake clock moves, so awaiting it here would hang the test.
    await act(async () => {
      void waitForPodPayment(order, 'REF-000001');
    });
    await seconds(at[at.length - 1] + 0.5);
    expect(checkSeconds(start)).toEqual(at);
    expect(currentToast()?.message).toBe(t('key_err_msg_create_order'));
    expect(isLoadingShowing()).toBe(false);
    expect(cancels()).toHaveLength(0);
    expect(shownRoute()).toBe(routePaths.payment);
    // More time than another two periods passes, so a timer left running would show up as an extra
    // check.
    await seconds(10);
    expect(checks()).toHaveLength(at.length);
  });

  it('ends on the order-success screen when a later check says paid', async () => {
    // With a 2 s period the checks fall at 2 s and 4 s, so 5 s covers the unpaid and the paid one.
    polling({ time: 2, limit: 4 });
    answer(false);
    answer(true);
    await act(async () => {
      void waitForPodPayment(order, 'REF-000001');
    });
    await seconds(5);
    await waitFor(() => expect(shownRoute()).toBe(routePaths.orderConfirm));
    expect(shownExtra()).toEqual({ order_id: 'O1', is_pod: true });
    expect(checks()).toHaveLength(2);
  });

  it('lets a push for the order start a check, ends once, and leaves no listener', async () => {
    polling({ time: 3, limit: 4 });
    // The first check is slow and says paid; the push comes while it runs.
    answer(true, { delayMs: 2000 });
    answer(true, { times: Infinity });
    await act(async () => {
      void waitForPodPayment(order, 'REF-000001');
    });
    // A push naming another order must not start a check. If it did, the count of one further down
    // would fail.
    await act(async () => testServices().messagingClient.receive({ data: { order_id: 'O2' } }));
    await seconds(3.5);
    // At 3.5 s the check sent at 3 s is still open, as its answer takes 2 s. This push must
    // neither add a second check nor end the wait twice.
    await act(async () => testServices().messagingClient.receive({ data: { order_id: 'O1' } }));
    await seconds(3);
    await waitFor(() => expect(shownRoute()).toBe(routePaths.orderConfirm));
    expect(checks()).toHaveLength(1);
    // The wait is over by now, so a push for the right order finds nobody listening.
    await act(async () => testServices().messagingClient.receive({ data: { order_id: 'O1' } }));
    await seconds(10);
    expect(checks()).toHaveLength(1);
  });

  it("holds a push's unpaid check against no limit: the wait still makes its own first check", async () => {
    // Traced on the clock: the push starts a check at 1 s, the wait's own checks follow at 3 s and
    // 6 s, and only the last of these gives up. An unpaid check started by a push therefore does
    // not use up the wait's first own check.
    polling({ time: 3, limit: 0 });
    await act(async () => {
      void waitForPodPayment(order, 'REF-000001');
    });
    await seconds(1);
    await act(async () => testServices().messagingClient.receive({ data: { order_id: 'O1' } }));
    await seconds(1);
    expect(checks()).toHaveLength(1);
    expect(isLoadingShowing()).toBe(true);
    await seconds(1.5);
    expect(checks()).toHaveLength(2);
    expect(isLoadingShowing()).toBe(true);
    // The first own check is never compared; the next one is.
    await seconds(3);
    expect(checks()).toHaveLength(3);
    expect(currentToast()?.message).toBe(t('key_err_msg_create_order'));
  });

  it('takes a push alone as no payment', async () => {
    // A period of 30 s keeps the wait's own checks out of the first second, so the one counted
    // must come from the push.
    polling({ time: 30, limit: 1 });
    await act(async () => {
      void waitForPodPayment(order, 'REF-000001');
    });
    await act(async () => testServices().messagingClient.receive({ data: { order_id: 'O1' } }));
    await seconds(1);
    expect(checks()).toHaveLength(1);
    expect(shownRoute()).toBe(routePaths.payment);
    expect(isLoadingShowing()).toBe(true);
    // Two more periods let the wait play out before the real timers return.
    await seconds(60);
  });
});

describe('the QR checks after the page closed', () => {
  beforeEach(atPaymentPage);

  it('makes 4 checks 3 s apart by default, then gives the cart up and goes back to the checkout', async () => {
    polling({});
    const start = Date.now();
    await act(async () => {
      void checkQrPayment(order, 'REF-000001');
    });
    await seconds(20);
    // The check at 0 s comes before the polling and is not counted against the limit of 4, which
    // makes five requests. The tick after the last one, at 15 s, gives the cart up.
    expect(checkSeconds(start)).toEqual([0, 3, 6, 9, 12]);
    expect(cancels()).toHaveLength(1);
    expect(shownRoute()).toBe(routePaths.checkout);
    expect(isLoadingShowing()).toBe(false);
  });

  it('takes a period beyond the bounds as the default: no cart given up at once', async () => {
    polling({ time: 3000000, limit: 4 });
    const start = Date.now();
    await act(async () => {
      void checkQrPayment(order, 'REF-000001');
    });
    await seconds(4);
    expect(checkSeconds(start)).toEqual([0, 3]);
    expect(cancels()).toHaveLength(0);
    expect(isLoadingShowing()).toBe(true);
    // This reaches 16 s, past the tick at 15 s that ends the wait, so it does not run on into the
    // next test.
    await seconds(12);
  });

  // The single request is the check made at once. The tick at 2 s finds no checks left and
  // cancels.
  it.each([0, -1])('with "limit" %d cancels at the first tick without another check', async (limit) => {
    polling({ limit, time: 2 });
    await act(async () => {
      void checkQrPayment(order, 'REF-000001');
    });
    await seconds(5);
    expect(checks()).toHaveLength(1);
    expect(cancels()).toHaveLength(1);
  });

  it('goes to the order-success screen when paid at the second check', async () => {
    polling({});
    answer(false);
    answer(true);
    await act(async () => {
      void checkQrPayment(order, 'REF-000001');
    });
    await seconds(4);
    await waitFor(() => expect(shownRoute()).toBe(routePaths.orderConfirm));
    expect(shownExtra()).toEqual({ order_id: 'O1', is_pod: false });
    expect(cancels()).toHaveLength(0);
  });

  const html = '<!doctype html><html><body>Service unavailable</body></html>';
  // The rows hold functions because the table is built before `beforeEach` runs; the replies have
  // to be scripted inside the test.
  it.each<[string, () => void]>([
    ['the polling settings as a page', () => polling(html)],
    ['the polling settings with a text for "limit"', () => polling({ limit: 'four' })],
    ['the payment check as a page', () => scriptReply({ method: 'GET', path: validation(), body: html })],
    ['the payment check as a list', () => scriptReply({ method: 'GET', path: validation(), body: [] })],
  ])("an unreadable reply (%s) toasts the generic text, not the reader's", async (_case, script) => {
    script();
    await act(async () => {
      void checkQrPayment(order, 'REF-000001');
    });
    await seconds(1);
    await waitFor(() => expect(currentToast()?.message).toBe('Unexpected error occurred'));
    expect(isLoadingShowing()).toBe(false);
  });

  // The second check leaves at 1 s and is answered at 3.5 s. The ticks at 2 s and 3 s fall in
  // between, with the limit of 1 already reached, and must neither send a check nor cancel a cart
  // that turns out to be paid.
  it('never overlaps checks, and never cancels while the last answer is on its way', async () => {
    polling({ limit: 1, time: 1 });
    answer(false);
    answer(true, { delayMs: 2500 });
    await act(async () => {
      void checkQrPayment(order, 'REF-000001');
    });
    await seconds(6);
    await waitFor(() => expect(shownRoute()).toBe(routePaths.orderConfirm));
    expect(checks()).toHaveLength(2);
    expect(cancels()).toHaveLength(0);
  });
});

describe('a result page saying "go_to_history"', () => {
  beforeEach(atPaymentPage);

  // The page's message only triggers a check; the API's answer decides where the user lands. An
  // unpaid answer leads back to the payment page with the cart kept, so another attempt stays
  // possible.
  it.each([
    [true, routePaths.orderDetail],
    [false, routePaths.payment],
  ])('with the API answering paid %s ends on %s, and never cancels', async (paid, at) => {
    await act(async () => {
      void push(routePaths.qrPayment, order);
    });
    answer(paid);
    await act(async () => {
      void pageResultHandlers(order, 'qr').go_to_history();
    });
    await seconds(1);
    await waitFor(() => expect(shownRoute()).toBe(at));
    expect(checks()).toHaveLength(1);
    expect(cancels()).toHaveLength(0);
    expect(isLoadingShowing()).toBe(false);
  });
});
