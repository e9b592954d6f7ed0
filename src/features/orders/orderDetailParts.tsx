// The building blocks of the order detail: progress, information rows, address, price rows and the
// dashed line.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { formatDisplayDate, formatPrice, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import {
  isDeliveryOrder,
  parseOrderDateTime,
  type CustomerOrder,
  type OrderAddress,
} from '@/entities/order/CustomerOrder';
import { OrderIcon } from './OrderIcon';
import { OrderStatusChip } from './OrderStatusLabels';

/** A row as wide as it is given of floor(width / 8) dashes, the first at the left edge, the last at the right. */
export function DashedDivider({ testID }: { testID?: string }) {
  // The width is unknown until the first layout, so the first render draws no dashes. Dashes added
  // later do not change the row's own width, because it stretches to its parent, so measuring does
  // not loop.
  const [width, setWidth] = useState(0);
  // Each dash is 4 wide and gets about as much gap. A width of 100 gives 12 dashes taking 48, and
  // space-between shares the other 52 over 11 gaps of about 4.7.
  const count = Math.floor(width / 8);
  return (
    <View testID={testID} style={styles.dashes} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

/**
 * One circle with its connecting bar. A done step stands left of the chip and puts its bar after
 * the circle, a pending one stands right and puts it before, so the bars point towards the chip
 * from both sides.
 */
function ProgressStep({ done }: { done: boolean }) {
  const side = screenWidth * 0.07;
  const bar = (
    <View style={[styles.bar, { backgroundColor: done ? appColors.progressGreen : appColors.paleGreen }]} />
  );
  const circle = done ? (
    <View
      testID="order_step_done"
      style={[styles.circle, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <OrderIcon name="check" color={appColors.white} size={side * 0.6} />
    </View>
  ) : (
    <View
      testID="order_step_pending"
      style={[
        styles.circle,
        { width: side, height: side, borderRadius: side / 2, backgroundColor: appColors.paleGreen },
      ]}
    />
  );
  return (
    <View style={styles.step}>
      {done ? circle : bar}
      {done ? bar : circle}
    </View>
  );
}

/**
 * Keys are lower-case with spaces, and must stay so because the lookup lower-cases the status.
 * Each row has exactly one chip, with done steps before it and pending ones after it.
 */
const progressRows: Record<string, readonly ('chip' | 'done' | 'pending')[]> = {
  'ready to pick': ['chip', 'pending', 'pending', 'pending'],
  'ready to ship': ['done', 'chip', 'pending', 'pending'],
  shipping: ['done', 'done', 'chip', 'pending'],
  delivered: ['done', 'done', 'done', 'chip'],
};

/** Where the order stands: four steps around the status chip, or the chip alone. */
export function OrderProgressTracker({
  orderStatus,
  deliveryMethod,
}: {
  orderStatus: string;
  deliveryMethod: string;
}) {
  // "Ready to ship" finds done, chip, pending, pending. A form with underscores, such as
  // ready_to_ship, matches no key and shows the chip alone.
  const row = progressRows[orderStatus.toLowerCase()];
  const chip = <OrderStatusChip orderStatus={orderStatus} deliveryMethod={deliveryMethod} />;
  if (!row) return <View style={styles.progressAlone}>{chip}</View>;
  // The row scrolls sideways when the steps are wider than the box; when they fit, flexGrow in the
  // content style lets them be centred.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.progressRow}>
      {row.map((kind, i) =>
        kind === 'chip' ? <View key={i}>{chip}</View> : <ProgressStep key={i} done={kind === 'done'} />,
      )}
    </ScrollView>
  );
}

export interface OrderInfoRowProps {
  label: string;
  value: string;
  /**
   * This and valueKey are used as test ids of the two texts, not as translation keys; label and
   * value arrive ready to show.
   */
  labelKey: string;
  valueKey: string;
}

/**
 * The value takes the width the label leaves and is cut with an ellipsis at one line, so a long
 * value does not make the row taller.
 */
export function OrderInfoRow({ label, value, labelKey, valueKey }: OrderInfoRowProps) {
  return (
    <View style={styles.infoRow}>
      <Text testID={labelKey} style={appTextStyles.size6({ color: appColors.textGrey })}>
        {label}
      </Text>
      <Text
        testID={valueKey}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[appTextStyles.size6({ fontWeight: 700 }), styles.infoValue]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The address's second line; pickups leave out province and zipcode. Not trimmed. */
export function orderAddressLine(address: OrderAddress, delivery: boolean): string {
  // Number 12, road Main, subdistrict A, district B, province C and zipcode 10000 give "12 Main A,
  // B, C, 10000" for a delivery. The same address for a pickup gives "12 Main A, B, " with the
  // trailing comma and space kept.
  let line = '';
  for (const part of [
    address.addressNo,
    address.building,
    address.room,
    address.floor,
    address.moo,
    address.soi,
    address.road,
  ]) {
    // Empty parts are skipped together with their separator, so gaps in the address leave no
    // double spaces or stray commas.
    if (part !== '') line += `${part} `;
  }
  for (const part of [address.subdistrict, address.district]) {
    if (part !== '') line += `${part}, `;
  }
  if (delivery) {
    if (address.province !== '') line += `${address.province}, `;
    if (address.zipcode !== '') line += address.zipcode;
  }
  return line;
}

export function OrderAddressBlock({
  address,
  deliveryMethod,
}: {
  address: OrderAddress;
  deliveryMethod: string;
}) {
  // This one flag picks the icon, its test id and whether province and zipcode are shown, so the
  // three cannot disagree.
  const delivery = isDeliveryOrder(deliveryMethod);
  const side = appIconSizes.iconSize7;
  // A company address shows only the company name; the first and last name are not used then.
  const name = address.isCompany ? address.companyName : `${address.firstname} ${address.lastname}`;
  return (
    <View style={styles.addressRow}>
      <View
        style={[styles.addressIcon, { width: side, height: side, borderRadius: side / 2 }]}
        testID={delivery ? 'icon_order_dt_delivery' : 'icon_order_dt_store'}
      >
        <OrderIcon name={delivery ? 'truck' : 'shop'} color={appColors.white} size={side * 0.6} />
      </View>
      <View style={styles.grow}>
        <Text testID="lbl_order_dt_address_name">
          <Text style={appTextStyles.size6({ fontWeight: 700, color: appColors.textDark })}>{name}</Text>
          {address.phoneNo !== '' && (
            <Text style={appTextStyles.size6({ color: appColors.textDark })}>{` (${address.phoneNo})`}</Text>
          )}
        </Text>
        <Text testID="lbl_order_dt_address" style={appTextStyles.size6({ color: appColors.textDark })}>
          {orderAddressLine(address, delivery)}
        </Text>
      </View>
    </View>
  );
}

export interface OrderPriceRowProps {
  label: string;
  amount: number;
  bold?: boolean;
  valueColor?: string;
  /**
   * Has an effect only when amount is 0; a fee above 0 is shown as a price even with this set.
   */
  freeDelivery?: boolean;
  labelKey: string;
  valueKey: string;
}

export function OrderPriceRow({
  label,
  amount,
  bold = false,
  valueColor,
  freeDelivery = false,
  labelKey,
  valueKey,
}: OrderPriceRowProps) {
  const { t } = useT();
  let value;
  // Must be tested before the plain zero case below, which would otherwise catch a free delivery
  // and show "-".
  if (amount === 0 && freeDelivery) {
    value = (
      <Text testID={valueKey} style={appTextStyles.size7({ color: appColors.brandRed })}>
        {t('key_free_delivery')}
      </Text>
    );
  } else if (amount === 0) {
    value = (
      <Text testID={valueKey} style={appTextStyles.size8()}>
        -
      </Text>
    );
  } else {
    // A valueColor also moves the amount from size8 to size9. It is ignored for an amount of 0,
    // since both zero cases have fixed styles.
    const amountStyle = valueColor
      ? appTextStyles.size9({ fontWeight: 700, color: valueColor })
      : appTextStyles.size8({ fontWeight: 700 });
    value = (
      <Text testID={valueKey}>
        <Text style={appTextStyles.size6({ fontWeight: 700, color: appColors.grey })}>฿</Text>
        <Text style={amountStyle}>{formatPrice(amount)}</Text>
      </Text>
    );
  }
  return (
    <View style={styles.priceRow}>
      <Text testID={labelKey} style={bold ? appTextStyles.size7({ fontWeight: 700 }) : appTextStyles.size6()}>
        {label}
      </Text>
      {value}
    </View>
  );
}

/** The delivery or pickup date with its slot ("10 ก.พ. 2567 | 09:00-12:00"), or "-" without a date. */
export function orderSlotText(
  order: Pick<CustomerOrder, 'deliveryDate' | 'deliverySlotName'>,
  code: string,
): string {
  if (order.deliveryDate === '') return '-';
  const date = parseOrderDateTime(order.deliveryDate);
  // A date text that cannot be parsed is shown like a missing one, so the formatter below gets
  // only a real date.
  if (!date) return '-';
  // The separator is added even when the slot name is empty, which leaves the date followed by " |
  // ".
  return `${formatDisplayDate(date, code)} | ${order.deliverySlotName}`;
}

/**
 * The dash width of 4 belongs with the divisor 8 in DashedDivider: changing one without the other
 * changes how dense the line looks. The bar width is worked out from screenWidth once, when the
 * module loads.
 */
const styles = StyleSheet.create({
  dashes: { flexDirection: 'row', justifyContent: 'space-between', height: 1.2, alignSelf: 'stretch' },
  dash: { width: 4, height: 1.2, backgroundColor: appColors.borderGrey },
  step: { flexDirection: 'row', alignItems: 'center', marginHorizontal: appSpacing.spacing2 },
  bar: { width: screenWidth / 11, height: 3, marginHorizontal: appSpacing.spacing2 },
  circle: { backgroundColor: appColors.progressGreen, alignItems: 'center', justifyContent: 'center' },
  progressRow: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  progressAlone: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: appSpacing.spacing3 },
  infoValue: { flex: 1, textAlign: 'right', marginLeft: appSpacing.spacing4 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: appSpacing.spacing4 },
  addressIcon: {
    backgroundColor: appColors.progressGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: appSpacing.spacing4,
  },
  grow: { flex: 1 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: appSpacing.spacing3,
  },
});

/**
 * Six percent of the screen height, so 48 on a screen 800 high. It is computed once at load and
 * does not follow a later change of window size.
 */
export const progressBoxHeight = screenHeight * 0.06;
