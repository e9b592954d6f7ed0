/*
 * Shows one order in full and starts loading it when the screen opens. What the opener passed is
 * read once into `given`; the load gets it, the notifier publishes the outcome, and the screen
 * draws a spinner, an error page or the order from that state. Whether an order was handed over,
 * as opposed to just an id, also decides the reorder button and what the two ways back are told. A
 * pull to refresh goes through the same notifier state, while `given` stays as it was.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { useBackGuard } from '@/shared/components/backGuard';
import { EmptyStateView } from '@/shared/components/EmptyStateView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingSpinner } from '@/shared/components/LoadingSpinner';
import { TrailingIconButton } from '@/shared/components/PrimaryButton';
import { RefreshableList } from '@/shared/components/RefreshableList';
import { Text } from '@/shared/components/Text';
import { formatDisplayDate, isThaiLocale, languageCode, useT } from '@/shared/i18n';
import type { OrderDetailParams } from '@/shared/router/routeParams';
import { useHolder } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes, appSpacing, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { appTextStyles } from '@/shared/styles/textStyles';
import { Code128Barcode } from '@/shared/components/Code128Barcode';
import { isDeliveryOrder, orderDateOf, type CustomerOrder } from '@/entities/order/CustomerOrder';
import {
  leaveOrderDetail,
  loadOrderDetail,
  onOrderDetailWillPop,
  refreshOrderDetail,
} from './orderDetailActions';
import {
  DashedDivider,
  OrderAddressBlock,
  OrderInfoRow,
  OrderPriceRow,
  OrderProgressTracker,
  orderSlotText,
  progressBoxHeight,
} from './orderDetailParts';
import {
  orderDetailProvider,
  orderDetailRefreshControllerProvider,
  orderFromExtra,
  useOrderDetail,
} from './OrderDetailNotifier';
import { OrderDetailProductRow } from './OrderDetailProductRow';
import { OrderIcon } from './OrderIcon';
import { startReorder } from './reorder';

/** The barcode goes once the order is done with: these three, exactly as the API writes them. */
const closedStatuses = new Set(['Pickup already', 'Delivered', 'Cancel']);
/**
 * Written in lower case because the status is lowered before the lookup, unlike `closedStatuses`,
 * which is matched exactly. "Cancel" is in both sets: dashed line, no barcode. "New" gets the
 * dashed line and a barcode, "Delivered" neither.
 */
const dashedStatuses = new Set(['new', 'order created', 'cancel']);

/** The screen's name in its screen and page views. */
export const orderDetailScreenName = 'order_detail_screen';

/**
 * Rendered only once the state holds data, so it needs no loading or error case. The progress,
 * details and product lines scroll; the price summary and the reorder button stand outside the
 * list and do not scroll with it.
 */
function OrderView({
  order,
  orderId,
  canReorder,
}: {
  /**
   * The order as the state now has it, so it can be newer than the one the screen was opened with.
   * The refresh, the number shown and a reorder use this one.
   */
  order: CustomerOrder;
  /**
   * The id fixed at opening, used for the barcode; the order number row shows `order.orderId`.
   */
  orderId: string;
  /**
   * Follows from how the screen was opened, not from the load: an order fetched by its id alone
   * gets no reorder button.
   */
  canReorder: boolean;
}) {
  const { t, locale } = useT();
  // The date and slot texts take this short code, while the choice of payment method text tests
  // the full `locale`.
  const code = languageCode(locale);
  // Owned by its provider, which disposes of it; this view must not dispose of it itself.
  const controller = useHolder(orderDetailRefreshControllerProvider);
  // One flag for every label that differs between delivery and pickup, and for `freeDelivery` on
  // the shipping fee, so that these cannot disagree.
  const delivery = isDeliveryOrder(order.deliveryMethod);
  // Counts lines, not pieces: two products of three pieces each give 2. The singular label is for
  // exactly 1, so 0 takes the plural.
  const count = order.items.length;
  // The product lines use their position as key, since nothing shown rules out the same product on
  // two lines. That works while the rows keep no state of their own; a row with state would need a
  // key that follows the line.
  return (
    <View style={styles.orderView}>
      <RefreshableList
        testID="list_order_dt"
        controller={controller}
        enablePullDown
        onRefresh={() => void refreshOrderDetail(order.orderId)}
      >
        <View style={[styles.white, styles.progress]}>
          <OrderProgressTracker orderStatus={order.orderStatus} deliveryMethod={order.deliveryMethod} />
        </View>
        <View style={[styles.white, styles.info]}>
          {dashedStatuses.has(order.orderStatus.toLowerCase()) ? (
            <View style={{ marginTop: screenHeight * 0.01 }}>
              <DashedDivider testID="div_order_dt_dashed" />
            </View>
          ) : (
            <View style={{ height: screenHeight * 0.01 }} />
          )}
          <OrderInfoRow
            label={t('key_delivery_method')}
            value={t(delivery ? 'key_delivery' : 'key_pickup')}
            labelKey="lbl_order_dt_method"
            valueKey="lbl_order_dt_method_value"
          />
          <OrderInfoRow
            label={t('key_order_no')}
            value={order.orderId}
            labelKey="lbl_order_dt_no"
            valueKey="lbl_order_dt_no_value"
          />
          <OrderInfoRow
            label={t('key_order_date')}
            value={formatDisplayDate(orderDateOf(order.orderCreationDateTime), code)}
            labelKey="lbl_order_dt_orderdate"
            valueKey="lbl_order_dt_orderdate_value"
          />
          <OrderInfoRow
            label={t(delivery ? 'key_delivery_date' : 'key_pickup_date')}
            value={orderSlotText(order, code)}
            labelKey="lbl_order_dt_date"
            valueKey="lbl_order_dt_date_value"
          />
          <OrderInfoRow
            label={t('key_payment_method')}
            value={isThaiLocale(locale) ? order.paymentMethodTh : order.paymentMethod}
            labelKey="lbl_order_dt_payment"
            valueKey="lbl_order_dt_payment_value"
          />
          {!closedStatuses.has(order.orderStatus) && (
            <View style={styles.barcode}>
              <Code128Barcode
                testID="img_order_dt_barcode"
                value={orderId}
                width={screenWidth * 0.9 - 16}
                height={screenHeight * 0.05}
              />
            </View>
          )}
          <View style={styles.divider} />
          <Text
            testID="lbl_order_dt_address_title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={appTextStyles.size6({ fontWeight: 700 })}
          >
            {t(delivery ? 'key_delivery_address' : 'key_store_address')}
          </Text>
          <OrderAddressBlock address={order.deliveryAddress} deliveryMethod={order.deliveryMethod} />
        </View>
        <View style={styles.band} />
        <View style={styles.lines}>
          <Text
            testID="lbl_order_dt_item_no"
            style={[appTextStyles.size7({ fontWeight: 700 }), styles.heading]}
          >
            {` ${count} ${t(count === 1 ? 'key_item_ordered' : 'key_items_ordered')}`}
          </Text>
          {order.items.map((line, index) => (
            <OrderDetailProductRow key={index} line={line} index={index} orderStatus={order.orderStatus} />
          ))}
        </View>
      </RefreshableList>
      <View style={[styles.white, styles.summary]}>
        <OrderPriceRow
          label={t('key_subtotal')}
          amount={order.subTotalCartPrice}
          labelKey="lbl_order_dt_subtotal"
          valueKey="lbl_order_dt_subtotal_value"
        />
        <OrderPriceRow
          label={t('key_discount')}
          amount={order.totalMerchandizeDiscount}
          labelKey="lbl_order_dt_discount"
          valueKey="lbl_order_dt_discount_value"
        />
        <OrderPriceRow
          label={t('key_coupon_discount')}
          amount={order.totalMarketingDiscount}
          labelKey="lbl_order_dt_coupon"
          valueKey="lbl_order_dt_coupon_value"
        />
        <OrderPriceRow
          label={t('key_shipping_fee')}
          amount={order.deliveryFee}
          freeDelivery={delivery}
          labelKey="lbl_order_dt_fee"
          valueKey="lbl_order_dt_fee_value"
        />
        <View style={{ height: appSpacing.spacing4 }} />
        <DashedDivider />
        <OrderPriceRow
          label={t('key_total')}
          amount={order.totalCartPrice}
          bold
          valueColor={appColors.brandRed}
          labelKey="lbl_order_dt_total"
          valueKey="lbl_order_dt_total_value"
        />
        <View style={styles.summaryDivider} />
      </View>
      {canReorder && (
        <View style={[styles.white, styles.reorder]}>
          <TrailingIconButton
            testID="btn_order_dt_reorder"
            label={t('key_re_order')}
            height={screenHeight * 0.055}
            overlayIcon={<OrderIcon name="reorder" color={appColors.white} size={appIconSizes.iconSize4} />}
            onPressed={() => startReorder(order)}
          />
        </View>
      )}
    </View>
  );
}

/** "/order-history/:order": one order in full, from the history card's order or loaded by its id. */
export function OrderDetailScreen({ order: extraOrder, orderId: extraId }: OrderDetailParams) {
  const { t } = useT();
  // Kept as the opener gave them for the life of the screen.
  const [given] = useState(() => {
    // Runs inside the state initialiser, so a possible conversion from the API form happens once
    // per mount and `given.order` keeps one identity. A value that is no order gives undefined,
    // and the id decides.
    const order = orderFromExtra(extraOrder);
    // `??` skips only null and undefined, so an empty id passed by the opener is kept even when
    // the order has one. With neither id nor order this is '', which the notifier's `load` turns
    // into a failure when it gets no order.
    return { order, orderId: extraId ?? order?.orderId ?? '' };
  });
  useHolder(orderDetailProvider);
  // A new notifier starts as loading, so the spinner shows first even when an order was handed
  // over: the load that publishes it waits for the timer below.
  const state = useOrderDetail();
  // The guard and the header's back button are given the same flag, and it must stay the same for
  // both; otherwise the two ways of leaving could behave differently.
  useBackGuard(() => onOrderDetailWillPop(given.order !== undefined));

  // Once per opening: the load, then the screen's views.
  useEffect(() => {
    // The zero delay moves the load out of the effect itself, so its first state change comes
    // after this render has been committed. `given` has no setter, so the effect does not run
    // again while the screen stays mounted.
    const timer = setTimeout(() => void loadOrderDetail(given.orderId, given.order), 0);
    // Neither view waits for the load or depends on how it ends: an opening that fails is logged
    // as well.
    void logScreenView(orderDetailScreenName);
    void logPageView(orderDetailScreenName);
    // If the screen goes before the timer fires, no load is started. Once it has fired this does
    // nothing; a request on its way is not cancelled here.
    return () => clearTimeout(timer);
  }, [given]);

  // The three branches cover the states in turn, and the last one can read `state.data` because
  // loading and error have been ruled out.
  let body;
  if (state.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  } else if (state.status === 'error') {
    // The text is the same for every failure; the error kept in the state is not shown.
    body = (
      <View style={styles.errorPage}>
        <EmptyStateView title={t('key_sorry')} description={`${t('key_error')} ${t('key_pls_try_again')}`} />
      </View>
    );
  } else {
    // Only `order` follows the state. The other two come from `given`, so a refresh changes
    // neither the barcode nor whether the reorder button is there.
    body = <OrderView order={state.data} orderId={given.orderId} canReorder={given.order !== undefined} />;
  }

  // The header stays outside `body`, so the way back is there during loading and after a failure
  // too.
  return (
    <View style={styles.page} testID="order_detail_screen">
      <HeaderBar
        title={t('key_order_history_detail')}
        showBack
        showCart
        onBack={() => leaveOrderDetail(given.order !== undefined)}
      />
      {body}
    </View>
  );
}

/**
 * `barcode` pads 8 on both sides within its width, which is where the `- 16` on the barcode's own
 * width comes from: on a screen 400 wide the box is 360 and the bars get 344. Change the two
 * together, or the bars overflow or shrink.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorPage: { flex: 1, backgroundColor: appColors.offWhite },
  orderView: { flex: 1, backgroundColor: appColors.surfaceGrey },
  white: { backgroundColor: appColors.white },
  progress: { height: progressBoxHeight, justifyContent: 'center' },
  info: { paddingHorizontal: appSpacing.spacing5, paddingBottom: appSpacing.spacing4 },
  barcode: { alignSelf: 'center', width: screenWidth * 0.9, padding: 8 },
  divider: { height: 1, backgroundColor: appColors.borderGrey, marginVertical: appSpacing.spacing4 },
  band: { height: appSpacing.spacing4, backgroundColor: appColors.lightGrey },
  lines: { padding: appSpacing.spacing5 },
  heading: { marginBottom: appSpacing.spacing4 },
  summary: { paddingHorizontal: appSpacing.spacing5, paddingBottom: appSpacing.spacing3 },
  summaryDivider: { height: 1, backgroundColor: appColors.outlineGrey, marginTop: appSpacing.spacing4 },
  reorder: { paddingHorizontal: appSpacing.spacing5, paddingVertical: appSpacing.spacing4 },
});
