// Stands in for the add-to-cart sheet's content until the sheet itself is built: it shows which product
// the sheet is for and closes the way the real sheet's close button does.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { sheetQuantityProvider } from '../quantityStates';
import type { AddToCartSheetProps } from './addToCartSheetTypes';

export function AddToCartSheet({ barcodeId, close }: AddToCartSheetProps) {
  const { t } = useT();
  return (
    <View style={styles.panel} testID="add_to_cart_sheet">
      <Pressable
        testID="btn_bs_close"
        accessibilityRole="button"
        style={[styles.close, { width: screenWidth * 0.07, height: screenWidth * 0.07 }]}
        onPress={() => {
          sheetQuantityProvider().setValue(1);
          close('closed');
        }}
      >
        <AppIcon name="close" size={appIconSizes.iconSize6} color={appColors.textDark} />
      </Pressable>
      <Text style={appTextStyles.size7({ fontWeight: 700 })}>{t('key_add_to_cart')}</Text>
      <Text testID="lbl_bs_barcode" style={appTextStyles.size6({ color: appColors.textGrey })}>
        {barcodeId}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: appColors.white,
    paddingHorizontal: appSpacing.spacing5,
    paddingTop: appSpacing.spacing5,
    paddingBottom: appSpacing.spacing6,
    alignItems: 'flex-start',
  },
  close: { alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center' },
});
