/*
 * Drives the favourites tab through its rendered screen and checks both what it shows and which
 * requests it sends. Each test opens the screen signed in, presses boxes and buttons by test id,
 * then reads the labels, the check boxes, the toast, the route and the recorded request bodies.
 * Tests that need special limits or missing barcodes script the list before the screen opens, as
 * it loads on opening; the others use the default list of five products. Results of a request or a
 * dialog are awaited, since they arrive after the press has returned.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { doublePresses } from '@test/presses';
import { includeHidden, renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { navigationRef, pop } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';

/**
 * The first four rows of the default list in order: water is row 0, milk 1, chips 2 and rice 3.
 * Expected request bodies depend on this order.
 */
const water = '8850000000073';
const milk = '8850000000011';
const chips = '8850000000066';
const rice = '8850000000059';
const listId = 'FAV-M100001';
const productsPath = `/common-api/v1/favorites/${listId}/products`;
/**
 * Counts the loads since the test began, so the expected numbers add up within a test.
 */
const favouriteLoads = () => requestsTo('/common-api/v1/favorites', 'GET').length;
const cartAdds = () => requestsTo('/order-api/v1/cart/add', 'POST').map((r) => r.body);
const selectLabel = () => screen.getByTestId('lbl_fav_selectall');
// The row's check box (its left part) holds the state; the drawn box is only part of it.
const checked = (i: number) =>
  within(screen.getByTestId(`card_fav_${i}`)).getByRole('checkbox').props.accessibilityState?.checked as
    boolean | undefined;

/**
 * Registers the cart's route as well, so that a successful add has somewhere to go. Waiting for
 * row 0 means the list must hold at least one product; the empty and failed loads therefore render
 * the screen themselves.
 */
async function openFavourites() {
  await renderScreen({ at: routePaths.favorite, routes: [routeFor(routePaths.favorite), '/cart'] });
  await screen.findByTestId('card_fav_0');
}

/** One favourite list holding these products (the catalogue's water with other limits). */
function scriptList(products: Record<string, unknown>[]) {
  // Must be called before the screen opens. The reply has no end to its uses, so a later reload
  // gets the same products.
  scriptReply({
    path: '/common-api/v1/favorites',
    body: { favorites: [{ id: listId, products }] },
    times: Infinity,
  });
}

async function confirmDialog() {
  await fireEvent.press(await screen.findByTestId('btn_popup_confirn', includeHidden));
}

beforeEach(async () => {
  // The store, the token and the member id are stored before the render, so the screen starts up
  // with them in place.
  await box('locationBox').put('store_id', '1001');
  await box('authBox').put('token', 'access-M100001-1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
});

describe('the favourites list', () => {
  it("shows the first list's products with their quantities and count", async () => {
    await openFavourites();
    expect(screen.getByTestId('lbl_number_product')).toHaveTextContent(`5 ${t('key_unit_products')}`);
    expect(screen.getByTestId('lbl_fav_qty_0')).toHaveTextContent('3');
    expect(screen.getByTestId('lbl_fav_qty_1')).toHaveTextContent('2');
    // Rows count from 0, so a missing row 5 together with the count of 5 means the last row is 4.
    expect(screen.queryByTestId('card_fav_5')).toBeNull();
    expect(screen.queryByTestId('btn_fav_add')).toBeNull();
  });

  it.each([
    ['a failed load', { status: 404, body: {} }, 'key_connection_failure'],
    ['an empty list', { body: { favorites: [{ id: listId, products: [] }] } }, 'key_empty_favorite_title'],
  ])('shows %s', async (_case, reply, key) => {
    // The reply repeats without end, so a second load could not replace the expected message with
    // the default list.
    scriptReply({ path: '/common-api/v1/favorites', ...reply, times: Infinity });
    await renderScreen({ at: routePaths.favorite, routes: [routeFor(routePaths.favorite)] });
    expect(await screen.findByText(t(key))).toBeTruthy();
  });
});

describe('the dashboard tab', () => {
  it('loads each time it is selected, with nothing selected', async () => {
    await renderScreen({ at: routePaths.dashboard, routes: [routeFor(routePaths.dashboard), '/cart'] });
    // Showing the home tab alone does not load the favourites, which makes 0 the base for the
    // counts below.
    expect(favouriteLoads()).toBe(0);
    await act(async () => selectTab(tabs.favorite));
    // The home tab's own loading may cover the page for a moment: wait for the box itself.
    await fireEvent.press(await screen.findByTestId('cbo_fav_0'));
    await act(async () => selectTab(tabs.home));
    // The home tab refreshes the favourites of its own on a return; the count goes on from there.
    await waitFor(() => expect(favouriteLoads()).toBe(2));
    await act(async () => selectTab(tabs.favorite));
    // The third load: one for the first selection of the tab, one for the return to home, one for
    // this selection.
    await waitFor(() => expect(favouriteLoads()).toBe(3));
    // Row 0 was checked before the tab was left; reloadFavorites resets the selection, so it comes
    // back unchecked.
    await waitFor(() => expect(checked(0)).toBe(false));
  });
});

describe('selection', () => {
  it('counts one, reads "select all" for all, and follows the boxes one by one', async () => {
    await openFavourites();
    await fireEvent.press(screen.getByTestId('cbo_fav_1'));
    expect(selectLabel()).toHaveTextContent(`${t('key_select')} 1 ${t('key_unit_product')}`);
    expect(screen.getByTestId('btn_fav_add')).toBeTruthy();
    // With row 1 already selected, these three bring the count to 4 of 5, still short of all.
    for (const i of [0, 2, 3]) await fireEvent.press(screen.getByTestId(`cbo_fav_${i}`));
    expect(selectLabel()).toHaveTextContent(`${t('key_select')} 4 ${t('key_unit_products')}`);
    // The fifth box makes toggleAt find each shown barcode in the selection, so allSelected turns
    // true without the bar's box being pressed.
    await fireEvent.press(screen.getByTestId('cbo_fav_4'));
    expect(selectLabel()).toHaveTextContent(t('key_select_all'));
    expect(screen.getByTestId('btn_fav_selectall').props.accessibilityState?.checked).toBe(true);
    // Unchecking one recomputes allSelected from the remaining four barcodes, which no longer
    // cover the five rows.
    await fireEvent.press(screen.getByTestId('cbo_fav_4'));
    expect(screen.getByTestId('btn_fav_selectall').props.accessibilityState?.checked).toBe(false);
    // The bar's box: all, then none.
    await fireEvent.press(screen.getByTestId('btn_fav_selectall'));
    // Four rows were selected before the press. As allSelected was false, toggleAll selects the
    // whole list instead of clearing it.
    expect([0, 1, 2, 3, 4].map(checked)).toEqual([true, true, true, true, true]);
    await fireEvent.press(screen.getByTestId('btn_fav_selectall'));
    expect([0, 1, 2, 3, 4].map(checked)).toEqual([false, false, false, false, false]);
    expect(screen.queryByTestId('btn_fav_add')).toBeNull();
  });

  // Selection goes by barcode, and two products without one share the same value. The first press
  // stores that value once, which checks both rows; the press on the other row finds it there and
  // removes it, which unchecks both.
  it('selects and unselects two products without barcode together', async () => {
    scriptList([{ product_name: 'A' }, { product_name: 'B' }, { barcode_id: water }]);
    await openFavourites();
    await fireEvent.press(screen.getByTestId('cbo_fav_0'));
    expect([0, 1, 2].map(checked)).toEqual([true, true, false]);
    await fireEvent.press(screen.getByTestId('cbo_fav_1'));
    expect([0, 1, 2].map(checked)).toEqual([false, false, false]);
  });
});

describe('removal', () => {
  // Water and milk are selected and water is removed, so deselect leaves 1 selected barcode with 4
  // products remaining, and the label goes back to a count of one.
  it('removes a swiped product by its barcode and takes it out of the selection', async () => {
    await openFavourites();
    await fireEvent.press(screen.getByTestId('cbo_fav_0'));
    await fireEvent.press(screen.getByTestId('cbo_fav_1'));
    // The rows' delete actions share one test id, so the position in the result picks the row.
    await fireEvent.press(screen.getAllByTestId('lbl_fav_slide_delete')[0]);
    expect(await screen.findByText(`1 ${t('key_unit_products')}?`, includeHidden)).toBeTruthy();
    await confirmDialog();
    await waitFor(() => expect(screen.getByTestId('lbl_number_product')).toHaveTextContent(/^4 /));
    expect(requestsTo(productsPath, 'DELETE').map((r) => r.body)).toEqual([{ barcode_id: [water] }]);
    // Milk, with its quantity of 2, has moved up from row 1 to row 0.
    expect(screen.getByTestId('lbl_fav_qty_0')).toHaveTextContent('2');
    expect(selectLabel()).toHaveTextContent(`${t('key_select')} 1 ${t('key_unit_product')}`);
    // The check mark follows the barcode and not the row number: milk stays selected in its new
    // place.
    expect(checked(0)).toBe(true);
    // The stored barcodes must lose the product too, not just the list on the screen.
    expect(box('favoritesBox').get('favBarcodeIds')).not.toContain(water);
  });

  it("offers the swipe's delete to a screen reader as the row's action", async () => {
    await openFavourites();
    const row = within(screen.getByTestId('card_fav_0')).getByRole('checkbox');
    // The action is sent to the row's check box and leads to the same confirm dialog and the same
    // DELETE as the swipe.
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'swipeAction' } });
    await confirmDialog();
    await waitFor(() => expect(screen.getByTestId('lbl_number_product')).toHaveTextContent(/^4 /));
    expect(requestsTo(productsPath, 'DELETE').map((r) => r.body)).toEqual([{ barcode_id: [water] }]);
  });

  // Four of five are selected and the fifth is removed. deselect does not find its barcode in the
  // selection but still compares the numbers: 4 remaining equals 4 selected, so allSelected
  // becomes true.
  it('checks the select-all box when the one unselected product is swiped away', async () => {
    await openFavourites();
    for (const i of [0, 1, 2, 3]) await fireEvent.press(screen.getByTestId(`cbo_fav_${i}`));
    await fireEvent.press(screen.getAllByTestId('lbl_fav_slide_delete')[4]);
    await confirmDialog();
    await waitFor(() => expect(screen.getByTestId('lbl_number_product')).toHaveTextContent(/^4 /));
    expect(screen.getByTestId('btn_fav_selectall').props.accessibilityState?.checked).toBe(true);
    expect(selectLabel()).toHaveTextContent(t('key_select_all'));
  });

  it('removes the selected products with the bar and clears the selection', async () => {
    await openFavourites();
    await fireEvent.press(screen.getByTestId('cbo_fav_1'));
    await fireEvent.press(screen.getByTestId('cbo_fav_2'));
    await fireEvent.press(screen.getByTestId('btn_fav_remove'));
    expect(await screen.findByText(`2 ${t('key_unit_products')}?`, includeHidden)).toBeTruthy();
    await confirmDialog();
    await waitFor(() => expect(screen.getByTestId('lbl_number_product')).toHaveTextContent(/^3 /));
    // One request carries both barcodes, in the order in which they were selected.
    expect(requestsTo(productsPath, 'DELETE').map((r) => r.body)).toEqual([{ barcode_id: [milk, chips] }]);
    expect(screen.queryByTestId('btn_fav_remove')).toBeNull();
    // The label reads "select all" with nothing selected as well as with all selected, so the
    // missing remove button is what shows that the selection is empty.
    expect(selectLabel()).toHaveTextContent(t('key_select_all'));
  });

  // A 202 is a success in HTTP terms, yet the removal counts as done on a 200 alone; both cases
  // must leave the list and the selection as they were.
  it.each([
    ['a failure', 403, 'Forbidden'],
    ['an answer other than 200', 202, 'Oops something went wrong'],
  ])('keeps the lists after %s and says so', async (_case, status, text) => {
    await openFavourites();
    scriptReply({ path: productsPath, method: 'DELETE', status, body: {} });
    await fireEvent.press(screen.getByTestId('cbo_fav_0'));
    await fireEvent.press(screen.getByTestId('btn_fav_remove'));
    await confirmDialog();
    await waitFor(() => expect(currentToast()?.message).toBe(text));
    expect(screen.getByTestId('lbl_number_product')).toHaveTextContent(/^5 /);
    expect(checked(0)).toBe(true);
  });

  it('changes nothing when the dialog is cancelled', async () => {
    await openFavourites();
    await fireEvent.press(screen.getAllByTestId('lbl_fav_slide_delete')[2]);
    await fireEvent.press(await screen.findByTestId('btn_popup_cancel', includeHidden));
    // Waits for the dialog to close first; an immediate check would pass before a request had any
    // chance to be sent.
    await waitFor(() => expect(screen.queryByTestId('btn_popup_cancel', includeHidden)).toBeNull());
    expect(requestsTo(productsPath, 'DELETE')).toEqual([]);
  });
});

describe('to the cart', () => {
  // Fields given by a test come last in the spread, so they replace the defaults, the barcode
  // included.
  const product = (fields: Record<string, unknown>) => ({
    barcode_id: water,
    product_name: 'Water',
    is_available_stock: true,
    ...fields,
  });

  // The lowest limit decides what is sent: min(20, 4, 6) = 4 for the day and min(20, 4, 2) = 2 for
  // the order. In the last case the stock of 3 cuts the quantity of 5, but findOverLimitFavorites
  // skips a product cut by a stock other than 0, so no popup opens and 3 are sent.
  it.each([
    [
      'per day',
      true,
      4,
      { quantity: 10, product_limitation_per_day: 4, product_limitation_per_order: 6, stock: 20 },
    ],
    [
      'per order',
      true,
      2,
      { quantity: 10, product_limitation_per_day: 4, product_limitation_per_order: 2, stock: 20 },
    ],
    ['of stock only', false, 3, { quantity: 5, stock: 3 }],
  ])('a quantity over a limit %s: listed %s, sends %s', async (_case, listed, sent, fields) => {
    scriptList([product(fields)]);
    await openFavourites();
    await fireEvent.press(screen.getByTestId('cbo_fav_0'));
    await fireEvent.press(screen.getByTestId('btn_fav_add'));
    if (listed) {
      expect(await screen.findByTestId('popup_box', includeHidden)).toBeTruthy();
      await confirmDialog();
    }
    await waitFor(() => expect(shownRoute()).toBe('/cart'));
    expect(cartAdds()).toEqual([{ cart_items: [{ barcode_id: water, quantity: sent }] }]);
    expect(currentToast()).toMatchObject({ message: t('key_add_to_cart'), boxKey: 'msg_addtocart' });
  });

  // Water has stock 0, so its 5 are over the limit and it is listed despite the stock being the
  // cause. Milk's 1 is within its stock of 3, so it is sent unchanged.
  it('lists a product out of stock and drops it from what is sent', async () => {
    scriptList([
      product({ product_name_th: 'น้ำดื่ม', quantity: 5, stock: 0 }),
      product({ barcode_id: milk, product_name_th: 'นมสด', quantity: 1, stock: 3 }),
    ]);
    await openFavourites();
    await fireEvent.press(screen.getByTestId('btn_fav_selectall'));
    await fireEvent.press(screen.getByTestId('btn_fav_add'));
    const title = await screen.findByTestId('lbl_popup_1', includeHidden);
    expect(title).toHaveTextContent(t('key_alert_adjust_qty'));
    expect(screen.getByText(t('key_out_of_stock'), includeHidden)).toBeTruthy();
    // Water's name appears twice, in its row and in the popup; milk's appears in its row alone,
    // which shows that the popup leaves it out.
    expect(screen.getAllByText('น้ำดื่ม', includeHidden)).toHaveLength(2);
    expect(screen.getAllByText('นมสด', includeHidden)).toHaveLength(1);
    await confirmDialog();
    await waitFor(() => expect(cartAdds()).toEqual([{ cart_items: [{ barcode_id: milk, quantity: 1 }] }]));
  });

  it('sends nothing when the popup is cancelled', async () => {
    // The quantity of 10 is above the day limit of 4, so the popup opens and there is something to
    // cancel.
    scriptList([product({ quantity: 10, stock: 20, product_limitation_per_day: 4 })]);
    await openFavourites();
    await fireEvent.press(screen.getByTestId('cbo_fav_0'));
    await fireEvent.press(screen.getByTestId('btn_fav_add'));
    await fireEvent.press(await screen.findByTestId('btn_popup_cancel', includeHidden));
    await waitFor(() => expect(screen.queryByTestId('popup_box', includeHidden)).toBeNull());
    expect(cartAdds()).toEqual([]);
  });

  it('opens the cart after an add, and loads the list again, unselected, back from it', async () => {
    await openFavourites();
    await fireEvent.press(screen.getByTestId('cbo_fav_0'));
    await fireEvent.press(screen.getByTestId('btn_fav_add'));
    await waitFor(() => expect(shownRoute()).toBe('/cart'));
    expect(cartAdds()).toEqual([{ cart_items: [{ barcode_id: water, quantity: 3 }] }]);
    // Still the first load: the add does not reload the list while the cart is open. The second
    // load follows the return from the cart.
    expect(favouriteLoads()).toBe(1);
    await act(async () => pop());
    await waitFor(() => expect(favouriteLoads()).toBe(2));
    expect(await screen.findByTestId('card_fav_0')).toBeTruthy();
    expect(checked(0)).toBe(false);
  });

  it("shows a failed add's own text and keeps the selection", async () => {
    await openFavourites();
    // With no text in the scripted reply, the toast shows the one that belongs to the status.
    scriptReply({ path: '/order-api/v1/cart/add', method: 'POST', status: 400 });
    await fireEvent.press(screen.getByTestId('cbo_fav_0'));
    await fireEvent.press(screen.getByTestId('btn_fav_add'));
    await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
    // A failed add returns before the push and the reload, so the tab stays open with its
    // selection, ready for another try.
    expect(shownRoute()).toBe(routePaths.favorite);
    expect(checked(0)).toBe(true);
  });

  // Runs once for each way of pressing twice. Both the request and the cart's route in the
  // navigation state must appear once, since a second press could repeat either.
  it.each(doublePresses)('adds once and opens the cart once for two presses %s', async (_how, pressTwice) => {
    await openFavourites();
    await fireEvent.press(screen.getByTestId('cbo_fav_0'));
    await pressTwice('btn_fav_add');
    await waitFor(() => expect(shownRoute()).toBe('/cart'));
    expect(cartAdds()).toEqual([{ cart_items: [{ barcode_id: water, quantity: 3 }] }]);
    expect(navigationRef.getRootState()?.routes.filter((r) => r.name === '/cart')).toHaveLength(1);
  });

  // No reply is scripted here: the default answer to an add of rice is the refusal.
  it('shows the 2002 dialog for a refused product and keeps the selection', async () => {
    await openFavourites();
    await fireEvent.press(screen.getByTestId('cbo_fav_3'));
    await fireEvent.press(screen.getByTestId('btn_fav_add'));
    expect(await screen.findByText(t('key_err_2002'), includeHidden)).toBeTruthy();
    // The product passes the over-limit check and is sent, so the refusal comes from the reply and
    // not from the popup.
    expect(requestsTo('/order-api/v1/cart/add')[0].body).toEqual({
      cart_items: [{ barcode_id: rice, quantity: 1 }],
    });
    expect(shownRoute()).toBe(routePaths.favorite);
    expect(checked(3)).toBe(true);
  });
});
