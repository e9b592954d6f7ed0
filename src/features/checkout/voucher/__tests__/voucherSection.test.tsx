/*
 * Drives the voucher row through its states: hidden while the summary loads, the invitation, the
 * applied tag and the removal. Summary replies are scripted per test, and the chosen voucher is
 * set straight into the checkout's providers, as the voucher screen would leave it. The removal
 * tests go through the real popup and the validation request, then compare the row with the
 * provider values, because both have to change together or not at all.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { includeHidden, shownExtra } from '@test/render';
import { emptyCoupons } from '@/entities/coupon/Coupons';
import {
  checkoutSummaryProvider,
  couponCodeProvider,
  voucherCodeInputProvider,
  voucherSelectionProvider,
} from '@/features/checkout/checkoutState';
import { selectedTimeSlotProvider } from '@/features/checkout/slots/deliverySlotStates';
import { CheckoutVoucherSection } from '@/features/checkout/voucher/CheckoutVoucherSection';
import {
  deliverySetting,
  loadedSummary,
  memberCheckout,
  openCheckoutStub,
  shownRoute,
  tap,
} from '@/features/checkout/__tests__/checkoutHarness';

/**
 * Anchored only at the end, so whatever comes before /order-api in the path does not matter.
 */
const summaryPath = /\/order-api\/v1\/order\/st-code\/1001$/;
const validationPath = '/order-api/v1/cart/cal-cart/validation';

/**
 * The stub is given a component without props, so this wrapper supplies the cart total that the
 * voucher screen is later expected to receive.
 */
function Section() {
  return <CheckoutVoucherSection totalCartPrice={250} />;
}

/** A summary whose first coupon is as given (none without one). */
async function showSection(coupon?: Record<string, unknown>) {
  await memberCheckout(deliverySetting());
  // Scripted before the summary is loaded, so the request meets this reply. Without a coupon the
  // list is empty, not missing.
  scriptReply({
    method: 'GET',
    path: summaryPath,
    body: { total_cart_price: 250.0, coupons: coupon ? [coupon] : [] },
  });
  await loadedSummary();
  await openCheckoutStub(Section);
}

/**
 * The number differs from the code, so a tag reading CPN-0001 shows that the fallback uses
 * coupon_no.
 */
const appliedCoupon = { coupon_code: 'SAVE50', coupon_no: 'CPN-0001', is_valid: true };

/** The voucher screen's result: the chosen voucher and its code. */
function chooseVoucher(names: { th?: string; en?: string } = { th: 'ลด 50 บาท', en: '50 baht off' }) {
  // The default names apply only when no argument is given; passing {} leaves both names
  // undefined, which is how the fallback to the coupon's number is reached.
  voucherSelectionProvider().setValue({
    ...emptyCoupons,
    couponCode: 'SAVE50',
    couponCodeNameTH: names.th,
    couponCodeName: names.en,
  });
  // The code and the typed input are held apart from the selection, so all three are filled here
  // for the removal tests to see each one cleared.
  couponCodeProvider().setValue('SAVE50');
  voucherCodeInputProvider().setValue('SAVE50');
}

describe('the checkout voucher row', () => {
  it('shows nothing while the summary loads', async () => {
    await memberCheckout(deliverySetting());
    // The delay keeps the summary loading during the first check. The empty body then has no
    // coupons, so the row ends as the invitation.
    scriptReply({ method: 'GET', path: summaryPath, delayMs: 200, body: {} });
    checkoutSummaryProvider.watch();
    await openCheckoutStub(Section);
    expect(screen.queryByTestId('btn_co_coupon')).toBeNull();
    expect(await screen.findByTestId('btn_co_coupon')).toBeTruthy();
  });

  it.each([
    ['no coupons', undefined],
    ['a coupon that is not valid', { ...appliedCoupon, is_valid: false }],
  ])('with %s invites a voucher, even with one chosen', async (_case, coupon) => {
    chooseVoucher();
    await showSection(coupon);
    expect(screen.getByText(t('key_add_a_voucher'))).toBeTruthy();
    expect(screen.queryByTestId('tag_co_coupon')).toBeNull();
  });

  it('opens the voucher screen with the cart total', async () => {
    await showSection();
    await tap('btn_co_coupon');
    await waitFor(() => expect(shownRoute()).toBe('/voucher'));
    expect(shownExtra()).toEqual({ total_cart_price: 250 });
  });

  // The first row has only a Thai name, so it relies on the app running in Thai; in another
  // language the missing couponCodeName would make the tag read CPN-0001.
  it.each([
    ["the chosen voucher's name", { th: 'ลด 50 บาท' }, 'ลด 50 บาท'],
    ["the coupon's number without a name", {}, 'CPN-0001'],
  ])('tags an applied voucher with %s', async (_case, names, shown) => {
    chooseVoucher(names);
    await showSection(appliedCoupon);
    const tag = screen.getByTestId('tag_co_coupon', includeHidden);
    expect(within(tag).getByText(shown, includeHidden)).toBeTruthy();
    // The key belongs to the bottom bar's discount label alone.
    expect(screen.queryByTestId('lbl_co_coupon', includeHidden)).toBeNull();
  });

  describe('removing the voucher', () => {
    beforeEach(async () => {
      chooseVoucher();
      await showSection(appliedCoupon);
      // Chosen before the removal starts, since the validation request has to carry the slot even
      // though the voucher's code is dropped.
      selectedTimeSlotProvider().setValue({
        timeSlotCode: 'T09',
        timeSlotName: '09:00 - 12:00',
        deliveryCharge: 40,
        index: 0,
      });
      await tap('btn_co_coupon_close');
      await screen.findByTestId('popup_box', includeHidden);
    });

    // Keeping closes the dialog without a value, and removeVoucher returns on anything but true,
    // so not a single validation request may have been sent.
    it('keeps it when the shopper keeps it', async () => {
      await tap('btn_popup_cancel');
      await waitFor(() => expect(screen.queryByTestId('popup_box', includeHidden)).toBeNull());
      expect(requestsTo(validationPath)).toHaveLength(0);
      expect(screen.getByTestId('tag_co_coupon')).toBeTruthy();
      expect(couponCodeProvider().value).toBe('SAVE50');
    });

    it('recalculates without a code, then clears every voucher state', async () => {
      await tap('btn_popup_confirn');
      // Waiting for the invitation is enough for the checks below: the states are reset right
      // after the summary is updated, with no await in between.
      expect(await screen.findByTestId('btn_co_coupon')).toBeTruthy();
      const body = requestsTo(validationPath, 'POST')[0].body as Record<string, unknown>;
      expect(body).toMatchObject({ coupon_id: '', delivery: { time_slot_code: 'T09' } });
      expect(couponCodeProvider().value).toBe('');
      expect(voucherCodeInputProvider().value).toBe('');
      expect(voucherSelectionProvider().value.couponCode).toBeUndefined();
      // If the summary were not loaded, the expression would be false and the comparison with an
      // empty list would fail, so this line checks the status as well.
      const summary = checkoutSummaryProvider().value;
      expect(summary.status === 'data' && summary.data.coupons).toEqual([]);
    });

    // A rejected validation leaves removeVoucher before the summary or any voucher state is
    // touched, so there is nothing to restore.
    it('keeps the tag and the voucher when the recalculation fails', async () => {
      scriptReply({
        method: 'POST',
        path: validationPath,
        status: 400,
        body: { code: '4000', message: 'no' },
      });
      await tap('btn_popup_confirn');
      // The toast marks the end of the failed attempt; only after it do the unchanged tag and
      // codes prove anything. Its text is "Bad request", not the "no" from the reply's body.
      await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
      expect(screen.getByTestId('tag_co_coupon')).toBeTruthy();
      expect(couponCodeProvider().value).toBe('SAVE50');
      expect(voucherSelectionProvider().value.couponCode).toBe('SAVE50');
    });
  });
});
