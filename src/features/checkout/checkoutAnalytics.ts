// The checkout's analytics events. Callers never wait for them: a failed event stays in the analytics
// layer.
import { logAnalyticsEvent, logAttributionEvent, type AnalyticsItem } from '@/shared/analytics/analytics';
import type { EventParams } from '@/shared/platform/types';
import type { Coupons } from '@/entities/coupon/Coupons';
import type { Order, OrderItem } from '@/entities/order/Order';

const currency = 'THB';

/** One analytics item per line: the paid price, its discount against the regular one (0 or less). */
export function checkoutAnalyticsItems(lines: readonly OrderItem[]): AnalyticsItem[] {
  return lines.map((line) => ({
    currency,
    discount: line.pricePr - line.price,
    item_category: line.catNameTH,
    item_category2: line.subcatNameTH,
    item_id: line.barcodeId,
    item_name: line.nameTH,
    price: line.pricePr,
    promotion_name: line.promotion?.promotionNameTH ?? '',
    quantity: line.quantity,
  }));
}

/** Each item without its absent values, as the analytics client takes them. */
const itemParams = (lines: readonly OrderItem[]) =>
  checkoutAnalyticsItems(lines).map((item) =>
    Object.fromEntries(Object.entries(item).filter(([, value]) => value !== undefined)),
  );

export function logBeginCheckoutForOrder(order: Order): Promise<void> {
  return logAnalyticsEvent('begin_checkout', {
    value: order.totalDiscountAmount,
    currency,
    items: order.orderItems ? itemParams(order.orderItems) : undefined,
    coupon: order.coupons?.[0]?.couponCode ?? '',
  });
}

/** The line lists of the attribution events, in the order the events give them. */
function lineLists(lines: readonly OrderItem[]): EventParams {
  return {
    af_price: lines.map((l) => l.pricePr),
    af_content: lines.map((l) => l.nameTH),
    af_content_id: lines.map((l) => l.barcodeId),
    af_category: lines.map((l) => l.catNameTH),
  };
}

/** Not sent for an order without a line list. */
export async function logInitiateCheckout(
  date: string | undefined,
  slotName: string | undefined,
  order: Order,
): Promise<void> {
  const lines = order.orderItems;
  if (!lines) return;
  await logAttributionEvent('af_initiate_checkout', {
    ...lineLists(lines),
    af_currency: currency,
    af_quantity: lines.map((l) => l.quantity),
    af_delivery_date: date ?? '',
    af_delivery_time: slotName ?? '',
    af_revenue: order.totalCartPrice,
    af_content_type: 'product',
  });
}

function initiatedParams(memberId: string, lines: readonly OrderItem[]): EventParams {
  return {
    ...lineLists(lines),
    af_currency: currency,
    af_quantity: lines.map((l) => l.quantity),
    af_delivery_date: '',
    af_delivery_time: '',
    qvt_id: memberId,
    af_content_type: 'product',
  };
}

/** Not sent for an order without a line list. */
export async function logInitiatedCheckout(memberId: string, order: Order): Promise<void> {
  if (!order.orderItems) return;
  await logAnalyticsEvent('af_initiated_checkout', initiatedParams(memberId, order.orderItems));
}

/** Not sent for an order without a line list. */
export async function logInitiatedCheckoutDetailed(memberId: string, order: Order): Promise<void> {
  if (!order.orderItems) return;
  await logAttributionEvent('af_initiated_checkout', initiatedParams(memberId, order.orderItems));
}

export function logSelectPromotion(voucher: Coupons, lines: readonly OrderItem[]): Promise<void> {
  return logAnalyticsEvent('select_promotion', {
    creative_name: voucher.campaignId,
    creative_slot: voucher.campaignRefId,
    items: itemParams(lines),
    promotion_id: voucher.couponCode,
    promotion_name: voucher.couponCodeNameTH,
  });
}
