// The checkout screen's actions: paying, leaving, and opening the screens that change its choices.
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { dismissLoading, isLoadingShowing, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { popOrGoToDashboard } from '@/shared/components/HeaderBar';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { refreshCartBadge } from '@/entities/order/CartTotalSkuNotifier';
import type { DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import {
  currentDeliverySetting,
  selectedDeliveryTypeProvider,
} from '@/entities/place/DefaultAddressNotifier';
import { deliveryTypeDelivery, deliveryTypePickup } from '@/entities/storefront/DeliveryMethodModel';
import { cartConfirmationProvider, couponCodeProvider, orderRequestProvider } from './checkoutState';
import { resetCheckoutVoucher } from '@/entities/order/checkoutResets';
import { receiverProvider } from './receiver/ReceiverNotifier';
import type { TimeSlotModel } from '@/entities/order/DeliverySlotModels';
import { selectedTimeSlotProvider } from './slots/deliverySlotStates';

export const checkoutScreenName = 'checkout_screen';

export const isPickup = (setting: DefaultAddressModel | undefined) =>
  setting?.deliveryType === deliveryTypePickup;
export const isDelivery = (setting: DefaultAddressModel | undefined) =>
  setting?.deliveryType === deliveryTypeDelivery;

/** A slot is chosen once it has a code. */
export const isSlotChosen = (slot: TimeSlotModel) =>
  slot.timeSlotCode !== undefined && slot.timeSlotCode !== '';

/** Delivery goes ahead; a pickup needs someone to collect it; no setting goes nowhere. */
export function canProceed(setting: DefaultAddressModel | undefined, receiverText: string): boolean {
  return isDelivery(setting) || (isPickup(setting) && receiverText !== '');
}

function logTap(event: string): void {
  void logAnalyticsEvent(event);
  void logAttributionEvent(event);
}

// One confirmation at a time: a second tap before the overlay shows must not confirm twice.
let paying = false;

/**
 * Confirms the calculated cart and goes on to payment with the reference. The badge refresh is best
 * effort: once the server has confirmed, a failed count must not keep the shopper from paying.
 */
export async function payForCheckout(): Promise<void> {
  logTap('tab_payment_button');
  if (paying) return;
  if (!isSlotChosen(selectedTimeSlotProvider().value)) return;
  if (!canProceed(currentDeliverySetting(), receiverProvider().value)) return;
  paying = true;
  try {
    await showLoading(t('key_loading'));
    let reference: string;
    try {
      reference = await cartConfirmationProvider().confirm(orderRequestProvider(couponCodeProvider().value));
    } catch (error) {
      dismissLoading();
      showErrorToast(errorText(error));
      return;
    }
    if ((await refreshCartBadge()) === undefined) log.debug('cart count not refreshed after confirmation');
    dismissLoading();
    void push(routePaths.payment, { ref_id: reference });
  } finally {
    paying = false;
  }
}

/** What every way out of the checkout forgets: the voucher and the delivery tab. */
export function forgetCheckoutChoices(): void {
  resetCheckoutVoucher();
  selectedDeliveryTypeProvider().setValue('');
}

/** The header's back. */
export function leaveCheckout(): void {
  forgetCheckoutChoices();
  popOrGoToDashboard();
}

/** The system back: refused under the overlay, else it forgets like the header's back. */
export async function checkoutWillPop(): Promise<boolean> {
  if (isLoadingShowing()) return false;
  forgetCheckoutChoices();
  return true;
}

export function openDeliverySelect(): void {
  void logAttributionEvent('tab_delivery_method');
  void logAnalyticsEvent('tab_delivery_method');
  void push(routePaths.deliverySelect);
}

/** The slot screen, titled for pickup or delivery. */
export function openDeliverySlots(pickup: boolean): void {
  void logAttributionEvent('selected_date_time_delivery');
  void logAnalyticsEvent('selected_date_time_delivery');
  void push(routePaths.deliverySlot, {
    app_bar_title: pickup ? 'key_pickup_date_time' : 'key_delivery_date_time',
  });
}
