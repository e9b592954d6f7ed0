import { formatDate } from '@/shared/i18n';
import { tabIndexProvider } from '@/shared/router/tabIndex';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { OrderRepository } from '@/entities/order/OrderRepository';
import { storeDate, storeDateParts } from '@/shared/i18n/storeTime';
import { daysInMonth } from '@/entities/order/CustomerOrder';
import { emptyOrderHistoryPage, type OrderHistoryPage } from '@/entities/order/OrderHistoryPage';

export type SortAttr = 'asc' | 'desc';

export interface OrderHistoryState {
  /** The orders shown; data without a page while a new sort or month waits for its fetch. */
  readonly page: AsyncValue<OrderHistoryPage | undefined>;
  /** Only its year (Gregorian) and month count. */
  readonly selectedMonth?: Date;
  readonly sortAttr: SortAttr;
  /** The last pull-up failed; the list stays and the footer says so. */
  readonly loadMoreFailed: boolean;
}

export interface DateRange {
  readonly start: string | null;
  readonly end: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The first and last second of the month (1 to 12) of a Gregorian year; both null without a month. */
export function monthRange(month: number | undefined, year: number | undefined): DateRange {
  if (month === undefined || year === undefined) return { start: null, end: null };
  const m = two(month);
  return {
    start: `${year}-${m}-01 00:00:00`,
    end: `${year}-${m}-${two(daysInMonth(year, month))} 23:59:59`,
  };
}

/** The first of the date's month (on the store's clock), `years` later; only year and month count. */
function monthOf(date: Date, years = 0): Date {
  const { year, month } = storeDateParts(date);
  return storeDate(year + years, month, 1);
}

/** The orders tab's state: the pages shown so far, the month filter and the sort. */
export class OrderHistoryNotifier extends ValueStateNotifier<OrderHistoryState> {
  currentPage: OrderHistoryPage = emptyOrderHistoryPage;
  /** The last page number asked for. */
  pageNo = 1;
  // Each fetch starts a new generation; a reply of an older one (another month or sort) is dropped.
  private generation = 0;
  private stopFollowingTab: () => void = () => undefined;

  constructor(readonly repository = new OrderRepository()) {
    super({ page: loading(), sortAttr: 'desc', loadMoreFailed: false });
  }

  get state(): AsyncValue<OrderHistoryPage | undefined> {
    return this.value.page;
  }

  get sortAttr(): SortAttr {
    return this.value.sortAttr;
  }

  get selectedMonth(): Date | undefined {
    return this.value.selectedMonth;
  }

  /** 1 to 12, none without a month. */
  get selectedMonthNumber(): number | undefined {
    const month = this.value.selectedMonth;
    return month ? storeDateParts(month).month + 1 : undefined;
  }

  /** The Gregorian year, none without a month. */
  get selectedYear(): number | undefined {
    const month = this.value.selectedMonth;
    return month ? storeDateParts(month).year : undefined;
  }

  private update(changes: Partial<OrderHistoryState>) {
    this.setValue({ ...this.value, ...changes });
  }

  /** Loads page 1; the page, or undefined after a failure (the state then holds it). */
  async fetch(
    month: number | undefined,
    sortAttr: SortAttr,
    year: number | undefined,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<OrderHistoryPage | undefined> {
    this.generation += 1;
    const generation = this.generation;
    if (showLoading) this.update({ page: loading() });
    this.pageNo = 1;
    const { start, end } = monthRange(month, year);
    try {
      const page = await this.repository.getOrderHistory(start, end, this.pageNo, sortAttr);
      if (generation !== this.generation) return undefined;
      this.currentPage = page;
      this.update({ page: data(page), loadMoreFailed: false });
      return page;
    } catch (error) {
      if (generation !== this.generation) return undefined;
      this.update({ page: failure(error), loadMoreFailed: false });
      return undefined;
    }
  }

  /**
   * Loads the next page and appends it. A failure keeps the orders shown, marks the footer and takes
   * the page number back, so the next pull-up asks for the same page again.
   */
  async loadMore(
    month: number | undefined,
    sortAttr: SortAttr,
    year: number | undefined,
  ): Promise<OrderHistoryPage | undefined> {
    const generation = this.generation;
    const { start, end } = monthRange(month, year);
    this.pageNo += 1;
    const asked = this.pageNo;
    let received: OrderHistoryPage;
    try {
      received = await this.repository.getOrderHistory(start, end, asked, sortAttr);
    } catch {
      if (generation !== this.generation) return undefined;
      if (this.pageNo === asked) this.pageNo -= 1;
      this.update({ loadMoreFailed: true });
      return undefined;
    }
    if (generation !== this.generation) return undefined;
    const shown = this.currentPage;
    this.currentPage =
      shown.orders.length > 0 && shown.pagination && received.pagination
        ? {
            orders: [...shown.orders, ...received.orders],
            pagination: {
              ...shown.pagination,
              pageId: received.pagination.pageId,
              lastPage: received.pagination.lastPage,
            },
          }
        : received;
    this.update({ page: data(this.currentPage), loadMoreFailed: false });
    return received;
  }

  /** Flips the sort; the caller fetches next. */
  toggleSort(): SortAttr {
    const next: SortAttr = this.value.sortAttr === 'asc' ? 'desc' : 'asc';
    this.update({ page: data(undefined), sortAttr: next });
    return next;
  }

  /** Keeps the filter month; a Thai picker gives Buddhist-era years, kept Gregorian. */
  setSelectedMonth(month: Date | undefined, languageCode: string): void {
    const kept = month && monthOf(month, languageCode === 'th' ? -543 : 0);
    this.update({ page: data(undefined), selectedMonth: kept });
  }

  /** The filter month as the chip shows it ("ก.พ. 2567", "Feb 2024"); none without a month. */
  selectedMonthLabel(languageCode: string): string | undefined {
    const month = this.value.selectedMonth;
    if (!month) return undefined;
    return formatDate(month, 'MMM yyyy', languageCode === 'th' ? 'th-TH' : 'en-US');
  }

  /** Forgets itself (a new one starts afresh) whenever another bottom tab is selected. */
  followTabChanges(forget: () => void): void {
    // Compared with the tab of its own making: a notifier made while a change is being announced (a
    // watching screen reads the provider again at once) must not take that change for a new one.
    const madeAt = tabIndexProvider().getState().index;
    this.stopFollowingTab = tabIndexProvider().subscribe((next) => {
      if (next.index !== madeAt) forget();
    });
  }

  dispose(): void {
    this.stopFollowingTab();
    // A reply still on its way finds a notifier nobody shows.
    this.generation += 1;
  }
}

/** `orderHistoryProvider`: made afresh (loading, "desc", no month) after every change of the bottom tab. */
export const orderHistoryProvider = defineProvider(
  'member',
  () => {
    const notifier = new OrderHistoryNotifier();
    notifier.followTabChanges(() => orderHistoryProvider.reset());
    return notifier;
  },
  { dispose: (notifier) => notifier.dispose() },
);

export function useOrderHistoryState(): OrderHistoryState {
  return useHolderState(orderHistoryProvider, (s) => s.value);
}

/** Page 1 again with the notifier's own month and sort. */
export function refetchOrderHistory(
  notifier: OrderHistoryNotifier,
  options?: { showLoading?: boolean },
): Promise<OrderHistoryPage | undefined> {
  return notifier.fetch(notifier.selectedMonthNumber, notifier.sortAttr, notifier.selectedYear, options);
}
