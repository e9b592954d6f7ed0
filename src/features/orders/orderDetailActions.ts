import { popOrGoToDashboard } from '@/shared/components/HeaderBar';
import type { CustomerOrder } from './CustomerOrder';
import {
  orderDetailProvider,
  orderDetailRefreshControllerProvider,
  refreshHistoryAfterDetail,
} from './OrderDetailNotifier';

/** The first load of an opening: the order handed over, or the order of the id. */
export function loadOrderDetail(orderId: string, order: CustomerOrder | undefined): Promise<void> {
  return orderDetailProvider().load(orderId, { order, showLoading: true });
}

/** Pull-down: the order shown is always asked for again. */
export async function refreshOrderDetail(orderId: string): Promise<void> {
  await orderDetailProvider().load(orderId, { showLoading: false });
  orderDetailRefreshControllerProvider().refreshCompleted();
}

/** Back: a detail opened after a payment refreshes the orders tab under it (and may log a first purchase). */
export function leaveOrderDetail(openedWithOrder: boolean): void {
  if (!openedWithOrder) refreshHistoryAfterDetail();
  popOrGoToDashboard();
}
