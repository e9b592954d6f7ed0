/*
 * Checks the state behind the cart: the repository's requests, the notifiers that hold loading,
 * data or error, and the rules for taking in the replies of updates. Tests with requests first
 * fill the member's cart and script any special reply, because `CheckCartNotifier` and
 * `CartTotalSkuNotifier` send a request as soon as they are made. They then wait for the
 * background work to come to rest before reading a value. Changing `memberCart()` directly alters
 * the cart on the server's side, which a notifier learns of only by asking again. The tests of
 * merging and of `CartReplyOrder` work on plain values and send nothing.
 */
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { cartFromJson, type Cart } from '@/entities/cart/Cart';
import {
  CartReplyOrder,
  cartReplyOrderProvider,
  confirmedQuantity,
  mergeUpdatedLine,
} from '@/features/cart/cartMerge';
import { CartNotifier } from '@/features/cart/CartNotifier';
import { CartRecommendationsNotifier } from '@/features/cart/CartRecommendationsNotifier';
import { CartTotalSkuNotifier } from '@/entities/order/CartTotalSkuNotifier';
import {
  registerCartCheckBeforeOpening,
  runCartCheckBeforeOpening,
} from '@/features/cart/cartCheckBeforeOpening';
import { CheckCartNotifier } from '@/features/cart/CheckCartNotifier';
import { noStoreChosenText, OrderRepository } from '@/entities/order/OrderRepository';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { selection } from '@/shared/state/selection';
import { cartBarcodes, memberCart, memberWithCart } from './cartSupport';

const { water, chips, fishSauce, garbageBags, milk, pork } = cartBarcodes;

/**
 * Looks a line up by barcode, since its position may differ between carts. A missing cart and a
 * missing line both give undefined.
 */
const lineOf = (cart: Cart | undefined, barcode: string) =>
  cart?.cartItems?.find((l) => l.barcodeId === barcode);
/**
 * Gives undefined while loading and after an error, so a test that expects a cart fails instead of
 * passing on the wrong state.
 */
const checked = (notifier: CheckCartNotifier) =>
  notifier.value.status === 'data' ? notifier.value.data : undefined;

/**
 * The default is evaluated on each call, so the new notifier starts its check only after the
 * caller has filled the cart and scripted the replies. Pass a notifier to wait for one that
 * already exists.
 */
async function settledCheck(notifier = new CheckCartNotifier()) {
  await backgroundWork().idle();
  return notifier;
}

describe('OrderRepository', () => {
  beforeEach(() => memberWithCart([[water, 2]]));

  it('sends nothing without a chosen store', async () => {
    // Takes back the store that the setup above has chosen. Both calls must then fail before a
    // request goes out, which the empty list at the end proves.
    await selection.setStoreId(undefined);
    await expect(new OrderRepository().checkCart()).rejects.toThrow(noStoreChosenText);
    await expect(new OrderRepository().updateCart(water, 3)).rejects.toThrow(noStoreChosenText);
    expect(requestsTo(/check-cart|update$/)).toHaveLength(0);
  });

  it('puts the store and the barcode into the path encoded', async () => {
    // The space has to arrive as `%20` and the slash of 'A/B' as `%2F`; a bare slash would split
    // the barcode into two path segments.
    await selection.setStoreId('10 01');
    scriptReply({ path: /check-cart$/, body: {} });
    await new OrderRepository().checkCart();
    scriptReply({ method: 'DELETE', path: /barcode-id\/.+$/, status: 200, body: {} });
    await new OrderRepository().deleteCartItem('A/B');
    expect(requestsTo(/check-cart$/)[0].path).toBe('/order-api/v1/cart/st-code/10%2001/check-cart');
    expect(requestsTo(/barcode-id/)[0].path).toBe('/order-api/v1/cart/barcode-id/A%2FB');
  });

  it('counts a reply without "total_sku" as 0', async () => {
    scriptReply({ path: '/order-api/v1/cart', body: { message: 'ok' } });
    expect(await new OrderRepository().getCartTotalSku()).toBe(0);
  });

  it('sends the barcode and quantity of an update and reads the whole cart it answers', async () => {
    const reply = await new OrderRepository().updateCart(water, 3);
    expect(requestsTo(/update$/, 'PUT')[0].body).toEqual({ barcode_id: water, quantity: 3 });
    expect(lineOf(reply, water)?.quantity).toBe(3);
  });
});

describe('CheckCartNotifier', () => {
  it('checks the cart when made: loading, then the cart with its verdicts', async () => {
    // The three lines cover the three possible verdicts: available, not available, and none given.
    // The last must stay undefined, because false would show a product as unavailable that was
    // never judged.
    await memberWithCart([
      [water, 2],
      [fishSauce, 1],
      [garbageBags, 1],
    ]);
    const notifier = new CheckCartNotifier();
    // Read without an await after the constructor, while the first check is still on its way.
    expect(notifier.value.status).toBe('loading');
    await settledCheck(notifier);
    const cart = checked(notifier);
    expect(cart?.cartItems?.map((l) => [l.barcodeId, l.isAvailableProduct?.isAvailable])).toEqual([
      [water, true],
      [fishSauce, false],
      [garbageBags, undefined],
    ]);
    expect(cart?.totalCartPricePr).toBe(108);
  });

  it('lowers a quantity above the stock and says so', async () => {
    await memberWithCart([[pork, 25]]);
    const cart = checked(await settledCheck());
    // 25 go into the cart and 20 come back. The flag below is what lets the page tell the member
    // that the quantity was changed.
    expect(lineOf(cart, pork)?.quantity).toBe(20);
    expect(cart?.isAutoAdjustStock).toBe(true);
    expect(cart?.isWeightItem).toBe(true);
  });

  it('keeps a failure in its state and logs it', async () => {
    await memberWithCart([[water, 2]]);
    // Set before the notifier is made, since the check that fails and logs is the one its
    // constructor starts.
    const debug = jest.spyOn(console, 'log');
    scriptReply({ path: /check-cart$/, status: 400, body: {} });
    const notifier = await settledCheck();
    expect(notifier.value.status).toBe('error');
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('catch cal cart '));
  });

  it('keeps the old cart on screen while it refreshes', async () => {
    await memberWithCart([[water, 2]]);
    const notifier = await settledCheck();
    // Put into the server's cart behind the notifier's back, so the chips can only turn up through
    // the refresh.
    memberCart().set(chips, 1);
    const refresh = notifier.refreshCart();
    // Read while the refresh is still running: the value must not fall back to loading, or the
    // page would lose its list for that time.
    expect(notifier.value.status).toBe('data');
    await refresh;
    expect(lineOf(checked(notifier), chips)?.quantity).toBe(1);
  });

  it.each([
    [
      '200',
      [
        [water, 2],
        [chips, 1],
      ] as const,
    ],
    ['204 (the last line)', [[chips, 1]] as const],
  ])('checks the cart again after a delete answered %s', async (_case, lines) => {
    await memberWithCart(lines);
    const notifier = await settledCheck();
    await notifier.deleteItem(chips);
    expect(lineOf(checked(notifier), chips)).toBeUndefined();
    // One check from the constructor and one after the delete, so the new list comes from the
    // server and is not just the old one with a line taken out.
    expect(requestsTo(/check-cart$/)).toHaveLength(2);
  });

  it('fails a delete the server refused, with the error in its state', async () => {
    await memberWithCart([[chips, 1]]);
    const notifier = await settledCheck();
    // Scripted for the DELETE alone. The refusal has to show in two places: the promise rejects
    // for the caller, and the state turns to error.
    scriptReply({ method: 'DELETE', path: /barcode-id/, status: 403, body: {} });
    await expect(notifier.deleteItem(chips)).rejects.toThrow('Forbidden');
    expect(notifier.value.status).toBe('error');
  });

  it('counts a delete as done when only the check after it fails', async () => {
    await memberWithCart([
      [water, 2],
      [chips, 1],
    ]);
    const notifier = await settledCheck();
    // Scripted after the first check is done, so the 400 meets the check that follows the delete.
    // The delete itself went through, hence the promise resolves, and only the state tells that
    // the cart could not be read.
    scriptReply({ path: /check-cart$/, status: 400, body: {} });
    await expect(notifier.deleteItem(chips)).resolves.toBeUndefined();
    expect(notifier.value.status).toBe('error');
  });

  it('takes an update in only while it holds a cart', async () => {
    await memberWithCart([[water, 2]]);
    scriptReply({ path: /check-cart$/, status: 400, body: {} });
    const notifier = await settledCheck();
    // The reply holds an empty cart. With no checked cart to merge it into, it must not become the
    // cart on its own, so the error stays.
    notifier.replaceLine(water, cartFromJson({ cart_items: [] }), cartReplyOrderProvider().send());
    expect(notifier.value.status).toBe('error');
  });

  it('has the cart button check again while it lives, and the newest one only', async () => {
    await memberWithCart([[water, 2]]);
    const first = await settledCheck();
    const second = await settledCheck();
    // The older notifier goes after the newer one has registered. Its disposal must not remove the
    // registration of the newer one, which the run below still has to reach.
    first.dispose();
    runCartCheckBeforeOpening();
    expect(second.value.status).toBe('loading');
    expect(first.value.status).toBe('data');
    await backgroundWork().idle();
    second.dispose();
    // The registration is shared by the whole module, so it is cleared here to keep it out of the
    // tests that follow.
    registerCartCheckBeforeOpening(undefined);
  });
});

describe('taking in the reply of an update', () => {
  // The checked cart: water (available) then fish sauce (not); the reply lists the unavailable first.
  const checkedCart = cartFromJson({
    cart_items: [
      {
        barcode_id: water,
        quantity: 2,
        total_price: 108.0,
        stock: 120,
        is_available_product: { is_available: true },
      },
      { barcode_id: fishSauce, quantity: 1, stock: 0, is_available_product: { is_available: false } },
    ],
    total_cart_price: 108.0,
    W_Product_type: 'N',
    is_auto_adjust_stock: true,
  });
  // Lists the lines in the opposite order to the checked cart, so that matching by position would
  // mix them up. Water comes without a verdict, and the fish sauce with a new stock and verdict.
  const reply = cartFromJson({
    cart_items: [
      { barcode_id: fishSauce, quantity: 1, stock: 4, is_available_product: { is_available: true } },
      { barcode_id: water, quantity: 5, total_price: 270.0, stock: 118, product_limitation_per_order: 10 },
    ],
    total_cart_price: 302.0,
    total_cart_price_pr: 300.0,
    W_Product_type: 'Y',
  });

  it("confirms the quantity of the row's own barcode, wherever the reply lists it", () => {
    // The reply's first line is fish sauce with a quantity of 1, so taking the first line would
    // confirm 1 instead of 5.
    expect(confirmedQuantity(reply, water)).toBe(5);
  });

  it('counts a reply without the line as a failed update', () => {
    // Throws instead of giving 0 or undefined, so the caller cannot take a missing line for a
    // confirmed quantity.
    expect(() => confirmedQuantity(reply, milk)).toThrow();
  });

  it('gives the changed line its amounts and limits, the others their stock and verdicts, the cart its totals', () => {
    // Water was the line changed, so it takes quantity 5, total 270 and the order limit from the
    // reply. The fish sauce was not, yet its stock goes from 0 to 4 and its verdict turns to
    // available.
    const merged = mergeUpdatedLine(checkedCart, water, reply);
    expect(lineOf(merged, water)).toMatchObject({
      quantity: 5,
      totalPrice: 270,
      stock: 118,
      productLimitationPerOrder: 10,
      // Kept: the reply's line carries no verdict.
      isAvailableProduct: { isAvailable: true },
    });
    expect(lineOf(merged, fishSauce)).toMatchObject({
      quantity: 1,
      stock: 4,
      isAvailableProduct: { isAvailable: true },
    });
    // The totals come from the reply, but the product type stays 'N' although the reply says 'Y'.
    // The mark of an adjusted stock goes back to false, so the notice from the earlier check is
    // not shown again.
    expect(merged).toMatchObject({
      totalCartPrice: 302,
      totalCartPricePr: 300,
      isAutoAdjustStock: false,
      wProductType: 'N',
    });
    // Lines keep the order of the checked cart, so rows do not jump after an update. The merge
    // builds a new cart: the old one still holds 2 of water.
    expect(merged.cartItems?.map((l) => l.barcodeId)).toEqual([water, fishSauce]);
    expect(lineOf(checkedCart, water)?.quantity).toBe(2);
  });
});

describe('CartNotifier.updateCart', () => {
  it('is loading while it runs and holds the failure after it, passing it on', async () => {
    await memberWithCart([[water, 2]]);
    const notifier = new CartNotifier();
    // Starts with data, not loading, because making this notifier sends nothing; it turns to
    // loading only for the time of an update.
    expect(notifier.value).toEqual({ status: 'data', data: { isAutoAdjustStock: false } });
    scriptReply({ method: 'PUT', path: /update$/, status: 400, body: {} });
    // Left without an await so that the loading state can be seen; the promise is awaited below
    // for its rejection.
    const update = notifier.updateCart(water, 3);
    expect(notifier.value.status).toBe('loading');
    await expect(update).rejects.toThrow('Bad request');
    expect(notifier.value.status).toBe('error');
  });
});

describe('CartTotalSkuNotifier', () => {
  beforeEach(() =>
    memberWithCart([
      [water, 2],
      [chips, 1],
    ]),
  );

  it('fetches when made and on each call, giving the count', async () => {
    const notifier = new CartTotalSkuNotifier();
    await backgroundWork().idle();
    // Two barcodes with 2 + 1 = 3 pieces count as 2, so removing the chips leaves 1.
    expect(notifier.value).toEqual({ status: 'data', data: 2 });
    memberCart().delete(chips);
    expect(await notifier.fetchTotalSku()).toBe(1);
  });

  it('logs a failure, passes it on and stays loading', async () => {
    const notifier = new CartTotalSkuNotifier();
    await backgroundWork().idle();
    const debug = jest.spyOn(console, 'log');
    scriptReply({ path: '/order-api/v1/cart', status: 400, body: {} });
    await expect(notifier.fetchTotalSku()).rejects.toThrow();
    // The first fetch had already brought a count. The failing one sets the value back to loading
    // and leaves it there, so whoever reads it sees no error and no old count; the failure is
    // known only to the caller and the log.
    expect(notifier.value.status).toBe('loading');
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('catch total sku '));
  });
});

describe('CartRecommendationsNotifier', () => {
  // Gives the marked barcodes in the order of the list. An empty array means a loaded list without
  // marks, undefined that no list is held.
  const inCart = (notifier: CartRecommendationsNotifier) =>
    notifier.value.status === 'data'
      ? notifier.value.data.products?.filter((p) => p.isInCart).map((p) => p.barcodeId)
      : undefined;
  const cartWith = (...barcodes: string[]) =>
    cartFromJson({ cart_items: barcodes.map((b) => ({ barcode_id: b })) });

  beforeEach(() => memberWithCart([]));

  it('asks without paging or filters and marks the products of the cart', async () => {
    const notifier = new CartRecommendationsNotifier();
    // Nothing is fetched on creation, unlike with the check of the cart; the value stays loading
    // until `load` is called with a cart.
    expect(notifier.value.status).toBe('loading');
    await notifier.load(cartWith(chips, milk));
    expect(requestsTo(/history-recommendation$/)[0].body).toEqual({
      filter: { category: [], class: [], brand: [] },
    });
    // Milk is in the cart too but does not appear: only products that the reply recommends can be
    // marked, and the cart adds none to the list.
    expect(inCart(notifier)).toEqual([chips]);
  });

  it('goes from the old list straight to the new one', async () => {
    const notifier = new CartRecommendationsNotifier();
    await notifier.load(cartWith(chips));
    const seen: string[] = [];
    // Subscribed after the first load, so only the changes of the second are noted. A single
    // 'data' means no loading in between and no unmarked list shown before the marks are set.
    notifier.store.subscribe((s) => seen.push(s.value.status));
    await notifier.load(cartWith(water));
    expect(seen).toEqual(['data']);
    expect(inCart(notifier)).toEqual([water]);
  });

  it('marks and unmarks one product; a barcode not listed changes nothing', async () => {
    const notifier = new CartRecommendationsNotifier();
    await notifier.load(cartWith());
    notifier.markInCart(pork);
    expect(inCart(notifier)).toEqual([pork]);
    // An unknown barcode is passed over without an error, since a product of the cart need not be
    // among the recommended ones.
    notifier.markInCart('0000');
    expect(inCart(notifier)).toEqual([pork]);
    notifier.markNotInCart(pork);
    expect(inCart(notifier)).toEqual([]);
  });

  it('fails a mark before anything was loaded, and a failed load, into its state', async () => {
    const notifier = new CartRecommendationsNotifier();
    // Without a list there is nothing to mark. The call throws at once, not through a promise, and
    // leaves the error in the state as well.
    expect(() => notifier.markInCart(pork)).toThrow();
    expect(notifier.value.status).toBe('error');
    scriptReply({ path: /history-recommendation$/, status: 500, body: {} });
    await expect(notifier.load(cartWith())).rejects.toThrow();
    expect(notifier.value.status).toBe('error');
  });
});

describe('the order of cart replies', () => {
  // Requests 1 and 2 go out; their replies come back in the given order.
  it.each([
    ['in order', [1, 2], [true, true], false],
    ['the older last', [2, 1], [true, false], true],
  ])('%s: takes %p as %p and checks again: %p', (_name, arrivals, taken, checkAgain) => {
    const order = new CartReplyOrder();
    order.send();
    order.send();
    // `take` says whether a reply may still be used. When 2 arrives before 1, the reply to 1 is
    // older than what was already taken, so it is turned down with false.
    expect(arrivals.map((sequence) => order.take(sequence))).toEqual(taken);
    // One of the two requests is still open after the first `end`, so the answer is false even if
    // a reply was turned down. Only the last `end` can ask for a new check, which avoids checking
    // while an update is under way.
    expect(order.end()).toBe(false);
    expect(order.end()).toBe(checkAgain);
    // The check it asked for ends the matter.
    order.send();
    // The wish for a check is forgotten once it was handed out. If it stayed, each later request
    // would end in another check.
    expect(order.end()).toBe(false);
  });

  it('checks again after a reply that found no checked cart', () => {
    const order = new CartReplyOrder();
    order.take(order.send());
    // The reply came in the right order, but there was no cart to merge it into. `miss` records
    // that, so the cart is read anew once no request is open.
    order.miss();
    expect(order.end()).toBe(true);
  });
});
