// An order's status as a label: the solid chip of the order detail and the pale badge of the history
// card. They know slightly different texts; a text neither table lists shows an empty box.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { appColors, argb, withOpacity } from '@/shared/styles/colors';
import { appIconSizes, appRadii, appSpacing, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { isDeliveryOrder } from '@/entities/order/CustomerOrder';
import { OrderIcon, type OrderIconName } from './OrderIcon';

/**
 * `labelKey` is a translation key, not a text. The chip translates it while rendering, so the
 * table can be built once for all languages.
 */
export interface ChipLook {
  readonly labelKey: string;
  readonly icon: OrderIconName;
  readonly color: string;
}

const green = appColors.progressGreen;
/**
 * Each row pairs the accepted status texts with one look. The texts must be lower case, because
 * the status is lower-cased before the comparison and a capital here would never match.
 */
const chipRows: readonly (readonly [readonly string[], ChipLook])[] = [
  [['new', 'order created'], { labelKey: 'key_order_created', icon: 'checkCircle', color: green }],
  [['ready to pick'], { labelKey: 'key_ready_to_pick', icon: 'check', color: green }],
  [['ready to ship'], { labelKey: 'key_ready_to_ship', icon: 'check', color: green }],
  [['ready to pickup'], { labelKey: 'key_ready_to_pickup', icon: 'check', color: green }],
  [['shipping'], { labelKey: 'key_shipping', icon: 'check', color: green }],
  [['picking up'], { labelKey: 'key_picking_up', icon: 'check', color: green }],
  [['delivered'], { labelKey: 'key_delivered', icon: 'check', color: green }],
  [['pickup already', 'pickup_already'], { labelKey: 'key_pickup_already', icon: 'check', color: green }],
  [['cancel', 'canceled'], { labelKey: 'key_canceled', icon: 'crossCircle', color: appColors.brandRed }],
];

/** The chip's look for a status (compared lower-cased, untrimmed), or none. */
export function chipLookOf(orderStatus: string): ChipLook | undefined {
  // "Shipping" becomes "shipping" and finds its row, while "shipping " with a trailing space finds
  // none. "order_created" has no row here either, though the badge knows it.
  const status = orderStatus.toLowerCase();
  // `find` gives undefined when no row lists the text, and the optional access passes that on.
  return chipRows.find(([texts]) => texts.includes(status))?.[1];
}

/**
 * Unlike the chip, a badge needs two colours, as its text is coloured on a pale background instead
 * of white on a solid one.
 */
export interface BadgeLook {
  readonly labelKey: string;
  readonly textColor: string;
  readonly background: string;
}

/**
 * Colour pairs spread into the looks below, so statuses at a like stage share one pair: both
 * "shipping" and "picking up" use `deepOrange`.
 */
const grey = { textColor: appColors.textMedium, background: withOpacity(argb(0xffe1e1e1), 0.6) };
const yellow = { textColor: appColors.statusYellow, background: appColors.statusYellowBackground };
const orange = { textColor: appColors.statusOrange, background: appColors.statusOrangeBackground };
const deepOrange = {
  textColor: appColors.statusDeepOrange,
  background: appColors.statusDeepOrangeBackground,
};
const greenBadge = { textColor: appColors.statusGreen, background: appColors.statusGreenBackground };
const red = { textColor: appColors.statusRed, background: appColors.statusRedBackground };

/** The badge's look for a status and delivery method, or none. */
export function badgeLookOf(orderStatus: string, deliveryMethod: string): BadgeLook | undefined {
  // Several spellings of a status fall through to one look. The delivery method is read in one
  // case only.
  switch (orderStatus.toLowerCase()) {
    case 'new':
    case 'order created':
    case 'order_created':
      return { labelKey: 'key_order_created', ...grey };
    case 'ready to pick':
    case 'ready_to_pick':
      return { labelKey: 'key_ready_to_pick', ...yellow };
    case 'ready to ship':
      return { labelKey: 'key_ready_to_ship', ...orange };
    // The spelling with underscores also depends on the delivery method: "READY_TO_SHIP" on an
    // order that is not a delivery is labelled as ready to pick up, in the same orange. The
    // spelling with spaces above keeps the shipping label for both.
    case 'ready_to_ship':
      return {
        labelKey: isDeliveryOrder(deliveryMethod) ? 'key_ready_to_ship' : 'key_ready_to_pickup',
        ...orange,
      };
    case 'ready to pickup':
    case 'ready_to_pickup':
      return { labelKey: 'key_ready_to_pickup', ...orange };
    case 'shipping':
      return { labelKey: 'key_shipping', ...deepOrange };
    case 'picking up':
    case 'picking_up':
      return { labelKey: 'key_picking_up', ...deepOrange };
    case 'delivered':
      return { labelKey: 'key_delivered', ...greenBadge };
    case 'pickup already':
    case 'pickup_already':
      return { labelKey: 'key_pickup_already', ...greenBadge };
    case 'canceled':
    case 'cancel':
      return { labelKey: 'key_canceled', ...red };
    default:
      return undefined;
  }
}

export interface OrderStatusChipProps {
  orderStatus: string;
  /** Carried for the callers; the chip does not use it. */
  deliveryMethod?: string;
}

/** The solid chip with an icon, in the order detail's progress block. */
export function OrderStatusChip({ orderStatus }: OrderStatusChipProps) {
  const { t } = useT();
  const look = chipLookOf(orderStatus);
  // The early return comes after `useT`, so the hook runs on every render whether or not the
  // status is known.
  if (!look) return <View testID="order_status_chip_empty" />;
  return (
    <View testID="order_status_chip" style={[styles.chip, { backgroundColor: look.color }]}>
      <OrderIcon name={look.icon} color={appColors.white} size={appIconSizes.iconSize3} />
      <View style={{ width: appSpacing.spacing3 }} />
      <Text
        testID="lbl_order_dt_status"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[appTextStyles.size6({ fontWeight: 700, color: appColors.white }), styles.label]}
      >
        {t(look.labelKey)}
      </Text>
    </View>
  );
}

export interface OrderStatusBadgeProps {
  orderStatus: string;
  deliveryMethod: string;
  testID: string;
}

/** The pale badge without an icon, on the history card. */
export function OrderStatusBadge({ orderStatus, deliveryMethod, testID }: OrderStatusBadgeProps) {
  const { t } = useT();
  const look = badgeLookOf(orderStatus, deliveryMethod);
  // The history card leaves the badge out when the status is empty, so there this view stands for
  // a status that has a text but no look. It has no size and carries no test id.
  if (!look) return <View />;
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]}>
      <Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[appTextStyles.size5({ fontWeight: 700, color: look.textColor }), styles.label]}
      >
        {t(look.labelKey)}
      </Text>
    </View>
  );
}

/**
 * `label` is shared by chip and badge and caps the text at 35% of the screen width, 140 on a
 * screen 400 wide. Longer translations end in an ellipsis on their single line.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: appSpacing.spacing5,
    paddingVertical: appSpacing.spacing3,
    borderRadius: appRadii.radius5,
  },
  badge: {
    paddingHorizontal: appSpacing.spacing4,
    paddingVertical: appSpacing.spacing2,
    borderRadius: appRadii.radius5,
  },
  label: { maxWidth: screenWidth * 0.35 },
});
