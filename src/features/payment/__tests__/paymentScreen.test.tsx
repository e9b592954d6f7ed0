/*
 * Renders the payment page inside a small route table, presses its buttons, and checks where the
 * shopper lands, which requests went out, what was logged and what shared state is left. The first
 * group covers choosing a method and leaving the page; the second covers placing the order, from
 * accepted and refused replies to unreadable ones. A failure is staged with scriptReply before the
 * press that triggers the request, and the outcome is then waited for by route, dialog or toast.
 * Method, card, coupon, cart number and delivery slot live in state outside the page, so the tests
 * seed them before the action and read them back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { refWithoutCardList, refWithoutMethods, refWithoutSavedCards } from '@stand-in/handlers/payment.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { currentToast } from '@/shared/components/toasts';
import { buildSettings, standInAddress } from '@/shared/config/buildSettings';
import { selectEnvironment, setBuildSettingsForTests } from '@/shared/config/environment';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { setLocale, t } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { parseCreateOrder, parsePaymentMethod } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import { selectedTab } from '@/shared/router/tabIndex';
import { valueOrUndefined } from '@/shared/state/AsyncValue';
import { doublePresses } from '@test/presses';
import { includeHidden, renderScreen, shownExtra, shownRoute } from '@test/render';
import { cartNumberProvider } from '@/entities/cart/CartNumberNotifier';
import { couponCodeProvider } from '@/features/checkout/checkoutState';
import {
  analyticsEvents,
  attributionEvents,
  memberCheckout,
  tap,
} from '@/features/checkout/__tests__/checkoutHarness';
import { PaymentMethodScreen } from '@/features/payment/PaymentMethodScreen';
import { chooseSlot, openPaymentPage, slotCleared } from './paymentHarness';
import { QrPaymentScreen } from '@/features/payment/QrPaymentScreen';
import { selectedCardProvider, selectedPaymentMethodProvider } from '@/features/payment/paymentStates';

const createPath = '/order-api/v3/order/create';
/**
 * A function rather than a constant, so each call reads the requests made so far. Its length is
 * how the tests below tell one order from a duplicate.
 */
const creates = () => requestsTo(createPath, 'POST');
/**
 * Joins the same two keys as handleCreateOrderError does. Building the text on each call makes it
 * follow the locale in force at that moment.
 */
const tryAgain = () => `${t('key_error')}, ${t('key_pls_try_again')}`;

/**
 * Only the QR and payment entries bring a parser and a screen. The bare paths are enough for
 * checking arrival with shownRoute and the passed data with shownExtra.
 */
const routes = [
  '/',
  routePaths.dashboard,
  routePaths.checkout,
  routePaths.orderConfirm,
  routePaths.orderDetail,
  routePaths.newCardPayment,
  routePaths.existingCardPayment,
  defineRoute({
    path: routePaths.qrPayment,
    title: 'QR payment',
    parse: parseCreateOrder,
    screen: QrPaymentScreen,
  }),
  defineRoute({
    path: routePaths.payment,
    title: 'payment',
    parse: parsePaymentMethod,
    screen: PaymentMethodScreen,
  }),
];

const openPayment = (refId?: string) => openPaymentPage(routes, refId);

/**
 * Undefined covers both a provider with no value to peek at and a value without a type, so the
 * "nothing chosen" checks accept either state.
 */
const chosenType = () => selectedPaymentMethodProvider.peek()?.value.type;
const chosenCardId = () => selectedCardProvider.peek()?.value.id;
/** The checkout button's fill. */
const buttonColour = () => {
  // The style may be an array or nested, where backgroundColor cannot be read directly; flatten
  // merges it, with later entries winning.
  const button = screen.getByTestId('btn_payment_checkout', includeHidden);
  return (StyleSheet.flatten(button.props.style) as { backgroundColor?: string }).backgroundColor;
};
/**
 * queryByTestId returns null for no match but throws on several, so a true result also means the
 * element is there exactly once.
 */
const has = (testID: string) => screen.queryByTestId(testID, includeHidden) !== null;

// Declared at the top level, so it runs before the tests of both groups. The arrow returns the
// result, which lets Jest wait if it is a promise.
beforeEach(() => memberCheckout());

describe('the payment page', () => {
  it('shows the methods in the language, logs its screen once, and starts with nothing chosen', async () => {
    await openPayment();
    expect(screen.getByTestId('lbl_payment_POD').props.children).toBe('ชำระเงินปลายทาง');
    expect(has('btn_payment_QR')).toBe(true);
    expect(buttonColour()).toBe('#B8B8B8');
    // The page stays open during the switch, so the English label below proves that it follows the
    // locale without being reopened.
    await act(() => setLocale('en-US'));
    expect(screen.getByTestId('lbl_payment_POD').props.children).toBe('Cash on delivery');
    // Read after the language change: the single entry shows that the switch did not log the
    // screen a second time.
    const views = analyticsEvents().filter((e) => e.name === 'screen_view');
    expect(views.map((e) => e.params)).toEqual([{ screen_name: 'payment_method_screen' }]);
    expect(attributionEvents().filter((e) => e.name === 'page_view')).toHaveLength(1);
  });

  it('says there is no data when the methods cannot be loaded', async () => {
    scriptReply({ method: 'POST', path: '/order-api/v1/payment/payment-method', status: 500 });
    await renderScreen({ routes, at: routePaths.dashboard });
    // The push is not awaited because its promise settles when the pushed page closes, as
    // openNewCardPage relies on; awaiting it here would hang the test.
    await act(async () => {
      void push(routePaths.payment, { ref_id: 'REF-1' });
    });
    expect(await screen.findByText(t('key_no_data'))).toBeTruthy();
    expect(screen.getByText(t('key_pls_try_again'))).toBeTruthy();
  });

  it('with saved cards: rows and no check box, an inert header; a row chooses card and method', async () => {
    await openPayment();
    expect(has('btn_payment_CC_0') && has('btn_payment_CC_1') && has('btn_payment_CC_new')).toBe(true);
    expect(has('cbo_payment_CC')).toBe(false);
    // With saved cards listed, the header is just a heading. The choice has to come from a row, so
    // the type must still be undefined after this tap.
    await tap('btn_payment_CC');
    expect(chosenType()).toBeUndefined();
    // Row numbers start at 0, so this is the second card. One tap has to set both the method and
    // the card id, and turn the button from grey #B8B8B8 to red #FC0A1C.
    await tap('btn_payment_CC_1');
    expect(chosenType()).toBe('CC');
    expect(chosenCardId()).toBe('card-tok-jcb-3530');
    expect(buttonColour()).toBe('#FC0A1C');
    // Cash on delivery afterwards clears the card.
    await tap('btn_payment_POD');
    expect(chosenType()).toBe('POD');
    expect(chosenCardId()).toBeUndefined();
  });

  it('with an empty card list: a check box, and a tap on the tile chooses it', async () => {
    await openPayment(refWithoutSavedCards);
    expect(has('cbo_payment_CC')).toBe(true);
    expect(has('btn_payment_CC_0')).toBe(false);
    // An empty list differs from a missing one: here the tile itself can be tapped, while in the
    // next test the same tap changes nothing and the check box is needed.
    await tap('btn_payment_CC');
    expect(chosenType()).toBe('CC');
  });

  it('without a card list: a check box only; the tile is inert, the box chooses', async () => {
    await openPayment(refWithoutCardList);
    expect(has('btn_payment_CC_new')).toBe(false);
    await tap('btn_payment_CC');
    expect(chosenType()).toBeUndefined();
    await tap('cbo_payment_CC');
    expect(chosenType()).toBe('CC');
  });

  it('pressed with nothing chosen: an empty popup with the pod icon whose confirm does nothing', async () => {
    await openPayment(refWithoutMethods);
    await tap('btn_payment_checkout');
    expect(await screen.findByTestId('popup_box', includeHidden)).toBeTruthy();
    expect(has('lbl_popup')).toBe(false);
    expect(has('icon_popup')).toBe(true);
    // Confirming with no method must neither create an order nor close the popup; cancel is the
    // way out, as the last two steps show.
    await tap('btn_popup_confirn');
    expect(has('popup_box')).toBe(true);
    expect(creates()).toHaveLength(0);
    await tap('btn_popup_cancel');
    await waitFor(() => expect(has('popup_box')).toBe(false));
  });

  it('forgets the choice when left: the next visit starts with nothing chosen', async () => {
    await openPayment();
    await tap('btn_payment_POD');
    await act(async () => {
      // includeHidden also finds back buttons of pages lower in the stack, so the last match is
      // taken as the one on top. getAllByTestId throws when there is no match, which is why the
      // assertion after at(-1) holds.
      await fireEvent.press(screen.getAllByTestId('btn_back', includeHidden).at(-1)!);
    });
    await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
    await act(async () => {
      // Choices are kept outside the page, so a remount alone would not clear them; this second
      // visit shows that leaving did.
      void push(routePaths.payment, { ref_id: 'REF-000001' });
    });
    await screen.findByTestId('lbl_payment_title', includeHidden);
    expect(chosenType()).toBeUndefined();
  });
});

/** Cash on delivery chosen and confirmed. */
async function confirmPod() {
  await tap('btn_payment_POD');
  await tap('btn_payment_checkout');
  // Waiting for the confirmation text ensures the popup is up before its confirm button is
  // pressed, and that it is the cash on delivery one.
  expect((await screen.findByTestId('lbl_popup', includeHidden)).props.children).toBe(
    t('key_pod_confirmation'),
  );
  await tap('btn_popup_confirn');
}

describe('placing the order', () => {
  it('cash on delivery: one order for a double tap, its events, the voucher reset, the badge, the success page', async () => {
    // Seeded so that the coupon check after the order has something to see cleared.
    couponCodeProvider().setValue('SAVE50');
    await openPayment();
    // A card is picked first to give the cash on delivery choice something to clear. The exact
    // body comparison below would fail on any leftover card field.
    await tap('btn_payment_CC_0');
    await tap('btn_payment_POD');
    await tap('btn_payment_checkout');
    const confirm = await screen.findByTestId('btn_popup_confirn', includeHidden);
    // Both presses go to the node found above, within one act call, instead of looking the button
    // up again after the first. Two presses must still give one create request.
    await act(async () => {
      await fireEvent.press(confirm);
      await fireEvent.press(confirm);
    });
    await waitFor(() => expect(shownRoute()).toBe(routePaths.orderConfirm));
    expect(shownExtra()).toEqual({ order_id: 'ORD00000001', is_pod: true });
    expect(creates()).toHaveLength(1);
    // The card chosen earlier was cleared by the POD choice: no card number.
    expect(creates()[0].body).toEqual({
      ref_id: 'REF-000001',
      payment_type: 'POD',
      is_required_tax_invoice: false,
      billing_address: null,
    });
    expect(isLoadingShowing()).toBe(false);
    expect(couponCodeProvider().value).toBe('');
    // The coupon is already reset when the success page shows, but the cart number may arrive
    // later, so it is waited for.
    await waitFor(() => expect(valueOrUndefined(cartNumberProvider().value)).toBe(0));
    expect(analyticsEvents().find((e) => e.name === 'add_payment_info')?.params).toEqual({
      payment_type: 'POD',
    });
    const purchase = analyticsEvents().find((e) => e.name === 'purchase');
    expect(purchase?.params).toMatchObject({ currency: 'THB', transaction_id: 'ORD00000001' });
    const names = attributionEvents().map((e) => e.name);
    // arrayContaining ignores order and extra entries, so other attribution events may be added
    // without breaking this check.
    expect(names).toEqual(expect.arrayContaining(['tab_payment_pod', 'af_purchase']));
    const af = attributionEvents().find((e) => e.name === 'af_purchase')?.params as Record<string, unknown[]>;
    expect(af.af_content_id).toHaveLength(2);
  });

  it.each(doublePresses)(
    'opens one confirmation popup for two presses of checkout %s',
    async (_how, pressTwice) => {
      await openPayment();
      await tap('btn_payment_POD');
      await pressTwice('btn_payment_checkout');
      // findByTestId also rejects when several elements match, so a second popup would already
      // fail here; the count below states the rule outright.
      await screen.findByTestId('popup_box', includeHidden);
      expect(screen.getAllByTestId('popup_box', includeHidden)).toHaveLength(1);
    },
  );

  it('a saved card starts at once, without a popup, and sends no card number', async () => {
    await openPayment();
    await tap('btn_payment_CC_0');
    await tap('btn_payment_checkout');
    // continueCardPayment opens this page after the charge has returned a redirect address. A
    // failed charge would leave the shopper with a dialog instead.
    await waitFor(() => expect(shownRoute()).toBe(routePaths.existingCardPayment));
    expect(creates()[0].body).toMatchObject({ payment_type: 'CC' });
    // toMatchObject tolerates extra keys, so the absence of a card number needs its own assertion.
    expect(creates()[0].body).not.toHaveProperty('card_no');
    expect(attributionEvents().map((e) => e.name)).toContain('tab_payment_card');
    // Unlike cash on delivery, a card order is not reported as a purchase at this point: the
    // shopper still has to go through the card page.
    expect(attributionEvents().map((e) => e.name)).not.toContain('af_purchase');
  });

  it('the new-card row clears the choice and makes a card order', async () => {
    await openPayment();
    await tap('btn_payment_CC_1');
    // This row places the order by itself, without the checkout button. The card picked just
    // before must not survive, as the last two checks show.
    await tap('btn_payment_CC_new');
    await waitFor(() => expect(creates()).toHaveLength(1));
    expect(creates()[0].body).toMatchObject({ payment_type: 'CC' });
    await waitFor(() => expect(shownRoute()).toBe(routePaths.newCardPayment));
    expect(chosenType()).toBeUndefined();
    expect(chosenCardId()).toBeUndefined();
  });

  it.each([
    ['5003', 'key_select_another_delivery_slot'],
    ['5005', 'key_err_msg_create_order'],
  ])('"%s": a dialog whose confirm resets slot and date and closes the page', async (code, message) => {
    // A slot has to be chosen first, otherwise slotCleared could not tell a reset from a slot that
    // was never set.
    chooseSlot();
    scriptReply({ method: 'POST', path: createPath, status: 409, body: { code } });
    await openPayment();
    await confirmPod();
    expect((await screen.findByTestId('lbl_popup', includeHidden)).props.children).toBe(t(message));
    expect(isLoadingShowing()).toBe(false);
    expect(shownRoute()).toBe(routePaths.payment);
    // Confirming resets the slot, closes the dialog and then pops the payment page, because
    // paymentPageClosed is false here. Until this tap the page stays open.
    await tap('btn_popup');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
    expect(slotCleared()).toBe(true);
  });

  it('"5004": back to the first page, then the toast', async () => {
    scriptReply({ method: 'POST', path: createPath, status: 409, body: { code: '5004' } });
    await openPayment();
    await confirmPod();
    // For 5004 handleCreateOrderError pops to the first page and then falls through to the generic
    // toast, with no dialog to confirm in between.
    await waitFor(() => expect(shownRoute()).toBe(routePaths.dashboard));
    expect(currentToast()?.message).toBe(tryAgain());
  });

  it.each([
    ['Bad request', { status: 400, body: { code: '4000', message: 'Bad request' } }],
    ['a conflict without a known code', { status: 409, body: { code: '5999' } }],
    // The order may have been made: a dropped connection is never answered with a second POST.
    ['a dropped connection', { networkError: true }],
  ])('%s: the generic toast, not the raw text, and the shopper stays', async (_, reply) => {
    await openPayment();
    // The row's fields are spread over the shared method and path, so one script call serves both
    // an HTTP refusal and a dropped connection.
    scriptReply({ method: 'POST', path: createPath, ...reply });
    await confirmPod();
    // None of these replies yields 5003, 5004 or 5005, so the handler reaches its last line. The
    // raw text goes to the debug log, and the toast is built from the two translated keys.
    await waitFor(() => expect(currentToast()?.message).toBe(tryAgain()));
    expect(shownRoute()).toBe(routePaths.payment);
    expect(isLoadingShowing()).toBe(false);
    expect(creates()).toHaveLength(1);
  });

  // Creating the order succeeds in both rows; what fails is the later request for the polling
  // settings. The 503 is set to repeat without end, so asking again cannot get past it.
  it.each([
    ['answering 503', { status: 503, times: Infinity }],
    ['answering a page instead of JSON', { body: '<html>down</html>' }],
  ])(
    'cash on delivery with the polling settings %s: the order is shown as being checked, never offered again',
    async (_, reply) => {
      couponCodeProvider().setValue('SAVE50');
      await openPayment();
      scriptReply({ method: 'GET', path: '/common-api/v1/config/polling', ...reply });
      await confirmPod();
      // The wait exceeds the library's default of one second, and the test's own limit of 20000 ms
      // is above these 15000, so a failure is reported by this assertion rather than by Jest's
      // time limit.
      await waitFor(() => expect(shownRoute()).toBe(routePaths.orderDetail), { timeout: 15000 });
      expect(shownExtra()).toEqual({ order_id: 'ORD00000001' });
      expect(selectedTab()).toBe(2);
      expect((await screen.findByTestId('lbl_popup_title', includeHidden)).props.children).toBe(
        t('key_payment_being_checked'),
      );
      expect(currentToast()).toBeUndefined();
      expect(isLoadingShowing()).toBe(false);
      expect(couponCodeProvider().value).toBe('');
      await waitFor(() => expect(valueOrUndefined(cartNumberProvider().value)).toBe(0));
      // The payment page and its button are gone: nothing can make a second order.
      expect(has('btn_payment_checkout')).toBe(false);
      expect(creates()).toHaveLength(1);
      // Without polling settings no status check may be sent for the order, so the page shown
      // cannot rest on a validation answer.
      expect(requestsTo(/\/validation$/, 'GET')).toHaveLength(0);
    },
    20000,
  );

  it('an accepted order whose answer cannot be read goes to the orders tab, never to "try again"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The reply is a success with an order id, but its amount is an object and cannot be read.
    // That leads to UnreadableCreatedOrderError, which the handler treats as an order that exists.
    scriptReply({ method: 'POST', path: createPath, body: { order_id: 'ORD1', amount: {} } });
    await openPayment();
    await confirmPod();
    await waitFor(() => expect(shownRoute()).toBe(routePaths.dashboard));
    expect(selectedTab()).toBe(2);
    expect(currentToast()).toBeUndefined();
    expect(creates()).toHaveLength(1);
    expect(isLoadingShowing()).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
  });

  // Each function goes from the open page to the create request. The steps differ: cash on
  // delivery and QR confirm a popup, a saved card needs the checkout button, and the new-card row
  // needs a single tap.
  const pressPay: [string, () => Promise<void>][] = [
    ['cash on delivery', confirmPod],
    [
      'QR',
      async () => {
        await tap('btn_payment_QR');
        await tap('btn_payment_checkout');
        await tap('btn_popup_confirn');
      },
    ],
    ['a new card', () => tap('btn_payment_CC_new')],
    [
      'a saved card',
      async () => {
        await tap('btn_payment_CC_0');
        await tap('btn_payment_checkout');
      },
    ],
  ];
  // The second body fills in the other fields, so a check that merely looks for a non-empty reply
  // would let it through; the missing id alone has to make it unreadable.
  const withoutId: [string, Record<string, unknown>][] = [
    ['an empty reply', {}],
    [
      'an empty "order_id"',
      {
        order_id: '',
        kbank_order_id: 'order_kb_1',
        reference_order_id: 'REFORD1',
        amount: '120.00',
        api_key: 'pkey_test_stand_in',
        mid: '401000000000001',
      },
    ],
  ];
  // Crosses the four ways to pay with the two bodies, giving eight cases. The title uses the first
  // two entries, and as const keeps the tuple so that pay stays typed as a function.
  it.each(pressPay.flatMap(([way, pay]) => withoutId.map(([what, body]) => [way, what, body, pay] as const)))(
    '%s answered with %s goes to the orders tab: nothing asked of order "", no second order',
    async (_way, _what, body, pay) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      scriptReply({ method: 'POST', path: createPath, body });
      await openPayment();
      await pay();
      await waitFor(() => expect(shownRoute()).toBe(routePaths.dashboard));
      expect(selectedTab()).toBe(2);
      expect(currentToast()).toBeUndefined();
      expect(isLoadingShowing()).toBe(false);
      expect(has('popup_box')).toBe(false);
      expect(creates()).toHaveLength(1);
      // The doubled slash matches a path whose order id is blank, which is what polling such an
      // order would request.
      expect(requestsTo(/\/order\/\/validation$/, 'GET')).toHaveLength(0);
      // For the saved card this shows that the charge is not attempted once the created order
      // turns out to be unreadable.
      expect(requestsTo('/order-api/v1/payment/checkout', 'POST')).toHaveLength(0);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    },
  );

  it('a refused QR order shows its dialog on the checkout; the confirm resets and closes only the dialog', async () => {
    chooseSlot();
    scriptReply({ method: 'POST', path: createPath, status: 409, body: { code: '5003' } });
    await openPayment();
    await tap('btn_payment_QR');
    await tap('btn_payment_checkout');
    expect((await screen.findByTestId('lbl_popup', includeHidden)).props.children).toBe(
      t('key_qr_confirmation'),
    );
    await tap('btn_popup_confirn');
    // A QR order's payment page is already closed when the refusal is shown, so the dialog appears
    // over the checkout.
    await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
    expect((await screen.findByTestId('lbl_popup', includeHidden)).props.children).toBe(
      t('key_select_another_delivery_slot'),
    );
    // With paymentPageClosed set, confirming skips the pop. Popping here as for cash on delivery
    // would take the shopper off the checkout, since the payment page is no longer on the stack.
    await tap('btn_popup');
    await waitFor(() => expect(has('popup_box')).toBe(false));
    expect(shownRoute()).toBe(routePaths.checkout);
    expect(slotCleared()).toBe(true);
  });

  // Cash on delivery is filtered out, leaving the three ways that continue on a card or QR page.
  it.each(pressPay.filter(([way]) => way !== 'cash on delivery'))(
    '%s is refused in a build whose gateway and payment host share one origin',
    async (_, pay) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      setBuildSettingsForTests(buildSettings({ ORDIVA_NONPROD_PAYMENT_HOST: standInAddress }, 'dev'));
      selectEnvironment('dev');
      try {
        await openPayment();
        await pay();
        expect((await screen.findByTestId('lbl_popup_title', includeHidden)).props.children).toBe(
          t('key_err_payment_msg'),
        );
        // The refusal comes before the create request, so no order is left behind that could not
        // be paid.
        expect(creates()).toHaveLength(0);
        expect(shownRoute()).toBe(routePaths.payment);
      } finally {
        // These settings outlive the test, so they are put back in finally; a failed assertion
        // would otherwise leave the later tests with the shared origin.
        setBuildSettingsForTests(buildSettings(process.env));
        selectEnvironment('dev');
        warn.mockRestore();
      }
    },
  );

  it('an accepted QR order opens its page with the gateway form for that order', async () => {
    await openPayment();
    await tap('btn_payment_QR');
    await tap('btn_payment_checkout');
    await tap('btn_popup_confirn');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.qrPayment));
    const page = await screen.findByTestId('webview_qr_payment', includeHidden);
    const html = (page.props as { source: { html: string } }).source.html;
    // The form carries order_kb_1, an id distinct from the ORD00000001 that the app uses for its
    // own order pages.
    expect(html).toContain('data-order-id="order_kb_1"');
    // Only the opening of the attribute is matched, so the test requires an amount field without
    // fixing its value.
    expect(html).toContain('data-amount="');
    expect(has('btn_back_to_payment')).toBe(false);
  });
});
