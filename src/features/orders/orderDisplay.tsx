// Small pieces the orders tab and the order detail share: amounts in baht, dates, the opening of an
// order's detail from the history (a paid order's way there is `goToOrderDetail` of the payment).
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { Text } from '@/shared/components/Text';
import { formatDate, formatPrice } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { appColors } from '@/shared/styles/colors';
import { appTextStyles } from '@/shared/styles/textStyles';
import type { CustomerOrder } from '@/entities/order/CustomerOrder';

/** "฿" in bold grey, then the amount in bold. */
export function BahtAmountText({ amount, testID }: { amount: number; testID?: string }) {
  return (
    <Text testID={testID}>
      <Text style={appTextStyles.size7({ fontWeight: 700, color: appColors.grey })}>฿</Text>
      <Text style={appTextStyles.size7({ fontWeight: 700 })}>{formatPrice(amount)}</Text>
    </Text>
  );
}

/** The order's date and time as the history card shows it, by language code ("th": Buddhist era). */
export function orderCardDate(date: Date, code: string): string {
  return formatDate(date, 'd MMM yyyy | HH:mm', code === 'th' ? 'th-TH' : 'en-US');
}

/** A tap on an online order's card: the event, then its detail with the order it already holds. */
export function openOrderFromHistory(order: CustomerOrder): void {
  const values = { order_status: order.orderStatus };
  void logAttributionEvent('tab_view_purchase_order', values);
  void logAnalyticsEvent('tab_view_purchase_order', values);
  void push(routePaths.orderDetail, { order, order_id: order.orderId });
}
