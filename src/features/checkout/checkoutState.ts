// The state of one checkout: the calculated cart of the store, its validations and confirmation, the
// applied coupon code, the voucher states and the delivery charge, and the order request built from the
// delivery setting, the receiver and the chosen slot.
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { OrderRepository } from '@/entities/order/OrderRepository';
import { emptyCoupons, type Coupons } from '@/entities/coupon/Coupons';
import type { DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import { currentDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { deliveryTypeDelivery } from '@/entities/storefront/DeliveryMethodModel';
import type { StoreAddressModel } from '@/entities/storefront/StoreAddressModel';
import { emptyCoupon } from '@/entities/coupon/Coupon';
import { onCheckoutVoucherReset } from '@/entities/order/checkoutResets';
import type { Order } from '@/entities/order/Order';
import type { OrderRequestModel } from '@/entities/order/OrderRequestModel';
import { receiverProvider } from './receiver/ReceiverNotifier';
import type { TimeSlotModel } from '@/entities/order/DeliverySlotModels';
import { selectedDeliveryDateProvider, selectedTimeSlotProvider } from './slots/deliverySlotStates';

/** The calculated cart of the chosen store; loads at creation. */
export class CheckoutSummaryNotifier extends ValueStateNotifier<AsyncValue<Order>> {
  constructor(private readonly repository = new OrderRepository()) {
    super(loading());
    backgroundWork().run(
      'Checkout summary',
      this.load().catch(() => undefined),
    );
  }

  /** Loading, then the calculated cart; a failure stays in the state and passes on. */
  async load(): Promise<Order> {
    this.setValue(loading());
    try {
      const order = await this.repository.getOrderSummary();
      this.setValue(data(order));
      return order;
    } catch (error) {
      log.debug(`checkout summary failed: ${errorText(error)}`);
      this.setValue(failure(error));
      throw error;
    }
  }

  /** The calculated cart without its coupons; nothing while none is loaded. */
  clearCoupons(): void {
    const current = this.value;
    if (current.status !== 'data') return;
    this.setValue(data({ ...current.data, coupons: [] }));
  }

  /**
   * Takes the validated cart's fee, discounts and total, and its first coupon when it has any. The lines,
   * the subtotal and the reference stay the summary's. Nothing while none is loaded.
   */
  applyValidation(validated: Order): void {
    const current = this.value;
    if (current.status !== 'data') return;
    const validatedCoupons = validated.coupons ?? [];
    this.setValue(
      data({
        ...current.data,
        deliveryFee: validated.deliveryFee,
        totalDiscountAmount: validated.totalDiscountAmount,
        totalMarketingDiscount: validated.totalMarketingDiscount,
        totalMerchandizeDiscount: validated.totalMerchandizeDiscount,
        totalCartPrice: validated.totalCartPrice,
        coupons: validatedCoupons.length > 0 ? [validatedCoupons[0] ?? emptyCoupon] : current.data.coupons,
      }),
    );
  }
}

/** Kept while the checkout shows it: the next checkout loads afresh. */
export const checkoutSummaryProvider = defineProvider('shown', () => new CheckoutSummaryNotifier());

/** The last validation of the calculated cart; a failure leaves it loading and passes on. */
export class CartValidationNotifier extends ValueStateNotifier<AsyncValue<Order>> {
  constructor(private readonly repository = new OrderRepository()) {
    super(loading());
  }

  async validate(request: OrderRequestModel): Promise<Order> {
    this.setValue(loading());
    const order = await this.repository.validateCalCart(request);
    this.setValue(data(order));
    return order;
  }
}

/** The reference of the last confirmation; a failure leaves it loading and passes on. */
export class CartConfirmationNotifier extends ValueStateNotifier<AsyncValue<string>> {
  constructor(private readonly repository = new OrderRepository()) {
    super(loading());
  }

  async confirm(request: OrderRequestModel): Promise<string> {
    this.setValue(loading());
    const reference = await this.repository.confirmCalCart(request);
    this.setValue(data(reference));
    return reference;
  }
}

export const cartValidationProvider = defineProvider('member', () => new CartValidationNotifier());
export const cartConfirmationProvider = defineProvider('member', () => new CartConfirmationNotifier());

/** The applied coupon code ("" for none), sent as "coupon_id". */
export const couponCodeProvider = defineProvider('member', () => new ValueStateNotifier(''));
/** The code typed on the voucher screen. */
export const voucherCodeInputProvider = defineProvider('member', () => new ValueStateNotifier(''));
/** The voucher chosen on the voucher screen. */
export const voucherSelectionProvider = defineProvider(
  'member',
  () => new ValueStateNotifier<Coupons>(emptyCoupons),
);
/** A second voucher state, read by the voucher screen when it is left. */
export const previousVoucherProvider = defineProvider(
  'member',
  () => new ValueStateNotifier<Coupons>(emptyCoupons),
);
/** The checkout's delivery charge, as the last validation gave it. */
export const deliveryChargeProvider = defineProvider('member', () => new ValueStateNotifier(0));

/** None counts as 0. */
export function setDeliveryCharge(charge: number | undefined): void {
  deliveryChargeProvider().setValue(charge ?? 0);
}

export function clearTextState(notifier: ValueStateNotifier<string>): void {
  notifier.setValue('');
}

/** A new empty voucher, so listeners always hear of it. */
export function clearVoucherState(notifier: ValueStateNotifier<Coupons>): void {
  notifier.setValue({ ...emptyCoupons });
}

/** The checkout's coupons cleared, both voucher states and both codes emptied. */
export function clearCheckoutVoucher(): void {
  checkoutSummaryProvider.peek()?.clearCoupons();
  clearVoucherState(voucherSelectionProvider());
  clearVoucherState(previousVoucherProvider());
  clearTextState(voucherCodeInputProvider());
  clearTextState(couponCodeProvider());
}

// Run by `resetCheckoutVoucher` (the removal, the back action, a change of store).
onCheckoutVoucherReset(clearCheckoutVoucher);

/** A pickup order's address: the store's, in the receiver's name and number. */
function pickupAddress(store: StoreAddressModel | undefined): DeliveryAddressModel {
  const receiver = receiverProvider();
  return {
    addressId: '',
    name: receiver.name,
    houseNo: store ? `${store.storeName} ${store.address1} ${store.address2}` : undefined,
    buildNo: '',
    alley: '',
    road: '',
    subDistrict: '',
    district: '',
    province: store?.provinceName,
    postalCode: store?.postalCode,
    isOutOfService: false,
    stCode: store?.stCode,
    phoneNo: receiver.phone,
  };
}

/** A slot and its date, as the request sends them. */
export interface SlotChoice {
  readonly slot: TimeSlotModel;
  readonly date: string | undefined;
}

/** The slot and date chosen now. */
export function currentSlotChoice(): SlotChoice {
  return { slot: selectedTimeSlotProvider().value, date: selectedDeliveryDateProvider().deliveryDate };
}

function buildRequest(
  couponCode: string,
  deliveryCost: number | undefined,
  choice: SlotChoice,
): OrderRequestModel {
  const setting: DefaultAddressModel = currentDeliverySetting() ?? {};
  const address = setting.deliveryAddress ?? pickupAddress(setting.storeAddress);
  return {
    deliveryMethod: setting.deliveryType,
    deliveryAddress: address,
    couponId: couponCode,
    delivery: {
      deliveryCost,
      deliveryDate: choice.date,
      timeSlotName: choice.slot.timeSlotName,
      timeSlotCode: choice.slot.timeSlotCode,
    },
    storeId: setting.deliveryAddress?.stCode ?? setting.storeAddress?.stCode,
    addressId: setting.deliveryType === deliveryTypeDelivery ? address.addressId : undefined,
  };
}

/**
 * The validation request, built now: the slot's own charge. A slot being tried is sent in place of the
 * chosen one.
 */
export function validationRequestProvider(
  couponCode: string,
  choice: SlotChoice = currentSlotChoice(),
): OrderRequestModel {
  return buildRequest(couponCode, choice.slot.deliveryCharge, choice);
}

/** The confirmation request, built now: the validated charge in whole baht. */
export function orderRequestProvider(couponCode: string): OrderRequestModel {
  return buildRequest(couponCode, Math.trunc(deliveryChargeProvider().value), currentSlotChoice());
}
