/*
 * Draws a red-outlined button with a plus icon and a label, whose press starts addDeliveryAddress.
 * That flow opens the address form and, once it closes with a result, reloads the address list if
 * one is already held.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { LocationIcon } from '@/shared/components/LocationIcon';
import { addDeliveryAddress } from './addressBookActions';

/** Opens the form for a new address. */
export function AddDeliveryAddressButton({ testID = 'btn_mt_add_addr' }: { testID?: string }) {
  // The press handler returns the flow's promise, which stays pending while the form is open. A
  // failed list reload is swallowed inside the flow and does not reach the button.
  const { t } = useT();
  return (
    <PrimaryButton
      testID={testID}
      height={screenHeight * 0.05}
      backgroundColor={appColors.transparent}
      borderColor={appColors.brandRed}
      radius={0.8 * appRadii.radius3}
      onPressed={() => addDeliveryAddress()}
      child={
        <View style={styles.addContent}>
          <LocationIcon name="plusCircle" size={appIconSizes.iconSize5} color={appColors.brandRed} />
          <Text style={appTextStyles.size6({ fontWeight: 700, color: appColors.brandRed })}>
            {t('key_add_delivery_address')}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  addContent: { flexDirection: 'row', alignItems: 'center', gap: appSpacing.spacing3 },
});
