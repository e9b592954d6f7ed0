// The flows the home tab starts: the delivery-method sheet and the member-card popup.
import { showDialog, showModalSheet } from '@/shared/components/dialogHost';
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { MembershipCard } from '@/features/account';
import { DeliveryMethodSheetFrame } from '@/features/location';
import { currentDeliverySetting, fillDeliverySelection } from '@/entities/place/DefaultAddressNotifier';

/**
 * Opens the delivery-method sheet on the current setting (its type, "PIC" when none) with it picked;
 * completes when the sheet closes.
 */
export async function showDeliveryOptionSheet(): Promise<void> {
  fillDeliverySelection(currentDeliverySetting());
  await showModalSheet((close) => <DeliveryMethodSheetFrame close={() => close()} />);
}

/** `HomeTab.showMemberCard`: the member's virtual card in a popup that a tap outside closes. */
export async function showMemberCard(): Promise<void> {
  void logAttributionEvent('tab_view_member_card').then(() => logAnalyticsEvent('tab_view_member_card'));
  await showDialog((close) => <MembershipCard onClose={() => close()} />, {
    barrierColor: '#00000080',
    barrierLabel: 'Barrier',
    transitionMs: 200,
  });
}
