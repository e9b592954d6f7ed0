// The payment's events: the chosen way to pay, and a paid order to both sinks.
import { logAnalyticsEvent, logAttributionEvent, logPurchaseEvent } from '@/shared/analytics/analytics';
import type { CreateOrderResult } from '@/entities/order/PaymentModels';

export function logAddPaymentInfo(paymentType: string): Promise<void> {
  return logAnalyticsEvent('add_payment_info', { payment_type: paymentType });
}

/** "af_purchase": the order's lines as parallel lists, in line order (empty without lines). */
export function logAttributionPurchase(memberId: string, order: CreateOrderResult): Promise<void> {
  const lines = order.cartItems ?? [];
  return logAttributionEvent('af_purchase', {
    af_revenue: order.amount,
    af_price: lines.map((line) => line.pricePr),
    af_content: lines.map((line) => line.nameTH),
    af_content_id: lines.map((line) => line.barcodeId),
    af_category: lines.map((line) => line.catNameTH ?? null),
    af_currency: 'THB',
    af_quantity: lines.map((line) => line.quantity),
    af_order_id: order.orderId,
    af_receipt_id: order.orderId,
    af_delivery_date: order.deliveryDate,
    af_delivery_time: order.deliveryTime,
    af_coupon_code: order.couponCode,
    af_coupon_value: order.couponValue,
    qvt_id: memberId,
    af_content_type: 'product',
  });
}

/** The amount as a number; undefined when it is empty or not a number. */
export function amountValue(amount: string): number | undefined {
  if (amount.trim() === '') return undefined;
  const value = Number(amount.trim());
  return Number.isFinite(value) ? value : undefined;
}

/** "purchase"; not sent when the amount is no number. */
export async function logPurchaseAnalytics(order: CreateOrderResult): Promise<void> {
  const value = amountValue(order.amount);
  if (value === undefined) return;
  await logPurchaseEvent(order.couponCode, order.vatAmount, order.orderId, value);
}
