/*
 * Checks the requests that the product and common repositories make from data sources:
 * placeholders filled, values encoded, paging and campaign ids added, and foreign addresses
 * refused before anything is sent. Replies are scripted per path, a repository method is called,
 * and the recorded requests are read back. The store comes from the location box, which is filled
 * before each test and changed or emptied by single cases. The last block reads a whole set of
 * landing data through CommonRepository.
 */
import { Dimensions } from 'react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { box } from '@/shared/storage/boxes';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import { ProductRepository } from '@/entities/product/ProductRepository';

/**
 * Replaces the window size that React Native reports: 820 by 1180 for a tablet, 390 by 844 for a
 * phone.
 */
const windowOf = (onTablet: boolean) =>
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: onTablet ? 820 : 390, height: onTablet ? 1180 : 844, scale: 2, fontScale: 1 });

/** The address (path and query) of the one request made to `path`. */
function asked(path: string | RegExp): string {
  const seen = requestsTo(path);
  // Exactly one request is demanded, so a repeated call fails just as a missing one does. A test
  // that calls twice has to use different paths.
  expect(seen).toHaveLength(1);
  const url = new URL(seen[0].url);
  return `${url.pathname}${url.search}`;
}

/**
 * The smallest reply used here, with empty lists. Cases that care about sub-categories spread it
 * and override that one key.
 */
const page = { products: [], sub_categories: [], pagination: { page_id: 1, page_size: 8, last_page: 1 } };

beforeEach(async () => {
  await box('locationBox').put('store_id', '1001');
});

describe('ProductRepository.getWidgetProducts', () => {
  const source = '/p/{store-id}/s?page-id={page-id}&page-size={page-size}';

  // The page defaults to 1 and, on a phone, the size to 6. On a tablet the requested 8 is sent as
  // 9, so the size in the address may differ from the one asked for.
  it.each<[string, { pageId?: number; pageSize?: number }, boolean, string]>([
    ['a landing section on a phone', { pageSize: 8 }, false, '/p/1001/s?page-id=1&page-size=8'],
    ['a campaign section on a phone', { pageSize: 6 }, false, '/p/1001/s?page-id=1&page-size=6'],
    ['no page size on a phone', {}, false, '/p/1001/s?page-id=1&page-size=6'],
    ['a landing section on a tablet', { pageSize: 8 }, true, '/p/1001/s?page-id=1&page-size=9'],
    ['the second campaign page', { pageId: 2, pageSize: 6 }, false, '/p/1001/s?page-id=2&page-size=6'],
  ])('fills the source for %s', async (_case, request, onTablet, expected) => {
    // The window is set before the repository is created and called, since the page size depends
    // on it.
    windowOf(onTablet);
    scriptReply({ path: /^\/p\//, body: page });
    await new ProductRepository().getWidgetProducts(source, request);
    expect(asked(/^\/p\//)).toBe(expected);
    // The body carries the filter with its three empty lists even though the caller gave no
    // filter.
    expect(requestsTo(/^\/p\//)[0].body).toEqual({ filter: { category: [], class: [], brand: [] } });
  });

  it('fills every "{store-id}", encoded, and leaves a source without placeholders as it is', async () => {
    // Replaces the store set before the test. Its slash has to arrive as %2F in both places, or it
    // would split the path into one more segment.
    await box('locationBox').put('store_id', '10/01');
    scriptReply({ path: /^\/a\//, body: page });
    scriptReply({ path: '/plain', body: page });
    await new ProductRepository().getWidgetProducts('/a/{store-id}/b/{store-id}');
    await new ProductRepository().getWidgetProducts('/plain');
    expect(asked(/^\/a\//)).toBe('/a/10%2F01/b/10%2F01');
    expect(asked('/plain')).toBe('/plain');
  });

  // The rows are three ways to leave the API: an address that inherits the scheme, a full address,
  // and a path that starts inside the API but climbs out with '..'.
  it.each([
    ['a protocol-relative address', '//evil.example/x'],
    ['another host', 'https://evil.example/p'],
    ['a climb out of the API', '/product-api/../x'],
  ])('refuses %s without sending it', async (_case, dataSrc) => {
    await expect(new ProductRepository().getWidgetProducts(dataSrc)).rejects.toThrow('Data source invalid');
    // The pattern matches any address, so the empty list means that no request went out at all.
    expect(requestsTo(/./)).toEqual([]);
  });

  it('fails unsent when the source needs a store and none is chosen', async () => {
    // The store is removed after the general setup. The source contains the placeholder, and the
    // call fails instead of sending an address with a gap.
    await box('locationBox').delete('store_id');
    await expect(new ProductRepository().getWidgetProducts('/p/{store-id}')).rejects.toThrow(
      'No store chosen',
    );
    expect(requestsTo(/./)).toEqual([]);
  });

  it('puts the "all" tab before the sub-categories of the reply', async () => {
    scriptReply({
      path: '/s',
      body: { ...page, sub_categories: [{ sub_category_code: '0101', sub_category_name: 'Milk' }] },
    });
    const reply = await new ProductRepository().getWidgetProducts('/s');
    // The 'ALL' entry is not in the reply. It is added in front, so it stays the first tab
    // whatever the API returns.
    expect(reply.subcategories?.map((s) => s.subCategoryCode)).toEqual(['ALL', '0101']);
  });
});

describe('ProductRepository.getHistoryRecommendation', () => {
  const path = '/product-api/v2/products/st-code/1001/history-recommendation';

  // A page without a size is dropped entirely: pageId 2 alone sends no "pagination" key, not a
  // half-filled one.
  it.each([
    ['page and size', { pageId: 1, pageSize: 8 }, { page_id: 1, page_size: 8 }],
    ['a page without a size', { pageId: 2 }, undefined],
    ['nothing', {}, undefined],
  ])('sends the paging only with both values: %s', async (_case, request, pagination) => {
    await new ProductRepository().getHistoryRecommendation(request);
    expect(requestsTo(path, 'POST')[0].body).toEqual({
      filter: { category: [], class: [], brand: [] },
      ...(pagination ? { pagination } : {}),
    });
  });

  it('adds no "all" tab and fails unsent without a store', async () => {
    scriptReply({ path, body: { ...page, sub_categories: [{ sub_category_code: '01' }] } });
    const reply = await new ProductRepository().getHistoryRecommendation();
    // The reply's sub-categories come back as they are, in contrast to getWidgetProducts, which
    // puts 'ALL' in front.
    expect(reply.subcategories?.map((s) => s.subCategoryCode)).toEqual(['01']);
    await box('locationBox').delete('store_id');
    await expect(new ProductRepository().getHistoryRecommendation()).rejects.toThrow('No store chosen');
    // The one request is from the successful call above, so the call without a store added none.
    expect(requestsTo(path)).toHaveLength(1);
  });
});

describe('ProductRepository.getProductByBarcode', () => {
  it('asks the chosen store for the barcode, encoded', async () => {
    scriptReply({ path: /\/st-code\//, body: { barcode_id: 'A/B' } });
    const product = await new ProductRepository().getProductByBarcode('A/B');
    expect(product.barcodeId).toBe('A/B');
    // The pattern is anchored at the end, so nothing may follow the barcode. Its slash is encoded
    // in the address, while the model keeps 'A/B'.
    expect(requestsTo(/\/st-code\//)[0].url).toMatch(/\/product-api\/v2\/products\/st-code\/1001\/A%2FB$/);
  });
});

describe('CommonRepository.getCampaignBanners', () => {
  // The ids become one repeated parameter, joined with '?' or, when the source already has a
  // query, with '&'. In the last row 'A&B' is sent as 'A%26B'; left raw, the '&' would end the
  // value after A.
  it.each<[string, string[], string, string]>([
    ['no campaign', [], '/x', '/x'],
    ['two campaigns', ['A', 'B'], '/x', '/x?campaign-id=A&campaign-id=B'],
    ['a source that has a query already', ['A'], '/x?y=1', '/x?y=1&campaign-id=A'],
    ['an id that needs encoding', ['A&B'], '/x', '/x?campaign-id=A%26B'],
  ])('asks with %s', async (_case, ids, dataSrc, expected) => {
    scriptReply({ path: '/x', body: { banners: ['https://img/1.png', null] } });
    const banners = await new CommonRepository().getCampaignBanners(ids, dataSrc);
    expect(asked('/x')).toBe(expected);
    // A null in the reply stays in the list as a banner without a picture, so the positions still
    // match those of the reply.
    expect(banners).toEqual([{ imageUrl: 'https://img/1.png' }, {}]);
  });

  it('refuses a source on another host unsent', async () => {
    await expect(new CommonRepository().getCampaignBanners(['A'], '//evil.example/x')).rejects.toThrow(
      'Data source invalid',
    );
    expect(requestsTo(/./)).toEqual([]);
  });
});

describe('the landing reads of CommonRepository', () => {
  it('reads the definitions, banners, mini banners, icons, brands and campaign content', async () => {
    const repository = new CommonRepository();
    const widgets = await repository.getLandingWidgets();
    // The order is compared too, because the definitions must come back in the order of the reply.
    expect(widgets.map((w) => w.type)).toEqual([
      'BANNER',
      'ICON_WIDGET',
      'MINI_BANNER',
      'CATEGORY',
      'CLAIM_COUPON',
      'PRODUCT_LIST',
      'RECOMMEND',
      'ACCUMULATE_CAMPAIGN',
      'PICK_BY_BRAND',
    ]);
    // A missing type gives an empty source here, so the read that follows would fail rather than
    // this lookup.
    const source = (type: string) => widgets.find((w) => w.type === type)?.dataSrc ?? '';
    // The placeholder is filled by hand before the call, so getBanners is given a finished
    // address.
    const banners = await repository.getBanners(source('BANNER').replace('{store-id}', '1001'));
    expect(banners[1].sku).toEqual(['8850000000011', '8850000000073']);
    const mini = await repository.getMiniBanners(source('MINI_BANNER').replace('{store-id}', '1001'));
    expect(mini.map((b) => b.navigationType)).toEqual(['WEBVIEW']);
    expect((await repository.getIconShortcuts(source('ICON_WIDGET'))).map((i) => i.type)).toEqual([
      'CATEGORY',
      'CATEGORY',
      'PRODUCT_LIST',
      'KEYWORD',
      'SUB_CATEGORY',
    ]);
    expect(await repository.getBrands(source('PICK_BY_BRAND'))).toHaveLength(2);
    const content = await repository.getCampaignContent('/common-api/v1/campaigns/songkran/content');
    // The second widget comes back with an empty reference list rather than none.
    expect(content.widgets.map((w) => w.banner_reference)).toEqual([['AC-1', 'AC-2'], []]);
  });

  // A list under the wrong key is an error, not an empty result: the reply with "banners" lacks
  // "mini_banners" and rejects. An object in place of the list rejects as well.
  it.each([
    ['mini banners under "banners"', '/m', { banners: [] }],
    ['a reply whose list is an object', '/m', { mini_banners: {} }],
  ])('fails %s', async (_case, path, body) => {
    scriptReply({ path, body });
    await expect(new CommonRepository().getMiniBanners(path)).rejects.toThrow();
  });
});
