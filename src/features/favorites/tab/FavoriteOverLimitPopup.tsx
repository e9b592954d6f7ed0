// The popup that lists the selected favourites a purchase limit will cut, before they go to the cart.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { PopupFrame } from '@/shared/components/dialogs';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { appColors } from '@/shared/styles/colors';
import {
  appFontSizes,
  appIconSizes,
  appRadii,
  appSpacing,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { pictureUrl, productName } from '@/features/catalog/product/productDisplay';
import { adjustmentLimitText } from './favoriteOverLimit';

/**
 * The caller works out which products belong here and acts on the answer; the popup only displays
 * and reports.
 */
export interface FavoriteOverLimitPopupProps {
  /**
   * Drawn in the order given. The row's position is part of its key, so the same barcode may
   * appear twice without a key clash.
   */
  products: readonly Product[];
  /** True: go on to the cart. */
  close: (goOn: boolean) => void;
}

/**
 * The cross and the cancel button both answer false, and only the confirm button answers true. The
 * popup has no visibility state of its own, so taking it off the screen is up to `close`.
 */
export function FavoriteOverLimitPopup({ products, close }: FavoriteOverLimitPopupProps) {
  const { t, locale } = useT();
  const thai = isThaiLocale(locale);
  // Side of the square picture: a screen 400 wide gives 48. `contain` fits the whole picture
  // inside it without cropping.
  const side = screenWidth * 0.12;
  // Spread into both buttons so that they stay the same size. On a 390 by 800 screen each is 130
  // by 36.
  const button = { width: screenWidth / 3, height: screenHeight * 0.045 };
  // Only the product lines scroll, in an area capped at half the screen height. The title and the
  // buttons sit outside it, so a long list cannot push them away.
  return (
    <PopupFrame>
      <View style={[styles.box, { padding: appSpacing.spacing6 }]}>
        <Pressable testID="btn_popup_close" style={styles.close} onPress={() => close(false)} hitSlop={8}>
          <AppIcon name="close" size={appIconSizes.iconSize4} color={appColors.textDark} />
        </Pressable>
        <Text
          testID="lbl_popup_1"
          style={[appTextStyle(appFontSizes.fontSize6, { fontWeight: 700 }), styles.centred]}
        >
          {t('key_alert_adjust_qty')}
        </Text>
        <ScrollView style={{ maxHeight: screenHeight / 2, marginVertical: appSpacing.spacing5 }}>
          {products.map((product, i) => (
            <View key={`${product.barcodeId}-${i}`} style={[styles.line, { gap: appSpacing.spacing4 }]}>
              <NetworkImageView url={pictureUrl(product)} width={side} height={side} fit="contain" />
              <View style={styles.fill}>
                <Text numberOfLines={2} ellipsizeMode="tail" style={appTextStyle(appFontSizes.fontSize5)}>
                  {productName(product, thai)}
                </Text>
                <Text
                  testID={`lbl_popup_limit_${i}`}
                  style={appTextStyle(appFontSizes.fontSize4, { color: appColors.brandRed })}
                >
                  {adjustmentLimitText(product)}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={[styles.buttons, { gap: appSpacing.spacing4 }]}>
          <PrimaryButton
            testID="btn_popup_cancel"
            label={t('key_cancel')}
            backgroundColor={appColors.white}
            borderColor={appColors.brandRed}
            labelColor={appColors.brandRed}
            {...button}
            onPressed={() => close(false)}
          />
          <PrimaryButton
            testID="btn_popup_confirn"
            label={t('key_confirm_next')}
            {...button}
            onPressed={() => close(true)}
          />
        </View>
      </View>
    </PopupFrame>
  );
}

/**
 * `fill` gives the text column the width left beside the picture, which makes a long name wrap to
 * its two lines and then end in an ellipsis.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: appColors.white, borderRadius: appRadii.radius3 },
  close: { alignSelf: 'flex-end' },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
});
