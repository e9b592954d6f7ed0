// The popup that lists products whose quantity must come down to what may be bought, each with its
// reason, above the caller's buttons (re-order and the favourites' add use it).
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { closeDialog } from '@/shared/components/dialogHost';
import { PopupFrame } from '@/shared/components/dialogs';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { Text } from '@/shared/components/Text';
import { formatWholeNumber, isThaiLocale, t, useT } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appRadii, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';

const unlimited = 9999999;
const present = (n: number | null | undefined, absent: number) =>
  typeof n === 'number' && Number.isFinite(n) ? n : absent;

/** Why a product's quantity comes down: out of stock, a daily limit or a per-order limit. */
export function adjustmentReason(
  product: Pick<Product, 'stock' | 'productLimitationPerDay' | 'productLimitationPerOrder'>,
): string {
  const day = present(product.productLimitationPerDay, unlimited);
  const order = present(product.productLimitationPerOrder, unlimited);
  let bound = present(product.stock, 0);
  let reason = t('key_out_of_stock');
  if (day < bound) {
    reason =
      day === 0
        ? t('key_reached_todays_purchase_limit')
        : `${t('key_only_limit')} ${formatWholeNumber(day)} ${t('key_pcs_per_day')}`;
    bound = day;
  }
  if (order >= bound) return reason;
  return order === 0
    ? t('key_reached_the_purchase_limit')
    : `${t('key_only_limit')} ${formatWholeNumber(order)} ${t('key_pcs_per_order')}`;
}

export interface CartAdjustmentPopupProps {
  /** Already translated. */
  message: string;
  products: readonly Product[];
  /** Shown unchanged under the list. */
  actions: ReactNode;
}

export function CartAdjustmentPopup({ message, products, actions }: CartAdjustmentPopupProps) {
  const { locale } = useT();
  const thai = isThaiLocale(locale);
  return (
    <PopupFrame>
      <View style={styles.box}>
        <Pressable
          testID="btn_popup_close"
          accessibilityRole="button"
          onPress={() => closeDialog()}
          style={styles.close}
        >
          <AppIcon name="close" color={appColors.textMedium} />
        </Pressable>
        <Text testID="lbl_popup_1" style={appTextStyles.size7({ fontWeight: 700 })}>
          {message}
        </Text>
        <ScrollView style={{ maxHeight: screenHeight * 0.5, marginVertical: appSpacing.spacing5 }}>
          {products.map((product, i) => (
            <View key={`${product.barcodeId}-${i}`} style={[styles.row, appDecorations.card]}>
              <NetworkImageView
                width={screenWidth * 0.2}
                height={screenHeight * 0.07}
                url={product.imageUrl[0]}
                fit="contain"
              />
              <View style={styles.texts}>
                <Text numberOfLines={2} ellipsizeMode="tail" style={appTextStyles.size6({ fontWeight: 700 })}>
                  {(thai ? product.productNameTH : product.productNameEn) ?? ''}
                </Text>
                <Text
                  testID={`lbl_popup_reason_${i}`}
                  style={[appTextStyles.size5({ fontWeight: 700, color: appColors.brandRed }), styles.reason]}
                >
                  {adjustmentReason(product)}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
        {actions}
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: appColors.white,
    borderRadius: appRadii.radius3,
    padding: appSpacing.spacing6,
  },
  close: {
    alignSelf: 'flex-end',
    width: screenWidth * 0.08,
    height: screenHeight * 0.04,
    alignItems: 'flex-end',
  },
  row: {
    height: screenHeight * 0.08,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: appSpacing.spacing4,
    paddingHorizontal: appSpacing.spacing3,
  },
  texts: { width: screenWidth * 0.5, marginLeft: appSpacing.spacing4 },
  reason: { textAlign: 'right' },
});
