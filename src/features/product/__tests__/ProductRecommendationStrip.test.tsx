import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { t } from '@/shared/i18n';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';

const milk = '8850000000011';
const water = '8850000000073';
const recommend = '/product-api/v2/products/recommend';

const bodies = () => requestsTo(recommend, 'POST').map((r) => r.body as Record<string, unknown>);

async function openProduct(barcode: string) {
  await renderScreen({
    at: `/product-detail/${barcode}`,
    routes: [routeFor(routePaths.productDetail), '/dashboard'],
  });
  await screen.findByTestId('lbl_product_name');
}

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
    expect(screen.queryByTestId('tn_products1_10')).toBeNull();
    expect(screen.getByTestId('btn_tn_addtocart_productlist1_0')).toBeTruthy();
  });

  it('shows nothing at all for a brand without other products', async () => {
    await openProduct(water);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // Water is the only product of its sub-category and of its brand.
    await waitFor(() => expect(screen.queryByTestId('lbl_productlist_0')).toBeNull());
    expect(screen.queryByTestId('lbl_productlist_1')).toBeNull();
    expect(screen.queryByTestId('tn_products1_0')).toBeNull();
  });

  it('offers a retry after a failed strip, which then shows it', async () => {
    scriptReply({ path: recommend, status: 500, body: {}, times: 2 });
    await openProduct(milk);
    const retry = await screen.findByTestId('btn_recommend_retry_0');
    expect(await screen.findByTestId('btn_recommend_retry_1')).toBeTruthy();
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('lbl_productlist_0')).toBeTruthy();
    expect(screen.queryByTestId('btn_recommend_retry_0')).toBeNull();
    expect(screen.getByTestId('btn_recommend_retry_1')).toBeTruthy();
  });

  it('opens the product page of a recommended card', async () => {
    await openProduct(milk);
    const [card] = await screen.findAllByText('นมพร่องมันเนย 1 ลิตร');
    await act(async () => fireEvent.press(card));
    await waitFor(() =>
      expect(requestsTo('/product-api/v2/products/st-code/1001/8850000001001', 'GET')).toHaveLength(1),
    );
    expect(shownRoute()).toBe(routePaths.productDetail);
  });
});
