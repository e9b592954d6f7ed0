/*
 * Renders the order history screen in the dashboard's place and works it through presses and
 * pull-ups, checking the cards, the requests and the navigation. Opening the screen sends the
 * first page request, so request counts in these tests start at one. Choosing a month, changing
 * the sort and returning to the tab each ask for page 1 again, while a pull-up asks for the next
 * page. Most checks wait for a card or label first, because the list arrives asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ordersWorld } from '@stand-in/fixtures-orders.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { scrollListToEnd } from '@test/lists';
import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { OrderHistoryScreen } from '@/features/orders/OrderHistoryScreen';
import { setLocale, t } from '@/shared/i18n';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { navigationRef } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { selectTab, tabIndexProvider } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';

const historyPath = '/order-api/v2/order/history';
const bodies = () => requestsTo(historyPath, 'POST').map((r) => r.body as Record<string, unknown>);
const text = (testID: string) => screen.getByTestId(testID);

/**
 * The tab index is set before rendering. The screen is mounted under the dashboard path, so a
 * shown route equal to the dashboard means that the list is still in front. Order detail and cart
 * are registered as the targets of the presses.
 */
async function openTab() {
  tabIndexProvider().setState({ index: 2 });
  await renderScreen({
    at: routePaths.dashboard,
    routes: [routePaths.dashboard, routePaths.orderDetail, routePaths.cart],
    screens: { [routePaths.dashboard]: OrderHistoryScreen },
  });
}

const pullUp = () => scrollListToEnd('list_order_hs');

beforeEach(async () => {
  await box('authBox').put('token', 'access-M100001-1');
});

describe('the order cards', () => {
  // The card positions are tied to the fixture's orders in the default newest-first sort, so
  // adding or moving an order there shifts the numbers used here.
  it('draws an online delivery order, a seven-line order, a store order and a lower-case channel', async () => {
    await openTab();
    await screen.findByTestId('card_order_hs_0');
    expect(text('lbl_order_hs_mt_0')).toHaveTextContent('ออนไลน์ | จัดส่ง');
    expect(text('lbl_order_hs_status_0')).toHaveTextContent(t('key_shipping'));
    expect(text('lbl_order_hs_id_0')).toHaveTextContent('ORD24030501  (2 รายการ)');
    // The year is Buddhist, 2024 + 543 = 2567, and the seconds of the order time are dropped.
    expect(text('lbl_order_hs_datetime_0')).toHaveTextContent('วันที่สั่งซื้อ: 5 มี.ค. 2567 | 10:15');
    expect(text('lbl_order_hs_price_0')).toHaveTextContent('฿213');
    expect(screen.getByTestId('btn_order_hs_reorder_0')).toBeTruthy();

    // Pickup: the shop icon's text and the pickup label.
    expect(text('lbl_order_hs_mt_1')).toHaveTextContent('ออนไลน์ | รับที่สาขา');
    // Seven lines: five pictures and "+ 2".
    expect(screen.getByTestId('img_order_hs_2_4')).toBeTruthy();
    expect(screen.queryByTestId('img_order_hs_2_5')).toBeNull();
    expect(text('img_order_hs_2_plus')).toHaveTextContent('+ 2');
    // A store order: the store's name, no pictures, no re-order.
    expect(text('lbl_order_hs_mt_3')).toHaveTextContent('ซื้อที่สาขา | Tanvira Rama 4');
    expect(screen.queryByTestId('img_order_hs_3_0')).toBeNull();
    expect(screen.queryByTestId('btn_order_hs_reorder_3')).toBeNull();
    // "online" counts for the header, not for pictures or re-order.
    expect(text('lbl_order_hs_mt_9')).toHaveTextContent('ออนไลน์ | จัดส่ง');
    expect(screen.queryByTestId('img_order_hs_9_0')).toBeNull();
    expect(screen.queryByTestId('btn_order_hs_reorder_9')).toBeNull();
  });

  it('writes the date with the Gregorian year in English, and "1 item" for one', async () => {
    // The locale must be set before the screen opens. The other card test expects Thai text
    // without setting one.
    await setLocale('en-US');
    await openTab();
    await screen.findByTestId('card_order_hs_4');
    expect(text('lbl_order_hs_datetime_0')).toHaveTextContent('Order date: 5 Mar 2024 | 10:15');
    expect(text('lbl_order_hs_id_4')).toHaveTextContent('ORD24012001  (1 item)');
  });

  it('opens an online order with its event and the order itself; a store order does nothing', async () => {
    await openTab();
    const storeCard = await screen.findByTestId('card_order_hs_3');
    // The store card is pressed first, while the list is still in front. The event check at the
    // end expects exactly one entry, so this press must not log either.
    await act(async () => fireEvent.press(storeCard));
    expect(shownRoute()).toBe(routePaths.dashboard);

    await act(async () => fireEvent.press(screen.getByTestId('card_order_hs_0')));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.orderDetail));
    // The parsed order travels with its id, which is what lets the detail page draw without a
    // request of its own.
    expect(shownExtra()).toMatchObject({ order_id: 'ORD24030501', order: { orderId: 'ORD24030501' } });
    const events = testServices().record;
    expect(events.attributionEvents.filter((e) => e.name === 'tab_view_purchase_order')).toEqual([
      { name: 'tab_view_purchase_order', params: { order_status: 'Shipping' } },
    ]);
    expect(events.analyticsEvents.map((e) => e.name)).toContain('tab_view_purchase_order');
  });
});

describe('double presses', () => {
  // Counts how often a route is in the stack. The shown route tells just the top one and would
  // hide a page pushed twice.
  const pages = (path: string) => navigationRef.getRootState()?.routes.filter((r) => r.name === path) ?? [];

  it.each(doublePresses)('open an order once %s', async (_how, pressTwice) => {
    await openTab();
    await pressTwice(await screen.findByTestId('card_order_hs_0'));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.orderDetail));
    expect(pages(routePaths.orderDetail)).toHaveLength(1);
  });

  it.each(doublePresses)('re-order once %s', async (_how, pressTwice) => {
    await openTab();
    await pressTwice(await screen.findByTestId('btn_order_hs_reorder_0'));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.cart));
    // The loading overlay covers the whole re-order, so requests and pages are counted once it is
    // gone and a second run would have shown itself.
    await waitFor(() => expect(isLoadingShowing()).toBe(false));
    expect(requestsTo('/order-api/v1/cart/add', 'POST')).toHaveLength(1);
    expect(pages(routePaths.cart)).toHaveLength(1);
  });
});

describe('the month filter', () => {
  it('takes a Thai month of the Buddhist era as Gregorian, shows it on the chip and clears it', async () => {
    await openTab();
    await screen.findByTestId('card_order_hs_0');
    expect(text('lbl_order_hs_filter_mo')).toHaveTextContent(t('key_all_order'));
    // The clear button exists only while a month is selected.
    expect(screen.queryByTestId('btn_order_hs_closefilter')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_calendar')));
    // Reads the year from the label because the picker opens at the current one, shown in the
    // Buddhist era.
    const year = Number((await screen.findByTestId('lbl_order_hs_cld_year')).props.children);
    expect(year).toBe(new Date().getFullYear() + 543);
    // Steps back to 2567 from whatever year the test runs in: starting at 2569 takes two presses,
    // starting at 2567 takes none.
    for (let y = year; y > 2567; y -= 1) {
      await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_cld_prev')));
    }
    // Month buttons are numbered from 0, so 1 is February. With 2567 read as 2024, a leap year,
    // the range must end on the 29th.
    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_cld_month_1')));
    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_cld_confirm')));

    await waitFor(() => expect(text('lbl_order_hs_filter_mo')).toHaveTextContent('ก.พ. 2567'));
    expect(bodies().at(-1)).toMatchObject({
      start_date: '2024-02-01 00:00:00',
      end_date: '2024-02-29 23:59:59',
      page_no: 1,
    });
    // February 2024 holds three orders, so card 2 is the last one. After the filter is cleared,
    // card 9 shows that a full page of ten is back.
    await screen.findByTestId('card_order_hs_2');
    expect(screen.queryByTestId('card_order_hs_3')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_closefilter')));
    await screen.findByTestId('card_order_hs_9');
    expect(bodies().at(-1)).toMatchObject({ start_date: null, end_date: null });
    expect(text('lbl_order_hs_filter_mo')).toHaveTextContent(t('key_all_order'));
  });

  it('changes nothing when the picker is cancelled', async () => {
    await openTab();
    await screen.findByTestId('card_order_hs_0');
    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_calendar')));
    const cancel = await screen.findByTestId('btn_order_hs_cld_cancel');
    await act(async () => fireEvent.press(cancel));
    expect(screen.queryByTestId('popup_order_hs_calendar')).toBeNull();
    // The one request is the opening load; cancelling must not fetch the list again.
    expect(bodies()).toHaveLength(1);
  });

  it('keeps the filter bar above the empty view of a month without orders', async () => {
    await setLocale('en-US');
    await openTab();
    await screen.findByTestId('card_order_hs_0');
    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_calendar')));
    await screen.findByTestId('popup_order_hs_calendar');
    // Button 0 is January of the current year, a month for which the fixture is expected to hold
    // no orders.
    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_cld_month_0')));
    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_cld_confirm')));
    // A filtered list that is empty has its own title, different from that of a member without
    // orders. The bar must stay, since its clear button is the way back to the full list.
    await waitFor(() =>
      expect(text('lbl_empty_title')).toHaveTextContent(t('key_empty_history_filter_title')),
    );
    expect(text('lbl_order_hs_filter_mo')).toHaveTextContent(`Jan ${new Date().getFullYear()}`);
    expect(screen.getByTestId('btn_order_hs_closefilter')).toBeTruthy();
  });
});

describe('the list', () => {
  it('shows the empty view without a filter bar to a member without orders', async () => {
    // Emptied before the tab opens, so the very first page is already empty. With no month
    // selected there is nothing to clear, and the bar is left out.
    ordersWorld().orders = [];
    await openTab();
    await waitFor(() => expect(text('lbl_empty_title')).toHaveTextContent(t('key_empty_history_title')));
    expect(screen.queryByTestId('lbl_order_hs_filter_mo')).toBeNull();
  });

  it('shows the connection error when the page fails', async () => {
    scriptReply({ path: historyPath, status: 500, body: {} });
    await openTab();
    await waitFor(() => expect(text('lbl_empty_title')).toHaveTextContent(t('key_connection_failure')));
    expect(text('lbl_empty_dcp')).toHaveTextContent(t('key_pls_try_again'));
  });

  it('sorts again from page 1, keeping the month, and flips the icon', async () => {
    await openTab();
    await screen.findByTestId('card_order_hs_0');
    expect(screen.getByTestId('icon_order_hs_sort_desc')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_sort')));
    // The pattern is anchored and ends in a space, so the whole id must match. Waiting for the
    // first card to change makes sure the reply to the new sort is on screen.
    await waitFor(() => expect(text('lbl_order_hs_id_0')).toHaveTextContent(/^ORD23110101 /));
    expect(screen.getByTestId('icon_order_hs_sort_asc')).toBeTruthy();
    expect(bodies().at(-1)).toMatchObject({ sort_attr: 'asc', page_no: 1 });
  });

  it('loads page 2 on a pull-up; a failed one keeps the list, says so and is asked again', async () => {
    await openTab();
    await screen.findByTestId('card_order_hs_9');
    // Scripted after page 1 has arrived, so the failure hits the first pull-up. The second one
    // gets a normal reply and takes the list from 10 to 13 cards, the last being number 12.
    scriptReply({ path: historyPath, status: 500, body: {} });
    await pullUp();
    await screen.findByTestId('lbl_order_hs_load_failed');
    expect(screen.getByTestId('card_order_hs_9')).toBeTruthy();

    await pullUp();
    await screen.findByTestId('card_order_hs_12');
    expect(bodies().map((b) => b.page_no)).toEqual([1, 2, 2]);
    expect(screen.queryByTestId('lbl_order_hs_load_failed')).toBeNull();

    // The last page is shown: a pull-up asks for nothing.
    await pullUp();
    expect(bodies()).toHaveLength(3);
  });

  it('asks for nothing on a pull-up when the only page is shown', async () => {
    // Three orders fit into one page of ten, so the first reply is also the last page. A pull-up
    // then neither sends a request nor shows the loading footer.
    ordersWorld().orders = ordersWorld().orders.slice(0, 3);
    await openTab();
    await screen.findByTestId('card_order_hs_2');
    await pullUp();
    expect(bodies()).toHaveLength(1);
    expect(within(screen.getByTestId('list_order_hs')).queryByTestId('list_footer_loading')).toBeNull();
  });

  it('starts again with "desc" and no month after another tab and back', async () => {
    await openTab();
    await screen.findByTestId('card_order_hs_0');
    await act(async () => fireEvent.press(screen.getByTestId('btn_order_hs_sort')));
    // Waits for the sorted request to be recorded before leaving the tab, so that the entry at
    // index 2 below can only come from the return.
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // Each tab change gets its own act, so the first takes full effect before the second.
    // Returning must discard the "asc" chosen above.
    await act(async () => selectTab(0));
    await act(async () => selectTab(2));
    await waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toEqual({
      start_date: null,
      end_date: null,
      page_no: 1,
      page_size: 10,
      sort_attr: 'desc',
    });
    await waitFor(() => expect(text('lbl_order_hs_id_0')).toHaveTextContent(/^ORD24030501 /));
  });
});
