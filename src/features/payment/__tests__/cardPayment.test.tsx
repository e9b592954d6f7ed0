/*
 * Drives the card payment pages through the whole app, from the payment page to where the shopper
 * ends up. The web views load nothing real: the tests call the view's own handlers with made-up
 * load and message events, while scripted API replies decide whether a charge or a payment check
 * succeeds. Each case then looks at the route shown, the loading overlay and the requests sent,
 * above all whether the cart was cancelled. A reply has to be scripted before the step that asks
 * for it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { refWithoutCardList, refWithoutSavedCards, savedCards } from '@stand-in/handlers/payment.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { closeWindowMessage } from '@/shared/platform/webView/types';
import { routePaths } from '@/shared/router/paths';
import { selectedTab, tabs } from '@/shared/router/tabIndex';
import { includeHidden, shownExtra, shownRoute } from '@test/render';
import { memberCheckout, tap } from '@/features/checkout/__tests__/checkoutHarness';
import { gatewayPageBase } from '@/features/payment/gatewayPages';
import { chooseSlot, openPaymentPage, slotCleared } from './paymentHarness';
import { routeFor } from '@/app/routes';

const checkoutPath = '/order-api/v1/payment/checkout';
/**
 * Charges and cancels are functions, not lists, so each call counts the requests afresh and
 * waitFor can poll them.
 */
const charges = () => requestsTo(checkoutPath, 'POST');
const cancels = () => requestsTo(/\/order-api\/v1\/order\/cal-cart\//, 'DELETE');
const validation = (id = 'ORD00000001') => `/order-api/v1/order/${id}/validation`;
/**
 * The page a charge answers with unless a test scripts another reply. It is also the address the
 * result texts are sent from, since the frame judges a message by where it comes from.
 */
const resultPage = 'http://127.0.0.1:4012/card/result?order=ORD00000001';

/**
 * Holds the pages the cases start from or end on; a case that leads to a further page needs its
 * route added here.
 */
const routes = [
  '/',
  routePaths.dashboard,
  routePaths.checkout,
  routePaths.orderDetail,
  routeFor(routePaths.payment),
  routeFor(routePaths.newCardPayment),
  routeFor(routePaths.existingCardPayment),
];

const openPayment = (refId?: string) => openPaymentPage(routes, refId);

type Handler = (event: unknown) => unknown;
/**
 * Returns the view's props so a test can call onMessage or onLoad directly. Hidden elements are
 * included, so a view is found even when something covers it.
 */
const view = (testID: string) => screen.getByTestId(testID, includeHidden).props as Record<string, Handler>;
const nativeEvent = (fields: object) => ({ nativeEvent: { loading: false, title: '', ...fields } });

/** A page in the view says something, from the address given (the written page's base by default). */
const says = (testID: string, data: string, url = `${gatewayPageBase()}/`) =>
  act(async () => void view(testID).onMessage(nativeEvent({ data, url })));
/**
 * Reports a finished load. The overlay of the new-card page comes down on load end, so a test that
 * checks the overlay needs this first.
 */
const loads = (testID: string, url: string) =>
  act(async () => void view(testID).onLoad(nativeEvent({ url })));

const newCard = 'webview_new_credit_card_payment';
const savedCard = 'webview_exist_credit_card_payment';
/**
 * The argument replaces both default fields together, it is not merged with them: payload({ Token:
 * '' }) has an empty token and no IsSaveCard at all.
 */
const payload = (fields: object = { Token: 'tokn_1', IsSaveCard: true }) =>
  JSON.stringify({ type: 'card_payload', Mid: 'M', PaymentMethod: 'card', ...fields });
/**
 * Without this reply the payment check answers not paid, which the unpaid cases below rely on.
 */
const paidOnStandIn = () =>
  scriptReply({ method: 'GET', path: validation(), body: { is_order_payment_success: true } });

const popupTitle = async () =>
  (await screen.findByTestId('lbl_popup_title', includeHidden)).props.children as string;

/** The three ways to the new-card page: an empty card list, no card list, and the new-card row. */
const ways: [string, () => Promise<void>][] = [
  [
    'the checkout button with an empty card list',
    async () => {
      // This way chooses the method by pressing the tile, the next one by its check box, so both
      // handlers of the tile are covered.
      await openPayment(refWithoutSavedCards);
      await tap('btn_payment_CC');
      await tap('btn_payment_checkout');
    },
  ],
  [
    'the checkout button with a card method without a card list',
    async () => {
      await openPayment(refWithoutCardList);
      await tap('cbo_payment_CC');
      await tap('btn_payment_checkout');
    },
  ],
  [
    'the new-card row',
    async () => {
      await openPayment();
      await tap('btn_payment_CC_new');
    },
  ],
];

/**
 * Chooses a slot first, so that slotCleared has something to tell later, and ends with the written
 * page loaded. The default way is the first, the empty card list.
 */
async function openNewCardPage(way = ways[0][1]) {
  chooseSlot();
  await way();
  await waitFor(() => expect(shownRoute()).toBe(routePaths.newCardPayment));
  await loads(newCard, `${gatewayPageBase()}/`);
}

beforeEach(() => memberCheckout());

describe('the new-card page', () => {
  it.each(ways)(
    'from %s: the written page, the tagged payload charged, paid on its result page',
    async (_way, way) => {
      await openNewCardPage(way);
      expect(view(newCard).source).toEqual({
        html: expect.stringContaining('data-payment-methods="card"'),
        baseUrl: gatewayPageBase(),
      });
      expect(isLoadingShowing()).toBe(false);

      // Only the tagged payload of the written page counts.
      await says(newCard, payload(), 'https://evil.example/');
      // Right address, but without the type tag.
      await says(newCard, JSON.stringify({ Token: 'tokn_1' }));
      // Tagged and from the right address, but with an empty token. None of the three messages may
      // use up the page's single charge, or the good payload below would be ignored.
      await says(newCard, payload({ Token: '' }));
      expect(charges()).toHaveLength(0);

      await says(newCard, payload());
      // The same view changes from the written html to the charge's address; no new route is
      // pushed.
      await waitFor(() => expect(view(newCard).source).toEqual({ uri: resultPage }));
      expect(charges()[0].body).toMatchObject({
        token: 'tokn_1',
        is_remember_card: true,
        is_existing_card: false,
      });
      expect(isLoadingShowing()).toBe(false);

      // Scripted before the result text, because "go_to_history" makes the app ask the API whether
      // the order is paid.
      paidOnStandIn();
      await says(newCard, 'go_to_history', resultPage);
      await waitFor(() => expect(shownRoute()).toBe(routePaths.orderDetail));
      expect(shownExtra()).toEqual({ order_id: 'ORD00000001' });
      expect(selectedTab()).toBe(tabs.orderHistory);
      // The payment page's wait ended with the stack: a paid order's cart is never given up.
      expect(cancels()).toHaveLength(0);
      expect(charges()).toHaveLength(1);
    },
  );

  it.each([
    ['the gateway form closes', () => says(newCard, closeWindowMessage)],
    ['"back_to_payment"', () => says(newCard, 'back_to_payment', resultPage)],
  ])(
    'left when %s: the cart is given up, slot and date cleared, back on the checkout',
    async (_case, leave) => {
      // Nothing has been charged at this point, so both ways out send one cancellation without
      // needing a paid answer.
      await openNewCardPage();
      await leave();
      await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
      await waitFor(() => expect(cancels()).toHaveLength(1));
      await waitFor(() => expect(isLoadingShowing()).toBe(false));
      expect(slotCleared()).toBe(true);
    },
  );

  describe('after the charge was accepted', () => {
    // Once the source has changed, chargeAccepted has already run, so the cases below leave the
    // page in its charged state.
    async function charged() {
      await openNewCardPage();
      await says(newCard, payload());
      await waitFor(() => expect(view(newCard).source).toEqual({ uri: resultPage }));
    }
    // The text 'yes' stands where a boolean belongs, so the check yields neither paid nor unpaid.
    const unreadableCheck = () =>
      scriptReply({ method: 'GET', path: validation(), body: { is_order_payment_success: 'yes' } });

    // The page's wish to go back does not decide here: the API's paid answer does, and it leads to
    // the order instead of the checkout.
    it.each([
      ['the result page closes its window', () => says(newCard, closeWindowMessage, resultPage)],
      ['"back_to_payment"', () => says(newCard, 'back_to_payment', resultPage)],
    ])('%s with the API answering paid: the order, nothing given up', async (_case, leave) => {
      paidOnStandIn();
      await charged();
      await leave();
      await waitFor(() => expect(shownRoute()).toBe(routePaths.orderDetail));
      expect(shownExtra()).toEqual({ order_id: 'ORD00000001' });
      expect(requestsTo(validation(), 'GET')).toHaveLength(1);
      expect(cancels()).toHaveLength(0);
    });

    it('a close from a page of another origin is ignored', async () => {
      await charged();
      await says(newCard, closeWindowMessage, 'https://evil.example/pay');
      expect(shownRoute()).toBe(routePaths.newCardPayment);
      expect(requestsTo(validation(), 'GET')).toHaveLength(0);
      expect(cancels()).toHaveLength(0);
    });

    // The counterpart of the paid case: the same close, with no paid reply scripted, asks once and
    // then cancels the cart.
    it('a close with the API answering not paid gives the cart up as before', async () => {
      await charged();
      await says(newCard, closeWindowMessage, resultPage);
      await waitFor(() => expect(cancels()).toHaveLength(1));
      await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
      expect(requestsTo(validation(), 'GET')).toHaveLength(1);
    });

    // An unknown outcome must not count as unpaid: the cart stays, and the popup says the payment
    // is being checked, not that it failed.
    it.each([
      ['a close', () => says(newCard, closeWindowMessage, resultPage)],
      ['"go_to_history"', () => says(newCard, 'go_to_history', resultPage)],
    ])(
      '%s whose check cannot be made: the order with a word, never an invitation to pay',
      async (_case, leave) => {
        await charged();
        unreadableCheck();
        await leave();
        expect(await popupTitle()).toBe(t('key_payment_being_checked'));
        expect(shownRoute()).toBe(routePaths.orderDetail);
        expect(selectedTab()).toBe(tabs.orderHistory);
        expect(cancels()).toHaveLength(0);
        expect(isLoadingShowing()).toBe(false);
      },
    );
  });

  // The cancellation is refused with 400, so the shopper is back on the payment page, not on the
  // checkout as after a successful one.
  it('a failed cancellation ends the overlay with a toast', async () => {
    scriptReply({
      method: 'DELETE',
      path: /\/order-api\/v1\/order\/cal-cart\//,
      status: 400,
      body: { code: '4000' },
    });
    await openNewCardPage();
    await says(newCard, closeWindowMessage);
    await waitFor(() => expect(currentToast()?.message).toBeTruthy());
    expect(isLoadingShowing()).toBe(false);
    expect(shownRoute()).toBe(routePaths.payment);
  });

  it.each([
    [
      'a refused charge',
      async () => {
        scriptReply({ method: 'POST', path: checkoutPath, status: 400, body: { code: '4000' } });
        await says(newCard, payload());
      },
    ],
    [
      'a charge page that may not load',
      async () => {
        // The charge request itself succeeds here. chargeNewCard then throws because the address
        // may not load, so the case ends like a refused charge.
        scriptReply({
          method: 'POST',
          path: checkoutPath,
          body: { redirect_url: 'intent://pay#Intent;end' },
        });
        await says(newCard, payload());
      },
    ],
    [
      '"go_to_history" for an unpaid order',
      async () => {
        // The charge must be through before the result text is sent, as the text only counts from
        // the result page's address.
        await says(newCard, payload());
        await waitFor(() => expect(view(newCard).source).toEqual({ uri: resultPage }));
        await says(newCard, 'go_to_history', resultPage);
      },
    ],
  ])('%s: the page closes with the dialog, nothing is cancelled', async (_case, act_) => {
    // Uses the new-card row, so these failures return to a payment page that lists saved cards.
    await openNewCardPage(ways[2][1]);
    await act_();
    expect(await popupTitle()).toBe(t('key_err_payment_msg'));
    expect(shownRoute()).toBe(routePaths.payment);
    expect(isLoadingShowing()).toBe(false);
    expect(cancels()).toHaveLength(0);
  });

  // The order is created, but its api key holds characters that would break out of the page's
  // markup. The refusal names the field in a console warning, which the spy both silences and
  // checks.
  it('refuses an order whose values the page cannot carry: the dialog, no page', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    scriptReply({
      method: 'POST',
      path: '/order-api/v3/order/create',
      body: { order_id: 'ORD00000001', api_key: '"><script>', amount: '1.00', mid: 'M1' },
    });
    await openPayment(refWithoutSavedCards);
    await tap('btn_payment_CC');
    await tap('btn_payment_checkout');
    expect(await popupTitle()).toBe(t('key_err_payment_msg'));
    expect(shownRoute()).toBe(routePaths.payment);
    expect(isLoadingShowing()).toBe(false);
    expect(warn).toHaveBeenCalledWith('The payment page cannot carry this apiKey');
    warn.mockRestore();
  });
});

describe('a saved card', () => {
  // Row 1 is the second card, hence savedCards[1] in the expected charge. The row only chooses;
  // the checkout button sends the charge.
  async function chargeSavedCard() {
    await openPayment();
    await tap('btn_payment_CC_1');
    await tap('btn_payment_checkout');
  }

  it('is charged, and the page the charge answers with shows; its "go_to_history" ends on the order', async () => {
    await chargeSavedCard();
    await waitFor(() => expect(shownRoute()).toBe(routePaths.existingCardPayment));
    // A saved card is charged by its own id in card_token, so the one-time token of the new-card
    // form is null.
    expect(charges()[0].body).toMatchObject({
      token: null,
      card_token: savedCards[1].id,
      is_existing_card: true,
    });
    expect(view(savedCard).source).toEqual({ uri: resultPage });
    expect(isLoadingShowing()).toBe(false);

    // Anything but the two texts is ignored here.
    await says(savedCard, payload(), resultPage);
    // The same payload would charge on the new-card page. This screen passes no handler for other
    // messages, so the count stays at the one charge that opened it.
    expect(charges()).toHaveLength(1);
    expect(shownRoute()).toBe(routePaths.existingCardPayment);

    paidOnStandIn();
    await says(savedCard, 'go_to_history', resultPage);
    await waitFor(() => expect(shownRoute()).toBe(routePaths.orderDetail));
    expect(selectedTab()).toBe(tabs.orderHistory);
  });

  // Differs from the new-card page, where the same text for an unpaid order cancels the cart: here
  // slot and date are cleared but no cancellation is sent.
  it('"back_to_payment" closes both pages and clears slot and date, giving nothing up', async () => {
    chooseSlot();
    await chargeSavedCard();
    await waitFor(() => expect(shownRoute()).toBe(routePaths.existingCardPayment));
    await says(savedCard, 'back_to_payment', resultPage);
    await waitFor(() => expect(shownRoute()).toBe(routePaths.checkout));
    expect(slotCleared()).toBe(true);
    expect(cancels()).toHaveLength(0);
  });

  // Only the scripted paid reply differs from the case above, and it turns the end from the
  // checkout to the order.
  it('"back_to_payment" for a paid order ends on the order, not on the checkout', async () => {
    chooseSlot();
    paidOnStandIn();
    await chargeSavedCard();
    await waitFor(() => expect(shownRoute()).toBe(routePaths.existingCardPayment));
    await says(savedCard, 'back_to_payment', resultPage);
    await waitFor(() => expect(shownRoute()).toBe(routePaths.orderDetail));
    expect(cancels()).toHaveLength(0);
  });

  // The charge runs before the saved-card page opens, so its failure shows on the payment page.
  it('a refused charge: the dialog on the payment page', async () => {
    scriptReply({ method: 'POST', path: checkoutPath, status: 500 });
    await chargeSavedCard();
    expect(await popupTitle()).toBe(t('key_err_payment_msg'));
    expect(shownRoute()).toBe(routePaths.payment);
    expect(isLoadingShowing()).toBe(false);
  });
});
