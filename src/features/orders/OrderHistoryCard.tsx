/*
 * Draws one order as a pressable card for the orders list. Two tests on the sale channel steer it:
 * a case-insensitive one picks the channel text and the round icon, and an exact one decides
 * whether the card opens, shows its picture strip and offers the re-order button. The total price
 * shows either way. The card keeps no state of its own: it works from the order it is given, and
 * presses go to `openOrderFromHistory` or `startReorder`.
 */
import { StyleSheet, View } from 'react-native';

import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { TrailingIconButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { languageCode, useT } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appDecorations } from '@/shared/styles/decorations';
import { appIconSizes, appRadii, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { isDeliveryOrder, orderDateOf, type CustomerOrder } from '@/entities/order/CustomerOrder';
import { BahtAmountText, openOrderFromHistory, orderCardDate } from './orderDisplay';
import { OrderIcon } from './OrderIcon';
import { OrderStatusBadge } from './OrderStatusLabels';
import { startReorder } from './reorder';
import { GuardedPressable } from '@/shared/components/GuardedPressable';

/** Only orders placed in the app open, show pictures and re-order (exactly "ONLINE"). */
export const isOpenableOrder = (order: CustomerOrder) => order.saleChannel === 'ONLINE';

/**
 * Side of a square picture, worked out once when the module loads: a screen 400 wide gives 52. The
 * strip's height and the cells share it, so they must change together.
 */
const cell = screenWidth * 0.13;

/**
 * One square of the strip. The grey box with the picture icon is handed over as the `errorView`;
 * it has the cell's own size, so the strip keeps its layout when it stands in for a picture.
 */
function PictureCell({ url, testID }: { url: string; testID: string }) {
  const placeholder = (
    <View style={styles.placeholder}>
      <OrderIcon name="image" color={appColors.grey} size={cell * 0.5} />
    </View>
  );
  return (
    <View testID={testID} style={styles.cell}>
      <NetworkImageView width={cell} height={cell} url={url} fit="cover" errorView={placeholder} />
    </View>
  );
}

/** Up to five pictures, then "+ n" for the lines beyond. */
function PictureStrip({ order, index }: { order: CustomerOrder; index: number }) {
  // Works on order lines, not on pieces: a line with quantity three still counts as one picture
  // here.
  const items = order.items;
  // Exactly five lines take the second branch and get no counter. Seven lines give five pictures
  // and "+ 2", so the strip holds six cells at the most.
  const shown = items.length > 5 ? items.slice(0, 5) : items;
  // Keys and test ids use the position, so two lines with the same picture stay apart. Only the
  // first picture of a line is used; a line without one passes an empty url.
  return (
    <View style={styles.strip}>
      {shown.map((item, j) => (
        <PictureCell key={j} url={item.imageUrl[0] ?? ''} testID={`img_order_hs_${index}_${j}`} />
      ))}
      {items.length > 5 && (
        <View testID={`img_order_hs_${index}_plus`} style={[styles.cell, styles.more]}>
          <Text style={appTextStyles.size6({ color: appColors.textGrey })}>{`+ ${items.length - 5}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * `index` is the card's place in the list. It goes into the test ids only, here and in the strip,
 * and has no effect on what the card shows or opens.
 */
export interface OrderHistoryCardProps {
  order: CustomerOrder;
  index: number;
}

/** One order of the orders tab: channel, status, number, date, pictures, total and re-order. */
export function OrderHistoryCard({ order, index }: OrderHistoryCardProps) {
  const { t, locale } = useT();
  // Looser than `isOpenableOrder`: a channel of "Online" gets the online text and the green icon,
  // yet the card stays closed, without pictures or re-order button. Keep the two apart when
  // changing either.
  const online = order.saleChannel.toUpperCase() === 'ONLINE';
  const openable = isOpenableOrder(order);
  // Matters for online orders only: it picks delivery or pickup in the channel text and the truck
  // or shop icon. Other orders show the store's name and the shop icon whatever their delivery
  // method.
  const delivery = isDeliveryOrder(order.deliveryMethod);
  const channelText = online
    ? `${t('key_online')} | ${t(delivery ? 'key_delivery' : 'key_pickup')}`
    : `${t('key_offline')} | ${order.storeName}`;
  // The singular is used for exactly 1, so a total of 0 reads with the plural word.
  const count = `(${order.totalItems} ${t(order.totalItems === 1 ? 'key_product' : 'key_products')})`;

  // The whole card is the press target and the re-order button sits inside it. A card that can't
  // be opened is both disabled and left without a handler. An empty status leaves the badge out
  // altogether, while an unknown one is left to `OrderStatusBadge`.
  return (
    <GuardedPressable
      testID={`card_order_hs_${index}`}
      // A link, not a button: it holds the re-order button, and a button may not hold another control.
      accessibilityRole="link"
      onPress={openable ? () => openOrderFromHistory(order) : undefined}
      disabled={!openable}
      style={[appDecorations.card, styles.card]}
    >
      <View style={styles.header}>
        <View style={styles.channel}>
          <View
            testID={`img_order_hs_mt_${index}`}
            style={[
              styles.channelIcon,
              { backgroundColor: online ? appColors.progressGreen : appColors.transparent },
            ]}
          >
            <OrderIcon
              name={online && delivery ? 'truck' : 'shop'}
              color={online ? appColors.white : appColors.brandRed}
              size={appIconSizes.iconSize3}
            />
          </View>
          <Text
            testID={`lbl_order_hs_mt_${index}`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[appTextStyles.size6({ fontWeight: 700 }), { maxWidth: screenWidth * 0.6 }]}
          >
            {channelText}
          </Text>
        </View>
        {order.orderStatus !== '' && (
          <OrderStatusBadge
            orderStatus={order.orderStatus}
            deliveryMethod={order.deliveryMethod}
            testID={`lbl_order_hs_status_${index}`}
          />
        )}
      </View>
      <View style={styles.divider} />
      <Text testID={`lbl_order_hs_id_${index}`}>
        <Text style={appTextStyles.size6({ fontWeight: 700 })}>{`${order.orderId}  `}</Text>
        <Text style={appTextStyles.size6({ color: appColors.textGrey })}>{count}</Text>
      </Text>
      <Text
        testID={`lbl_order_hs_datetime_${index}`}
        style={appTextStyles.size5({ color: appColors.textGrey })}
      >
        {`${t('key_order_date')}: ${orderCardDate(orderDateOf(order.orderCreationDateTime), languageCode(locale))}`}
      </Text>
      {openable && <PictureStrip order={order} index={index} />}
      <View style={styles.bottom}>
        <BahtAmountText amount={order.totalCartPrice} testID={`lbl_order_hs_price_${index}`} />
        {openable && (
          <TrailingIconButton
            testID={`btn_order_hs_reorder_${index}`}
            label={t('key_re_order')}
            height={screenHeight * 0.04}
            trailingIcon={<OrderIcon name="reorder" color={appColors.white} size={appIconSizes.iconSize3} />}
            onPressed={() => startReorder(order)}
          />
        )}
      </View>
    </GuardedPressable>
  );
}

/**
 * Six cells take 0.78 of the screen width before the gaps between them and the card's own padding;
 * what does not fit in the strip is clipped by its `overflow`. `channel` may shrink, so a long
 * store name is cut off instead of pushing the status badge out of the header.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: appSpacing.spacing5,
    marginTop: appSpacing.spacing4,
    padding: appSpacing.spacing5,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  channel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  channelIcon: {
    width: appIconSizes.iconSize6,
    height: appIconSizes.iconSize6,
    borderRadius: appIconSizes.iconSize6 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: appSpacing.spacing3,
  },
  // A hairline in the middle of its 0.01-of-the-screen band.
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.grey,
    marginTop: appSpacing.spacing3 + screenHeight * 0.005,
    marginBottom: screenHeight * 0.005,
  },
  strip: {
    flexDirection: 'row',
    height: cell,
    gap: appSpacing.spacing5,
    marginTop: appSpacing.spacing4,
    overflow: 'hidden',
  },
  cell: { width: cell, height: cell, borderRadius: appRadii.radius1, overflow: 'hidden' },
  placeholder: {
    width: cell,
    height: cell,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.lightGrey,
  },
  more: { alignItems: 'center', justifyContent: 'center' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: appSpacing.spacing5,
  },
});
