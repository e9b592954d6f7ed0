/*
 * Drives the favourite quantity sheet from the favourites screen, by test ID as a member would use
 * it, and checks both what is shown and what is sent. Stored store, token and member values are
 * set before each test, then the screen is rendered with a cart route next to it. Presses and
 * typing change the field, while the recorded PUT and cart requests show which quantity really
 * left the app. The helpers look everything up at the moment of the call, so they must be called
 * again after each step.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { includeHidden, renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { currentToast } from '@/shared/components/toasts';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';

/**
 * The first favourite, kept with quantity 3; the chips below are at index 2 with quantity 1. The
 * expected numbers in the tests count from these.
 */
const water = '8850000000073';
const chips = '8850000000066';
const productsPath = '/common-api/v1/favorites/FAV-M100001/products';
/**
 * Bodies of the PUTs only, so an empty array means nothing was saved, whatever else was requested.
 */
const puts = () => requestsTo(productsPath, 'PUT').map((r) => r.body);
const field = () => screen.getByTestId('lbl_fvbs_qty', includeHidden);
/**
 * Reads the input's value, which is text: hence '3' here but the number 4 in the request bodies.
 */
const fieldText = () => field().props.value as string;
const press = (id: string) => fireEvent.press(screen.getByTestId(id, includeHidden));
/**
 * Uses queryByTestId, which gives null for a missing element where getByTestId would throw, so a
 * closed sheet can be asserted.
 */
const sheetOpen = () => screen.queryByTestId('favorite_quantity_sheet', includeHidden) !== null;

/**
 * Waits for the row before pressing, because the list has to load first, and then for the sheet,
 * so a test can use the field straight away.
 */
async function openSheet(index: number) {
  await renderScreen({ at: routePaths.favorite, routes: [routeFor(routePaths.favorite), '/cart'] });
  await fireEvent.press(await screen.findByTestId(`lbl_fav_qty_${index}`));
  await screen.findByTestId('favorite_quantity_sheet', includeHidden);
}

// Has to be finished before a screen is rendered, as every test starts from these stored values.
beforeEach(async () => {
  await box('locationBox').put('store_id', '1001');
  await box('authBox').put('token', 'access-M100001-1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
});

describe('the favourite quantity sheet', () => {
  // 3 goes up twice to 5 and down once to 4.
  it('shows the product with its quantity and saves a new one into the lists and the selection', async () => {
    await openSheet(0);
    expect(screen.getByTestId('img_fvbs_0', includeHidden)).toBeTruthy();
    expect(screen.getByTestId('lbl_fvbs_pricepr', includeHidden)).toBeTruthy();
    expect(fieldText()).toBe('3');
    await press('btn_fvbs_plus');
    await press('btn_fvbs_plus');
    expect(fieldText()).toBe('5');
    await press('btn_fvbs_minus');
    await press('btn_fvbs_addtocart');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Comparing the whole array also proves that the plus and minus presses sent nothing: there is
    // one PUT, with the final number.
    expect(puts()).toEqual([{ barcode_id: water, quantity: 4 }]);
    expect(screen.getByTestId('lbl_fav_qty_0')).toHaveTextContent('4');
    // The list's new quantity is what goes to the cart.
    await fireEvent.press(screen.getByTestId('cbo_fav_0'));
    await fireEvent.press(screen.getByTestId('btn_fav_add'));
    await waitFor(() => expect(shownRoute()).toBe('/cart'));
    expect(requestsTo('/order-api/v1/cart/add')[0].body).toEqual({
      cart_items: [{ barcode_id: water, quantity: 4 }],
    });
  });

  // The reverse order of the test above: ticked first, saved afterwards. The cart must get 12, not
  // the 3 the product had when it was ticked.
  it('gives a product selected before the save the saved quantity', async () => {
    await renderScreen({ at: routePaths.favorite, routes: [routeFor(routePaths.favorite), '/cart'] });
    await fireEvent.press(await screen.findByTestId('cbo_fav_0'));
    await fireEvent.press(screen.getByTestId('lbl_fav_qty_0'));
    await fireEvent.changeText(field(), '12');
    await press('btn_fvbs_addtocart');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    await fireEvent.press(screen.getByTestId('btn_fav_add'));
    await waitFor(() => expect(shownRoute()).toBe('/cart'));
    expect(requestsTo('/order-api/v1/cart/add')[0].body).toEqual({
      cart_items: [{ barcode_id: water, quantity: 12 }],
    });
  });

  // Uses index 2 because its quantity is already 1. The typed 999999 plus one gives 1000000, so no
  // limit cuts in.
  it('does nothing on minus at 1, and has no upper bound on plus', async () => {
    await openSheet(2);
    expect(fieldText()).toBe('1');
    await press('btn_fvbs_minus');
    expect(fieldText()).toBe('1');
    await fireEvent.changeText(field(), '999999');
    await press('btn_fvbs_plus');
    expect(fieldText()).toBe('1000000');
  });

  // The leading zeros go while typing, before any save, and the request carries the number 7.
  it('reads "007" as 7', async () => {
    await openSheet(0);
    await fireEvent.changeText(field(), '007');
    expect(fieldText()).toBe('7');
    await press('btn_fvbs_addtocart');
    await waitFor(() => expect(puts()).toEqual([{ barcode_id: water, quantity: 7 }]));
  });

  // While the field has focus, a tap on a button only ends the typing. The first plus therefore
  // brings back 3 instead of giving 4, and the second one counts. After a new focus the save
  // button is held back in the same way: no PUT, and the sheet stays open.
  it('only puts the keyboard down on the first tap while typing, restoring an emptied field', async () => {
    await openSheet(0);
    await fireEvent(field(), 'focus');
    await fireEvent.changeText(field(), '');
    await press('btn_fvbs_plus');
    expect(fieldText()).toBe('3');
    await press('btn_fvbs_plus');
    expect(fieldText()).toBe('4');
    await fireEvent(field(), 'focus');
    await press('btn_fvbs_addtocart');
    expect(puts()).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  // No focus event is fired here, so the first tap on save goes through, and the emptied field
  // falls back to 1.
  it('never sends 0: an emptied field gets the quantity back before the save', async () => {
    await openSheet(2);
    await fireEvent.changeText(field(), '');
    await press('btn_fvbs_addtocart');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(puts()).toEqual([{ barcode_id: chips, quantity: 1 }]);
  });

  // Each row gives a name, the status answered to the PUT and the toast expected. 204 is a success
  // code in HTTP, yet the save accepts only 200.
  it.each([
    ['a failure', 403, 'Forbidden'],
    ['an answer other than 200', 204, 'Oops something went wrong'],
  ])('stays open with the old quantities after %s and says so', async (_case, status, text) => {
    // Limited to PUT, so loading the list is not affected by the scripted answer.
    scriptReply({ path: productsPath, method: 'PUT', status, body: {} });
    await openSheet(0);
    await press('btn_fvbs_plus');
    await press('btn_fvbs_addtocart');
    await waitFor(() => expect(currentToast()?.message).toBe(text));
    expect(sheetOpen()).toBe(true);
    // The field keeps the unsaved 4 for another try, while the list behind still shows 3.
    expect(fieldText()).toBe('4');
    expect(screen.getByTestId('lbl_fav_qty_0', includeHidden)).toHaveTextContent('3');
  });

  // The plus had already made it 4, so this shows that closing drops the change.
  it('closes without saving', async () => {
    await openSheet(0);
    await press('btn_fvbs_plus');
    await press('btn_fvbs_close');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(puts()).toEqual([]);
    expect(screen.getByTestId('lbl_fav_qty_0')).toHaveTextContent('3');
  });
});
