// What the payment tests share: the payment page opened over the checkout, and the checkout's slot.
import { act, screen } from '@testing-library/react-native';

import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import type { AnyAppRoute } from '@/shared/router/RouteScreen';
import { includeHidden, renderScreen } from '@test/render';
import {
  selectedDeliveryDateProvider,
  selectedTimeSlotProvider,
} from '@/features/checkout/slots/deliverySlotStates';

/** The dashboard, the checkout on it and the payment page on top, its methods shown. */
export async function openPaymentPage(routes: readonly (string | AnyAppRoute)[], refId = 'REF-000001') {
  await renderScreen({ routes, at: routePaths.dashboard });
  await act(async () => {
    void push(routePaths.checkout);
  });
  await act(async () => {
    void push(routePaths.payment, { ref_id: refId });
  });
  await screen.findByTestId('lbl_payment_title', includeHidden);
}

/** A slot and date chosen on the checkout. */
export function chooseSlot() {
  selectedTimeSlotProvider().setValue({ timeSlotCode: 'T09', timeSlotName: '09:00 - 12:00' });
  selectedDeliveryDateProvider().deliveryDate = '2027-01-04';
  selectedDeliveryDateProvider().setIndex(1);
}

export const slotCleared = () =>
  selectedTimeSlotProvider().value.timeSlotCode === undefined &&
  selectedDeliveryDateProvider().deliveryDate === undefined;
