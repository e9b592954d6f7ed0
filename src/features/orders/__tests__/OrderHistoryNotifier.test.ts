/*
 * Drives the order history notifier directly, without a screen, and reads back both its state and
 * the request bodies it sends. The tests follow its life: turning a month into a date range,
 * fetching and appending pages, handling failed or late replies, and being replaced when the tab
 * changes. Each starts with a stored token and tab index 2.
 */
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { ordersWorld } from '@stand-in/fixtures-orders.ts';
import { monthRange, orderHistoryProvider } from '@/features/orders/OrderHistoryNotifier';
import { selectTab, tabIndexProvider } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';

const historyPath = '/order-api/v2/order/history';
/**
 * Bodies come in the order they were sent, so a list of page numbers also shows which page was
 * retried.
 */
const bodies = () => requestsTo(historyPath, 'POST').map((r) => r.body as Record<string, unknown>);
/**
 * Gives the order ids when data is present and the bare status otherwise, so one helper serves
 * both the list checks and the error check.
 */
const shownIds = () => {
  const value = orderHistoryProvider().state;
  return value.status === 'data' ? value.data?.orders.map((o) => o.orderId) : value.status;
};

beforeEach(async () => {
  await box('authBox').put('token', 'access-M100001-1');
  tabIndexProvider().setState({ index: 2 });
});

describe('the month range', () => {
  // February covers the century rule: 2000 divides by 400 and has 29 days, while 1900 divides by
  // 100 but not by 400 and has 28. The end is the last second of the month.
  it.each([
    [2, 2024, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [2, 2023, '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    [2, 2000, '2000-02-01 00:00:00', '2000-02-29 23:59:59'],
    [2, 1900, '1900-02-01 00:00:00', '1900-02-28 23:59:59'],
    [12, 2023, '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    [1, 2024, '2024-01-01 00:00:00', '2024-01-31 23:59:59'],
    [4, 2024, '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
  ])('month %d of %d runs from %s to %s', (month, year, start, end) => {
    expect(monthRange(month, year)).toEqual({ start, end });
  });

  it('is open at both ends without a month', () => {
    expect(monthRange(undefined, undefined)).toEqual({ start: null, end: null });
  });
});

describe('OrderHistoryNotifier', () => {
  it('asks for page 1 of 10 with the keys in order, nulls without a month', async () => {
    const page = await orderHistoryProvider().fetch(undefined, 'desc', undefined);
    expect(page?.orders).toHaveLength(10);
    expect(bodies()).toEqual([
      { start_date: null, end_date: null, page_no: 1, page_size: 10, sort_attr: 'desc' },
    ]);
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(bodies()[0])).toEqual(['start_date', 'end_date', 'page_no', 'page_size', 'sort_attr']);
  });

  it('appends page 2 and takes its page number; a failed page 2 keeps the list and is asked again', async () => {
    const notifier = orderHistoryProvider();
    await notifier.fetch(undefined, 'desc', undefined);
    // Fails the next request only. The page number moves on success alone: it stays 1 after the
    // failure, so the retry asks for page 2 again, and 10 + 3 orders make 13.
    scriptReply({ path: historyPath, status: 500, body: {} });
    expect(await notifier.loadMore(undefined, 'desc', undefined)).toBeUndefined();
    expect(notifier.value.loadMoreFailed).toBe(true);
    expect(shownIds()).toHaveLength(10);
    expect(notifier.pageNo).toBe(1);

    await notifier.loadMore(undefined, 'desc', undefined);
    expect(bodies().map((b) => b.page_no)).toEqual([1, 2, 2]);
    expect(shownIds()).toHaveLength(13);
    expect(notifier.currentPage.pagination).toMatchObject({ pageId: 2, lastPage: 2, totalElements: 13 });
    expect(notifier.value.loadMoreFailed).toBe(false);
  });

  it('shows the error view for a reply without pagination', async () => {
    scriptReply({ path: historyPath, body: { orders: [] } });
    expect(await orderHistoryProvider().fetch(undefined, 'desc', undefined)).toBeUndefined();
    expect(shownIds()).toBe('error');
  });

  it('drops the reply of a fetch that a later one overtook', async () => {
    const notifier = orderHistoryProvider();
    // The first reply is held back for 300 ms so that it arrives after the second. The three
    // orders of February 2024 must survive it; applying replies in order of arrival would lose
    // them.
    scriptReply({ path: historyPath, delayMs: 300, body: { orders: [], pagination: {} } });
    const first = notifier.fetch(undefined, 'desc', undefined);
    const second = notifier.fetch(2, 'desc', 2024);
    await Promise.all([first, second]);
    expect(shownIds()).toEqual(['ORD24022901', 'ORD24021501', 'ST24021001']);
  });

  it('keeps a Thai month Gregorian and labels it in the Buddhist era', () => {
    const notifier = orderHistoryProvider();
    // Under "th" the date carries a Buddhist year: 2567 - 543 = 2024, and the zero-based month 1
    // becomes 2. The era returns only in the Thai label.
    notifier.setSelectedMonth(new Date(2567, 1, 1), 'th');
    expect([notifier.selectedMonthNumber, notifier.selectedYear]).toEqual([2, 2024]);
    expect(notifier.selectedMonthLabel('th')).toBe('ก.พ. 2567');
    expect(notifier.selectedMonthLabel('en')).toBe('Feb 2024');
    notifier.setSelectedMonth(undefined, 'th');
    expect(notifier.selectedMonthLabel('th')).toBeUndefined();
  });

  it('starts afresh after another tab and back: "desc", no month, loading', async () => {
    const notifier = orderHistoryProvider();
    notifier.toggleSort();
    notifier.setSelectedMonth(new Date(2024, 1, 1), 'en');
    selectTab(0);
    selectTab(2);
    // The provider has to be asked again here, because the earlier reference still points to the
    // replaced notifier with its toggled sort and month.
    const fresh = orderHistoryProvider();
    expect(fresh).not.toBe(notifier);
    expect(fresh.value).toEqual({ page: { status: 'loading' }, sortAttr: 'desc', loadMoreFailed: false });
  });

  it('gives a member without orders an empty page', async () => {
    ordersWorld().orders = [];
    const page = await orderHistoryProvider().fetch(undefined, 'asc', undefined);
    // No orders is a valid page with lastPage 1, unlike a reply that lacks pagination, which
    // counts as an error.
    expect(page).toEqual({
      orders: [],
      pagination: { pageId: 1, pageSize: 10, lastPage: 1, totalElements: 0 },
    });
  });
});
