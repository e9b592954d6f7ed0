/*
 * Tests choosing a voucher for the checkout, from the order of the list to the confirmed discount.
 * The screen runs against the checkout's own state, joined to it by a connection that is made
 * before each test and removed after it. Ticking a voucher changes just the selection; confirming
 * sends it for validation, and the answer decides whether it becomes the checkout's code or is
 * cleared. Leaving without confirming goes back to the voucher confirmed before.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { couponState, refusedVoucherCode, validVoucherCode } from '@stand-in/handlers/coupons.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { currentToast } from '@/shared/components/toasts';
import { setLocale } from '@/shared/i18n';
import { navigationRef, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { connectCheckoutToVoucherScreen } from '@/app/voucherWiring';
import { CheckoutSummaryNotifier } from '@/features/checkout/checkoutState';
import {
  deliverySetting,
  loadedSummary,
  memberCheckout,
} from '@/features/checkout/__tests__/checkoutHarness';
import { couponsFromJson, emptyCoupons, type Coupons } from '@/entities/coupon/Coupons';
import { splitCouponsByMinimumSpend } from '@/features/coupons/voucher/checkoutVouchers';
import {
  disconnectVoucherCheckout,
  noCheckoutText,
  voucherCheckout,
} from '@/features/coupons/voucher/voucherCheckout';

const vouchersPath = '/coupon-api/v3/coupons/1001';
const validationPath = '/order-api/v1/cart/cal-cart/validation';

let clearedCoupons: jest.SpyInstance;

beforeEach(async () => {
  // The checkout's own state behind the screen, as the app wires it.
  await memberCheckout(deliverySetting());
  connectCheckoutToVoucherScreen();
  // Spying on the prototype counts calls on whichever instance the checkout creates. The real
  // method still runs, so the state is cleared as well as counted.
  clearedCoupons = jest.spyOn(CheckoutSummaryNotifier.prototype, 'clearCoupons');
});

// The connection is shared module state, so it is removed here to keep one test's checkout from
// reaching the next.
afterEach(() => disconnectVoucherCheckout());

const voucher = (code: string, minimum: number | undefined, discount: number, isUsed = false): Coupons =>
  couponsFromJson({
    coupon_code: code,
    min_amount_redeem: minimum,
    discount_amount: discount,
    is_used: isUsed,
    coupon_sub_type: 'ONLINE',
  });
const codes = (list: readonly Coupons[]) => list.map((v) => v.couponCode);
const stored = (code: string) => couponsFromJson(couponState().vouchers.find((v) => v.coupon_code === code));

describe('splitCouponsByMinimumSpend', () => {
  // With a total of 500, the minimums 300 and 500 are both reached, as an equal amount counts.
  // Reached vouchers come first by larger discount, so B (50) stands before A (20). C follows out
  // of reach, and the used one is last although its minimum is 0.
  it.each([
    [
      'total 500 against minimums 300/500/800 and a used one',
      [voucher('USED', 0, 90, true), voucher('A', 300, 20), voucher('B', 500, 50), voucher('C', 800, 70)],
      ['B', 'A', 'C', 'USED'],
    ],
    ['no minimum: reached by any total', [voucher('C', 800, 70), voucher('N', undefined, 5)], ['N', 'C']],
    ['two reached ones by discount', [voucher('S', 0, 50), voucher('L', 0, 100)], ['L', 'S']],
  ])('%s', (_case, vouchers, order) => {
    const split = splitCouponsByMinimumSpend(vouchers, 500);
    expect(codes(split)).toEqual(order);
    // The fallback to `false` lets the rows without a used voucher pass this check.
    expect(split.find((v) => v.couponCode === 'USED')?.isRedeemable ?? false).toBe(false);
  });
});

describe('ApplyVoucherScreen', () => {
  // Opens the screen by a real push from the checkout, so that there is something to go back to.
  // It waits for the first card, so it suits only tests whose list loads with at least one
  // voucher.
  async function openVouchers(total = 500) {
    // The checkout's summary stays loaded under the voucher screen.
    await loadedSummary();
    await renderScreen({
      at: '/checkout',
      routes: ['/dashboard', '/checkout', routeFor(routePaths.voucher)],
    });
    await act(async () => void push(routePaths.voucher, { total_cart_price: total }));
    await waitFor(() => expect(screen.queryByTestId('card_cp_0')).toBeOnTheScreen());
  }
  const checkout = () => voucherCheckout();
  const selected = () => checkout().selection().value.couponCode;
  // With a total of 500: SAVE50 (50 off), VCNOPE (30), then out of reach VC100, VC500, then the used one.
  const index = { valid: 0, refused: 1, outOfReach: 2, used: 4 };

  it('ticks only a voucher the cart reaches, and confirms it into the checkout', async () => {
    await openVouchers();
    expect(screen.getByTestId('lbl_cp_title')).toBeOnTheScreen();
    // A typed code is set first to show two things: confirming with nothing ticked sends no
    // request, and ticking a voucher later empties the input.
    checkout().codeInput().setValue('TYPED');
    await fireEvent.press(screen.getByTestId('btn_cp_confirm'));
    // Pressed on the card's first child, because `fireEvent` looks upwards from there for a
    // handler, as a touch inside the card would.
    await fireEvent.press(screen.getByTestId(`card_cp_${index.used}`).children[0] as never);
    await fireEvent.press(screen.getByTestId(`cb_cp_${index.outOfReach}`));
    expect(selected()).toBeUndefined();
    expect(requestsTo(validationPath)).toHaveLength(0);

    await fireEvent.press(screen.getByTestId(`cb_cp_${index.valid}`));
    expect(selected()).toBe(validVoucherCode);
    expect(screen.getByTestId(`cb_cp_${index.valid}`)).toHaveProp('accessibilityState', { checked: true });
    expect(checkout().codeInput().value).toBe('');
    await fireEvent.press(screen.getByTestId('btn_cp_confirm'));
    await waitFor(() => expect(shownRoute()).toBe('/checkout'));
    expect(requestsTo(validationPath)[0].body).toMatchObject({ coupon_id: validVoucherCode });
    expect(checkout().couponCode().value).toBe(validVoucherCode);
    expect(checkout().previous().value.couponCode).toBe(validVoucherCode);
    // Read again after the confirmation, so the discount of 50 comes from the checkout's summary
    // and not from the voucher card.
    const summary = await loadedSummary();
    expect(summary.totalMarketingDiscount).toBe(50);
    expect(summary.coupons?.map((c) => c.couponCode)).toEqual([validVoucherCode]);
    const apply = testServices().record.attributionEvents.find((e) => e.name === 'af_coupon_online_apply');
    expect(apply?.params).toEqual({ af_coupon_code: validVoucherCode, af_coupon_value: 50 });
  });

  it.each(doublePresses)(
    'validates once and leaves the checkout open for two presses %s',
    async (_how, pressTwice) => {
      await openVouchers();
      await fireEvent.press(screen.getByTestId(`cb_cp_${index.valid}`));
      // Here the helper is given a test id. A second press must neither validate again nor leave
      // twice, so both the request count and the remaining routes are compared.
      await pressTwice('btn_cp_confirm');
      await waitFor(() => expect(shownRoute()).toBe('/checkout'));
      await waitFor(() => expect(checkout().couponCode().value).toBe(validVoucherCode));
      expect(requestsTo(validationPath)).toHaveLength(1);
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/checkout']);
    },
  );

  it('clears everything on a validation without coupons: "Coupon not found"', async () => {
    await openVouchers();
    await fireEvent.press(screen.getByTestId(`cb_cp_${index.valid}`));
    // The request itself succeeds; the empty coupon list is what makes it a refusal. The choice,
    // the code and the checkout's coupons are all cleared, yet the screen stays open for another
    // pick.
    scriptReply({ path: validationPath, body: { total_cart_price: 100.0, coupons: [] } });
    await fireEvent.press(screen.getByTestId('btn_cp_confirm'));
    await waitFor(() => expect(currentToast()?.message).toBe('Coupon not found'));
    expect(selected()).toBeUndefined();
    expect(checkout().couponCode().value).toBe('');
    expect(clearedCoupons).toHaveBeenCalledTimes(1);
    expect(shownRoute()).toBe(routePaths.voucher);
  });

  it.each([
    ['th-TH', 'ไม่สามารถใช้คูปองนี้ได้'],
    ['en-US', 'This voucher cannot be used'],
  ] as const)(
    'shows a refused voucher’s reason in %s; its button clears the choice',
    async (locale, reason) => {
      // Set before the screen opens, so the list and the validation already run in that language.
      await act(async () => setLocale(locale));
      await openVouchers();
      await fireEvent.press(screen.getByTestId(`cb_cp_${index.refused}`));
      expect(selected()).toBe(refusedVoucherCode);
      await fireEvent.press(screen.getByTestId('btn_cp_confirm'));
      expect(await screen.findByTestId('lbl_popup')).toHaveTextContent(reason);
      // The refused voucher stays selected while the popup is open. Clearing belongs to the
      // popup's button, which is why the same check is repeated with the opposite result after the
      // press.
      expect(selected()).toBe(refusedVoucherCode);
      await fireEvent.press(screen.getByTestId('btn_popup'));
      expect(selected()).toBeUndefined();
      expect(clearedCoupons).toHaveBeenCalledTimes(1);
      expect(checkout().couponCode().value).toBe('');
    },
  );

  it('clears the choice and shows the text of a failed validation', async () => {
    await openVouchers();
    await fireEvent.press(screen.getByTestId(`cb_cp_${index.valid}`));
    scriptReply({ path: validationPath, status: 400 });
    await fireEvent.press(screen.getByTestId('btn_cp_confirm'));
    await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
    expect(selected()).toBeUndefined();
  });

  it('ends the overlay with a clear text while no checkout is connected', async () => {
    // Undone before the screen opens: the list still loads and can be ticked, and the lack of a
    // checkout shows only on confirming. Even then the overlay has to go and the choice has to be
    // cleared.
    disconnectVoucherCheckout();
    await openVouchers();
    await fireEvent.press(screen.getByTestId(`cb_cp_${index.valid}`));
    await fireEvent.press(screen.getByTestId('btn_cp_confirm'));
    await waitFor(() => expect(currentToast()?.message).toBe(noCheckoutText));
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(selected()).toBeUndefined();
  });

  // The header button and the navigation action are separate ways out, and restoring must work for
  // both; a restore tied to the button alone would miss the second.
  it.each([
    ['the header back', () => fireEvent.press(screen.getByTestId('btn_back'))],
    ['the system back', () => act(async () => navigationRef.dispatch(CommonActions.goBack()))],
  ])('restores the confirmed voucher on %s', async (_case, back) => {
    // Selection and previous voucher start out equal, as after a confirmation. Ticking the refused
    // one then changes just the selection, so going back has something to restore.
    checkout().selection().setValue(stored(validVoucherCode));
    checkout().previous().setValue(stored(validVoucherCode));
    await openVouchers();
    await fireEvent.press(screen.getByTestId(`cb_cp_${index.refused}`));
    await back();
    await waitFor(() => expect(shownRoute()).toBe('/checkout'));
    expect(selected()).toBe(validVoucherCode);
  });

  it.each([
    ['the header back', () => fireEvent.press(screen.getByTestId('btn_back'))],
    ['the system back', () => act(async () => navigationRef.dispatch(CommonActions.goBack()))],
  ])('keeps nothing ticked on %s when nothing was confirmed', async (_case, back) => {
    // With an empty previous voucher, going back must clear the tick instead of keeping the
    // unconfirmed one.
    checkout().previous().setValue(emptyCoupons);
    await openVouchers();
    await fireEvent.press(screen.getByTestId(`cb_cp_${index.valid}`));
    await back();
    await waitFor(() => expect(shownRoute()).toBe('/checkout'));
    expect(selected()).toBeUndefined();
  });

  it('shows a failed list with a retry, and an empty one without title or button', async () => {
    scriptReply({ path: vouchersPath, status: 400 });
    // Rendered directly and not through `openVouchers`, which would wait for a card that a failed
    // list never shows.
    await renderScreen({ at: '/checkout', routes: ['/checkout', routeFor(routePaths.voucher)] });
    await act(async () => void push(routePaths.voucher, { total_cart_price: 500 }));
    expect(await screen.findByTestId('voucher_list_error')).toBeOnTheScreen();
    // Scripted after the error is on screen, so this reply goes to the retry. A body without any
    // list must count as empty and not as another error.
    scriptReply({ path: vouchersPath, body: {} });
    await fireEvent.press(screen.getByTestId('btn_retry'));
    await waitFor(() => expect(screen.queryByTestId('voucher_list_error')).toBeNull());
    expect(screen.queryByTestId('lbl_cp_title')).toBeNull();
    expect(screen.queryByTestId('btn_cp_confirm')).toBeNull();
    // The screen view is recorded even though the list failed at first and then came back empty.
    await waitFor(() => expect(testServices().record.screenViews).toContain('apply_voucher_screen'));
  });
});
