// What the orders tab's controls do. Every fetch passes the notifier's own month, sort and year.
import { RefreshController } from '@/shared/components/RefreshableList';
import { isThaiLocale, languageCode } from '@/shared/i18n';
import { storeDate, storeDateParts } from '@/shared/i18n/storeTime';
import { defineProvider } from '@/shared/state/scopes';
import { showMonthPicker } from './MonthPicker';
import { orderHistoryProvider, refetchOrderHistory } from './OrderHistoryNotifier';
import { isLastPageShown } from '@/entities/order/OrderHistoryPage';

/** `orderHistoryRefreshControllerProvider`: the one pull-to-refresh controller of the order list. */
export const orderHistoryRefreshControllerProvider = defineProvider('app', () => new RefreshController(), {
  dispose: (controller) => controller.dispose(),
});

/** The tab became the selected one (or was built while selected): page 1 with the loading view. */
export function loadOrderHistory(): Promise<unknown> {
  return refetchOrderHistory(orderHistoryProvider());
}

export async function refreshOrderHistory(): Promise<void> {
  const controller = orderHistoryRefreshControllerProvider();
  controller.resetNoData();
  await refetchOrderHistory(orderHistoryProvider(), { showLoading: false });
  controller.refreshCompleted();
}

export async function loadMoreOrderHistory(): Promise<void> {
  const controller = orderHistoryRefreshControllerProvider();
  const notifier = orderHistoryProvider();
  if (!isLastPageShown(notifier.currentPage)) {
    await notifier.loadMore(notifier.selectedMonthNumber, notifier.sortAttr, notifier.selectedYear);
  }
  controller.loadComplete();
}

export async function toggleOrderSort(): Promise<void> {
  const notifier = orderHistoryProvider();
  notifier.toggleSort();
  await refetchOrderHistory(notifier);
}

/** The calendar button: a month chosen filters the list; a cancelled picker changes nothing. */
export async function pickOrderMonth(): Promise<void> {
  const notifier = orderHistoryProvider();
  const code = languageCode();
  const shown = notifier.selectedMonth ?? new Date();
  // The first of the month: a 29 February moved to a year without one must not become March.
  const { year, month } = storeDateParts(shown);
  const initial = storeDate(year + (code === 'th' ? 543 : 0), month, 1);
  const chosen = await showMonthPicker(initial, isThaiLocale() ? 'th-TH' : 'en-US');
  if (!chosen) return;
  // The tab may have changed while the picker was open; the filter belongs to the notifier it came from.
  if (orderHistoryProvider.peek() !== notifier) return;
  notifier.setSelectedMonth(chosen, code);
  await refetchOrderHistory(notifier);
}

export async function clearOrderMonth(): Promise<void> {
  const notifier = orderHistoryProvider();
  notifier.setSelectedMonth(undefined, languageCode());
  await refetchOrderHistory(notifier);
}
