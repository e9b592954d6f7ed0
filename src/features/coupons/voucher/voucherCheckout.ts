// What the voucher screen needs of the checkout, handed over rather than imported: the checkout owns
// the voucher states and the validation of its calculated cart, and connects them here when it is
// set up (`connectVoucherCheckout`). Until then the screen keeps its choice in holders of its own,
// which the checkout can read the same way (`voucherCheckout().selection()`, `.couponCode()`).
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { Order } from '@/entities/order/Order';
import { emptyCoupons, type Coupons } from '@/entities/coupon/Coupons';

export interface VoucherCheckout {
  /** The ticked voucher (`voucherSelectionProvider`); an empty `Coupons` is none. */
  selection(): ValueStateNotifier<Coupons>;
  /** The voucher confirmed before (`previousVoucherProvider`), restored by the back step. */
  previous(): ValueStateNotifier<Coupons>;
  /** The code the order request carries (`couponCodeProvider`). */
  couponCode(): ValueStateNotifier<string>;
  /** The code typed on the voucher screen (`voucherCodeInputProvider`). */
  codeInput(): ValueStateNotifier<string>;
  /** Validates the calculated cart with the code; the validated order. */
  validate(couponCode: string): Promise<Order>;
  /** Copies a validated order's totals and coupon into the checkout's summary. */
  applyValidation(order: Order): void | Promise<void>;
  /** Empties the summary's coupons. */
  clearCoupons(): void;
  setDeliveryCharge(fee: number | undefined): void;
  /** "af_initiated_checkout" to both sinks for the validated order (`logInitiatedCheckout...`). */
  logInitiatedCheckout(memberId: string, order: Order): void;
  /** "select_promotion" for the voucher and the order's lines (`logSelectPromotion`). */
  logSelectPromotion(voucher: Coupons, order: Order): void;
}

/** What a validation answers while no checkout is connected. */
export const noCheckoutText = 'The checkout is not open';

interface OwnVoucherState {
  selection: ValueStateNotifier<Coupons>;
  previous: ValueStateNotifier<Coupons>;
  couponCode: ValueStateNotifier<string>;
  codeInput: ValueStateNotifier<string>;
}

/** The screen's own voucher states; a member's choice is forgotten at sign-out. */
export const ownVoucherStateProvider = defineProvider('member', (): OwnVoucherState => ({
  selection: new ValueStateNotifier<Coupons>(emptyCoupons),
  previous: new ValueStateNotifier<Coupons>(emptyCoupons),
  couponCode: new ValueStateNotifier(''),
  codeInput: new ValueStateNotifier(''),
}));

const unconnected: VoucherCheckout = {
  selection: () => ownVoucherStateProvider().selection,
  previous: () => ownVoucherStateProvider().previous,
  couponCode: () => ownVoucherStateProvider().couponCode,
  codeInput: () => ownVoucherStateProvider().codeInput,
  validate: () => Promise.reject(new Error(noCheckoutText)),
  applyValidation: () => undefined,
  clearCoupons: () => undefined,
  setDeliveryCharge: () => undefined,
  logInitiatedCheckout: () => undefined,
  logSelectPromotion: () => undefined,
};

let connected: VoucherCheckout = unconnected;

/** The checkout hands its state over; parts it leaves out stay the screen's own. */
export function connectVoucherCheckout(checkout: Partial<VoucherCheckout>): void {
  connected = { ...unconnected, ...checkout };
}

/** Back to the screen's own holders (tests). */
export function disconnectVoucherCheckout(): void {
  connected = unconnected;
}

export function voucherCheckout(): VoucherCheckout {
  return connected;
}

/** A new empty voucher, so listeners always hear of it (`clearVoucherState`). */
export function clearVoucherState(notifier: ValueStateNotifier<Coupons>): void {
  notifier.setValue({ ...emptyCoupons });
}
