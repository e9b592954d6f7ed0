import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { showDialog } from '@/shared/components/dialogHost';
import { go, push } from '@/shared/router/navigation';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenHeight } from '@/shared/styles/metrics';
import { ChangeStoreDialog } from '@/features/location/ChangeStoreDialog';
import { useSelectedDeliverySetting } from '@/features/location/DefaultAddressNotifier';
import type { DeliveryType } from '@/features/location/DeliveryMethodModel';
import { resetCheckoutVoucher, resetDeliverySlotSelection } from './checkoutResets';
import { confirmDeliverySetting, keepsServingStore, pickedSettingFor } from './confirmDeliverySetting';
import { useCloseDeliveryChoice } from './deliveryChoiceClose';

/**
 * Confirms the picked setting of the button's type. The same store: save, then close. Another store:
 * ask first; once saved, restart on the dashboard (over it the cart, when opened from the checkout).
 * Nothing closes or moves before the server took the choice; a failed save leaves the choice open.
 */
export async function confirmDeliveryChoice(
  type: DeliveryType,
  openedFromCheckout: boolean,
  close: () => void,
): Promise<void> {
  const picked = pickedSettingFor(type);
  if (!picked) return;
  if (keepsServingStore(type, picked)) {
    if (!(await confirmDeliverySetting(type, picked))) return;
    resetDeliverySlotSelection();
    close();
    return;
  }
  await showDialog<void>((closeDialog) => (
    <ChangeStoreDialog
      onConfirm={async () => {
        const saved = await confirmDeliverySetting(type, picked);
        closeDialog();
        if (!saved) return;
        resetDeliverySlotSelection();
        close();
        go('/dashboard');
        if (openedFromCheckout) {
          resetCheckoutVoucher();
          void push('/cart');
        }
      }}
      onCancel={() => closeDialog()}
    />
  ));
}

export interface DeliveryMethodConfirmButtonProps {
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
  const active = picked.deliveryType === type;
  return (
    <View style={styles.bar}>
      <PrimaryButton
        testID={testID}
        label={label}
        height={screenHeight * 0.055}
        backgroundColor={active ? appColors.brandRed : appColors.grey}
        onPressed={() => {
          void confirmDeliveryChoice(type, openedFromCheckout, close);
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
