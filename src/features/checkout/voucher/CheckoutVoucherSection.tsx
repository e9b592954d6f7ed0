// The checkout's voucher row: an invitation to add one, or the applied voucher's tag with its removal.
import { Image, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { Text } from '@/shared/components/Text';
import { isThaiLocale, useT } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors, withOpacity } from '@/shared/styles/colors';
import { appImages } from '@/shared/styles/images';
import { appIconSizes, appRadii, appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { checkoutSummaryProvider, voucherSelectionProvider } from '@/features/checkout/checkoutState';
import type { Order } from '@/entities/order/Order';
import { removeVoucher } from './voucherActions';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** Applied: the summary's first coupon is valid. */
export function hasAppliedVoucher(order: Order): boolean {
  // Only the first coupon counts: an invalid first and a valid second give false. A null, missing
  // or empty list gives undefined, which the strict comparison also turns into false.
  return order.coupons?.[0]?.isValid === true;
}

/** The tag's text: the chosen voucher's name in the app's language, else the coupon's number. */
function voucherName(order: Order, locale: string): string {
  // Read at render time without subscribing, so a changed selection shows up when something else,
  // such as a new summary, renders the row again.
  const voucher = voucherSelectionProvider().value;
  const name = isThaiLocale(locale) ? voucher.couponCodeNameTH : voucher.couponCodeName;
  // There is no fallback from one language to the other: in Thai, a voucher with only an English
  // name shows the coupon's number, such as CPN-0001. An empty name is kept, since ?? replaces
  // only null and undefined.
  return name ?? order.coupons?.[0]?.couponNo ?? '';
}

export function CheckoutVoucherSection({ totalCartPrice }: { totalCartPrice: number }) {
  const { t, locale } = useT();
  const state = useNotifierValue(useHolder(checkoutSummaryProvider));
  // Comes after the hooks, so they run in the same order whether or not the summary has loaded.
  if (state.status !== 'data') return null;
  const order = state.data;

  // The summary decides, not the selection: a voucher that was chosen but is not confirmed as
  // valid still leaves the invitation showing.
  if (!hasAppliedVoucher(order)) {
    const accent = appColors.secondaryRed;
    return (
      <GuardedPressable
        testID="btn_co_coupon"
        accessibilityRole="button"
        onPress={() => push(routePaths.voucher, { total_cart_price: totalCartPrice })}
        style={styles.addRow}
      >
        <Image source={appImages.voucher} style={[styles.icon, { tintColor: accent }]} resizeMode="contain" />
        <Text style={[appTextStyles.size7({ fontWeight: 700, color: accent }), styles.grow]}>
          {t('key_add_a_voucher')}
        </Text>
        <AppIcon name="forward" color={accent} size={appIconSizes.iconSize4} />
      </GuardedPressable>
    );
  }

  // The tag stays while removeVoucher asks and recalculates; it gives way once the updated summary
  // has no valid first coupon. The name takes at most 80% of the screen, 320 on a width of 400,
  // and is then cut with an ellipsis so the close icon keeps its room.
  return (
    <View testID="tag_co_coupon" style={styles.tag}>
      {/* "lbl_co_coupon" is the bottom bar's discount label: the name has no key of its own. */}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          appTextStyles.size7({ fontWeight: 700, color: appColors.successGreen }),
          { maxWidth: screenWidth * 0.8 },
        ]}
      >
        {voucherName(order, locale)}
      </Text>
      <GuardedPressable
        testID="btn_co_coupon_close"
        accessibilityRole="button"
        onPress={() => removeVoucher()}
      >
        <AppIcon name="close" color={appColors.successGreen} size={appIconSizes.iconSize4} />
      </GuardedPressable>
    </View>
  );
}

/**
 * The tag is given the full screen width so that space-between puts the name and the close icon at
 * opposite ends. The invitation gets the same effect from its label, which grows and pushes the
 * arrow to the end.
 */
const styles = StyleSheet.create({
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: appSpacing.spacing4,
    backgroundColor: withOpacity(appColors.brandRed, 0.07),
    borderRadius: appRadii.radius3,
    paddingHorizontal: appSpacing.spacing5,
    paddingVertical: appSpacing.spacing4,
  },
  icon: { width: appIconSizes.iconSize5, height: appIconSizes.iconSize5 },
  grow: { flex: 1 },
  tag: {
    width: screenWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: appSpacing.spacing5,
    paddingVertical: appSpacing.spacing3,
    backgroundColor: withOpacity(appColors.successGreen, 0.08),
  },
});
