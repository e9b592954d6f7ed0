// Telling the shopper that quantities were lowered to what can be bought: the popup that lists the
// products with their reasons (re-order and the favourites' add open it before adding), and the
// cart's notice after the API lowered quantities to the stock.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { closeDialog } from '@/shared/components/dialogHost';
import { CancelConfirmButtons, PopupFrame } from '@/shared/components/dialogs';
import { useNativeAnimations } from '@/shared/components/LoadingSpinner';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, t, useT } from '@/shared/i18n';
import { formatWholeNumber } from '@/shared/i18n/wholeNumber';
import type { Product } from '@/shared/models/Product';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import {
  appFontSizes,
  appIconSizes,
  appRadii,
  appSpacing,
  screenHeight,
  screenWidth,
} from '@/shared/styles/metrics';
import { appTextStyle } from '@/shared/styles/textStyles';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** A limit the product does not carry: nothing lowers the quantity. */
const unlimited = 9999999;

export type AdjustedProduct = Pick<Product, 'imageUrl' | 'productNameTH' | 'productNameEn'> &
  Partial<Pick<Product, 'stock' | 'productLimitationPerDay' | 'productLimitationPerOrder'>>;

/** Why the product's quantity was lowered: out of stock, a daily limit or a per-order limit. */
export function adjustmentReason(product: AdjustedProduct): string {
  const day = product.productLimitationPerDay ?? unlimited;
  const order = product.productLimitationPerOrder ?? unlimited;
  const stock = product.stock ?? 0;
  let reason = t('key_out_of_stock');
  let bound = stock;
  if (day < stock) {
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
  title: string;
  /** Shown as it is under the list. */
  footer: ReactNode;
  products: readonly AdjustedProduct[];
}

const popupCurve = Easing.bezier(0, 0, 0.58, 1);

/** Open it with `showDialog`; the caller decides whether a tap outside closes it. */
export function CartAdjustmentPopup({ title, footer, products }: CartAdjustmentPopupProps) {
  const { locale } = useT();
  const thai = isThaiLocale(locale);
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 100,
      easing: popupCurve,
      useNativeDriver: useNativeAnimations,
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  return (
    <PopupFrame>
      <Animated.View style={[styles.box, { padding: appSpacing.spacing5, transform: [{ scale }] }]}>
        <View style={styles.closeRow}>
          <GuardedPressable
            testID="btn_popup_close"
            accessibilityLabel={t('key_close')}
            accessibilityRole="button"
            onPress={() => closeDialog()}
            style={[styles.centre, { width: screenWidth * 0.08, height: screenHeight * 0.08 }]}
          >
            <AppIcon name="close" color={appColors.textMedium} size={appIconSizes.iconSize4} />
          </GuardedPressable>
        </View>
        <Text testID="lbl_popup_1" style={appTextStyle(appFontSizes.fontSize8, { fontWeight: 700 })}>
          {title}
        </Text>
        <ScrollView style={{ maxHeight: screenHeight * 0.5, marginVertical: appSpacing.spacing4 }}>
          {products.map((product, i) => (
            <View
              // The same product may be listed twice; the position tells them apart.
              key={i}
              style={[
                appDecorations.card,
                styles.product,
                { height: screenHeight * 0.08, marginBottom: appSpacing.spacing4 },
              ]}
            >
              <NetworkImageView
                url={product.imageUrl?.[0] ?? ''}
                width={screenWidth * 0.2}
                height={screenHeight * 0.07}
              />
              <View style={{ width: screenWidth * 0.5 }}>
                <Text
                  style={appTextStyle(appFontSizes.fontSize6, { fontWeight: 700 })}
                  numberOfLines={2}
                  ellipsizeMode="tail"
                >
                  {(thai ? product.productNameTH : product.productNameEn) ?? ''}
                </Text>
                <Text
                  style={[
                    appTextStyle(appFontSizes.fontSize5, { fontWeight: 700, color: appColors.brandRed }),
                    styles.right,
                  ]}
                >
                  {adjustmentReason(product)}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
        {footer}
      </Animated.View>
    </PopupFrame>
  );
}

/** The footer both callers give: cancel, or go on with the lowered quantities. */
export function CartAdjustmentFooter({
  onCancel,
  onContinue,
}: {
  onCancel: () => void;
  onContinue: () => void;
}) {
  const { t: translate } = useT();
  return (
    <View style={[styles.footer, { gap: appSpacing.spacing4 }]}>
      <CancelConfirmButtons
        confirmLabel={translate('key_confirm_next')}
        onCancel={onCancel}
        onConfirm={onContinue}
      />
    </View>
  );
}

/** The cart's notice that the API lowered quantities to what is in stock. */
export function CartAutoAdjustNotice() {
  const { t: translate } = useT();
  return (
    <View style={[appDecorations.yellowTint, styles.notice, { padding: appSpacing.spacing4 }]}>
      <Text
        testID="lbl_cart_adjust_qty"
        style={[appTextStyle(appFontSizes.fontSize6), styles.centred]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {translate('key_auto_adjust_message')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: appColors.white, borderRadius: appRadii.radius3, overflow: 'visible' },
  closeRow: { alignItems: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  right: { textAlign: 'right' },
  footer: { flexDirection: 'row' },
  notice: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
