/*
 * Draws the confirm button at the foot of a picker and hands its press to `confirmDeliveryChoice`.
 * The colour follows the shared picked setting, while the function that closes the surroundings
 * comes from a context, so the pickers in between need not pass it down.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenHeight } from '@/shared/styles/metrics';
import { useSelectedDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import type { DeliveryType } from '@/entities/storefront/DeliveryMethodModel';
import { confirmDeliveryChoice } from './deliveryChoiceActions';
import { useCloseDeliveryChoice } from './deliveryChoiceClose';

export interface DeliveryMethodConfirmButtonProps {
  /**
   * The method this button confirms, fixed by the picker that shows it.
   */
  type: DeliveryType;
  label: string;
  openedFromCheckout: boolean;
  testID?: string;
}

/** Red while the picked setting is of its type, grey (and inert) otherwise. */
export function DeliveryMethodConfirmButton({
  type,
  label,
  openedFromCheckout,
  testID,
}: DeliveryMethodConfirmButtonProps) {
  const picked = useSelectedDeliverySetting();
  const close = useCloseDeliveryChoice();
  // Compares with the picked setting, not with the shown tab: while a pickup store is the picked
  // setting, the button for delivery is grey although its tab is open.
  const active = picked.deliveryType === type;
  return (
    <View style={styles.bar}>
      <PrimaryButton
        testID={testID}
        label={label}
        height={screenHeight * 0.055}
        backgroundColor={active ? appColors.brandRed : appColors.grey}
        onPressed={() => {
          // `active` is not consulted here; the type goes along with the call. The result is
          // returned so that `PrimaryButton` receives it.
          return confirmDeliveryChoice(type, openedFromCheckout, close);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: appSpacing.spacing6,
    paddingTop: appSpacing.spacing4,
    paddingBottom: appSpacing.spacing6,
    backgroundColor: appColors.white,
  },
});
