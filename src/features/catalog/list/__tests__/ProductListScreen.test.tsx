import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { layOutList, scrollListTo, scrollListToEnd } from '@test/lists';
import { includeHidden, renderScreen, shownExtra, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { go, navigationRef, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { appFontSizes, screenHeight } from '@/shared/styles/metrics';
import { saveDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import { storeAddressFromJson } from '@/entities/storefront/StoreAddressModel';
import {
  productListFilterControllerProvider,
  productListRefreshControllerProvider,
  campaignReturnDataSrcProvider,
  campaignReturnProvider,
} from '../productListStates';

const search = '/product-api/v2/products/search';
/**
 * The braces are literal text. The tests fill in {cat-code} themselves and hand over the other
 * placeholders as they stand, to be resolved on the way to the request.
 */
const categorySource =
  '/product-api/v2/products/st-code/{store-id}/category/{cat-code}?page-id={page-id}&page-size={page-size}';
const drinksList =
  '/product-api/v2/products/st-code/{store-id}/list/drinks?page-id={page-id}&page-size={page-size}';

/**
 * The dashboard is needed in every test: it is the page below the list, so leaving has somewhere
 * to go. The others are the pages that a card, the search field or a campaign return can open.
 */
const routes = [
  '/dashboard',
  routeFor(routePaths.productList),
  routePaths.productDetail,
  routePaths.productSearch,
  routePaths.campaign,
];

/**
 * Reads the log afresh on each call, in the order the requests were made, so it can be polled
 * inside waitFor and indexed: entry 0 is the first load, entry 1 what the tested action caused.
 */
const searches = () => requestsTo(search, 'POST').map((r) => r.body as Record<string, unknown>);
const pageIds = () => searches().map((b) => (b.pagination as { page_id: number }).page_id);

/**
 * Waits for the screen only, not for its products, so a test that needs cards must await one
 * itself. The promise of push is dropped on purpose of order: findByTestId is what tells that the
 * page has arrived.
 */
async function openList(extra: Record<string, unknown>) {
  await renderScreen({ at: '/dashboard', routes });
  await act(async () => void push(routePaths.productList, extra));
  await screen.findByTestId('product_list_screen');
}

/**
 * from_type picks the branch of the first load, and for 'category' that branch searches by
 * cat_code without passing data_src. The two titles differ so that a test can tell which one is
 * used: the header shows the Thai one.
 */
const drinks = {
  title: 'เครื่องดื่ม',
  title_en: 'Drinks',
  cat_code: '01',
  data_src: categorySource.replace('{cat-code}', '01'),
  from_type: 'category',
};

/** Scrolls the grid to its end: the next page is asked for. */
const pullUp = () => scrollListToEnd('product_grid');

/**
 * The index is the position in the tab bar, where 0 is the entry for the whole category.
 * Sub-categories follow from 1, so chip 1 is '0101' and chip 2 is '0102' in the drinks list.
 */
const chipSelected = (i: number) =>
  screen.getByTestId(`btn_category_sub_${i}`).props.accessibilityState.selected;
const listNames = () =>
  testServices()
    .record.analyticsEvents.filter((e) => e.name === 'view_item_list')
    .map((e) => (e.params as { item_list_name: string }).item_list_name);

// The store must be in the box before a list opens, since the requests carry it: the banner test
// expects '1001' in its body, and the store test expects it before the switch to '1002'.
beforeEach(async () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  await box('locationBox').put('store_id', '1001');
});

describe('ProductListScreen: what opened it', () => {
  // Unmounted before the states are forgotten: no list of this test loads again in the next.
  afterEach(cleanup);

  it('a category: the search of its first page, tabs, search field, filter bar and grid', async () => {
    await openList(drinks);
    // Cards are numbered from 0 and a page holds six, so tn_5 is the last card of page 1. The
    // absence of tn_6 shows that no second page was appended.
    expect(await screen.findByTestId('tn_5')).toBeTruthy();
    expect(screen.queryByTestId('tn_6')).toBeNull();
    // Comparing the whole array also fixes the number of searches at one. A first load sends a
    // null filter and an empty sub-category, unlike later loads, which send a filter object even
    // with nothing ticked.
    expect(searches()).toEqual([
      expect.objectContaining({
        search_type: 'CATEGORY',
        category_code: '01',
        sub_category_code: '',
        filter: null,
      }),
    ]);
    expect(screen.getByTestId('btn_category_sub_0')).toHaveTextContent('ทั้งหมด');
    expect(chipSelected(0)).toBe(true);
    expect(screen.getByTestId('lbl_plp_search')).toHaveTextContent(t('key_search'));
    // The landing header's search button: its text at font size 8 on one line, the box fully round.
    const searchText = within(screen.getByTestId('lbl_plp_search')).getByText(t('key_search'));
    expect(searchText).toHaveProp('numberOfLines', 1);
    expect(searchText).toHaveStyle({ fontSize: appFontSizes.fontSize8 });
    const searchBox = StyleSheet.flatten(screen.getByTestId('lbl_plp_search').props.style);
    // The radius is compared with the height as rendered, not with a fixed number, so the check
    // holds at whatever size the box gets. A height of 40, for example, needs a radius of 20.
    expect(searchBox.borderRadius).toBeCloseTo(Number(searchBox.height) / 2);
    expect(screen.getByTestId('lbl_plp_filter')).toHaveTextContent(t('key_filter'));
    expect(screen.getByTestId('lbl_header')).toHaveTextContent('เครื่องดื่ม');
    expect(testServices().record.screenViews).toContain('product_list_screen');
  });

  it('a view-all: its source with the filter, and no tabs for a list without sub-categories', async () => {
    await openList({ title: 'Drinks', data_src: drinksList, from_type: 'viewMore' });
    await screen.findByTestId('tn_0');
    // The list's own source is called here instead of the search, and an unfiltered view-all sends
    // empty filter lists, not null.
    expect(requestsTo(/\/list\/drinks$/, 'POST').map((r) => r.body)).toEqual([
      { filter: { category: [], class: [], brand: [] } },
    ]);
    expect(screen.queryByTestId('btn_category_sub_0')).toBeNull();
  });

  it('the recommended-for-you list never asks for a second page', async () => {
    await box('authBox').put('token', 'access-M100001-1');
    await openList({ title: 'For you', from_type: 'recommend', sku: ['8850000000011'] });
    await screen.findByTestId('tn_0');
    await pullUp();
    // The end is reported in a microtask after the pull, hence the wait. Only once it has been
    // reported does the request count below prove that the pull asked for nothing.
    await waitFor(() => expect(productListRefreshControllerProvider().getState().noMoreData).toBe(true));
    expect(requestsTo(/history-recommendation$/, 'POST')).toHaveLength(1);
  });

  it('an icon shortcut whose sub-category is not in the list still selects it, named as entry 0', async () => {
    await openList({
      title: 'นม',
      title_en: 'Milk',
      cat_code: '01',
      sub_cat_code: '0199',
      from_type: 'iconWidget',
    });
    // The shortcut loads twice: first the whole category '01', whose reply supplies the tabs, then
    // the sub-category from the route.
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({
      search_type: 'SUB_CATEGORY',
      sub_category_code: '0199',
      filter: { category: [{ category_code: '01', sub_category_code: ['0199'] }] },
    });
    // 'Milk' is the English title, sent with the first load. '0199' matches none of the tabs, so
    // the lookup stays at index 0 and the second load takes that entry's name, 'ALL', while still
    // searching for '0199'.
    await waitFor(() => expect(listNames()).toEqual(['Milk', 'ALL']));
    expect(await screen.findByTestId('plp_empty')).toBeTruthy();
  });

  it('shows the empty view after a failed first page', async () => {
    // Scripted before the list opens, because the first search goes out while it is opening.
    scriptReply({ path: search, status: 500, body: {} });
    await openList(drinks);
    expect(await screen.findByTestId('plp_empty')).toHaveTextContent(t('key_no_items_found'), {
      exact: false,
    });
  });

  it('loads again for another store', async () => {
    await openList(drinks);
    await screen.findByTestId('tn_0');
    // The box is written before the delivery setting is saved, so a load set off by the saved
    // setting already finds store '1002'.
    await act(async () => {
      await box('locationBox').put('store_id', '1002');
      saveDeliverySetting({ deliveryType: 'PIC', storeAddress: storeAddressFromJson({ st_code: '1002' }) });
    });
    await waitFor(() => expect(searches().map((b) => b.store_id)).toEqual(['1001', '1002']));
    expect(await screen.findByTestId('tn_0')).toBeTruthy();
  });
});

describe('ProductListScreen: tabs', () => {
  // Unmounted before the states are forgotten: no list of this test loads again in the next.
  afterEach(cleanup);

  it('a chip loads its sub-category; the selected chip again resets the counter and asks nothing', async () => {
    await openList(drinks);
    await screen.findByTestId('tn_0');
    await act(async () => fireEvent.press(screen.getByTestId('btn_category_sub_1')));
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({ search_type: 'SUB_CATEGORY', sub_category_code: '0101' });
    expect(chipSelected(1)).toBe(true);
    // The tab's page must be on screen before the pull: without shown data the page would report
    // "no more" and send no request.
    await screen.findByTestId('tn_5');
    await pullUp();
    await waitFor(() => expect(pageIds()).toEqual([1, 1, 2]));

    await act(async () => fireEvent.press(screen.getByTestId('btn_category_sub_1')));
    // The three are page 1 of the category, page 1 of the tab and page 2 of the tab. The second
    // tap on the same chip only puts the page counter back to 1, so the count stays the same.
    expect(searches()).toHaveLength(3);
    await pullUp();
    // Back at page 1 of the tab: the next pull asks for page 2 again.
    await waitFor(() => expect(pageIds()).toEqual([1, 1, 2, 2]));
  });

  // Chips do appear, since the source returns sub-categories, but with no cat_code the tap handler
  // returns before it changes the tab. The first load went to the list's own source, which is why
  // even that leaves no search in the log.
  it('in a list without a category, another chip is not selected and nothing loads', async () => {
    await openList({
      title: 'Drinks',
      data_src: categorySource.replace('{cat-code}', '01'),
      from_type: 'viewMore',
    });
    await screen.findByTestId('tn_0');
    await act(async () => fireEvent.press(screen.getByTestId('btn_category_sub_1')));
    expect(chipSelected(1)).toBe(false);
    expect(chipSelected(0)).toBe(true);
    expect(searches()).toEqual([]);
  });
});

describe('ProductListScreen: paging', () => {
  // Unmounted before the states are forgotten: no list of this test loads again in the next.
  afterEach(cleanup);

  it('appends pages until the last, then asks no more', async () => {
    await openList(drinks);
    await screen.findByTestId('tn_5');
    await pullUp();
    expect(await screen.findByTestId('tn_11')).toBeTruthy();
    await pullUp();
    expect(await screen.findByTestId('tn_12')).toBeTruthy();
    // Third pull of the test: the first two brought pages 2 and 3. Six, six and one card make
    // thirteen, so tn_12 was the last, and this pull finds the counter at the last page.
    await pullUp();
    await waitFor(() => expect(productListRefreshControllerProvider().getState().noMoreData).toBe(true));
    expect(pageIds()).toEqual([1, 2, 3]);
    // Next pages of the whole category send 'ALL' where the first page sent an empty sub-category,
    // and an empty filter object where it sent null.
    expect(searches()[1]).toMatchObject({
      sub_category_code: 'ALL',
      filter: { category: [], class: [], brand: [] },
    });
  });

  // The first page of six ends within half a screen of the list's end, or is shorter than the list.
  it.each([
    ['ends near the end of the list', 1000],
    ['is shorter than the list', 500],
  ])('a first page that %s asks for no next page until the shopper scrolls', async (_case, height) => {
    await openList(drinks);
    await screen.findByTestId('tn_5');
    await layOutList('product_grid', height);
    // waitFor cannot prove that something does not happen. The real pause gives an unwanted
    // request for page 2 time to show up in the log before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(pageIds()).toEqual([1]);

    // A pull-up: the list is kept a footer taller than itself, so even a short one scrolls to its end.
    const content = Math.max(height, 800 + 60);
    // Scrolls to the exact end of a list 800 high. Content of 1000 gives an offset of 200; content
    // of 500 is raised to 860, which gives 60, so the short case scrolls too.
    await scrollListTo('product_grid', content - 800, content);
    expect(await screen.findByTestId('tn_11')).toBeTruthy();
    // A second pause, because the arrival of page 2 changes the content's length and must not by
    // itself set off page 3.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(pageIds()).toEqual([1, 2]);
  });

  it('a failed page marks the footer and shows a toast; the next pull asks for the same page', async () => {
    await openList(drinks);
    await screen.findByTestId('tn_5');
    // Set after page 1 has arrived, so the failure falls on page 2. It serves one request only:
    // the next pull gets the normal reply.
    scriptReply({ path: search, status: 500, body: {} });
    await pullUp();
    expect(await screen.findByTestId('list_footer_failed')).toBeTruthy();
    await waitFor(() => expect(currentToast()?.kind).toBe('error'));
    expect(screen.getByTestId('tn_5')).toBeTruthy();
    await pullUp();
    expect(await screen.findByTestId('tn_11')).toBeTruthy();
    expect(screen.queryByTestId('list_footer_failed')).toBeNull();
    // The failure left the page counter at 1, so the retry asks for page 2 again instead of
    // skipping to 3. Otherwise six products would be lost without notice.
    expect(pageIds()).toEqual([1, 2, 2]);
  });

  it('a pull-down reloads the shown tab with the filter', async () => {
    await openList(drinks);
    await screen.findByTestId('tn_5');
    // Calls the handler of the grid's refresh control directly, since no real drag gesture takes
    // place in the test.
    await act(async () => screen.getByTestId('product_grid').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({
      search_type: 'CATEGORY',
      sub_category_code: '',
      filter: { brand: [] },
    });
  });
});

describe('ProductListScreen: filter', () => {
  // Unmounted before the states are forgotten: no list of this test loads again in the next.
  afterEach(cleanup);

  // Goes through the sheet as a shopper would: open, tick, confirm. The row is awaited because the
  // brands come from the facet request that opening the sheet sends. Queries inside the sheet
  // include hidden elements, which they would otherwise pass over.
  async function chooseBrand(name: string) {
    await act(async () => fireEvent.press(screen.getByTestId('btn_plp_filter')));
    const row = await screen.findByText(name, includeHidden);
    await act(async () => fireEvent.press(row));
    await act(async () => fireEvent.press(screen.getByTestId('btn_filter_confirm', includeHidden)));
  }

  it('asks for the facets of the list, reloads with the confirmed brand and counts it in blue', async () => {
    await openList(drinks);
    await screen.findByTestId('tn_0');
    await chooseBrand('Clear');
    expect(requestsTo('/product-api/v1/products/search/facet/inquiry', 'POST')[0].body).toMatchObject({
      category_code: '01',
      search_type: 'CATEGORY',
      sort_attr: 'default',
    });
    // One search for the first load and one for the confirmed brand: ticking the row alone must
    // not load. Only one product remains with 'Clear', so tn_0 is found and tn_1 is gone.
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({ filter: { category: [], class: [], brand: ['Clear'] } });
    expect(await screen.findByTestId('tn_0')).toBeTruthy();
    expect(screen.queryByTestId('tn_1')).toBeNull();
    expect(screen.getByTestId('lbl_plp_filter')).toHaveTextContent(`1 ${t('key_filter_selected')}`);
  });

  it('the sheet shows the connection failure when its facets fail, and closes', async () => {
    await openList(drinks);
    await screen.findByTestId('tn_0');
    // Must come before the button is pressed, as opening the sheet is what asks for the facets.
    scriptReply({ path: '/product-api/v1/products/search/facet/inquiry', status: 500, body: {} });
    // Nothing ticked: a black border.
    expect(screen.getByTestId('btn_plp_filter')).toHaveStyle({ borderColor: '#000000' });
    await act(async () => fireEvent.press(screen.getByTestId('btn_plp_filter')));
    expect(await screen.findByTestId('connection_failure_view', includeHidden)).toBeTruthy();
    // The sheet takes the screen's height.
    expect(screen.getByTestId('product_list_filter_sheet', includeHidden)).toHaveStyle({
      height: screenHeight,
    });
    expect(screen.queryByTestId('btn_filter_confirm', includeHidden)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('btn_filter_close', includeHidden)));
    expect(screen.queryByTestId('product_list_filter_sheet', includeHidden)).toBeNull();
  });

  // Each way of leaving takes a different route through the navigation, and the filter states are
  // shared by all lists. A selection that survived one of them would narrow the next list that
  // opens.
  it.each([
    ['the header back', async () => fireEvent.press(screen.getByTestId('btn_back'))],
    ['the system back', async () => navigationRef.goBack()],
    ['a link that replaces the pages', async () => go('/dashboard')],
  ])('%s empties the selection', async (_case, leave) => {
    await openList(drinks);
    await screen.findByTestId('tn_0');
    await chooseBrand('Clear');
    // Makes sure there is a selection to lose; without this, the zero after leaving would prove
    // nothing.
    await waitFor(() => expect(productListFilterControllerProvider().selectedCount).toBe(1));
    await act(leave);
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    expect(productListFilterControllerProvider().selectedCount).toBe(0);
    // The confirmed selection is checked separately, since it is held apart from the working one
    // and could keep the brand on its own.
    expect(productListFilterControllerProvider().confirmed.filters.brand).toEqual([]);
  });

  it('leaving a list opened from a campaign link goes back to that campaign page', async () => {
    await openList(drinks);
    await screen.findByTestId('tn_0');
    // Flag and source are set by hand after the list is open, in place of a campaign link. Both
    // are needed: the flag decides on the return and the source tells the campaign page what to
    // load.
    campaignReturnProvider().setValue(true);
    campaignReturnDataSrcProvider().setValue('/common-api/v1/campaigns/summer/content');
    await act(async () => fireEvent.press(screen.getByTestId('btn_back')));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.campaign));
    expect(shownExtra()).toEqual({ banner_data_src: '/common-api/v1/campaigns/summer/content' });
    expect(campaignReturnProvider().value).toBe(false);
    // The list is no longer in the stack, so going back from the campaign page leads to the
    // dashboard and not to the list just left.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/dashboard', '/campaign']);
  });
});

describe('ProductListScreen: a banner list', () => {
  // Unmounted before the states are forgotten: no list of this test loads again in the next.
  afterEach(cleanup);

  const bannerSource = '/product-api/v2/products/banner-suggestions/drinks';
  // Filtered loads of a banner list go to this path, while unfiltered ones go to the banner's own
  // source. Counting the two apart shows which kind of load took place.
  const suggestionBodies = () =>
    requestsTo('/product-api/v2/products/suggestions', 'POST').map((r) => r.body as Record<string, unknown>);

  it('filters by the facets of its barcodes and keeps the filter for the next page', async () => {
    await openList({
      title: 'Drinks',
      title_en: 'Drinks',
      banner_data_src: bannerSource,
      sku: ['8850000000011'],
    });
    await screen.findByTestId('tn_5');
    expect(screen.queryByTestId('btn_category_sub_0')).toBeNull();
    expect(requestsTo(bannerSource, 'POST').map((r) => r.body)).toEqual([
      { barcode_id: ['8850000000011'], store_id: '1001', page_id: 1, page_size: 6 },
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('btn_plp_filter')));
    const brand = await screen.findByText('Farm Fresh', includeHidden);
    // A banner list has no category to ask by, so its facets are requested for its barcodes, under
    // the type 'SUGGESTION'.
    expect(requestsTo('/product-api/v1/products/suggestion/facet/inquiry', 'POST')[0].body).toMatchObject({
      barcode_id: ['8850000000011'],
      search_type: 'SUGGESTION',
    });
    await act(async () => fireEvent.press(brand));
    await act(async () => fireEvent.press(screen.getByTestId('btn_filter_confirm', includeHidden)));
    await waitFor(() => expect(suggestionBodies()).toHaveLength(1));
    await screen.findByTestId('tn_5');
    await pullUp();
    expect(await screen.findByTestId('tn_11')).toBeTruthy();
    // The page hands no filter over when it asks for the next banner page, so 'Farm Fresh' on page
    // 2 shows that the list's notifier remembered it. The banner source itself was called just
    // once, for the unfiltered start.
    expect(suggestionBodies().map((b) => [b.page_id, (b.filter as { brand: string[] }).brand])).toEqual([
      [1, ['Farm Fresh']],
      [2, ['Farm Fresh']],
    ]);
    expect(requestsTo(bannerSource, 'POST')).toHaveLength(1);
  });
});

describe('ProductListScreen: cards', () => {
  // Unmounted before the states are forgotten: no list of this test loads again in the next.
  afterEach(cleanup);

  it('opens the product page of a card and the search with the open tab', async () => {
    await openList(drinks);
    const card = await screen.findByTestId('tn_1');
    await act(async () => fireEvent.press(card));
    expect(shownRoute()).toBe(routePaths.productDetail);
    expect(shownExtra()).toEqual({ barcode_id: '8850000000073' });
  });

  it('opens the search with the category and the selected tab', async () => {
    await openList(drinks);
    await screen.findByTestId('tn_0');
    await act(async () => fireEvent.press(screen.getByTestId('btn_category_sub_2')));
    // Waits for the tab's own load, so that the search opens from a settled list.
    await waitFor(() => expect(searches()).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByTestId('lbl_plp_search')));
    expect(shownRoute()).toBe(routePaths.productSearch);
    // Chip 2 stands for '0102'. On the tab for the whole category, sub_cat_code would be left out
    // instead of being sent as a special value.
    expect(shownExtra()).toEqual({ cat_code: '01', sub_cat_code: '0102' });
  });
});
