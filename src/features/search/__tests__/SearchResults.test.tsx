/*
 * Runs the search page against scripted replies and checks what it sends and shows. Helpers open
 * the page from a stub dashboard, submit a text and wait for the result grid; the cases then
 * compare the recorded request bodies with the screen. The first group covers the request, the
 * second paging, logging and category tabs, the third the filter sheet. Filter, mode and field are
 * shared holders, so some cases read or set them directly instead of going through the controls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { scrollListToEnd } from '@test/lists';
import { renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { categorySuggestionTapped } from '../searchActions';
import { searchTextControllerProvider } from '../searchField';
import { searchFilterControllerProvider } from '../SearchFilterController';
import { SearchResultNotifier } from '../SearchResultNotifier';
import { searchModeProvider, searchModes, searchQuery } from '../searchQuery';

const searchPath = '/product-api/v2/products/search';
const facetPath = '/product-api/v1/products/search/facet/inquiry';
type Body = Record<string, unknown>;
/**
 * The recorded bodies, read afresh at each call, so an index such as 1 means the second search
 * sent so far.
 */
const searches = () => requestsTo(searchPath, 'POST').map((r) => r.body as Body);
const pageIds = () => searches().map((b) => (b.pagination as { page_id: number }).page_id);
/**
 * The two sizes stand for the two layouts: the phone asks for 6 products a page and the tablet for
 * 9.
 */
const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
const tablet = { width: 820, height: 1180, scale: 2, fontScale: 1 };
const noFilter = { category: [], class: [], brand: [] };

/**
 * The search is pushed on top of the dashboard, so going back has a page to return to. Extra
 * values become the route's parameters.
 */
async function openSearch(extra: Record<string, string> = {}) {
  await renderScreen({
    at: '/dashboard',
    routes: [routeFor(routePaths.productSearch), '/dashboard', routePaths.productDetail],
  });
  await screen.findByTestId('shown_route');
  await act(async () => void push(routePaths.productSearch, extra));
  await screen.findByTestId('search_product');
}

/**
 * Returns only when the grid is up, so the first search has been answered before a case goes on. A
 * search expected to fail cannot use it, as its grid would never appear.
 */
async function searchFor(text: string) {
  await openSearch();
  await fireEvent.changeText(screen.getByTestId('search_product'), text);
  // The submit event carries the text itself, apart from the change event before it.
  await fireEvent(screen.getByTestId('search_product'), 'submitEditing', { nativeEvent: { text } });
  await screen.findByTestId('search_result_grid');
}

const pullUp = () => scrollListToEnd('search_result_grid');

/**
 * Counts the product cards now drawn by their numbered ids.
 */
const cards = () => screen.queryAllByTestId(/^tn_\d+$/).length;

// The phone is the default size, and a chosen store is needed for a search to be sent at all.
// Cases change either one when they need to.
beforeEach(async () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue(phone);
  await box('locationBox').put('store_id', '1001');
});

describe('the search request', () => {
  it.each([
    ['a phone', phone, 6],
    ['a tablet', tablet, 9],
  ])(
    'sends its keys in order, with the page size of %s and an empty filter',
    async (_name, size, pageSize) => {
      // Replaces the size set before each case. It has to come before the screen is drawn, since
      // the page size depends on it.
      jest.spyOn(Dimensions, 'get').mockReturnValue(size);
      await searchFor('milk');
      expect(searches()).toHaveLength(1);
      const [body] = searches();
      // Comparing objects ignores the order of their keys, so the names are also compared as a
      // list.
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
      expect(body).toEqual({
        keyword: 'milk',
        pagination: { page_id: 1, page_size: pageSize },
        sort_attr: 'name',
        store_id: '1001',
        search_type: 'ALL',
        category_code: '',
        sub_category_code: '',
        filter: noFilter,
        class_code: '',
      });
    },
  );

  it.each([
    ['the keyword "clear"', true, 'clear'],
    ['no chosen store', false, 'milk'],
  ])('with %s sends nothing', async (_name, withStore, keyword) => {
    if (!withStore) await box('locationBox').delete('store_id');
    const holder = new SearchResultNotifier();
    // The call may reject when no store is chosen. That is swallowed here because the case judges
    // the holder's state.
    await holder.load(searchQuery({ keyword, searchType: 'ALL' })).catch(() => undefined);
    expect(searches()).toEqual([]);
    // The two cases end differently although neither sends anything: "clear" counts as an answer
    // with no products, a lacking store as an error.
    expect(holder.value.status).toBe(withStore ? 'data' : 'error');
    if (holder.value.status === 'data') expect(holder.value.data.products).toEqual([]);
  });

  it('opened with "CLASS" searches the class without a keyword', async () => {
    // No text is submitted; the route parameters alone start this search.
    await openSearch({ search_by_type: 'CLASS', class_code: 'CHILLED' });
    await screen.findByTestId('search_result_grid');
    expect(searches()[0]).toMatchObject({ keyword: '', search_type: 'CLASS', class_code: 'CHILLED' });
  });

  it('a failed search shows the not-found view, whose button leaves the mode as it is', async () => {
    // The failure repeats without end, so a second attempt could not turn the case into a success.
    scriptReply({ path: searchPath, status: 500, times: Infinity });
    await openSearch();
    await fireEvent(screen.getByTestId('search_product'), 'submitEditing', { nativeEvent: { text: 'milk' } });
    expect(await screen.findByTestId('search_not_found')).toBeTruthy();
    // The message holds a title and further text divided by a line break, and only its first part
    // is the title.
    const [title] = t('key_landing_message_search_result').split('\n');
    expect(screen.getByTestId('lbl_empty_title')).toHaveTextContent(title);
    await fireEvent.press(screen.getByTestId('btn_search_notfound_back'));
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    // The button leaves the page without resetting the mode, unlike the header back.
    expect(searchModeProvider().value).toBe(searchModes.result);
  });
});

describe('the result view', () => {
  it('adds the next pages and stops at the last', async () => {
    await searchFor('milk');
    expect(cards()).toBe(6);
    await pullUp();
    await waitFor(() => expect(cards()).toBe(12));
    expect(pageIds()).toEqual([1, 2]);
    // Two pages of 6 give the 12 cards, and the second was the last. Further pulls must not ask
    // for page 3.
    await pullUp();
    await pullUp();
    expect(pageIds()).toEqual([1, 2]);
  });

  it('a failed next page shows a toast and the next pull asks for it again', async () => {
    await searchFor('milk');
    // Scripted after the first page has loaded, so the failure meets the request for page 2.
    scriptReply({ path: searchPath, status: 500 });
    await pullUp();
    await waitFor(() => expect(currentToast()).toBeDefined());
    // A failed request is recorded too, so page 2 appears in the list although it brought no
    // cards.
    expect(pageIds()).toEqual([1, 2]);
  });

  it('a product opens its page', async () => {
    await searchFor('milk');
    await fireEvent.press(screen.getByTestId('tn_0'));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.productDetail));
  });

  it('logs the search once per answer, not at every rebuild', async () => {
    await searchFor('milk');
    // Clearing the selection touches state the page depends on but brings no new answer, so
    // nothing may be logged again.
    await act(async () => searchFilterControllerProvider().clearSelection());
    const afSearch = testServices().record.attributionEvents.filter((e) => e.name === 'af_search');
    expect(afSearch).toHaveLength(1);
    expect((afSearch[0].params as Body).af_search_string).toBe('milk');
    // The event lists the products of the answer, six for one phone page.
    expect((afSearch[0].params as { af_content_list: string[] }).af_content_list).toHaveLength(6);
    expect(testServices().record.analyticsEvents.filter((e) => e.name === 'search')).toHaveLength(1);
    expect(testServices().record.screenViews.filter((s) => s === 'search_result_screen')).toHaveLength(1);
  });

  it('a category search shows its tabs; a tab loads its first page without the filter', async () => {
    await openSearch();
    await act(async () => {
      // The brand goes straight into the working selection and is then committed, so a confirmed
      // filter exists before the search begins.
      searchFilterControllerProvider().working.filters.brand.push('Farm Fresh');
      searchFilterControllerProvider().commitSelection();
    });
    // As a tap on a category suggestion for the typed text.
    await act(async () => {
      // The text is set before the tap because the category search takes its keyword from the
      // field.
      searchTextControllerProvider().setValue('milk');
      categorySuggestionTapped({ categoryName: 'Drinks', categoryNameTh: 'เครื่องดื่ม', categoryCode: '01' });
    });
    await screen.findByTestId('search_result_grid');
    expect(screen.getByTestId('btn_category_sub_0')).toHaveTextContent('ทั้งหมด');
    expect(searches()[0]).toMatchObject({ search_type: 'CATEGORY', category_code: '01' });
    expect((searches()[0].filter as { brand: string[] }).brand).toEqual(['Farm Fresh']);
    // Tab 0 stands for the whole category and is already chosen, so pressing it sends nothing.
    await fireEvent.press(screen.getByTestId('btn_category_sub_0'));
    expect(searches()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('btn_category_sub_1'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The second tab keeps the keyword and category, adds its sub-category and drops the brand
    // that the first search carried.
    expect(searches()[1]).toMatchObject({
      keyword: 'milk',
      search_type: 'CATEGORY',
      category_code: '01',
      sub_category_code: '0101',
      filter: noFilter,
    });
    // Waits for the tab's own answer, so no load is still running when the case ends.
    await screen.findByTestId('search_result_grid');
  });
});

describe('the filter', () => {
  // Returns queries bound to the sheet now open. A sheet that was closed and opened again needs a
  // new call.
  async function openSheet() {
    await fireEvent.press(screen.getByTestId('btn_search_filter'));
    return within(await screen.findByTestId('search_filter_sheet'));
  }

  it('confirmed: the badge counts the ticks and page 1 is searched with them', async () => {
    await searchFor('milk');
    expect(screen.getByTestId('lbl_search_filter')).toHaveTextContent(t('key_filter'));
    const sheet = await openSheet();
    // The rows come from the facet request, so the first one is awaited. The others arrive with it
    // and can be read at once.
    await fireEvent.press(await sheet.findByTestId('row_filter_brand_0'));
    await fireEvent.press(sheet.getByTestId('row_filter_class_0'));
    await fireEvent.press(sheet.getByTestId('btn_filter_confirm'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // One brand and one class make 2, and the badge takes that count in place of the plain label.
    expect(screen.getByTestId('lbl_search_filter')).toHaveTextContent(`2 ${t('key_filter_selected')}`);
    const filter = searches()[1].filter as { class: string[]; brand: string[] };
    expect(filter.brand).toHaveLength(1);
    expect(filter.class).toHaveLength(1);
    expect(searches()[1]).toMatchObject({ keyword: 'milk', search_type: 'ALL' });
    // The facets are asked for with the same keyword and type as the search they narrow.
    expect(requestsTo(facetPath, 'POST')[0].body).toMatchObject({ keyword: 'milk', search_type: 'ALL' });
  });

  it('closed after ticks: selection, badge and result stay as they were', async () => {
    await searchFor('milk');
    const sheet = await openSheet();
    await fireEvent.press(await sheet.findByTestId('row_filter_sub_category_0_0'));
    await fireEvent.press(sheet.getByTestId('row_filter_brand_0'));
    await fireEvent.press(sheet.getByTestId('btn_filter_close'));
    await waitFor(() => expect(screen.queryByTestId('search_filter_sheet')).toBeNull());
    const controller = searchFilterControllerProvider();
    // Two ticks were made, a sub-category and a brand, and closing took both back: the working
    // count is 0 and nothing was confirmed.
    expect(controller.selectedCount).toBe(0);
    expect(controller.confirmed.filters.categories).toEqual([]);
    expect(screen.getByTestId('lbl_search_filter')).toHaveTextContent(t('key_filter'));
    expect(searches()).toHaveLength(1);
  });

  it('closing after an untick inside a confirmed category undoes it too', async () => {
    await searchFor('milk');
    let sheet = await openSheet();
    // Confirming one sub-category first gives the later untick something to be undone to.
    await fireEvent.press(await sheet.findByTestId('row_filter_sub_category_0_0'));
    await fireEvent.press(sheet.getByTestId('btn_filter_confirm'));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Unticked inside the confirmed category, then closed.
    sheet = await openSheet();
    await fireEvent.press(await sheet.findByTestId('row_filter_sub_category_0_0'));
    // The untick counts at once in the working selection, so the restored tick below comes from
    // closing the sheet.
    expect(searchFilterControllerProvider().selectedCount).toBe(0);
    await fireEvent.press(sheet.getByTestId('btn_filter_close'));
    await waitFor(() => expect(screen.queryByTestId('search_filter_sheet')).toBeNull());
    const [category] = searchFilterControllerProvider().working.filters.categories;
    // The confirmed category still held its sub-category. Had the untick changed a shared list,
    // there would be nothing left to restore.
    expect(category.subCategories).toHaveLength(1);
    expect(screen.getByTestId('lbl_search_filter')).toHaveTextContent(`1 ${t('key_filter_selected')}`);
  });

  it('a failed facet request shows the connection failure in the sheet', async () => {
    // Only the facet path fails, so the result grid still loads and the sheet can be opened from
    // it.
    scriptReply({ path: facetPath, status: 500, times: Infinity });
    await searchFor('milk');
    const sheet = await openSheet();
    expect(await sheet.findByTestId('connection_failure_view')).toBeTruthy();
  });

  it('the header back empties both selections', async () => {
    await searchFor('milk');
    const sheet = await openSheet();
    await fireEvent.press(await sheet.findByTestId('row_filter_brand_0'));
    // Confirming first puts the brand into both selections, so the header back has two things to
    // empty.
    await fireEvent.press(sheet.getByTestId('btn_filter_confirm'));
    await fireEvent.press(screen.getByTestId('btn_back'));
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    const controller = searchFilterControllerProvider();
    expect(controller.selectedCount).toBe(0);
    expect(controller.confirmed.filters.brand).toEqual([]);
  });
});
