import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { RefreshController } from '@/shared/components/RefreshableList';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { OrderRepository } from '@/entities/order/OrderRepository';
import {
  customerOrderFromJson,
  customerOrderToJson,
  type CustomerOrder,
} from '@/entities/order/CustomerOrder';
import { orderHistoryProvider } from './OrderHistoryNotifier';

/** The failure of a detail opened with neither an order nor an order id: nothing to ask for. */
export const noOrderIdText = 'No order id';

/** One order shown in full. */
export class OrderDetailNotifier extends ValueStateNotifier<AsyncValue<CustomerOrder>> {
  // A load started later wins over one still on its way (a refresh after the first load).
  private generation = 0;

  constructor(readonly repository = new OrderRepository()) {
    super(loading());
  }

  get state(): AsyncValue<CustomerOrder> {
    return this.value;
  }

  /** The given order as it is, else the order loaded by id; a failure stays in the state. */
  async load(
    orderId: string,
    { order, showLoading = true }: { order?: CustomerOrder; showLoading?: boolean } = {},
  ): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    if (showLoading) this.setValue(loading());
    if (order) {
      this.setValue(data(order));
      return;
    }
    try {
      if (orderId === '') throw new Error(noOrderIdText);
      const loaded = await this.repository.getOrder(orderId);
      if (generation === this.generation) this.setValue(data(loaded));
    } catch (error) {
      if (generation === this.generation) this.setValue(failure(error));
    }
  }
}

/** `orderDetailProvider`: the detail of the screen showing it; each opening starts afresh. */
export const orderDetailProvider = defineProvider('shown', () => new OrderDetailNotifier());

/** `orderDetailRefreshControllerProvider`: the detail's pull-to-refresh controller. */
export const orderDetailRefreshControllerProvider = defineProvider('shown', () => new RefreshController(), {
  dispose: (controller) => controller.dispose(),
});

export function useOrderDetail(): AsyncValue<CustomerOrder> {
  return useHolderState(orderDetailProvider, (s) => s.value);
}

/**
 * The order handed over by the history card: the order itself, or its API form where a caller passed
 * that. Anything else counts as none, and the order is loaded by its id.
 */
export function orderFromExtra(value: unknown): CustomerOrder | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  // Our own model carries its camel-case fields; the API's form its snake-case keys.
  if ('orderId' in value && 'deliveryAddress' in value && 'items' in value) return value as CustomerOrder;
  try {
    return customerOrderFromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * Leaving a detail opened after a payment: the orders tab loads page 1 again with its filter and sort;
 * when that page holds exactly one order, the member's first purchase is logged with it.
 */
export function refreshHistoryAfterDetail(): void {
  const notifier = orderHistoryProvider();
  const { sortAttr, selectedMonthNumber, selectedYear } = notifier;
  backgroundWork().later('Order history after the detail', 0, async () => {
    const page = await notifier.fetch(selectedMonthNumber, sortAttr, selectedYear, { showLoading: true });
    if (page?.orders.length === 1) {
      const values = customerOrderToJson(page.orders[0]);
      void logAttributionEvent('first_purchase', values);
      void logAnalyticsEvent('first_purchase', values);
    }
  });
}
