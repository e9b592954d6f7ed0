/*
 * Follows a product list from the filter selection to the requests and the state on screen. The
 * first groups check the request body built from a filter, the parsing of facets and what the
 * repositories send; the last drives `ProductListNotifier` through first loads, next pages,
 * filters and overlapping calls. Requests are answered by a test backend that records them, so a
 * test can count and read them afterwards, and `scriptReply` makes it fail or delay a reply. Each
 * test starts with a phone window and store 1001, which the expected page sizes and store ids rely
 * on.
 */
import { waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { failingSecondPageKeyword } from '@stand-in/handlers/lists.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { box } from '@/shared/storage/boxes';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import { ProductRepository } from '@/entities/product/ProductRepository';
import {
  filterBody,
  newProductFilter,
  productFilterFromJson,
  type ProductFilter,
} from '@/entities/storefront/ProductFilter';
import { ProductListNotifier } from '../ProductListNotifier';

const search = '/product-api/v2/products/search';
const suggestions = '/product-api/v2/products/suggestions';
const banner = '/product-api/v2/products/banner-suggestions/drinks';
/**
 * The placeholders in braces belong to the source itself and are filled in before the request goes
 * out.
 */
const drinksList =
  '/product-api/v2/products/st-code/{store-id}/list/drinks?page-id={page-id}&page-size={page-size}';

/**
 * Returns the bodies in the order the requests were made; the paging tests compare that order.
 */
const bodies = (path: string | RegExp) =>
  requestsTo(path, 'POST').map((r) => r.body as Record<string, unknown>);
/**
 * Throws with the actual status when there is no data, so a failed load is reported as such and
 * not as a missing property later on.
 */
const shown = (notifier: ProductListNotifier) => {
  const state = notifier.state;
  if (state.status !== 'data') throw new Error(`the list is ${state.status}`);
  return state.data;
};
const barcodesOf = (notifier: ProductListNotifier) =>
  (shown(notifier).products ?? []).map((p) => p.barcodeId);

/** Drinks with the milk sub-category and the brand "Farm Fresh" chosen. */
function farmFreshMilk(): ProductFilter {
  // Starts from a new filter each time, because some tests change the result.
  const filter = newProductFilter();
  filter.filters.categories.push({
    nameTh: 'เครื่องดื่ม',
    nameEn: 'Drinks',
    categoryCode: '01',
    subCategories: [{ nameTh: 'นม', nameEn: 'Milk', subCategoryCode: '0101' }],
  });
  filter.filters.classes.push({ nameTh: 'แช่เย็น', nameEn: 'Chilled', classCode: 'CHILLED' });
  filter.filters.brand.push('Farm Fresh');
  return filter;
}

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
const tablet = { width: 820, height: 1180, scale: 2, fontScale: 1 };

beforeEach(async () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue(phone);
  await box('locationBox').put('store_id', '1001');
});

describe('the filter body', () => {
  it('sends no selection as three empty lists, a selection in its order', () => {
    expect(filterBody(undefined)).toEqual({ category: [], class: [], brand: [] });
    expect(filterBody(farmFreshMilk())).toEqual({
      category: [{ category_code: '01', sub_category_code: ['0101'] }],
      class: ['CHILLED'],
      brand: ['Farm Fresh'],
    });
  });

  it('sends a category whose sub-categories were all removed with an empty list', () => {
    const filter = farmFreshMilk();
    filter.filters.categories[0].subCategories = [];
    // The category is still sent: emptying its sub-categories is not the same as leaving it out.
    expect(filterBody(filter).category).toEqual([{ category_code: '01', sub_category_code: [] }]);
  });

  it('pinned to a sub-category tab, leaves the other categories out but keeps classes and brands', () => {
    const filter = farmFreshMilk();
    filter.filters.categories.push({ nameTh: '', nameEn: '', categoryCode: '03', subCategories: [] });
    // The tab wins over the selection: 0101, ticked in the same category, gives way to 0102, and
    // category 03 goes.
    expect(filterBody(filter, { categoryCode: '01', subCategoryCode: '0102' })).toEqual({
      category: [{ category_code: '01', sub_category_code: ['0102'] }],
      class: ['CHILLED'],
      brand: ['Farm Fresh'],
    });
  });
});

describe('ProductFilter.fromJson', () => {
  const facets = {
    filters: {
      categories: [
        {
          catNameTH: 'เครื่องดื่ม',
          catNameEN: 'Drinks',
          categories_code: '01',
          sub_categories: [{ subcatNameTH: 'นม', subcatNameEN: null, subCatCode: '0101' }],
        },
      ],
      classes: [{ th: 'แช่เย็น', en: 'Chilled', class_code: 'CHILLED' }],
      brand: ['Farm Fresh'],
    },
  };

  it('reads the facet keys, an absent text as empty', () => {
    // The English name is null in the input and must come out as an empty string.
    expect(productFilterFromJson(facets).filters.categories[0]).toEqual({
      nameTh: 'เครื่องดื่ม',
      nameEn: 'Drinks',
      categoryCode: '01',
      subCategories: [{ nameTh: 'นม', nameEn: '', subCategoryCode: '0101' }],
    });
  });

  it.each(['categories', 'classes', 'brand'])('fails without the list "%s"', (key) => {
    // A copy of the outer object, so that the delete does not take the list away from the other
    // cases, which share `facets`.
    const filters: Record<string, unknown> = { ...facets.filters };
    delete filters[key];
    // A missing list is an error, unlike a missing text, which is read as empty.
    expect(() => productFilterFromJson({ filters })).toThrow();
  });
});

describe('the list requests', () => {
  it.each([
    ['a phone', phone, 6],
    ['a tablet', tablet, 9],
  ])('sends the search keys in order, with the page size of %s', async (_case, window, size) => {
    // Replaces the phone window set in `beforeEach`. The window decides the page size: 6 on the
    // phone, 9 on the tablet.
    jest.spyOn(Dimensions, 'get').mockReturnValue(window);
    await new ProductRepository().searchProducts({
      categoryCode: '01',
      keyword: '',
      pageId: 1,
      searchType: 'CATEGORY',
      subCategoryCode: '',
    });
    const [body] = bodies(search);
    // Comparing the key array checks the order as well as the names; an object comparison would
    // ignore the order.
    expect(Object.keys(body)).toEqual([
      'keyword',
      'pagination',
      'sort_attr',
      'store_id',
      'search_type',
      'category_code',
      'sub_category_code',
      'filter',
      'class_code',
    ]);
    expect(body).toMatchObject({
      pagination: { page_id: 1, page_size: size },
      sort_attr: 'name',
      store_id: '1001',
    });
  });

  it.each([
    ['a search', () => new ProductRepository().searchFacetInquiry(facetRequest), '/search/facet/inquiry'],
    [
      'a list of barcodes',
      () => new ProductRepository().suggestionFacetInquiry(['8850000000011'], '01', 'SUGGESTION', ''),
      '/suggestion/facet/inquiry',
    ],
  ])('asks for the facets of %s with "sort_attr" "default"', async (_case, ask, path) => {
    const facets = await ask();
    expect(facets.filters.brand).toContain('Farm Fresh');
    expect(bodies(new RegExp(`/product-api/v1/products${path}$`))[0]).toMatchObject({
      sort_attr: 'default',
      store_id: '1001',
    });
  });

  it("fails page 2 of the stand-in's failing search, for the browser tests", async () => {
    const ask = (pageId: number) =>
      new ProductRepository().searchProducts({
        categoryCode: '',
        keyword: failingSecondPageKeyword,
        pageId,
        searchType: 'ALL',
        subCategoryCode: '',
      });
    // Page 1 has to succeed and announce four pages, otherwise a list would have no reason to ask
    // for page 2.
    await expect(ask(1)).resolves.toMatchObject({ pagination: { lastPage: 4 } });
    await expect(ask(2)).rejects.toThrow();
  });

  it('fills the store into a facet source, encoded', async () => {
    // A store id with a space, which has to be escaped to stand in a path: "10 01" becomes
    // "10%2001".
    await box('locationBox').put('store_id', '10 01');
    await expect(
      new CommonRepository().getFacetsFromSource(
        '/product-api/v2/products/st-code/{store-id}/list/drinks/facets',
      ),
    ).rejects.toThrow();
    // The call is rejected, but its request was recorded, so the URL can still be read.
    expect(requestsTo(/list\/drinks\/facets$/, 'GET')[0].url).toContain('/st-code/10%2001/list');
  });

  it.each([
    ['another host', 'https://evil.example/list'],
    ['a climb out of the API', '/product-api/../admin'],
  ])('refuses a data source on %s unsent', async (_case, source) => {
    // Both ways of loading from a source are tried, with and without a filter body, since each
    // could build its own URL.
    await expect(new ProductRepository().getProductListPage(source, filterBody(undefined))).rejects.toThrow(
      'Data source invalid',
    );
    await expect(new ProductRepository().getSuggestionsByDataSrc(source, [])).rejects.toThrow(
      'Data source invalid',
    );
    // The error alone would not show that nothing went out; the empty record does.
    expect(requestsTo(/evil|admin/)).toEqual([]);
  });
});

/**
 * Declared below the table that uses it. This works because the table wraps its calls in
 * functions, which run after the whole module has been evaluated; using the constant directly in
 * the table would throw.
 */
const facetRequest = {
  categoryCode: '01',
  classCode: '',
  keyword: '',
  searchType: 'CATEGORY',
  subCategoryCode: '',
};

describe('ProductListNotifier', () => {
  it.each([
    [
      'a category: the search, page 1, "CATEGORY", no sub-category',
      (n: ProductListNotifier) => n.loadFirstPage('01', 'Drinks', { kind: 'CATEGORY', subCategoryCode: '' }),
      search,
      {
        category_code: '01',
        search_type: 'CATEGORY',
        sub_category_code: '',
        pagination: { page_id: 1, page_size: 6 },
      },
    ],
    [
      'a view-all: its source with the filter',
      (n: ProductListNotifier) => n.loadFirstPage('', 'Drinks', { dataSrc: drinksList }),
      /\/list\/drinks$/,
      { filter: { category: [], class: [], brand: [] } },
    ],
    [
      'a banner: its source, page 1',
      (n: ProductListNotifier) => n.loadBannerProducts('', banner, ['8850000000073'], 'Drinks'),
      banner,
      { barcode_id: ['8850000000073'], store_id: '1001', page_id: 1, page_size: 6 },
    ],
  ])('loads %s', async (_case, load, path, body) => {
    const notifier = new ProductListNotifier();
    await load(notifier);
    // Comparing the whole array also checks that the load sent exactly one request to that path,
    // while `objectContaining` leaves room for further keys.
    expect(bodies(path)).toEqual([expect.objectContaining(body)]);
    expect(shown(notifier).products?.length).toBeGreaterThan(0);
  });

  it('puts the "all" tab first and logs the page for attribution and analytics', async () => {
    const notifier = new ProductListNotifier();
    await notifier.loadFirstPage('01', 'Drinks', { kind: 'CATEGORY' });
    // The list request is for the whole category, and "ALL" stands before its two sub-categories
    // as the tab for that.
    expect(shown(notifier).subcategories?.map((s) => s.subCategoryCode)).toEqual(['ALL', '0101', '0102']);
    const { attributionEvents, analyticsEvents } = testServices().record;
    // Waits because the event may be logged after the load has already resolved.
    await waitFor(() => expect(analyticsEvents.some((e) => e.name === 'view_item_list')).toBe(true));
    const attribution = attributionEvents.find((e) => e.name === 'af_list_view')?.params;
    // The attribution list must hold the same barcodes as the shown list, in the same order.
    expect(attribution).toEqual({ af_category: 'Drinks', af_content_list: barcodesOf(notifier) });
    const viewed = analyticsEvents.find((e) => e.name === 'view_item_list')?.params as Record<
      string,
      unknown
    >;
    expect(viewed).toMatchObject({ item_list_id: '01', item_list_name: 'Drinks' });
    // The discount is sent as a negative number, -10 for ten baht off, next to the price of 79.
    expect((viewed.items as unknown[])[0]).toEqual({
      currency: 'THB',
      item_id: '8850000000011',
      item_name: 'นมสดพาสเจอร์ไรส์ 2 ลิตร',
      item_category: 'เครื่องดื่ม',
      item_category2: 'นม',
      price: 79,
      discount: -10,
      quantity: 0,
      promotion_name: 'ลด 10 บาท',
    });
  });

  it('takes a failed first page as the error state and gives an empty page', async () => {
    scriptReply({ path: search, status: 500, body: {} });
    const notifier = new ProductListNotifier();
    // The first page reports its failure through the state and resolves with an empty object, so a
    // caller that only awaits it sees no error.
    await expect(notifier.loadFirstPage('01', 'Drinks')).resolves.toEqual({});
    expect(notifier.state.status).toBe('error');
  });

  it('appends next pages until the last, raising the page only for a page that arrived', async () => {
    const notifier = new ProductListNotifier();
    await notifier.loadFirstPage('01', 'Drinks', { kind: 'CATEGORY' });
    const first = barcodesOf(notifier);
    // Applies to one reply: the first request for page 2 fails, and the retry further down gets
    // the normal answer.
    scriptReply({ path: search, status: 500, body: {} });
    // Unlike the first page, a failed next page rejects and leaves the list in its data state, so
    // the products already shown stay while the caller handles the error.
    await expect(notifier.loadNextPage('01', '', undefined, 'CATEGORY', 'ALL', 'Drinks')).rejects.toThrow();
    expect(notifier.page).toBe(1);
    expect(barcodesOf(notifier)).toEqual(first);

    await notifier.loadNextPage('01', '', undefined, 'CATEGORY', 'ALL', 'Drinks');
    expect(notifier.page).toBe(2);
    expect(shown(notifier).pagination).toMatchObject({ pageId: 2, lastPage: 3 });
    // Two pages of 6 make 12. Had the failed attempt raised the page, the retry would have asked
    // for page 3 and left a gap.
    expect(barcodesOf(notifier)).toHaveLength(12);
    // The failed page was asked for again, not skipped.
    expect(bodies(search).map((b) => (b.pagination as { page_id: number }).page_id)).toEqual([1, 2, 2]);
  });

  it('keeps the filter of a filtered banner list for its next pages', async () => {
    const notifier = new ProductListNotifier();
    await notifier.loadBannerProducts('', banner, ['8850000000073'], 'Drinks');
    await notifier.applyBannerFilter('', farmFreshMilk(), ['8850000000073'], 'Drinks');
    // The banner source is passed again, yet the request must go to the suggestions path, because
    // a filter was applied in between and the notifier remembers it.
    await notifier.loadNextBannerPage('', banner, ['8850000000073'], 'Drinks');
    expect(bodies(suggestions).map((b) => [b.page_id, b.filter])).toEqual([
      [1, filterBody(farmFreshMilk())],
      [2, filterBody(farmFreshMilk())],
    ]);
    // One request in total, from the first load: neither the filter nor the next page goes back to
    // the banner source.
    expect(bodies(banner)).toHaveLength(1);
    // The filtered page 1 replaced the unfiltered one and page 2 was appended: 6 + 6 = 12.
    // Appending the filtered page as well would give 18.
    expect(barcodesOf(notifier)).toHaveLength(12);
    expect(barcodesOf(notifier).every((b) => b.startsWith('885000000'))).toBe(true);
  });

  it('reloads a filter on the shown list, keeping its tabs', async () => {
    const notifier = new ProductListNotifier();
    await notifier.loadFirstPage('01', 'Drinks', { kind: 'CATEGORY' });
    const filter = newProductFilter();
    filter.filters.brand.push('Clear');
    // The filter has a brand but no category; the category in the body comes from the tab's code,
    // 0102.
    await notifier.applyFilter('01', filter, 'SUB_CATEGORY', '0102', 'Water');
    expect(bodies(search)[1]).toMatchObject({
      search_type: 'SUB_CATEGORY',
      sub_category_code: '0102',
      filter: {
        category: [{ category_code: '01', sub_category_code: ['0102'] }],
        class: [],
        brand: ['Clear'],
      },
    });
    expect(barcodesOf(notifier)).toEqual(['8850000000073']);
    // Three tabs, "ALL", 0101 and 0102, remain although the list is down to one product, so the
    // user can still move to another tab.
    expect(shown(notifier).subcategories).toHaveLength(3);
  });

  it('drops a next page that arrives after the list was loaded anew', async () => {
    const notifier = new ProductListNotifier();
    await notifier.loadFirstPage('01', 'Drinks', { kind: 'CATEGORY' });
    // The delayed reply goes to the next request for this path, which is the next page. The filter
    // request after it is answered normally and so overtakes it.
    scriptReply({ path: search, delayMs: 50, body: { products: [], sub_categories: [] } });
    // Not awaited here, so that the filter starts while the page is still on its way.
    const next = notifier.loadNextPage('01', '', undefined, 'CATEGORY', 'ALL', 'Drinks');
    await notifier.applyFilter('01', undefined, 'SUB_CATEGORY', '0102', 'Water');
    // The overtaken page resolves without an error. Waiting for it makes sure its late reply has
    // arrived before the state is checked: the page number stays 1 and nothing is appended.
    await next;
    expect(notifier.page).toBe(1);
    expect(barcodesOf(notifier)).toEqual(['8850000000073']);
  });

  it('shows the newest of two overlapping loads when the older answers last', async () => {
    const notifier = new ProductListNotifier();
    await notifier.loadFirstPage('01', 'Drinks', { kind: 'CATEGORY' });
    // The first filter's reply is slow and would show nothing.
    scriptReply({ path: search, delayMs: 400, body: { products: [], sub_categories: [] } });
    const older = notifier.applyFilter('01', undefined, 'CATEGORY', '', 'Drinks');
    await notifier.applyFilter('01', undefined, 'SUB_CATEGORY', '0102', 'Water');
    // The newer load has already finished here. Without this wait the check would run before the
    // old, empty reply could overwrite the list, and would pass for the wrong reason.
    await older;
    expect(barcodesOf(notifier)).toEqual(['8850000000073']);
  });

  it('asks for a next page once for two pulls while it is on its way', async () => {
    const notifier = new ProductListNotifier();
    await notifier.loadFirstPage('01', 'Drinks', { kind: 'CATEGORY' });
    // Both calls start before either reply can arrive, as when the end of the list is reached
    // twice in quick succession.
    await Promise.all([
      notifier.loadNextPage('01', '', undefined, 'CATEGORY', 'ALL', 'Drinks'),
      notifier.loadNextPage('01', '', undefined, 'CATEGORY', 'ALL', 'Drinks'),
    ]);
    // Page 2 and 12 products, not page 3 and 18: the second call neither sends a request nor
    // appends the same page again, and it does not reject either.
    expect(notifier.page).toBe(2);
    expect(barcodesOf(notifier)).toHaveLength(12);
    expect(bodies(search).map((b) => (b.pagination as { page_id: number }).page_id)).toEqual([1, 2]);
  });
});
