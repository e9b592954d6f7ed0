import { allowPopWhenNotLoading } from '@/shared/components/backGuard';
import { popOrGoToDashboard } from '@/shared/components/HeaderBar';
import type { CustomerOrder } from '@/entities/order/CustomerOrder';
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

/** The system or browser back: not while re-order's overlay shows; else as the header's back. */
export async function onOrderDetailWillPop(openedWithOrder: boolean): Promise<boolean> {
  if (!(await allowPopWhenNotLoading())) return false;
  if (!openedWithOrder) refreshHistoryAfterDetail();
  return true;
}
