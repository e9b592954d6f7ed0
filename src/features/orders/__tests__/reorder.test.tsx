import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { findHidden, includeHidden, renderScreen, shownRoute } from '@test/render';
import { cartNumberProvider } from '@/entities/cart/CartNumberNotifier';
import { customerOrderFromJson, type CustomerOrder } from '@/entities/order/CustomerOrder';
import { orderItemsToProducts, reorderNeedsAdjustment, startReorder } from '@/features/orders/reorder';
import { hasOpenDialog } from '@/shared/components/dialogHost';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';

const water = '8850000000073';
const chips = '8850000000066';
const rice = '8850000000059';

/**
 * One order line in short form. A limit left out reaches the order as undefined, which is not the
 * same as 0: an order limit of 0 allows nothing.
 */
interface Line {
  barcode?: string;
  qty: number;
  stock?: number;
  day?: number;
  order?: number;
}

/**
 * Builds the order through the same JSON reader the app uses. Without a barcode the first line is
 * water and later ones are chips, and stock defaults to 50 so that it does not limit small
 * quantities. Prices are 10, 11 and so on, by position.
 */
function orderOf(...lines: Line[]): CustomerOrder {
  return customerOrderFromJson({
    order_id: 'ORD1',
    order_creation_date_time: '2024-02-10 10:00:00',
    order_update_date_time: '2024-02-10 10:00:00',
    delivery_address: {},
    items: lines.map((l, i) => ({
      barcode_id: l.barcode ?? (i === 0 ? water : chips),
      quantity: l.qty,
      price_pr: 10 + i,
      product_name_th: `สินค้า ${i}`,
      stock: l.stock ?? 50,
      product_limitation_per_day: l.day,
      product_limitation_per_order: l.order,
    })),
  });
}

/**
 * One entry for each add request, each a list of barcode and quantity pairs. An empty result
 * therefore means no request was made, and [[[water, 4]]] means one request with one line.
 */
const sent = () =>
  requestsTo('/order-api/v1/cart/add', 'POST').map((r) =>
    (r.body as { cart_items: { barcode_id: string; quantity: number }[] }).cart_items.map((i) => [
      i.barcode_id,
      i.quantity,
    ]),
  );
const reorderEvents = () => testServices().record.attributionEvents.filter((e) => e.name === 'tab_reorder');

/**
 * Awaits startReorder to its end, so the popup tests also rely on it returning while the popup is
 * still waiting for an answer.
 */
async function start(order: CustomerOrder) {
  await act(async () => {
    await startReorder(order);
  });
}

async function confirmPopup() {
  const confirm = await findHidden('btn_popup_confirn');
  await act(async () => fireEvent.press(confirm));
}

beforeEach(async () => {
  // The token is stored before the screen is rendered, so it is already there when the app starts.
  await box('authBox').put('token', 'access-M100001-1');
  await renderScreen({ at: routePaths.dashboard, routes: [routePaths.dashboard, routePaths.cart] });
});

describe('the over-limit check', () => {
  // Being short of stock alone does not list a line while some is left: 5 wanted with 3 in stock
  // is false, but 2 wanted with 0 in stock is true.
  it.each<[string, Line, boolean]>([
    ['within every limit', { qty: 4, stock: 10, day: 4 }, false],
    ['over the day limit', { qty: 6, stock: 10, day: 4 }, true],
    ['over the order limit below the day limit', { qty: 6, stock: 10, day: 4, order: 2 }, true],
    ['only short of stock, some left', { qty: 5, stock: 3 }, false],
    ['out of stock', { qty: 2, stock: 0 }, true],
    ['over an order limit of 0', { qty: 1, stock: 10, order: 0 }, true],
  ])('lists a line %s: %s', (_case, line, listed) => {
    expect(reorderNeedsAdjustment(orderOf(line))).toBe(listed);
  });

  it('turns a line into a product with its quantity, limits and promotion name', () => {
    const order = customerOrderFromJson({
      order_creation_date_time: '2024-02-10',
      order_update_date_time: '2024-02-10',
      delivery_address: {},
      items: [
        { barcode_id: water, quantity: 3, promotion: { promotion_name: 'Save', promotion_name_th: 'ลด' } },
        { barcode_id: chips, quantity: 1 },
      ],
    });
    const [withPromotion, without] = orderItemsToProducts(order.items);
    expect(withPromotion).toMatchObject({ barcodeId: water, quantity: 3, isAvailableStock: false });
    expect(withPromotion.promotion).toEqual([
      { prefixPromotion: '', promotionName: 'Save', promotionNameTh: 'ลด', img: '', imgTh: '' },
    ]);
    expect(without.promotion).toEqual([]);
    // A line without a day limit gets 99999 in its place, so comparisons against the limit need no
    // special case.
    expect(without.productLimitationPerDay).toBe(99999);
  });
});

describe('re-ordering', () => {
  it('adds lines within their limits at once: event, request, toast, badge, cart', async () => {
    // Five are wanted and three are in stock, with no limit broken, so the first line is cut to 3
    // without a popup.
    await start(orderOf({ qty: 5, stock: 3 }, { qty: 2 }));
    expect(hasOpenDialog()).toBe(false);
    expect(sent()).toEqual([
      [
        [water, 3],
        [chips, 2],
      ],
    ]);
    // The event keeps the 5 ordered, although the request above carried 3.
    expect(reorderEvents()[0].params).toEqual({
      af_price: [10, 11],
      af_content: ['สินค้า 0', 'สินค้า 1'],
      af_content_id: [water, chips],
      af_currency: 'THB',
      af_quantity: [5, 2],
    });
    expect(currentToast()).toMatchObject({
      kind: 'success',
      message: t('key_add_to_cart'),
      boxKey: 'msg_addtocart',
      textKey: 'lbl_msg_addtocart',
    });
    await waitFor(() => expect(shownRoute()).toBe(routePaths.cart));
    // The badge shows 2, which matches the two lines sent and not their five units.
    await waitFor(() => expect(cartNumberProvider().value).toEqual({ status: 'data', data: 2 }));
    expect(isLoadingShowing()).toBe(false);
  });

  // The smallest bound wins: 6 wanted with stock 10, day limit 4 and order limit 2 becomes 2. A
  // line that ends at 0 is left out of the request altogether.
  it.each<[string, Line[], [string, number][]]>([
    ['lowers a line over its day limit', [{ qty: 6, stock: 10, day: 4 }], [[water, 4]]],
    ['lowers a line to its order limit', [{ qty: 6, stock: 10, day: 4, order: 2 }], [[water, 2]]],
    ['drops a line out of stock', [{ qty: 2, stock: 0 }, { qty: 1 }], [[chips, 1]]],
  ])('asks first, then %s', async (_case, lines, expected) => {
    await start(orderOf(...lines));
    expect(isLoadingShowing()).toBe(false);
    expect(await findHidden('lbl_popup_1')).toHaveTextContent(t('key_alert_adjust_qty'));
    // Nothing may be sent or recorded before the popup is confirmed.
    expect(sent()).toEqual([]);
    expect(reorderEvents()).toEqual([]);
    await confirmPopup();
    await waitFor(() => expect(shownRoute()).toBe(routePaths.cart));
    expect(sent()).toEqual([expected]);
    expect(reorderEvents()).toHaveLength(1);
    // The event carries the quantities ordered, before any lowering.
    expect(reorderEvents()[0].params).toMatchObject({ af_quantity: lines.map((l) => l.qty) });
    expect(hasOpenDialog()).toBe(false);
  });

  it('names the reason of each listed line', async () => {
    // The first line breaks a day limit and the second an order limit, so both wordings must
    // appear in the same popup.
    await start(orderOf({ qty: 6, stock: 10, day: 4 }, { qty: 3, stock: 10, order: 2 }));
    await findHidden('lbl_popup_1');
    expect(screen.getByText(`${t('key_only_limit')} 4 ${t('key_pcs_per_day')}`, includeHidden)).toBeTruthy();
    expect(
      screen.getByText(`${t('key_only_limit')} 2 ${t('key_pcs_per_order')}`, includeHidden),
    ).toBeTruthy();
  });

  it('does nothing on cancel: no request, no event, no overlay', async () => {
    await start(orderOf({ qty: 6, stock: 10, day: 4 }));
    const cancel = await findHidden('btn_popup_cancel');
    await act(async () => fireEvent.press(cancel));
    expect(hasOpenDialog()).toBe(false);
    expect(sent()).toEqual([]);
    expect(reorderEvents()).toEqual([]);
    expect(isLoadingShowing()).toBe(false);
    expect(shownRoute()).toBe(routePaths.dashboard);
  });

  it.each(doublePresses)(
    "sends once and opens the cart once for two presses of the popup's confirm %s",
    async (_how, pressTwice) => {
      await start(orderOf({ qty: 6, stock: 10, day: 4 }));
      // The second press must not start another add: one request, one event and one opened cart
      // are expected.
      await pressTwice(await findHidden('btn_popup_confirn'));
      await waitFor(() => expect(shownRoute()).toBe(routePaths.cart));
      await waitFor(() => expect(isLoadingShowing()).toBe(false));
      expect(sent()).toEqual([[[water, 4]]]);
      expect(reorderEvents()).toHaveLength(1);
    },
  );

  it('sends nothing when every line ends at 0 and shows the limit instead of opening the cart', async () => {
    // Stock 0 and an order limit of 0 bring both lines to 0, leaving no line to send even after
    // confirming.
    await start(orderOf({ qty: 2, stock: 0 }, { qty: 1, stock: 10, order: 0 }));
    await confirmPopup();
    await waitFor(() => expect(currentToast()?.kind).toBe('neutral'));
    expect(currentToast()?.message).toBe(`${t('key_only')} 0 ${t('key_items_left')}`);
    expect(sent()).toEqual([]);
    expect(shownRoute()).toBe(routePaths.dashboard);
    expect(isLoadingShowing()).toBe(false);
  });

  it('shows the 2002 dialog for a refused product and stays', async () => {
    // This line is within its limits, so no adjustment popup comes first; the dialog follows from
    // the refused add.
    await start(orderOf({ barcode: rice, qty: 1 }));
    expect(await findHidden('lbl_popup')).toHaveTextContent(t('key_err_2002'));
    expect(shownRoute()).toBe(routePaths.dashboard);
    expect(isLoadingShowing()).toBe(false);
  });

  it.each([
    ['a failed add', { status: 500, body: {} }, 'Internal server error'],
    ['an add answered by a page', { body: '<html><body>Gateway</body></html>' }, 'Unexpected error occurred'],
  ])('shows the text of %s in the red toast, the popup staying open', async (_case, reply, message) => {
    // The reply is scripted before the re-order starts, so it is in place when confirming sends
    // the add.
    scriptReply({ path: '/order-api/v1/cart/add', ...reply });
    await start(orderOf({ qty: 6, stock: 10, day: 4 }));
    await confirmPopup();
    await waitFor(() => expect(currentToast()).toMatchObject({ kind: 'error', message }));
    expect(hasOpenDialog()).toBe(true);
    expect(shownRoute()).toBe(routePaths.dashboard);
    expect(isLoadingShowing()).toBe(false);
  });
});
