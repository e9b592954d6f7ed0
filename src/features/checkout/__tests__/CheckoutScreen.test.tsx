/*
 * Runs the checkout page on a real navigation stack with the cart under it, against scripted
 * server replies. The tests check what is shown, which requests went out, which events were logged
 * and which route is on top. A test first prepares the member with `memberCheckout`, then scripts
 * replies and fills the shared holders (slot, voucher, charge), then opens the page and taps. That
 * order matters, because the page asks for its summary and the pickup contact as it opens. The
 * holders live outside the page, so a test can set them before it exists and read them after it
 * has closed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { routeFor } from '@/app/routes';
import { currentToast } from '@/shared/components/toasts';
import { isLoadingShowing, showLoading, dismissLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { navigationRef, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { appColors } from '@/shared/styles/colors';
import { doublePresses } from '@test/presses';
import { includeHidden, renderScreen, shownExtra } from '@test/render';
import { cartNumberProvider } from '@/entities/cart/CartNumberNotifier';
import { emptyCoupons } from '@/entities/coupon/Coupons';
import type { DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import {
  defaultAddressProvider,
  selectedDeliveryTypeProvider,
} from '@/entities/place/DefaultAddressNotifier';
import {
  couponCodeProvider,
  deliveryChargeProvider,
  voucherCodeInputProvider,
  voucherSelectionProvider,
} from '@/features/checkout/checkoutState';
import { payForCheckout } from '@/features/checkout/checkoutActions';
import {
  receiverNameInputProvider,
  receiverPhoneInputProvider,
  receiverProvider,
} from '@/features/checkout/receiver/ReceiverNotifier';
import {
  selectedDeliveryDateProvider,
  selectedTimeSlotProvider,
} from '@/features/checkout/slots/deliverySlotStates';
import {
  analyticsEvents,
  attributionEvents,
  deliverySetting,
  memberCheckout,
  pickupSetting,
  shownRoute,
  tap,
  textOf,
} from './checkoutHarness';

const summaryPath = /\/order-api\/v1\/order\/st-code\/\d+$/;
const pickupContactPath = '/customer-api/v1/customer/default/pickup';
const confirmationPath = '/order-api/v1/cart/cal-cart/confirmation';
/**
 * The end anchor keeps out the confirmation path, which also begins with the cart's path.
 */
const cartCountPath = /\/order-api\/v1\/cart$/;

/**
 * The checkout is taken from the app's own route table. The others are listed by path, which is
 * enough to see where a tap leads.
 */
const routes = [
  routePaths.cart,
  routePaths.dashboard,
  routeFor(routePaths.checkout),
  routePaths.payment,
  routePaths.deliverySelect,
  routePaths.deliverySlot,
  routePaths.taxInvoiceRequest,
  routePaths.voucher,
];

/**
 * The date is a plain property and is set first. The slot's `setValue` comes after it, so a render
 * caused by the slot already finds the date.
 */
function chooseSlot(code = 'T09') {
  const date = selectedDeliveryDateProvider();
  date.deliveryDate = '2027-01-04';
  selectedTimeSlotProvider().setValue({
    timeSlotCode: code,
    timeSlotName: '09:00 - 12:00',
    deliveryCharge: 40,
    index: 0,
  });
}

/** The member's pickup contact on the stand-in is empty. */
function noPickupContact() {
  // Repeats without end because the page loads the contact again on each summary change. A reply
  // that served once would leave the second load to bring the member's usual contact.
  scriptReply({ method: 'GET', path: pickupContactPath, body: { name: '', phone_no: '' }, times: Infinity });
}

/** The checkout pushed over the cart, once its summary is shown. */
async function openCheckout() {
  // The dashboard under the cart keeps the setting in the app.
  defaultAddressProvider.watch();
  // Starts on the cart and pushes the checkout, so that leaving has a page to return to.
  await renderScreen({ routes, at: routePaths.cart });
  await act(async () => {
    void push(routePaths.checkout);
  });
  // The pay button belongs to the body, which is shown for a loaded summary, so finding it means
  // that loading is over.
  await screen.findByTestId('btn_co_payment');
}

const backgroundOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID, includeHidden).props.style) as { backgroundColor?: string })
    .backgroundColor;

const eventNames = () => analyticsEvents().map((e) => e.name);

describe('the checkout screen', () => {
  it('shows the spinner, then the error view when the summary fails, and its back still leaves', async () => {
    await memberCheckout();
    scriptReply({ method: 'GET', path: summaryPath, status: 404, body: { code: '4040', message: 'no' } });
    // Opened by hand, since `openCheckout` waits for the pay button and the error view has none.
    await renderScreen({ routes, at: routePaths.cart });
    await act(async () => {
      void push(routePaths.checkout);
    });
    expect(await screen.findByText(t('key_no_data'))).toBeTruthy();
    expect(screen.getByText(t('key_pls_try_again'))).toBeTruthy();
    await tap('btn_back');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.cart));
  });

  it('logs its screen on opening and on each change of the summary, not on every render', async () => {
    await memberCheckout();
    await openCheckout();
    const views = () => analyticsEvents().filter((e) => e.name === 'screen_view').length;
    // One view for the loading summary and one for its data.
    await waitFor(() => expect(views()).toBe(2));
    expect(attributionEvents().filter((e) => e.name === 'page_view')).toHaveLength(2);
    // Folding, unfolding and choosing a slot all redraw parts of the page but leave the summary as
    // it is, so the count must stay at 2.
    await tap('btn_co_breakdown');
    await tap('btn_co_breakdown');
    await act(async () => chooseSlot());
    await screen.findByTestId('lbl_deliveryslot_msg');
    expect(views()).toBe(2);
    expect(requestsTo(pickupContactPath, 'GET').length).toBeGreaterThan(0);
  });

  describe('cards and the pay button', () => {
    // A delivery ignores the receiver, so its two rows leave it unset and differ in the slot. A
    // pickup needs both, so all four combinations are listed and just the last one is payable.
    const cases: [string, boolean, boolean, boolean][] = [
      // kind, receiver set, slot chosen, payable
      ['delivery', false, false, false],
      ['delivery', false, true, true],
      ['pickup', false, false, false],
      ['pickup', false, true, false],
      ['pickup', true, false, false],
      ['pickup', true, true, true],
    ];
    it.each(cases)(
      '%s, receiver set %p, slot chosen %p → payable %p',
      async (kind, receiver, slot, payable) => {
        const setting: DefaultAddressModel = kind === 'pickup' ? pickupSetting() : deliverySetting();
        await memberCheckout(setting);
        // Both this reply and the slot must be in place before the page opens, because opening it
        // starts the contact load.
        if (!receiver) noPickupContact();
        if (slot) chooseSlot();
        await openCheckout();
        const pickup = kind === 'pickup';
        const slotCard = pickup ? 'sec_pickupslot' : 'sec_deliveryslot';
        const slotLine = pickup ? 'lbl_pickupslot_msg' : 'lbl_deliveryslot_msg';
        if (pickup) {
          const receiverLine = receiver ? 'สมชาย ใจดี (0812345678)' : `${t('key_input_receiver_info')}*`;
          // Waits, because the contact can arrive after the summary has already brought up the
          // page. A missing receiver shows the prompt with a trailing asterisk.
          await waitFor(() => expect(textOf('lbl_receiver_info')).toBe(receiverLine));
          // Pale red marks a card that still has to be filled in, here and on the slot card below.
          expect(backgroundOf('sec_receiver_info')).toBe(receiver ? appColors.white : appColors.paleRed);
          expect(textOf('lbl_pickup_branch')).toMatch(/\(1002\)$/);
        } else {
          expect(screen.queryByTestId('sec_receiver_info')).toBeNull();
          expect(textOf('lbl_co_delivery_name')).toBeTruthy();
        }
        expect(backgroundOf(slotCard)).toBe(slot ? appColors.white : appColors.paleRed);
        // The year is shown in the Thai Buddhist calendar, 543 ahead: 2027-01-04 reads as year
        // 2570.
        expect(textOf(slotLine)).toBe(
          slot
            ? '4 ม.ค. 2570, 09:00 - 12:00'
            : `${t(pickup ? 'key_input_pickup_date_time' : 'key_input_delivery_date_time')}*`,
        );
        expect(backgroundOf('btn_co_payment')).toBe(payable ? appColors.brandRed : appColors.grey);
      },
    );

    it("opens the receiver form on the member's contact", async () => {
      await memberCheckout(pickupSetting());
      await openCheckout();
      // The tap must wait for the contact, as the form takes its fields from it. The one line on
      // the card is split there into name and phone.
      await waitFor(() => expect(textOf('lbl_receiver_info')).toBe('สมชาย ใจดี (0812345678)'));
      await tap('sec_receiver_info');
      await screen.findByTestId('receiver_info_screen', includeHidden);
      expect(receiverNameInputProvider().value).toBe('สมชาย ใจดี');
      expect(receiverPhoneInputProvider().value).toBe('0812345678');
    });

    it('opens the slot screen titled for the kind, and the delivery choice', async () => {
      await memberCheckout(pickupSetting());
      await openCheckout();
      await tap('sec_pickupslot');
      await waitFor(() => expect(shownRoute()).toBe(routePaths.deliverySlot));
      // The title travels as a translation key, not as translated text.
      expect(shownExtra()).toEqual({ app_bar_title: 'key_pickup_date_time' });
      expect(eventNames()).toContain('selected_date_time_delivery');
      // Returns to the checkout, so that its delivery card can be tapped next.
      await act(async () => navigationRef.goBack());
      await tap('sec_co_method');
      await waitFor(() => expect(shownRoute()).toBe(routePaths.deliverySelect));
      expect(attributionEvents().map((e) => e.name)).toContain('tab_delivery_method');
    });
  });

  describe('double presses', () => {
    const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
    // Crosses the ways of pressing twice with four targets, so each pair is a test of its own. The
    // tuple puts id, way and page first because the title's three placeholders are filled in that
    // order.
    it.each(
      doublePresses.flatMap(([how, pressTwice]) =>
        (
          [
            ['sec_co_method', routePaths.deliverySelect],
            ['sec_pickupslot', routePaths.deliverySlot],
            ['btn_co_coupon', routePaths.voucher],
            ['sec_text_invoice', routePaths.taxInvoiceRequest],
          ] as const
        ).map(([id, page]) => [id, how, page, pressTwice] as const),
      ),
    )('%s pressed twice %s pushes %s once', async (id, _how, page, pressTwice) => {
      // A pickup, because the `sec_pickupslot` card is not there for a delivery.
      await memberCheckout(pickupSetting());
      await openCheckout();
      await pressTwice(await screen.findByTestId(id));
      await waitFor(() => expect(shownRoute()).toBe(page));
      // Compares the whole stack. A page pushed twice would look right by its top route alone, but
      // would add a fourth entry here.
      expect(stack()).toEqual([routePaths.cart, routePaths.checkout, page]);
    });

    it.each(doublePresses)('the back pressed twice %s leaves the checkout only', async (_how, pressTwice) => {
      await memberCheckout();
      await openCheckout();
      await pressTwice('btn_back');
      expect(stack()).toEqual([routePaths.cart]);
    });
  });

  describe('rows', () => {
    // The same fee of 0 reads as free delivery or as "-", depending on the kind and the slot. Free
    // delivery is promised once a delivery has its slot.
    it.each([
      ['a delivery with a slot', deliverySetting(), true, 'key_free_delivery'],
      ['a pickup with a slot', pickupSetting(), true, '-'],
      ['a delivery without a slot', deliverySetting(), false, '-'],
    ])('a fee of 0 for %s shows %p', async (_case, setting, slot, shown) => {
      await memberCheckout(setting);
      if (slot) chooseSlot();
      await openCheckout();
      expect(textOf('lbl_co_deliveryfee_value')).toBe(shown === '-' ? '-' : t(shown));
    });

    it.each([
      [1234.5, '-฿1,234.50'],
      [0, '-'],
    ])('a discount of %p shows %p', async (discount, shown) => {
      await memberCheckout();
      // Scripted before the page opens, so that the summary request meets it. The total is shown
      // as the server sends it: it stays 100 in both cases, although a subtotal of 1334.50, a fee
      // of 40 and no discount would not add up to that.
      scriptReply({
        method: 'GET',
        path: summaryPath,
        body: {
          total_cart_price: 100.0,
          sub_total_cart_price: 1334.5,
          delivery_fee: 40.0,
          total_marketing_discount: 0.0,
          total_merchandize_discount: discount === 0 ? 0.0 : discount,
          total_discount_amount: 0.0,
          coupons: [],
          is_weight_item: true,
        },
      });
      await openCheckout();
      // Amounts get a thousands separator and two decimals, while whole ones drop the decimals, as
      // in ฿40. A discount of 0 becomes "-".
      expect(textOf('lbl_co_discount_value')).toBe(shown);
      expect(textOf('lbl_co_coupon_value')).toBe('-');
      expect(textOf('lbl_co_subtotal_value')).toBe('฿1,334.50');
      expect(textOf('lbl_co_deliveryfee_value')).toBe('฿40');
      expect(textOf('lbl_co_total_value')).toBe('฿100');
      expect(screen.getByText(t('key_weight_item_alert_msg'))).toBeTruthy();
    });

    it('folds the breakdown away and keeps it folded for the next checkout', async () => {
      await memberCheckout();
      await openCheckout();
      await tap('btn_co_breakdown');
      expect(screen.queryByTestId('lbl_co_subtotal')).toBeNull();
      await tap('btn_back');
      // The first checkout must be gone before the next is pushed, so that the second is a fresh
      // page. The fold therefore has to be remembered outside the page.
      await waitFor(() => expect(shownRoute()).toBe(routePaths.cart));
      await act(async () => {
        void push(routePaths.checkout);
      });
      await screen.findByTestId('btn_co_payment');
      expect(screen.queryByTestId('lbl_co_subtotal')).toBeNull();
      // The total stays in sight when the breakdown is folded.
      expect(screen.getByTestId('lbl_co_total_value')).toBeTruthy();
    });
  });

  describe('paying', () => {
    it('without a slot only logs the tap', async () => {
      await memberCheckout();
      await openCheckout();
      // The grey button still takes taps. The tap is logged, but no request is sent and no overlay
      // appears.
      await tap('btn_co_payment');
      expect(eventNames()).toContain('tab_payment_button');
      expect(attributionEvents().map((e) => e.name)).toContain('tab_payment_button');
      expect(requestsTo(confirmationPath)).toHaveLength(0);
      expect(isLoadingShowing()).toBe(false);
      expect(shownRoute()).toBe(routePaths.checkout);
    });

    it('a pickup without a receiver only logs the tap', async () => {
      await memberCheckout(pickupSetting());
      noPickupContact();
      // With the slot chosen, the receiver is the one thing that is missing.
      chooseSlot();
      await openCheckout();
      await waitFor(() => expect(receiverProvider().value).toBe(''));
      await tap('btn_co_payment');
      expect(eventNames()).toContain('tab_payment_button');
      expect(requestsTo(confirmationPath)).toHaveLength(0);
    });

    it('confirms, refreshes the badge, then opens payment with the reference', async () => {
      await memberCheckout();
      chooseSlot();
      // The confirmation sends the charge from this holder, not the 40 of the slot, and cuts it to
      // a whole number: 49.9 goes out as 49, where rounding would give 50.
      deliveryChargeProvider().setValue(49.9);
      await openCheckout();
      await tap('btn_co_payment');
      await waitFor(() => expect(shownRoute()).toBe(routePaths.payment));
      expect(shownExtra()).toEqual({ ref_id: 'REF-000001' });
      const confirmation = requestsTo(confirmationPath, 'POST');
      expect(confirmation).toHaveLength(1);
      expect(confirmation[0].body).toMatchObject({
        delivery_method: 'DIY',
        coupon_id: '',
        delivery: { delivery_cost: 49, time_slot_code: 'T09', delivery_date: '2027-01-04' },
      });
      // Counts just the reads made at or after the confirmation, so an earlier read of the cart
      // count cannot pass for the refresh.
      const count = requestsTo(cartCountPath, 'GET').filter((r) => r.at >= confirmation[0].at);
      expect(count.length).toBeGreaterThan(0);
      await waitFor(() => expect(cartNumberProvider().value).toEqual({ status: 'data', data: 2 }));
      expect(isLoadingShowing()).toBe(false);
    });

    it('still opens payment when the count refresh fails, without a toast', async () => {
      await memberCheckout();
      chooseSlot();
      await openCheckout();
      // Scripted after the page is open, so that it meets the refresh that follows the
      // confirmation. The order is already confirmed by then, so a failed count must neither stop
      // the shopper nor show a message.
      scriptReply({ method: 'GET', path: cartCountPath, status: 404, body: { code: '4040', message: 'no' } });
      await tap('btn_co_payment');
      await waitFor(() => expect(shownRoute()).toBe(routePaths.payment));
      expect(shownExtra()).toEqual({ ref_id: 'REF-000001' });
      expect(currentToast()).toBeUndefined();
      expect(isLoadingShowing()).toBe(false);
    });

    it('confirms once however fast the button is tapped twice', async () => {
      await memberCheckout();
      chooseSlot();
      await openCheckout();
      // Both taps land before the overlay shows.
      await act(async () => {
        // Calls the action directly, past any double-press handling in the button, so the action
        // itself has to refuse the second run. Both taps are still logged, hence two events for
        // one request.
        void payForCheckout();
        void payForCheckout();
      });
      await waitFor(() => expect(shownRoute()).toBe(routePaths.payment));
      expect(requestsTo(confirmationPath, 'POST')).toHaveLength(1);
      expect(eventNames().filter((n) => n === 'tab_payment_button')).toHaveLength(2);
    });

    it('an empty reference is a failed confirmation: the toast, still on the checkout', async () => {
      await memberCheckout();
      chooseSlot();
      await openCheckout();
      // The reply succeeds as a request, but without a reference there is nothing to open the
      // payment page with, so it has to end like a failure.
      scriptReply({ method: 'POST', path: confirmationPath, body: { ref_id: '' } });
      await tap('btn_co_payment');
      await waitFor(() => expect(currentToast()?.message).toBeTruthy());
      expect(shownRoute()).toBe(routePaths.checkout);
      expect(isLoadingShowing()).toBe(false);
    });

    it('stays on the checkout with the red toast when the confirmation fails', async () => {
      await memberCheckout();
      chooseSlot();
      await openCheckout();
      // Fails once. The next confirmation gets the normal reply, which lets the second tap below
      // go through.
      scriptReply({
        method: 'POST',
        path: confirmationPath,
        status: 400,
        body: { code: '4000', message: 'no' },
      });
      await tap('btn_co_payment');
      // The toast has its own wording for the status and does not repeat the server's message.
      await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
      expect(shownRoute()).toBe(routePaths.checkout);
      expect(isLoadingShowing()).toBe(false);
      // A second tap confirms again.
      await tap('btn_co_payment');
      await waitFor(() => expect(shownRoute()).toBe(routePaths.payment));
    });
  });

  describe('leaving', () => {
    // A voucher is held in three places: the chosen voucher, the code that is sent and the text in
    // the input. Leaving has to clear all three, so all three are filled.
    function applyVoucher() {
      voucherSelectionProvider().setValue({ ...emptyCoupons, couponCode: 'SAVE50' });
      couponCodeProvider().setValue('SAVE50');
      voucherCodeInputProvider().setValue('SAVE50');
    }

    // The header button and the system back reach the page by different routes, and both must
    // clean up in the same way.
    it.each([
      ['the header back', () => tap('btn_back')],
      ['the system back', () => act(async () => navigationRef.goBack())],
    ])('by %s forgets the voucher and keeps slot and receiver', async (_how, leave) => {
      await memberCheckout();
      chooseSlot();
      // Answers one request, so the reopened checkout further down gets a summary without the
      // coupon and shows the add row again.
      scriptReply({
        method: 'GET',
        path: summaryPath,
        body: {
          total_cart_price: 200.0,
          total_marketing_discount: 50.0,
          total_merchandize_discount: 0.0,
          total_discount_amount: 50.0,
          coupons: [{ coupon_code: 'SAVE50', coupon_no: 'CPN-0001', is_valid: true }],
        },
      });
      applyVoucher();
      await openCheckout();
      expect(screen.getByTestId('tag_co_coupon')).toBeTruthy();
      // Set while the page is open, to show that leaving clears the delivery type as well.
      selectedDeliveryTypeProvider().setValue('DIY');
      await leave();
      await waitFor(() => expect(shownRoute()).toBe(routePaths.cart));
      expect(couponCodeProvider().value).toBe('');
      expect(voucherCodeInputProvider().value).toBe('');
      // The selection is back to the empty voucher, which has no code at all, whereas the two text
      // holders go back to an empty string.
      expect(voucherSelectionProvider().value.couponCode).toBeUndefined();
      expect(selectedDeliveryTypeProvider().value).toBe('');
      // Slot and receiver survive, so a shopper who returns from the cart can pay without choosing
      // them again.
      expect(selectedTimeSlotProvider().value.timeSlotCode).toBe('T09');
      expect(receiverProvider().value).toBe('สมชาย ใจดี (0812345678)');

      // Reopened: the add row, and the next confirmation carries no code.
      await act(async () => {
        void push(routePaths.checkout);
      });
      expect(await screen.findByTestId('btn_co_coupon')).toBeTruthy();
      await tap('btn_co_payment');
      await waitFor(() => expect(shownRoute()).toBe(routePaths.payment));
      // The first confirmation of this test, sent after reopening. An empty `coupon_id` shows that
      // the old code was not carried along.
      expect(requestsTo(confirmationPath, 'POST')[0].body).toMatchObject({ coupon_id: '' });
    });

    it('refuses the system back while the overlay shows, and keeps the voucher', async () => {
      await memberCheckout();
      applyVoucher();
      await openCheckout();
      await act(async () => {
        await showLoading('wait');
      });
      // The back is refused before any cleanup runs: the route stays and the code is still there.
      // Otherwise the page could remain open with its voucher gone.
      await act(async () => navigationRef.goBack());
      expect(shownRoute()).toBe(routePaths.checkout);
      expect(couponCodeProvider().value).toBe('SAVE50');
      // Takes the overlay down again, so that it does not outlast the test.
      await act(async () => dismissLoading());
    });
  });
});

describe('a checkout opened without the home tab under it', () => {
  it('loads the delivery setting itself, so the shopper can pay', async () => {
    await memberCheckout();
    // Empties the setting and leaves out the `watch()` that `openCheckout` makes, so nothing but
    // the page itself can load it.
    defaultAddressProvider.reset();
    // For a delivery with a slot, the setting is all that keeps the button grey, so its red colour
    // below shows that the page loaded it.
    chooseSlot();
    await renderScreen({ routes, at: routePaths.cart });
    await act(async () => {
      void push(routePaths.checkout);
    });
    await screen.findByTestId('lbl_co_delivery_name');
    await waitFor(() => expect(backgroundOf('btn_co_payment')).toBe(appColors.brandRed));
  });
});
