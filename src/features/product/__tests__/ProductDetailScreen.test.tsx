/*
 * Mounts the product page through its route and checks it from outside: what it renders, which
 * requests reach the test service and which events the recorder kept. Most tests enter through
 * openProduct, which returns once the product name is on screen, so they can press or read
 * straight away. The store, token and member are stored before each test, while a favourites list
 * exists only where a test calls storeFavourites. A reply set with scriptReply has to be in place
 * before the request it answers. The counts of requests and events rely on each test starting with
 * empty records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { renderScreen } from '@test/render';
import { routeFor } from '@/app/routes';
import { priceDiscountText } from '@/shared/analytics/analytics';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { screenWidth } from '@/shared/styles/metrics';
import { productImageIndexProvider } from '@/features/product/ProductImageGallery';

/**
 * The tests pick a barcode for what the fixtures hold under it: milk has a promotion, fishSauce is
 * out of stock, oil has a per-order limit of 0, noodles has three pictures and bags has none.
 */
const milk = '8850000000011';
const water = '8850000000073';
const fishSauce = '8850000000035';
const noodles = '8850000000080';
const oil = '8850000000097';
const bags = '8850000000042';
const listId = 'FAV-M100001';

/**
 * The 1001 is the store_id stored before each test; with another store the page would ask for a
 * different path and the counts would stay at 0.
 */
const productPath = (barcode: string) => `/product-api/v2/products/st-code/1001/${barcode}`;
/**
 * The page loads its product again after a successful add, so 2 means one opening and one reload.
 */
const productLoads = (barcode: string) => requestsTo(productPath(barcode), 'GET').length;
const cartAdds = () => requestsTo('/order-api/v1/cart/add', 'POST').map((r) => r.body);
/**
 * Filtering keeps the recorded order, so index 0 is the first event of that name.
 */
const attribution = (name: string) =>
  testServices()
    .record.attributionEvents.filter((e) => e.name === name)
    .map((e) => e.params as Record<string, unknown>);
const analytics = (name: string) =>
  testServices()
    .record.analyticsEvents.filter((e) => e.name === name)
    .map((e) => e.params as Record<string, unknown>);
const quantityShown = () => screen.getByTestId('lbl_qty').props.value as string;

/**
 * Only for a barcode that loads: after a failed load the name never appears and the wait would
 * time out, which is why the retry test renders the page itself.
 */
async function openProduct(barcode: string) {
  await renderScreen({
    at: `/product-detail/${barcode}`,
    routes: [routeFor(routePaths.productDetail), '/dashboard'],
  });
  await screen.findByTestId('lbl_product_name');
}

/**
 * An empty array still stores the list id, which gives a product in stock a heart that is off. Not
 * calling this at all leaves the page without a heart.
 */
async function storeFavourites(barcodes: string[]) {
  await box('favoritesBox').put('favoriteId', listId);
  await box('favoritesBox').put('favBarcodeIds', barcodes);
}

beforeEach(async () => {
  await box('locationBox').put('store_id', '1001');
  await box('authBox').put('token', 'access-M100001-1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
});

describe('the product page', () => {
  it('shows a promoted product: name, prices, flag, promotion and description', async () => {
    await openProduct(milk);
    expect(screen.getByTestId('lbl_product_name')).toHaveTextContent('นมสดพาสเจอร์ไรส์ 2 ลิตร');
    expect(screen.getByTestId('lbl_pdp_price')).toHaveTextContent('฿79/ขวด ฿89');
    expect(screen.getByTestId('lbl_pdp_promotion_title')).toHaveTextContent(t('key_promotion'));
    expect(screen.getByTestId('lbl_pdp_promotion_dcp')).toHaveTextContent('ลด 10 บาท');
    expect(screen.getByTestId('img_pdp_autoflag').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/__images/flag-sale-th.svg' },
    ]);
    expect(screen.getByTestId('lbl_pdp_dcp_title')).toHaveTextContent(t('key_description'));
    expect(screen.getByTestId('btn_thumbnail_addtocart')).toHaveTextContent(t('key_add_to_cart'));
    expect(screen.queryByTestId('lbl_pdp_out_of_stock')).toBeNull();
    // No favourite list stored: no heart.
    expect(screen.queryByTestId('btn_php_fav')).toBeNull();
  });

  it('sends the view events of each load', async () => {
    await openProduct(milk);
    // The events follow the load, hence the wait. The other view events are read below without a
    // wait of their own, so they must be on record by the time this one is.
    await waitFor(() => expect(attribution('af_content_view')).toHaveLength(1));
    expect(testServices().record.screenViews).toContain('product_detail_screen');
    expect(attribution('af_content_view')[0]).toMatchObject({
      price_discount: '89.0/79.0/10.0',
      af_price: 79,
      member_id: 'M100001',
    });
    expect(attribution('page_view')[0]).toMatchObject({ af_revenue: 79, qvt_id: 'M100001', af_quantity: 1 });
    expect(analytics('view_item')[0]).toMatchObject({
      value: 79,
      items: [expect.objectContaining({ discount: 10, item_id: milk, promotion_name: 'ลด 10 บาท' })],
    });
  });

  it.each([
    [59.0, 49.0, '59.0/49.0/10.0'],
    [45.0, 45.0, 'NO'],
    [59.9, 49.9, '59.9/49.9/10.0'],
  ])('gives %s and %s the price discount %s', (price, pricePr, text) => {
    // The text is the regular price, the promotional price and their difference, each with one
    // decimal: 59 and 49 give 59.0/49.0/10.0. Equal prices give NO instead of a difference of 0.0.
    expect(priceDiscountText(price, pricePr)).toBe(text);
  });

  it('bands a product out of stock and offers no stepper, no add and no heart', async () => {
    // With a list stored, the missing heart can only come from the stock and not from the lack of
    // a list.
    await storeFavourites([]);
    await openProduct(fishSauce);
    expect(screen.getByTestId('lbl_pdp_out_of_stock')).toHaveTextContent(t('key_out_of_stock'));
    expect(screen.queryByTestId('btn_bs_plus')).toBeNull();
    expect(screen.queryByTestId('btn_thumbnail_addtocart')).toBeNull();
    expect(screen.queryByTestId('btn_php_fav')).toBeNull();
    expect(screen.queryByTestId('img_pdp_autoflag')).toBeNull();
    expect(screen.queryByTestId('lbl_pdp_promotion_title')).toBeNull();
  });

  it('shows a weighed product without an average weight: label, price per kilogram, notice', async () => {
    scriptReply({
      path: productPath('W1'),
      body: {
        barcode_id: 'W1',
        is_available_stock: true,
        stock: 5,
        W_Product_type: 'Y',
        is_weight_cal: 'Y',
        avg_weight: 0,
        price_per_kg: 200.0,
        price_pr_per_kg: 180.0,
      },
    });
    await openProduct('W1');
    expect(screen.getByTestId('lbl_pdp_avg_price')).toHaveTextContent(t('key_weight_product_name'));
    // The promotional 180.0 is shown, not the 200.0 of price_per_kg, and it keeps its decimal.
    expect(screen.getByTestId('lbl_pdp_price_per_kg')).toHaveTextContent(`฿180.0/${t('key_kg')}`);
    expect(screen.getByTestId('lbl_c_weight_item')).toBeTruthy();
    expect(screen.queryByTestId('lbl_pdp_avg_weight')).toBeNull();
  });

  it('offers a retry after a failed load, which shows the product', async () => {
    // The scripted 404 serves one request only, so the retry gets the usual product and the two
    // loads counted at the end are the failure and the retry.
    scriptReply({ path: productPath(water), status: 404, body: {} });
    await renderScreen({
      at: `/product-detail/${water}`,
      routes: [routeFor(routePaths.productDetail), '/dashboard'],
    });
    await fireEvent.press(await screen.findByTestId('btn_retry'));
    expect(await screen.findByTestId('lbl_product_name')).toHaveTextContent('น้ำดื่ม 1.5 ลิตร แพ็ก 6');
    expect(productLoads(water)).toBe(2);
  });
});

describe('adding from the product page', () => {
  it.each(doublePresses)('adds once for two presses %s', async (_how, pressTwice) => {
    await openProduct(water);
    await pressTwice('btn_thumbnail_addtocart');
    // The second load marks the end of a successful add. Counting the adds before it could miss a
    // second request still on its way.
    await waitFor(() => expect(productLoads(water)).toBe(2));
    expect(cartAdds()).toEqual([{ cart_items: [{ barcode_id: water, quantity: 1 }] }]);
  });

  it('adds the chosen quantity, updates the badge and loads the product again', async () => {
    await openProduct(water);
    await fireEvent.press(screen.getByTestId('btn_bs_plus'));
    expect(quantityShown()).toBe('2');
    await fireEvent.press(screen.getByTestId('btn_thumbnail_addtocart'));
    await waitFor(() => expect(productLoads(water)).toBe(2));
    expect(cartAdds()).toEqual([{ cart_items: [{ barcode_id: water, quantity: 2 }] }]);
    expect(currentToast()).toMatchObject({ kind: 'success', message: t('key_add_to_cart') });
    expect(currentToast()?.boxKey).toBeUndefined();
    // Two pieces of one product leave the badge at 1, so it does not count pieces.
    expect(await screen.findByTestId('lbl_cart_badge')).toHaveTextContent('1');
    // The reloaded product starts at 1 again and its view events go out again.
    await screen.findByTestId('lbl_product_name');
    expect(quantityShown()).toBe('1');
    await waitFor(() => expect(attribution('af_content_view')).toHaveLength(2));
    // The events of the tap went first, without revenue, from the product page.
    expect(attribution('af_add_to_cart')[0]).toMatchObject({ atc_page: 'pdp', af_content_id: water });
    expect(attribution('af_add_to_cart')[0]).not.toHaveProperty('af_revenue');
  });

  it('sends the events but no add for a per-order limit of 0, and tells the shopper', async () => {
    await openProduct(oil);
    await fireEvent.press(screen.getByTestId('btn_thumbnail_addtocart'));
    // The toast is awaited first, so the events and the empty list of adds are read after the tap
    // has reached its refusal.
    await waitFor(() => expect(currentToast()?.message).toBe(t('key_per_day')));
    expect(attribution('af_add_to_cart')).toHaveLength(1);
    expect(analytics('add_to_cart')).toHaveLength(1);
    expect(cartAdds()).toEqual([]);
  });

  it('puts a quantity left at 0 back to 1 and sends nothing', async () => {
    await openProduct(water);
    const field = screen.getByTestId('lbl_qty');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '');
    // Ends the typing before the tap, with the empty field counting as 0. Without the blur the tap
    // would only put the keyboard down, which is the case of the next test.
    await fireEvent(field, 'blur');
    await fireEvent.press(screen.getByTestId('btn_thumbnail_addtocart'));
    await waitFor(() => expect(quantityShown()).toBe('1'));
    expect(cartAdds()).toEqual([]);
  });

  it('only puts the keyboard down when add is tapped while typing', async () => {
    await openProduct(water);
    const field = screen.getByTestId('lbl_qty');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, '');
    // No blur was sent, so the field still has the focus and this press is spent on ending the
    // typing.
    await fireEvent.press(screen.getByTestId('btn_thumbnail_addtocart'));
    await waitFor(() => expect(quantityShown()).toBe('1'));
    expect(cartAdds()).toEqual([]);
    // Just the opening load: a second one would mean that an add had gone through.
    expect(productLoads(water)).toBe(1);
  });
});

describe('the heart', () => {
  const heart = () => screen.getByTestId('btn_php_fav');
  // Also false when there is no heart at all. The tests that press heart() rule that out, because
  // getByTestId throws when nothing matches.
  const isOn = () => screen.queryByTestId('icon_fav_on') !== null;

  it('shows a stored favourite, and turns it off and on again with its events', async () => {
    await storeFavourites([milk]);
    await openProduct(milk);
    // The first press must start from a heart that is on, or it would be an add and not the
    // removal checked next.
    await waitFor(() => expect(isOn()).toBe(true));

    await fireEvent.press(heart());
    await waitFor(() =>
      expect(requestsTo(`/common-api/v1/favorites/${listId}/products`, 'DELETE')).toHaveLength(1),
    );
    expect(isOn()).toBe(false);
    await waitFor(() => expect(attribution('tab_remove_favorite_icon')).toHaveLength(1));
    expect(attribution('af_remove_from_wishlist')[0]).not.toHaveProperty('member_id');

    await fireEvent.press(heart());
    await waitFor(() => expect(attribution('tab_favorite_icon')).toHaveLength(1));
    expect(isOn()).toBe(true);
    expect(attribution('af_add_to_wishlist')[0]).toMatchObject({ af_content_id: milk, member_id: '' });
    // The discount has the opposite sign to the one in view_item: 79 - 89 gives -10 here, while
    // the same promotion is reported there as 10.
    expect(analytics('add_to_wishlist')[0]).toMatchObject({
      value: 79,
      items: [expect.objectContaining({ discount: -10, price: 79 })],
    });
    // Off and on again leaves the barcode stored once, neither lost nor doubled.
    expect(box('favoritesBox').get('favBarcodeIds')).toEqual([milk]);
  });

  // HTTP counts 204 as a success, yet the page treats it as a failed add and shows a general text.
  it.each([
    ['fails', 500, 'Internal server error'],
    ['is answered with 204', 204, 'Oops something went wrong'],
  ])('goes back and shows the red toast when an add %s', async (_case, status, text) => {
    await storeFavourites([]);
    await openProduct(water);
    scriptReply({ path: `/common-api/v1/favorites/${listId}/products`, method: 'POST', status, body: {} });
    await fireEvent.press(heart());
    // The heart is read after the toast; read earlier, it could still show the change made by the
    // tap.
    await waitFor(() => expect(currentToast()).toMatchObject({ kind: 'error', message: text }));
    expect(isOn()).toBe(false);
    // The event of an add goes out only after the service has accepted it, so a failed add leaves
    // no trace here.
    expect(attribution('tab_favorite_icon')).toEqual([]);
  });
});

describe('the pictures', () => {
  // A style prop may be a nested array, so it is flattened before the colour is read.
  const dotColour = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`dot_pdp_${i}`).props.style).backgroundColor;

  it('shows a dot for each of three pictures and follows the swipe', async () => {
    await openProduct(noodles);
    // All dots share one grey and differ in the last two hex digits, the opacity: E6 is about 90%
    // for the current picture, 66 is 40% for the others.
    expect([dotColour(0), dotColour(1), dotColour(2)]).toEqual(['#B8B8B8E6', '#B8B8B866', '#B8B8B866']);
    // One picture takes 0.8 of the screen width, so two such widths bring the third picture, index
    // 2, into place: an offset of 640 on a screen 400 wide.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('carousel_pdp'), {
        nativeEvent: { contentOffset: { x: 2 * 0.8 * screenWidth, y: 0 } },
      });
    });
    await waitFor(() => expect(dotColour(2)).toBe('#B8B8B8E6'));
    expect(productImageIndexProvider().value).toBe(2);
  });

  it('starts another product on its first picture', async () => {
    // The index is held outside the page and outlives it. The 2 stands for what an earlier product
    // left behind; opening a product has to set it back to 0.
    productImageIndexProvider().setValue(2);
    await openProduct(noodles);
    expect(productImageIndexProvider().value).toBe(0);
  });

  it('shows the no-picture block and no dots for a product without pictures', async () => {
    await openProduct(bags);
    expect(screen.getByTestId('img_unavailable')).toHaveTextContent(t('key_image_unavailable'));
    expect(screen.queryByTestId('dots_pdp')).toBeNull();
  });

  it('keys two equal addresses by the first', async () => {
    scriptReply({
      path: productPath('D1'),
      body: { barcode_id: 'D1', image_url: ['http://127.0.0.1:4010/a.svg', 'http://127.0.0.1:4010/a.svg'] },
    });
    await openProduct('D1');
    // Both pictures take their id from the position of the first equal address, so img_pdp_0
    // appears twice and there is no img_pdp_1. The dots still come one per picture.
    expect(screen.getAllByTestId('img_pdp_0')).toHaveLength(2);
    expect(screen.getAllByTestId(/^dot_pdp_/)).toHaveLength(2);
  });
});
