/*
 * Checks the two strips of related products on a mounted product page: the requests they send,
 * their cards, an empty or failed answer, and the pages their cards open. The first group opens
 * the page by its address; the second pushes it over the dashboard, so that the stack of pages can
 * be read back from navigationRef. Both strips post to the same path and differ only in the
 * search_type of the body, so a scripted reply meant for both has to be allowed two uses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { catalogWorld, productReply } from '@stand-in/fixtures-catalog.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { doublePresses } from '@test/presses';
import { renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { t } from '@/shared/i18n';
import { navigationRef, pop, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';

const milk = '8850000000011';
const water = '8850000000073';
const recommend = '/product-api/v2/products/recommend';

const bodies = () => requestsTo(recommend, 'POST').map((r) => r.body as Record<string, unknown>);

/**
 * Waits for the product only. The strips mount with the loaded page and may still be asking, so
 * each test waits for the strip it needs.
 */
async function openProduct(barcode: string) {
  await renderScreen({
    at: `/product-detail/${barcode}`,
    routes: [routeFor(routePaths.productDetail), '/dashboard'],
  });
  await screen.findByTestId('lbl_product_name');
}

// The store is the only stored value these tests set; it comes back as store_id in the body of the
// requests.
beforeEach(async () => {
  await box('locationBox').put('store_id', '1001');
});

describe('the product recommendations', () => {
  it('asks for ten of the same sub-category, then of the same brand, the product left out', async () => {
    await openProduct(milk);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    const common = {
      store_id: '1001',
      page_id: 1,
      page_size: 10,
      exclude_product: milk,
      brand: 'Farm Fresh',
      category_code: '01',
      sub_category_code: '0101',
    };
    // The two strips ask at once; their answers may come in either order.
    expect(bodies()).toEqual(
      expect.arrayContaining([
        { ...common, search_type: 'SUB_CATEGORY' },
        { ...common, search_type: 'BRAND' },
      ]),
    );
    // Object.keys lists these names in the order they were sent, so this fixes the order of the
    // fields too, which the comparison above ignores.
    expect(Object.keys(bodies()[0])).toEqual([
      'store_id',
      'page_id',
      'page_size',
      'search_type',
      'exclude_product',
      'brand',
      'category_code',
      'sub_category_code',
    ]);
  });

  it('shows the ten of page 1 of a brand of eleven, with their keys', async () => {
    await openProduct(milk);
    expect(await screen.findByTestId('lbl_productlist_1')).toHaveTextContent(t('key_title_same_brand'));
    expect(screen.getByTestId('lbl_productlist_0')).toHaveTextContent(t('key_title_also_like'));
    expect(screen.getByTestId('tn_products1_2')).toBeTruthy();
    expect(screen.getByTestId('tn_products1_9')).toBeTruthy();
    // A page of ten numbers its cards 0 to 9, so index 10 would be an eleventh card.
    expect(screen.queryByTestId('tn_products1_10')).toBeNull();
    expect(screen.getByTestId('btn_tn_addtocart_productlist1_0')).toBeTruthy();
  });

  it('shows nothing at all for a brand without other products', async () => {
    await openProduct(water);
    // The titles are missing while a strip loads as well, so the test first makes sure that both
    // strips have asked.
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // Water is the only product of its sub-category and of its brand.
    await waitFor(() => expect(screen.queryByTestId('lbl_productlist_0')).toBeNull());
    expect(screen.queryByTestId('lbl_productlist_1')).toBeNull();
    expect(screen.queryByTestId('tn_products1_0')).toBeNull();
  });

  it('offers a retry after a failed strip, which then shows it', async () => {
    // Two uses fail the first request of each strip. The third request, sent by the retry, gets
    // the usual answer.
    scriptReply({ path: recommend, status: 500, body: {}, times: 2 });
    await openProduct(milk);
    const retry = await screen.findByTestId('btn_recommend_retry_0');
    expect(await screen.findByTestId('btn_recommend_retry_1')).toBeTruthy();
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('lbl_productlist_0')).toBeTruthy();
    expect(screen.queryByTestId('btn_recommend_retry_0')).toBeNull();
    // Pressing one retry repeats only that strip's request; the other stays failed until its own
    // button is pressed.
    expect(screen.getByTestId('btn_recommend_retry_1')).toBeTruthy();
  });

  it('opens the product page of a recommended card', async () => {
    await openProduct(milk);
    // The same product may stand in both strips, so several matches are allowed and the first one
    // is pressed.
    const [card] = await screen.findAllByText('นมพร่องมันเนย 1 ลิตร');
    await act(async () => fireEvent.press(card));
    // The request for the card's barcode shows that another page opened. The route alone could
    // not, since it was the product page before the press too.
    await waitFor(() =>
      expect(requestsTo('/product-api/v2/products/st-code/1001/8850000001001', 'GET')).toHaveLength(1),
    );
    expect(shownRoute()).toBe(routePaths.productDetail);
  });
});

describe('a recommended card over a pushed product page', () => {
  const skimmed = '8850000001001';

  /** The product pages on the stack, bottom first, by the barcode each was opened with. */
  const productPages = () =>
    (navigationRef.getRootState()?.routes ?? [])
      .filter((r) => r.name === routePaths.productDetail)
      .map((r) => ((r.params as { extra?: { barcode_id?: string } }).extra ?? {}).barcode_id);

  /** The first card of the sub-category strip on the page on top (the pages below are hidden). */
  async function firstCardOnTop() {
    // The pattern matches any text that is not empty. The press on the first such text climbs to
    // the nearest handler above it, which opens the card's product.
    return within(await screen.findByTestId('tn_products0_0')).getAllByText(/.+/)[0];
  }

  /** The page on top has loaded its product and both strips (nothing is left to answer). */
  async function topPageLoaded(brandStrip = true) {
    await screen.findByTestId('tn_products0_0');
    if (brandStrip) await screen.findByTestId('tn_products1_0');
  }

  // Starts on the dashboard and pushes the page, so the barcode travels in the extra data that
  // productPages reads back.
  async function pushProduct(barcode: string) {
    await renderScreen({ at: '/dashboard', routes: [routeFor(routePaths.productDetail), '/dashboard'] });
    // Opened the way every caller in the app opens it: the pattern, the barcode in the extra data.
    await act(async () => {
      void push(routePaths.productDetail, { barcode_id: barcode });
    });
    await screen.findByTestId('lbl_product_name');
  }

  it('opens a page per card: product, recommendation, recommendation', async () => {
    await pushProduct(milk);
    await fireEvent.press(await firstCardOnTop());
    // The next press depends on this wait: until the second page is on the stack, firstCardOnTop
    // could find the first page's card again.
    await waitFor(() => expect(productPages()).toEqual([milk, skimmed]));
    // The skimmed milk recommends the first milk again: the same pattern once more, another page.
    await fireEvent.press(await firstCardOnTop());
    // The same barcode stands at the bottom and at the top: a push adds a page even when the stack
    // already holds one for that product.
    await waitFor(() => expect(productPages()).toEqual([milk, skimmed, milk]));
    expect(shownRoute()).toBe(routePaths.productDetail);
    await topPageLoaded();
  });

  it("opens a new page for the shown product's own card", async () => {
    const shown = catalogWorld().products.find((p) => p.barcode_id === milk);
    // Stops with a clear message if the fixtures lose this product, and narrows the type for
    // productReply below.
    if (!shown) throw new Error('no milk in the catalogue');
    // The service may leave the shown product in its strips.
    scriptReply({
      path: recommend,
      body: { products: [productReply(shown, 'http://127.0.0.1:4010')] },
      times: 2,
    });
    await pushProduct(milk);
    await fireEvent.press(await firstCardOnTop());
    await waitFor(() => expect(productPages()).toEqual([milk, milk]));
    await topPageLoaded();
  });

  it.each(doublePresses)('opens one page for two presses of one card %s', async (_how, pressTwice) => {
    await pushProduct(milk);
    await pressTwice(await firstCardOnTop());
    // A second push would show as a third entry, [milk, skimmed, skimmed].
    await waitFor(() => expect(productPages()).toEqual([milk, skimmed]));
    // Back on the first page, its card opens again.
    await act(async () => pop());
    await fireEvent.press(await firstCardOnTop());
    // The list matches the one before the pop, so whatever holds back the second press has to let
    // go by the time the shopper is back; otherwise the stack would stay at [milk].
    await waitFor(() => expect(productPages()).toEqual([milk, skimmed]));
    await topPageLoaded();
  });
});
