// Choosing a slot and restoring the shown date of the slot screen.
import { showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { pop } from '@/shared/router/navigation';
import { defineProvider } from '@/shared/state/scopes';
import { applySlotValidationResult, showValidationFailure } from '@/features/checkout/checkoutFlows';
import {
  cartValidationProvider,
  couponCodeProvider,
  validationRequestProvider,
} from '@/features/checkout/checkoutState';
import type { Order } from '@/entities/order/Order';
import type { DeliverySlotModel, TimeSlotModel } from '@/entities/order/DeliverySlotModels';
import {
  deliveryDateRestoredProvider,
  selectedDeliveryDateProvider,
  selectedTimeSlotProvider,
} from './deliverySlotStates';

/** Whether the tile's slot on its date is the chosen one (a slot of the same index on another date is not). */
export function isChosenSlot(slot: TimeSlotModel, date: string | undefined): boolean {
  const chosen = selectedTimeSlotProvider().value;
  return (
    chosen.index !== undefined &&
    chosen.index === slot.index &&
    date === selectedDeliveryDateProvider().deliveryDate
  );
}

/**
 * A tapped slot: the same slot of the same date goes back unsent. Another is validated with the applied
 * coupon code and becomes the chosen one only when the validation succeeds; a refused one leaves the
 * previous choice.
 */
export function choose(slot: TimeSlotModel, date: string | undefined): Promise<void> {
  // One choice at a time: a second slot tapped before the overlay shows would be validated too, and
  // its reply would pop the checkout after the first had closed the slot page.
  const choice = slotChoiceProvider();
  if (choice.running) return choice.running;
  const running = chooseNow(slot, date).finally(() => {
    if (choice.running === running) choice.running = undefined;
  });
  choice.running = running;
  return running;
}

/** The slot choice on its way, if any. */
const slotChoiceProvider = defineProvider('app', () => ({ running: undefined as Promise<void> | undefined }));

async function chooseNow(slot: TimeSlotModel, date: string | undefined): Promise<void> {
  if (slot.isAvailable !== true) return;
  const dateNotifier = selectedDeliveryDateProvider();
  const slotNotifier = selectedTimeSlotProvider();
  if (date === dateNotifier.deliveryDate && slotNotifier.value.timeSlotName === slot.timeSlotName) {
    pop();
    return;
  }
  await showLoading(t('key_loading'));
  const request = validationRequestProvider(couponCodeProvider().value, { slot, date });
  let validated: Order;
  try {
    validated = await cartValidationProvider().validate(request);
  } catch (error) {
    showValidationFailure(error);
    return;
  }
  // The date first: the slot's change is what redraws the marks, which compare both.
  dateNotifier.deliveryDate = date;
  slotNotifier.setValue(slot);
  applySlotValidationResult(validated);
}

/**
 * After the first build that shows dates: the date text starts as the first date, or the strip moves to
 * the kept date (to the first when that date is no longer offered).
 */
export function restoreDate(dates: readonly DeliverySlotModel[], restoredAtBuild: boolean): void {
  if (dates.length === 0 || restoredAtBuild) return;
  const dateNotifier = selectedDeliveryDateProvider();
  if (dateNotifier.deliveryDate === undefined) {
    dateNotifier.deliveryDate = dates[0].deliveryDate;
  } else {
    const position = dates.findIndex((d) => d.deliveryDate === dateNotifier.deliveryDate);
    dateNotifier.setIndex(Math.max(position, 0));
  }
  deliveryDateRestoredProvider().setValue(true);
}
