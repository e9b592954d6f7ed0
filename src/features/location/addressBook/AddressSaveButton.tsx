/*
 * Shows the save button of the address form and hands its press to saveAddress. The form is
 * watched here only to choose the colour: an incomplete one turns the button grey but does not
 * disable it, and saveAddress then returns without doing anything.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appSpacing, screenHeight } from '@/shared/styles/metrics';
import { isAddressFormComplete } from '@/entities/place/AddressFormModel';
import { useAddressForm } from '@/features/location/addressForm/AddressFormNotifier';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { saveAddress } from './addressBookActions';

/** The form's save button: red while the form is complete; pressed, it runs the save flow. */
export function AddressSaveButton({
  address,
  testID = 'btn_edit_addr_save',
}: {
  /**
   * Undefined means that the save adds a new address; otherwise it updates this one.
   */
  address?: DeliveryAddressModel;
  testID?: string;
}) {
  const { t } = useT();
  const form = useAddressForm();
  const complete = isAddressFormComplete(form);
  useBackGuard(allowPopWhenNotLoading);
  return (
    <View style={styles.saveBar}>
      <PrimaryButton
        testID={testID}
        label={t('key_save')}
        height={screenHeight * 0.055}
        backgroundColor={complete ? appColors.brandRed : appColors.grey}
        onPressed={() => {
          // Closes the keyboard before the flow shows its loading overlay or a popup. saveAddress
          // reads the form itself at this moment instead of taking the rendered copy.
          Keyboard.dismiss();
          return saveAddress(address);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  saveBar: { paddingHorizontal: appSpacing.spacing6, paddingBottom: appSpacing.spacing6 },
});
