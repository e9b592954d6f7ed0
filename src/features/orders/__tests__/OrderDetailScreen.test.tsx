/*
 * Renders the order detail route above the dashboard and checks what it draws, which requests it
 * sends and which events it logs. There are two ways in: with an order object, which is shown
 * without a detail request, and with an order id alone, which is loaded from the detail endpoint
 * and makes the order list reload when the route is left. Tests push the route with a chosen
 * extra, wait for an element of the loaded page, then read the recorded requests and logs. Before
 * each test a token is stored and the tab index is set to 2.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ordersWorld } from '@stand-in/fixtures-orders.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { customerOrderFromJson, type CustomerOrder } from '@/entities/order/CustomerOrder';
import { orderHistoryProvider } from '@/features/orders/OrderHistoryNotifier';
import { t } from '@/shared/i18n';
import { navigationRef, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { tabIndexProvider } from '@/shared/router/tabIndex';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { box } from '@/shared/storage/boxes';

/**
 * Matches the detail request of whichever order, so an empty result means that no order at all was
 * asked for. Paths are returned as sent, which lets a test see the escaping of an id.
 */
const detailGets = () => requestsTo(/\/order-api\/v1\/order\/.*\/history$/, 'GET').map((r) => r.path);
/**
 * The list endpoint differs from the detail one in version and method: a POST to v2 without an id,
 * against a GET to v1 with the id in the path.
 */
const historyPosts = () => requestsTo('/order-api/v2/order/history', 'POST');
const text = (testID: string) => screen.getByTestId(testID);
const record = () => testServices().record;

/**
 * Builds the order through the same JSON parser that takes the API's snake_case keys, so changes
 * must use those keys and not the parsed names. The spread is shallow and comes last: a changed
 * delivery_address replaces the whole address, so fields it leaves out are missing rather than
 * taken from the defaults.
 */
function order(changes: Record<string, unknown> = {}): CustomerOrder {
  return customerOrderFromJson({
    order_id: 'ORD9',
    order_status: 'Shipping',
    order_creation_date_time: '2024-03-05 10:15:00',
    order_update_date_time: '2024-03-05 10:15:00',
    sale_channel: 'ONLINE',
    delivery_method: 'DELIVERY',
    delivery_date: '2024-03-06 00:00:00',
    delivery_slot_name: '09:00-12:00',
    payment_method: 'Credit card',
    payment_method_th: 'บัตรเครดิต',
    delivery_address: {
      firstname: 'Somchai',
      lastname: 'Jaidee',
      phone_no: '0812345678',
      address_no: '99/1',
      soi: 'Sukhumvit 50',
      sub_district: 'Phra Khanong',
      district: 'Khlong Toei',
      province: 'Bangkok',
      zipcode: '10110',
    },
    items: [
      { barcode_id: '8850000000073', quantity: 2, price: 54, total_price: 108, product_name_th: 'น้ำดื่ม' },
    ],
    sub_total_cart_price: 108,
    total_cart_price: 108,
    ...changes,
  });
}

/**
 * Starts on the dashboard and pushes the detail route on top, so that a back press has a page to
 * return to. Product detail is registered too because the row tests navigate there.
 */
async function open(extra: Record<string, unknown>) {
  await renderScreen({
    at: routePaths.dashboard,
    routes: [routePaths.dashboard, routeFor(routePaths.orderDetail), routePaths.productDetail],
  });
  // The push promise is deliberately dropped, so returning from here does not mean the page has
  // loaded. Callers wait for an element that belongs to the state they expect.
  await act(async () => {
    void push(routePaths.orderDetail, extra);
  });
}

/**
 * Hands over both the order and its id, the same pair the history screen passes when a card is
 * pressed. Waiting for the number label makes the later synchronous lookups valid.
 */
const openOrder = async (o: CustomerOrder) => {
  await open({ order: o, order_id: o.orderId });
  await screen.findByTestId('lbl_order_dt_no_value');
};

/**
 * Returns as soon as the dashboard is the shown route. A list reload started by leaving may still
 * be running then, so tests that count list requests wait for background work afterwards.
 */
async function back() {
  await act(async () => fireEvent.press(screen.getByTestId('btn_back')));
  await waitFor(() => expect(shownRoute()).toBe(routePaths.dashboard));
}

beforeEach(async () => {
  await box('authBox').put('token', 'access-M100001-1');
  tabIndexProvider().setState({ index: 2 });
});

describe('opened from the order list', () => {
  it('shows the order it was given without asking, offers re-order, and back only pops', async () => {
    await openOrder(order());
    // The page is already drawn at this point, so an empty list proves that the given order was
    // enough.
    expect(detailGets()).toEqual([]);
    expect(text('lbl_order_dt_method_value')).toHaveTextContent(t('key_delivery'));
    expect(text('lbl_order_dt_no_value')).toHaveTextContent('ORD9');
    // The year is in the Buddhist era: 2024 + 543 = 2567.
    expect(text('lbl_order_dt_orderdate_value')).toHaveTextContent('5 มี.ค. 2567');
    expect(text('lbl_order_dt_date')).toHaveTextContent(t('key_delivery_date'));
    // The midnight time inside delivery_date is not shown; the slot name follows the bar instead.
    expect(text('lbl_order_dt_date_value')).toHaveTextContent('6 มี.ค. 2567 | 09:00-12:00');
    // The order carries both payment names, and the Thai one is used in the language the test runs
    // in.
    expect(text('lbl_order_dt_payment_value')).toHaveTextContent('บัตรเครดิต');
    expect(text('lbl_order_dt_address_title')).toHaveTextContent(t('key_delivery_address'));
    expect(text('lbl_order_dt_address_name')).toHaveTextContent('Somchai Jaidee (0812345678)');
    expect(text('lbl_order_dt_address')).toHaveTextContent(
      '99/1 Sukhumvit 50 Phra Khanong, Khlong Toei, Bangkok, 10110',
    );
    // Counts lines, not pieces: the single line has quantity 2 and still gives 1, with the
    // singular label.
    expect(text('lbl_order_dt_item_no')).toHaveTextContent(`1 ${t('key_item_ordered')}`);
    // The built order has no fee field, and a delivery then reads as free. The pickup order
    // further down shows "-" in the same place.
    expect(text('lbl_order_dt_fee_value')).toHaveTextContent(t('key_free_delivery'));
    expect(text('lbl_order_dt_discount_value')).toHaveTextContent('-');
    expect(text('lbl_order_dt_total_value')).toHaveTextContent('฿108');
    expect(screen.getByTestId('btn_order_dt_reorder')).toBeTruthy();
    // "shipping": two steps done, the chip, one pending; no dashed line.
    expect(screen.getAllByTestId('order_step_done')).toHaveLength(2);
    expect(screen.getAllByTestId('order_step_pending')).toHaveLength(1);
    expect(text('lbl_order_dt_status')).toHaveTextContent(t('key_shipping'));
    expect(screen.queryByTestId('div_order_dt_dashed')).toBeNull();

    // Waiting for background work gives a reload the chance to happen. Without it the empty list
    // below could pass simply because it was checked too early.
    await back();
    await backgroundWork().idle();
    expect(historyPosts()).toEqual([]);
  });

  // A pull-down gives the page a reason to render again. Waiting for the detail request shows that
  // the refresh really ran before the logs are counted.
  it('logs its screen and page view once per opening', async () => {
    await openOrder(order());
    await act(async () => fireEvent(screen.getByTestId('list_order_dt'), 'refresh'));
    await waitFor(() => expect(detailGets()).toHaveLength(1));
    expect(record().screenViews.filter((s) => s === 'order_detail_screen')).toHaveLength(1);
    // Comparing the whole array fixes the count at one, while objectContaining leaves room for
    // further parameters of the page view.
    expect(record().attributionEvents.filter((e) => e.name === 'page_view')).toEqual([
      { name: 'page_view', params: expect.objectContaining({ screen_name: 'order_detail_screen' }) },
    ]);
  });

  // The status is compared with its case: "Delivered" hides the barcode but "delivered" does not,
  // and the same holds for "Cancel" and "cancel". Lower-casing the status before the comparison
  // would break these rows.
  it.each([
    ['Delivered', false],
    ['delivered', true],
    ['Pickup already', false],
    ['Cancel', false],
    ['cancel', true],
    ['Shipping', true],
  ])('with the status %s shows the barcode: %s', async (status, shown) => {
    await openOrder(order({ order_status: status }));
    expect(screen.queryByTestId('img_order_dt_barcode') !== null).toBe(shown);
  });

  // A new order stands at the first step, so nothing before the chip can be done. This is the
  // counterpart of the shipping order above, which has two done steps and no dashed line.
  it('puts a dashed line above a new order and shows the chip alone', async () => {
    await openOrder(order({ order_status: 'New' }));
    expect(screen.getByTestId('div_order_dt_dashed')).toBeTruthy();
    expect(screen.queryByTestId('order_step_done')).toBeNull();
    expect(text('lbl_order_dt_status')).toHaveTextContent(t('key_order_created'));
  });

  // The slot name from the builder is still set in both cases, so the dash stands for the whole
  // value: a slot is not shown without a valid date.
  it.each([
    ['no delivery date', ''],
    ['a delivery date that is none', 'soon'],
  ])('shows "-" for %s', async (_case, date) => {
    await openOrder(order({ delivery_date: date }));
    expect(text('lbl_order_dt_date_value')).toHaveTextContent('-');
  });

  it("shows a company's name, no brackets without a phone, and counts lines", async () => {
    // The company name wins although a first name is present, and an empty phone number drops the
    // brackets as well. With no items the count is 0 and takes the plural label, so the singular
    // belongs to exactly one line.
    await openOrder(
      order({
        delivery_address: {
          is_company: true,
          company_name: 'Jaidee Co.',
          firstname: 'Somchai',
          phone_no: '',
        },
        items: [],
        total_merchandize_discount: 20,
      }),
    );
    expect(text('lbl_order_dt_address_name')).toHaveTextContent('Jaidee Co.');
    expect(text('lbl_order_dt_item_no')).toHaveTextContent(`0 ${t('key_items_ordered')}`);
    // A discount shows as the order gives it, without a minus.
    expect(text('lbl_order_dt_discount_value')).toHaveTextContent('฿20');
  });
});

describe('opened with an order id after a payment', () => {
  // The extra holds just the id, so everything checked here comes from the reply to the one detail
  // request. The method of the loaded order decides the labels: pickup date and store address in
  // place of delivery date and delivery address.
  it('loads the pickup order by id, without re-order, and titles the store address', async () => {
    await open({ order_id: 'ORD24022901' });
    await screen.findByTestId('lbl_order_dt_no_value');
    expect(detailGets()).toEqual(['/order-api/v1/order/ORD24022901/history']);
    expect(screen.queryByTestId('btn_order_dt_reorder')).toBeNull();
    expect(text('lbl_order_dt_method_value')).toHaveTextContent(t('key_pickup'));
    expect(text('lbl_order_dt_date')).toHaveTextContent(t('key_pickup_date'));
    expect(text('lbl_order_dt_address_title')).toHaveTextContent(t('key_store_address'));
    // A pickup shows neither province nor zipcode.
    expect(text('lbl_order_dt_address')).toHaveTextContent('3000 Rama 4 Khlong Tan, Khlong Toei,');
    expect(text('lbl_order_dt_fee_value')).toHaveTextContent('-');
    expect(text('lbl_order_dt_item_no')).toHaveTextContent(`2 ${t('key_items_ordered')}`);
  });

  it('refreshes the order list with its filter and sort on back, and logs a first purchase', async () => {
    // Leaves one order in the backend's data, and must run before the page is left. The first
    // purchase is logged when the reloaded list holds a single order; a later test keeps the full
    // list and expects no event.
    ordersWorld().orders = ordersWorld().orders.filter((o) => o.order_id === 'ORD24030501');
    const history = orderHistoryProvider();
    // Moves the sort from its default "desc" to "asc", so the request below can tell the
    // notifier's current state from its defaults. Toggling sends nothing itself, which is why one
    // list request is expected in total.
    history.toggleSort();
    await open({ order_id: 'ORD24030501' });
    await screen.findByTestId('lbl_order_dt_no_value');
    await back();
    await backgroundWork().idle();
    await waitFor(() => expect(historyPosts()).toHaveLength(1));
    // The null start date means that no month is selected, and the reload begins again at page 1.
    expect(historyPosts()[0].body).toMatchObject({ sort_attr: 'asc', start_date: null, page_no: 1 });
    const firsts = record().attributionEvents.filter((e) => e.name === 'first_purchase');
    expect(firsts).toHaveLength(1);
    expect(firsts[0].params).toMatchObject({ order_id: 'ORD24030501', sale_channel: 'ONLINE' });
    // The parameters leave out the store name key altogether for this online order, rather than
    // sending it empty.
    expect(firsts[0].params).not.toHaveProperty('store_name');
    expect(record().analyticsEvents.map((e) => e.name)).toContain('first_purchase');
  });

  it('refreshes the order list on the system back as well', async () => {
    await open({ order_id: 'ORD24030501' });
    await screen.findByTestId('lbl_order_dt_no_value');
    // Goes back through the navigator without touching the page's own button. The reload therefore
    // has to depend on leaving the route; tying it to the button press alone would fail here.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe(routePaths.dashboard));
    await backgroundWork().idle();
    await waitFor(() => expect(historyPosts()).toHaveLength(1));
  });

  it('logs no first purchase when the list holds more than one order', async () => {
    await open({ order_id: 'ORD24030501' });
    await screen.findByTestId('lbl_order_dt_no_value');
    await back();
    await backgroundWork().idle();
    // The event depends on the reply to this request, so its absence means something only after
    // the request was sent and background work has ended.
    await waitFor(() => expect(historyPosts()).toHaveLength(1));
    expect(record().attributionEvents.filter((e) => e.name === 'first_purchase')).toEqual([]);
  });

  it('encodes the id, and shows the error view for an order it cannot find', async () => {
    // The slash and the question mark must become %2F and %3F. Left as they are, the slash would
    // split the id into two path segments and the question mark would start a query string.
    await open({ order_id: 'A/B?' });
    await waitFor(() => expect(text('lbl_empty_title')).toHaveTextContent(t('key_sorry')));
    expect(text('lbl_empty_dcp')).toHaveTextContent(`${t('key_error')} ${t('key_pls_try_again')}`);
    expect(detailGets()).toEqual(['/order-api/v1/order/A%2FB%3F/history']);
  });

  // An empty extra ends in the same error view as an order that is not found, but without a
  // request, since there is no id to build a path from.
  it('asks for nothing without an id or an order', async () => {
    await open({});
    await waitFor(() => expect(text('lbl_empty_title')).toHaveTextContent(t('key_sorry')));
    expect(detailGets()).toEqual([]);
  });

  it('asks again on a pull-down, and turns into the error view when that fails', async () => {
    await open({ order_id: 'ORD24030501' });
    await screen.findByTestId('lbl_order_dt_no_value');
    // Scripted after the first load has finished, so the failure meets the pull-down and not the
    // opening. The order already on screen gives way to the error view, and the two requests are
    // the opening and the refresh.
    scriptReply({ path: /\/order\/ORD24030501\/history$/, status: 404, body: {} });
    await act(async () => fireEvent(screen.getByTestId('list_order_dt'), 'refresh'));
    await waitFor(() => expect(text('lbl_empty_title')).toHaveTextContent(t('key_sorry')));
    expect(detailGets()).toHaveLength(2);
  });
});

describe('the product rows', () => {
  // One order line in the API's keys, with names in both languages so that a test can blank one of
  // them and see the other take over.
  const line = (changes: Record<string, unknown>) => ({
    barcode_id: '885',
    quantity: 1,
    price: 10,
    total_price: 10,
    product_name: 'Water',
    product_name_th: 'น้ำ',
    ...changes,
  });

  it('names, counts and prices each line; a tap opens the product', async () => {
    await openOrder(
      order({
        items: [
          line({ product_name_th: '', quantity: 1234, total_price: 0 }),
          line({ W_Product_type: 'Y', is_weight_cal: 'Y', barcode_id: '886' }),
          line({ W_Product_type: 'Y', is_weight_cal: 'N' }),
        ],
      }),
    );
    expect(text('lbl_order_dt_product_name_0')).toHaveTextContent('Water');
    expect(text('lbl_order_dt_product_name_1')).toHaveTextContent('น้ำ');
    expect(text('lbl_order_dt_product_qty_0')).toHaveTextContent('x1,234');
    expect(text('lbl_order_dt_product_price_0')).toHaveTextContent('-');
    expect(text('lbl_order_dt_product_price_1')).toHaveTextContent('฿10');
    expect(screen.getByTestId('lbl_order_dt_product_weight_1')).toBeTruthy();
    expect(screen.queryByTestId('lbl_order_dt_product_weight_2')).toBeNull();

    // Row 1 is the one with its own barcode, 886, so the extra shows that the pressed line was
    // used and that the barcode is all that is passed on.
    await act(async () => fireEvent.press(screen.getByTestId('card_order_dt_1')));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.productDetail));
    expect(shownExtra()).toEqual({ barcode_id: '886' });
  });

  it.each(doublePresses)('opens the product once for two presses of a line %s', async (_how, pressTwice) => {
    await openOrder(order({ items: [line({})] }));
    await pressTwice('card_order_dt_0');
    await waitFor(() => expect(shownRoute()).toBe(routePaths.productDetail));
    // Compares the whole stack, because the shown route alone would look the same if the product
    // page had been pushed twice.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      routePaths.dashboard,
      routePaths.orderDetail,
      routePaths.productDetail,
    ]);
  });

  // Uses the same two flags that make the note appear for a shipping order above, so the status is
  // what removes it.
  it('leaves out the weighed note once the order is delivered', async () => {
    await openOrder(
      order({ order_status: 'Delivered', items: [line({ W_Product_type: 'Y', is_weight_cal: 'Y' })] }),
    );
    expect(screen.queryByTestId('lbl_order_dt_product_weight_0')).toBeNull();
  });

  // The promotion type is compared with its case. Row 1, "product", draws a free product; row 2,
  // "Product", shows the promotion block without one. Row 3 has a discount of 5 but is inactive,
  // so no block is drawn.
  it('shows a price discount, a free product, a named promotion, and nothing for an inactive one', async () => {
    await openOrder(
      order({
        items: [
          line({
            promotion: {
              promotion_type: 'price',
              promotion_name_th: 'ลด 20',
              is_promotion_active: true,
              discount_price: 20,
            },
          }),
          line({
            promotion: {
              promotion_type: 'product',
              is_promotion_active: true,
              product: { product_name_th: 'น้ำดื่ม', quantity: 1, unit_th: 'ขวด', image_url: [] },
            },
          }),
          line({
            promotion: { promotion_type: 'Product', promotion_name_th: 'ชุดสุดคุ้ม', is_promotion_active: true },
          }),
          line({ promotion: { promotion_type: 'price', is_promotion_active: false, discount_price: 5 } }),
        ],
      }),
    );
    expect(text('lbl_order_dt_product_dc_dcp_0')).toHaveTextContent('ลด 20');
    expect(text('lbl_order_dt_product_dc_0')).toHaveTextContent(t('key_discount_save'));
    // A line's price promotion is written with a minus, unlike the discount of the whole order,
    // which is shown without one.
    expect(text('lbl_order_dt_product_dc_price_0')).toHaveTextContent('-฿20');
    expect(text('lbl_order_dt_product_fr_name_1')).toHaveTextContent(`${t('key_free')} น้ำดื่ม`);
    expect(text('lbl_order_dt_product_fr_qty_1')).toHaveTextContent('1 ขวด');
    // The free product has an empty picture list, so the image is left out rather than drawn
    // without a source.
    expect(screen.queryByTestId('img_order_dt_product_fr_1')).toBeNull();
    expect(screen.getByTestId('div_order_dt_promotion_2')).toBeTruthy();
    expect(screen.queryByTestId('lbl_order_dt_product_fr_name_2')).toBeNull();
    expect(screen.queryByTestId('div_order_dt_promotion_3')).toBeNull();
  });
});
