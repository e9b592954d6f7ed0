/*
 * Drives the add-to-cart sheet from opening to closing, against scripted or stock server replies
 * and a stubbed page beneath it. Opening keeps the sheet's promise in a shared variable, and each
 * test then presses, types or goes back before it reads how the sheet ended. Results are checked
 * from outside the component too: the requests sent, the attribution events, the toast, the
 * overlay and the shared quantity. The back listeners and stored values are set up again before
 * each test, while the quantity lives in a provider that some tests set to 1 themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { refusedBarcode } from '@stand-in/fixtures-catalog.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { findHidden, includeHidden, renderScreen } from '@test/render';
import { stubRoute } from '@test/routeStubs';
import { hasOpenDialog } from '@/shared/components/dialogHost';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { cartNumberProvider } from '@/entities/cart/CartNumberNotifier';
import { sheetQuantityProvider } from '@/entities/cart/quantityStates';
import { openAddToCartSheet } from '@/features/cart/sheet/openAddToCartSheet';
import type { AddToCartSheetResult } from '@/features/cart/sheet/addToCartSheetTypes';

const water = '8850000000073';
const noodles = '8850000000080';
/**
 * The weighed product: its average weight is 0.5 kg and its price 180 per kilogram.
 */
const pork = '8850000000028';
/**
 * Its per-order limit is 0, so even a quantity of 1 is refused.
 */
const oil = '8850000000097';
/**
 * The 1001 in the path is the store_id that beforeEach stores; the two must change together or a
 * scripted reply no longer matches the request.
 */
const productPath = (barcode: string) => `/product-api/v2/products/st-code/1001/${barcode}`;
/**
 * A function, so each call reads the requests sent up to that moment.
 */
const cartAdds = () => requestsTo('/order-api/v1/cart/add', 'POST').map((r) => r.body);
const addToCartAttribution = () =>
  testServices()
    .record.attributionEvents.filter((e) => e.name === 'af_add_to_cart')
    .map((e) => e.params as Record<string, unknown>);

/** The system back, as Android's hardware button sends it to the last listener first. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
/**
 * The newest listener is asked first, and find stops at the first that returns true, meaning it
 * handled the press. The list is copied because reverse would reorder it in place.
 */
const pressBack = () =>
  act(async () => void [...backListeners].reverse().find((listener) => listener({} as never)));

/**
 * Set by openSheet and awaited by sheetEnded. It settles only when the sheet ends, so awaiting it
 * while opening would hang the test.
 */
let sheetResult: Promise<AddToCartSheetResult | undefined>;

/** How the sheet ended, once it has (the flow that closes it runs inside act). */
async function sheetEnded(): Promise<AddToCartSheetResult | undefined> {
  let result: AddToCartSheetResult | undefined;
  await act(async () => {
    result = await sheetResult;
  });
  return result;
}

/** Opens the sheet over a page of the given route, as a tile there does. */
async function openSheet(barcode: string, from: string = routePaths.productSearch) {
  // The route matters beyond drawing: the page name in the attribution event depends on it.
  await renderScreen({ at: from, routes: [stubRoute(from)] });
  await act(async () => {
    sheetResult = openAddToCartSheet(barcode);
  });
}

const openSheetWithProduct = async (barcode: string, from?: string) => {
  await openSheet(barcode, from);
  // The name is drawn only with loaded data, so finding it means the load is over. Tests of the
  // load itself call openSheet instead, as this would wait past the loading state or fail after an
  // error.
  await findHidden('lbl_product_name');
};

beforeEach(async () => {
  backListeners = [];
  // Listeners are collected here instead of being registered with the system; remove drops its own
  // listener, so a closed sheet no longer receives a back press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  await box('locationBox').put('store_id', '1001');
  await box('authBox').put('guest_token', 'guest-token-1');
});

describe('the add-to-cart sheet', () => {
  it('shows a weighed product: average weight, red label, price per kilogram and the notice', async () => {
    await openSheetWithProduct(pork);
    expect(screen.getByTestId('lbl_product_name', includeHidden)).toHaveTextContent('หมูสามชั้น');
    expect(screen.getByTestId('lbl_bs_avg_weight', includeHidden)).toHaveTextContent(
      `${t('key_weight_avg')} 0.5 ${t('key_kg')}`,
    );
    expect(screen.getByTestId('lbl_bs_avg_price', includeHidden)).toHaveTextContent(
      t('key_weight_product_name'),
    );
    expect(screen.getByTestId('lbl_bs_price_per_kg', includeHidden)).toHaveTextContent(
      `฿180.0/${t('key_kg')}`,
    );
    expect(screen.getByTestId('lbl_c_weight_item', includeHidden)).toBeTruthy();
    expect(screen.getByTestId('img_bs_0', includeHidden).props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/__images/pork.svg' },
    ]);
  });

  it('loads under the overlay, which the system back does not get past', async () => {
    // The 800 ms delay keeps the load going long enough for the overlay to be seen and the back
    // press to land during it.
    scriptReply({
      path: productPath(water),
      delayMs: 800,
      body: { barcode_id: water, is_available_stock: true },
    });
    await openSheet(water);
    await waitFor(() => expect(isLoadingShowing()).toBe(true));
    await pressBack();
    // The sheet is still open: the overlay took the press.
    expect(hasOpenDialog()).toBe(true);

    await findHidden('lbl_product_name');
    expect(isLoadingShowing()).toBe(false);
    await pressBack();
    // A back press ends the sheet without a value, unlike the close button, which gives 'closed'.
    expect(await sheetEnded()).toBeUndefined();
    expect(hasOpenDialog()).toBe(false);
  });

  it('tells of a failed load once the overlay has gone', async () => {
    // An error reply draws no product name, so the test opens with openSheet and waits for the
    // empty view's title.
    scriptReply({ path: productPath(water), status: 404, body: {} });
    await openSheet(water);
    expect(await findHidden('lbl_empty_title')).toHaveTextContent(t('key_connection_failure'));
    expect(screen.getByTestId('lbl_empty_dcp', includeHidden)).toHaveTextContent(t('key_pls_try_again'));
    expect(isLoadingShowing()).toBe(false);
  });

  // The page names are compared letter for letter, with their spelling as it stands.
  it.each([
    ['from a search result', routePaths.productSearch, 'cart_reccommended'],
    ["from a product page's recommendations", routePaths.productDetail, 'pdp_reccommended'],
  ])('adds, tells with its keys, logs with revenue %s and closes', async (_case, from, page) => {
    // The quantity lives outside the sheet, so it is set to a known start: 1 and two presses of
    // plus make 3, and a revenue of 96 means 32 for each piece.
    sheetQuantityProvider().setValue(1);
    await openSheetWithProduct(noodles, from);
    await fireEvent.press(screen.getByTestId('btn_bs_plus', includeHidden));
    await fireEvent.press(screen.getByTestId('btn_bs_plus', includeHidden));
    await fireEvent.press(screen.getByTestId('btn_thumbnail_addtocart', includeHidden));
    expect(await sheetEnded()).toBe('added');

    expect(cartAdds()).toEqual([{ cart_items: [{ barcode_id: noodles, quantity: 3 }] }]);
    expect(await screen.findByTestId('lbl_msg_addtocart')).toHaveTextContent(t('key_add_to_cart'));
    expect(screen.getByTestId('msg_addtocart')).toBeTruthy();
    // The sheet does not wait for its events, so they may arrive after it has closed.
    await waitFor(() => expect(addToCartAttribution()).toHaveLength(1));
    expect(addToCartAttribution()[0]).toMatchObject({ atc_page: page, af_quantity: 3, af_revenue: 96 });
    expect(sheetQuantityProvider().value).toBe(1);
    expect(isLoadingShowing()).toBe(false);
    // The cart count becomes 1 although three pieces were added.
    await waitFor(() => expect(cartNumberProvider().count).toEqual({ status: 'data', data: 1 }));
  });

  it.each(doublePresses)('adds once and closes for two presses %s', async (_how, pressTwice) => {
    sheetQuantityProvider().setValue(1);
    await openSheetWithProduct(noodles, routePaths.productSearch);
    await pressTwice('btn_thumbnail_addtocart');
    expect(await sheetEnded()).toBe('added');
    await waitFor(() => expect(isLoadingShowing()).toBe(false));
    // Compared with the whole list of requests: a second press that got through would show as a
    // second entry.
    expect(cartAdds()).toEqual([{ cart_items: [{ barcode_id: noodles, quantity: 1 }] }]);
  });

  it('puts an emptied quantity back to 1 and sends nothing', async () => {
    await openSheetWithProduct(water);
    const field = screen.getByTestId('lbl_qty', includeHidden);
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '');
    // The blur comes before the press, so the add goes past the focus check and the empty quantity
    // itself has to stop it.
    await fireEvent(field, 'blur');
    await fireEvent.press(screen.getByTestId('btn_thumbnail_addtocart', includeHidden));
    // The field's text and, below, the number are checked separately, since they are two states.
    await waitFor(() => expect(screen.getByTestId('lbl_qty', includeHidden).props.value).toBe('1'));
    expect(sheetQuantityProvider().value).toBe(1);
    expect(cartAdds()).toEqual([]);
    expect(hasOpenDialog()).toBe(true);
  });

  it('only puts the keyboard down when add is tapped while typing', async () => {
    await openSheetWithProduct(water);
    const field = screen.getByTestId('lbl_qty', includeHidden);
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '');
    // No blur this time: the field still has focus, so the press ends in the focus branch of
    // onSheetAddPressed.
    await fireEvent.press(screen.getByTestId('btn_thumbnail_addtocart', includeHidden));
    await waitFor(() => expect(screen.getByTestId('lbl_qty', includeHidden).props.value).toBe('1'));
    expect(cartAdds()).toEqual([]);
  });

  it('tells of a per-order limit of 0 and sends nothing', async () => {
    await openSheetWithProduct(oil);
    await fireEvent.press(screen.getByTestId('btn_thumbnail_addtocart', includeHidden));
    // The refusal is told by a toast, and no request leaves the app.
    await waitFor(() => expect(currentToast()?.message).toBe(t('key_per_day')));
    expect(cartAdds()).toEqual([]);
    expect(isLoadingShowing()).toBe(false);
  });

  it('shows the 2002 popup over the sheet, which stays open with its quantity', async () => {
    await openSheetWithProduct(refusedBarcode);
    await fireEvent.press(screen.getByTestId('btn_bs_plus', includeHidden));
    await fireEvent.press(screen.getByTestId('btn_thumbnail_addtocart', includeHidden));
    expect(await findHidden('lbl_popup')).toHaveTextContent(t('key_err_2002'));
    expect(isLoadingShowing()).toBe(false);
    expect(screen.getByTestId('add_to_cart_sheet', includeHidden)).toBeTruthy();
    // One press of plus took the quantity from 1 to 2, and the refused add leaves it there; a
    // reset to 1 belongs to closing.
    expect(sheetQuantityProvider().value).toBe(2);
    // Events are sent only after a successful result, so a refusal logs none.
    expect(addToCartAttribution()).toEqual([]);
  });

  it('closes by its own button with the quantity back at 1', async () => {
    await openSheetWithProduct(water);
    await fireEvent.press(screen.getByTestId('btn_bs_plus', includeHidden));
    await fireEvent.press(screen.getByTestId('btn_bs_close', includeHidden));
    expect(await sheetEnded()).toBe('closed');
    // The press of plus made it 2, so a 1 here shows that closing did the reset.
    expect(sheetQuantityProvider().value).toBe(1);
  });
});
