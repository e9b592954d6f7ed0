// The bar under the checkout: the price breakdown that opens and closes, the total, and the pay button.
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/components/AppIcon';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { formatPrice, useT } from '@/shared/i18n';
import { defineProvider, useHolder } from '@/shared/state/scopes';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, isPhone, screenHeight } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { WeighedItemAlert } from '@/entities/product/WeighedItemAlert';
import { emptyOrder, type Order } from '@/entities/order/Order';
import { checkoutSummaryProvider } from './checkoutState';
import { CheckoutVoucherSection } from './voucher/CheckoutVoucherSection';
import { expandedProps } from '@/shared/components/a11y';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** Open at first; the next checkout opens the panel as the shopper left it. */
export const checkoutBreakdownExpandProvider = defineProvider('app', () => new ValueStateNotifier(true));

/**
 * Built once when the module loads and shared by the amount rows and the fee row, so a change here
 * restyles both.
 */
const valueStyle = appTextStyles.size7({ fontWeight: 700 });
const currencyStyle = appTextStyles.size7({ color: appColors.textGrey });

export interface CheckoutAmountRowProps {
  label: string;
  labelKey: string;
  valueKey: string;
  /**
   * Undefined is treated as 0. Pass deductions as positive numbers, since the row itself writes
   * the minus.
   */
  amount: number | undefined;
  /** Written with a minus. */
  deduction?: boolean;
  /**
   * The look of the total: a bold, larger label and a bigger red amount.
   */
  large?: boolean;
}

/** Label and amount; nothing to show is "-". */
export function CheckoutAmountRow({
  label,
  labelKey,
  valueKey,
  amount,
  deduction = false,
  large = false,
}: CheckoutAmountRowProps) {
  // The dash is decided on the formatted text, not on the number, so whatever the formatter writes
  // as "0" becomes "-". An undefined amount takes the same path as 0. The dash branch has no
  // currency sign and no minus, so a deduction of nothing also reads "-".
  const text = formatPrice(amount ?? 0);
  const bold = large ? appTextStyles.size9({ fontWeight: 700, color: appColors.brandRed }) : valueStyle;
  return (
    <View style={styles.row}>
      <Text
        testID={labelKey}
        style={large ? appTextStyles.size8({ fontWeight: 700 }) : appTextStyles.size7()}
      >
        {label}
      </Text>
      {text === '0' ? (
        <Text testID={valueKey} style={bold}>
          -
        </Text>
      ) : (
        <Text testID={valueKey} style={bold}>
          <Text style={currencyStyle}>{deduction ? '-฿' : '฿'}</Text>
          {text}
        </Text>
      )}
    </View>
  );
}

/** The fee; nothing to pay is "free" only for a delivery with its slot chosen. */
export function CheckoutShippingFeeRow({
  fee,
  freeDelivery,
}: {
  /**
   * Undefined is treated as 0 and then follows the same branches as a fee of nothing.
   */
  fee: number | undefined;
  freeDelivery: boolean;
}) {
  const { t } = useT();
  // Three outcomes follow: with text "0" and `freeDelivery` true the red free label, with text "0"
  // and `freeDelivery` false a dash, and with other text the fee behind its currency sign. The
  // free case must be tested first, because the second condition looks only at the text and would
  // catch it too.
  const text = formatPrice(fee ?? 0);
  let value;
  if (text === '0' && freeDelivery) {
    value = (
      <Text
        testID="lbl_co_deliveryfee_value"
        style={appTextStyles.size7({ fontWeight: 700, color: appColors.brandRed })}
      >
        {t('key_free_delivery')}
      </Text>
    );
  } else if (text === '0') {
    // The value keeps one test id in all three branches, so a lookup by id finds it whichever one
    // is drawn.
    value = (
      <Text testID="lbl_co_deliveryfee_value" style={valueStyle}>
        -
      </Text>
    );
  } else {
    value = (
      <Text testID="lbl_co_deliveryfee_value" style={valueStyle}>
        <Text style={currencyStyle}>฿</Text>
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.row}>
      <Text testID="lbl_co_deliveryfee" style={appTextStyles.size7()}>
        {t('key_shipping_fee')}
      </Text>
      {value}
    </View>
  );
}

/**
 * Reads the order from the summary provider itself, while the bar below gets its order as a prop.
 * It is mounted only while the panel is open, so closing the panel also unmounts the voucher
 * section inside it.
 */
export function CheckoutPriceBreakdown({ freeDelivery }: { freeDelivery: boolean }) {
  const { t } = useT();
  const state = useNotifierValue(useHolder(checkoutSummaryProvider));
  // While the summary is loading or has failed there is no `data` to read, so the rows take their
  // amounts from `emptyOrder` instead of the panel disappearing.
  const order = state.status === 'data' ? state.data : emptyOrder;
  return (
    <View style={styles.breakdown}>
      <CheckoutVoucherSection totalCartPrice={order.totalCartPrice ?? 0} />
      <CheckoutAmountRow
        label={t('key_subtotal')}
        labelKey="lbl_co_subtotal"
        valueKey="lbl_co_subtotal_value"
        amount={order.subtotalCartPrice}
      />
      <CheckoutAmountRow
        label={t('key_discount')}
        labelKey="lbl_co_discount"
        valueKey="lbl_co_discount_value"
        amount={order.totalMerchandizeDiscount}
        deduction
      />
      <CheckoutAmountRow
        label={t('key_coupon_discount')}
        labelKey="lbl_co_coupon"
        valueKey="lbl_co_coupon_value"
        amount={order.totalMarketingDiscount}
        deduction
      />
      <CheckoutShippingFeeRow fee={order.deliveryFee} freeDelivery={freeDelivery} />
      <View style={styles.divider} />
    </View>
  );
}

export interface CheckoutBottomBarProps {
  /**
   * Supplies the total and the weighed-item flag. The breakdown rows don't use it.
   */
  order: Order;
  /** A delivery with its slot chosen. */
  freeDelivery: boolean;
  /** A slot is chosen and the checkout can proceed. */
  payable: boolean;
  /**
   * Passed to the button whatever `payable` is, since that flag only picks the button's colour
   * here. The owner therefore decides what a press does while the checkout can't proceed.
   */
  onPay(): void;
}

/**
 * Draws the total outside the collapsible part, so it stays visible when the breakdown is closed.
 * The weighed-item alert needs the flag to be exactly true; a missing flag shows no alert.
 */
export function CheckoutBottomBar({ order, freeDelivery, payable, onPay }: CheckoutBottomBarProps) {
  const { t } = useT();
  // The holder is kept apart from its value: the value drives the chevron and the panel, and the
  // press handler writes the opposite back through the holder. With `expanded` true a press stores
  // false, the chevron turns from 90 to -90 degrees and the breakdown goes away.
  const expand = useHolder(checkoutBreakdownExpandProvider);
  const expanded = useNotifierValue(expand);
  return (
    <View style={styles.bar}>
      <GuardedPressable
        testID="btn_co_breakdown"
        accessibilityRole="button"
        accessibilityLabel={t('key_a11y_price_details')}
        {...expandedProps(expanded)}
        onPress={() => expand.setValue(!expanded)}
        style={styles.chevron}
      >
        <AppIcon
          name="forward"
          color={appColors.textGrey}
          size={appIconSizes.iconSize4}
          style={{ transform: [{ rotate: expanded ? '90deg' : '-90deg' }] }}
        />
      </GuardedPressable>
      {expanded && <CheckoutPriceBreakdown freeDelivery={freeDelivery} />}
      <CheckoutAmountRow
        label={t('key_total_checkout')}
        labelKey="lbl_co_total"
        valueKey="lbl_co_total_value"
        amount={order.totalCartPrice}
        large
      />
      {order.isWeightItem === true && <WeighedItemAlert />}
      <PrimaryButton
        testID="btn_co_payment"
        label={t('key_payment')}
        labelColor={appColors.white}
        height={screenHeight * (isPhone() ? 0.055 : 0.065)}
        backgroundColor={payable ? appColors.brandRed : appColors.grey}
        trailingIcon={<AppIcon name="forward" color={appColors.white} size={appIconSizes.iconSize4} />}
        onPressed={onPay}
      />
    </View>
  );
}

/**
 * Vertical spacing comes from `gap` on the containers, not from margins on the children, so a
 * closed breakdown or an absent alert leaves no empty space in the bar.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: appColors.white,
    paddingHorizontal: appSpacing.spacing5,
    paddingBottom: appSpacing.spacing5,
    gap: appSpacing.spacing3,
  },
  chevron: { alignItems: 'center', paddingVertical: appSpacing.spacing3 },
  breakdown: { gap: appSpacing.spacing3 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: appColors.borderGrey, marginTop: appSpacing.spacing3 },
});
