/*
 * Drives the search page by typing, submitting, tapping and leaving, and checks the mode, the
 * query, the stored terms and the requests. Time is faked, so the typing countdown moves by exact
 * amounts. After 1200 ms without a change, two or more characters lead to suggestions, while a
 * submit goes straight to results. The later groups cover the recent searches, the suggestion
 * rows, opening with route parameters, and what one visit may leave behind for the next. The mode
 * outlives the screen; the query and field do not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { t } from '@/shared/i18n';
import { pop, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { storageKeys } from '@/shared/storage/LocalStorageService';
import { SessionService } from '@/features/account/SessionService';
import { SearchHistoryStorage } from '../SearchHistoryStorage';
import { searchModeProvider, searchModes, searchQueryProvider } from '../searchQuery';

const autoCompletePath = '/product-api/v1/products/search/auto-complete';
const searchPath = '/product-api/v2/products/search';
/**
 * Reads only the keywords of the recorded searches, for cases that ask how often a term was sent.
 */
const searchedKeywords = () =>
  requestsTo(searchPath, 'POST').map((r) => (r.body as { keyword: string }).keyword);
const autoCompletes = () => requestsTo(autoCompletePath, 'POST').map((r) => r.body);
/** The stored terms, newest first (the map keeps the order of last use). */
const historyTerms = () =>
  Object.keys(
    (box('searchHistoryBox').get(storageKeys.productSearchHistory) as object | undefined) ?? {},
  ).reverse();
const mode = () => searchModeProvider().value;
const field = () => screen.getByTestId('search_product');
/**
 * Advances the fake clock inside act, so state changes made by timers are drawn before the next
 * check.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Changes the field only. It starts the countdown and submits nothing.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The text travels in the event, so a case can submit without typing first.
 */
const submit = (text: string) => fireEvent(field(), 'submitEditing', { nativeEvent: { text } });

/** Opens the search from a stub page, so its pop has somewhere to go. */
async function openSearch(extra: Record<string, string> = {}) {
  // Starting on the dashboard also gives later cases a route to compare with after leaving.
  await renderScreen({
    at: '/dashboard',
    routes: [routeFor(routePaths.productSearch), '/dashboard', routePaths.productDetail],
  });
  await screen.findByTestId('shown_route');
  await act(async () => void push(routePaths.productSearch, extra));
  await screen.findByTestId('search_product');
  // The first frame's work.
  await wait(20);
}

beforeEach(async () => {
  // Must be set before the screen is drawn, so its timers are made on the fake clock.
  jest.useFakeTimers();
  await box('locationBox').put('store_id', '1001');
});

afterEach(() => jest.useRealTimers());

describe('the typing countdown', () => {
  it('asks for suggestions once, 1200 ms after the last change', async () => {
    await openSearch();
    await type('mi');
    // One millisecond short of the limit nothing has changed; the next wait completes 1199 + 1 =
    // 1200.
    await wait(1199);
    expect(mode()).toBe(searchModes.suggestion);
    await wait(1);
    expect(mode()).toBe(searchModes.autocomplete);
    await waitFor(() =>
      expect(autoCompletes()).toEqual([
        { keyword: 'mi', pagination: { page_id: 1, page_size: 5 }, store_id: '1001' },
      ]),
    );
    // The order of the keys is checked apart, since the comparison above ignores it.
    expect(Object.keys(autoCompletes()[0] as object)).toEqual(['keyword', 'pagination', 'store_id']);
    expect(searchQueryProvider().value).toMatchObject({ keyword: 'mi', searchType: 'ALL' });
    expect(await screen.findByTestId('lbl_search_product_0')).toHaveTextContent('นมสดพาสเจอร์ไรส์ 2 ลิตร');
  });

  it('starts again on every change: "ab", then "abc" 500 ms later, is one request for "abc"', async () => {
    await openSearch();
    await type('ab');
    await wait(500);
    await type('abc');
    // The second change came at 500 ms, so the countdown now ends at 1700. At 1699 the mode is
    // unchanged, though the first countdown would have ended at 1200.
    await wait(1199);
    expect(mode()).toBe(searchModes.suggestion);
    await wait(1);
    expect(searchQueryProvider().value.keyword).toBe('abc');
    await waitFor(() => expect(autoCompletes()).toHaveLength(1));
    // Leaves ample time for a leftover countdown to send "ab" or a second "abc".
    await wait(3000);
    expect(autoCompletes().map((b) => (b as { keyword: string }).keyword)).toEqual(['abc']);
  });

  it('with one character empties the query and shows the recent searches, asking nothing', async () => {
    await openSearch();
    // The page opens in suggestion mode, so another mode is set first. Otherwise the return to it
    // would prove nothing.
    await act(async () => searchModeProvider().set(searchModes.autocomplete));
    await type('m');
    await wait(1200);
    expect(autoCompletes()).toEqual([]);
    expect(mode()).toBe(searchModes.suggestion);
    expect(searchQueryProvider().value.keyword).toBe('');
    expect(screen.getByTestId('search_landing_message')).toBeTruthy();
  });

  it('never fires after a submit', async () => {
    await openSearch();
    await type('milk');
    await wait(600);
    await submit('milk');
    // The countdown had 600 ms left at the submit. Waiting 3000 shows that the submit cancelled
    // it; firing would have replaced the results with suggestions.
    await wait(3000);
    expect(autoCompletes()).toEqual([]);
    expect(mode()).toBe(searchModes.result);
    expect(searchQueryProvider().value).toMatchObject({ keyword: 'milk', searchType: 'ALL' });
  });

  it('asks again for a text typed again after another', async () => {
    await openSearch();
    for (const text of ['milk', 'rice', 'milk']) {
      await type(text);
      await wait(1200);
    }
    await waitFor(() => expect(autoCompletes()).toHaveLength(3));
    // The third request repeats the first keyword, so an earlier answer is not reused once another
    // text came between.
    expect(autoCompletes().map((b) => (b as { keyword: string }).keyword)).toEqual(['milk', 'rice', 'milk']);
  });

  it('cross-fades to the new mode: the old view starts opaque over the new one, then goes', async () => {
    await openSearch();
    await type('milk');
    await act(async () => void jest.advanceTimersByTime(1200));
    expect(mode()).toBe(searchModes.autocomplete);
    const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
    // During the fade the old view lives inside the leaving layer, so the landing message is
    // looked for there.
    expect(
      within(screen.getByTestId('search_mode_leaving')).getByTestId('search_landing_message'),
    ).toBeTruthy();
    expect(opacity('search_mode_leaving')).toBe(1);
    // After 200 ms more the fade is over, and the old view must be removed, not just transparent.
    await wait(200);
    expect(screen.queryByTestId('search_mode_leaving')).toBeNull();
    expect(screen.queryByTestId('search_landing_message')).toBeNull();
  });

  it('leaves the suggestion area empty after a failed request', async () => {
    // The mode has already changed when the reply fails, so neither suggestion rows nor the
    // landing message may appear.
    scriptReply({ path: autoCompletePath, status: 503 });
    await openSearch();
    await type('milk');
    await wait(1200);
    await waitFor(() => expect(autoCompletes()).toHaveLength(1));
    expect(screen.queryByTestId('lbl_search_product_0')).toBeNull();
    expect(screen.queryByTestId('search_landing_message')).toBeNull();
  });
});

describe('submit and close', () => {
  it('keeps a submitted term in the history; an empty submit searches but keeps nothing', async () => {
    await openSearch();
    // An empty text is still a valid submit: it changes the mode and sets the query, but the
    // history check below finds only "milk".
    await submit('');
    expect(mode()).toBe(searchModes.result);
    expect(searchQueryProvider().value).toMatchObject({ keyword: '', searchType: 'ALL' });
    await submit('milk');
    await waitFor(() => expect(historyTerms()).toEqual(['milk']));
  });

  it('close empties the field, searches "clear" and shows the recent searches', async () => {
    await openSearch();
    await type('milk');
    await submit('milk');
    await fireEvent.press(await screen.findByTestId('btn_search_close'));
    expect(field().props.value).toBe('');
    // The word "clear" works as a keyword with a special meaning: the result holder answers it
    // with no products and sends no request.
    expect(searchQueryProvider().value.keyword).toBe('clear');
    expect(mode()).toBe(searchModes.suggestion);
    expect(screen.queryByTestId('btn_search_close')).toBeNull();
    expect(screen.getByTestId('icon_search')).toBeTruthy();
  });

  it('a tap into the field goes back to the recent searches', async () => {
    await openSearch();
    await submit('milk');
    // Focus alone changes the mode; the text does not have to change.
    await fireEvent(field(), 'focus');
    expect(mode()).toBe(searchModes.suggestion);
  });
});

describe('the recent searches', () => {
  it('shows the terms newest first; a tap searches one again and moves it to the top', async () => {
    const storage = new SearchHistoryStorage();
    // Added one at a time, so "water" is the newest and is shown at index 0, with "rice" last at
    // index 2.
    for (const term of ['rice', 'milk', 'water']) await storage.add(term);
    await openSearch();
    expect(await screen.findByTestId('lbl_search_history_title_0')).toHaveTextContent('water');
    expect(screen.getByTestId('lbl_search_history_title_2')).toHaveTextContent('rice');
    await fireEvent.press(screen.getByTestId('lbl_search_history_title_2'));
    expect(mode()).toBe(searchModes.result);
    expect(searchQueryProvider().value).toMatchObject({ keyword: 'rice', searchType: 'ALL' });
    expect(field().props.value).toBe('rice');
    // The tapped term is stored again as the newest, and the other two keep their order behind it.
    await waitFor(() => expect(historyTerms()).toEqual(['rice', 'water', 'milk']));
  });

  it('clear deletes the stored terms and shows the landing message', async () => {
    await new SearchHistoryStorage().add('milk');
    await openSearch();
    await fireEvent.press(await screen.findByTestId('btn_search_clear'));
    expect(await screen.findByTestId('search_landing_message')).toBeTruthy();
    // The stored entry is gone altogether, so a later visit has nothing to show either.
    expect(box('searchHistoryBox').get(storageKeys.productSearchHistory)).toBeUndefined();
  });

  // Expected terms are newest first: " milk" followed by "milk" gives "milk", then " milk". Both
  // stay because spaces count.
  it.each([
    ['a blank term is not kept', ['   '], []],
    ['a term with spaces is not its trimmed form', [' milk', 'milk'], ['milk', ' milk']],
  ])('%s', async (_name, terms, expected) => {
    await openSearch();
    for (const term of terms) await submit(term);
    // An expected empty list would match at once, so a wrongly stored blank term is first given
    // time to show up.
    await wait(10);
    await waitFor(() => expect(historyTerms()).toEqual(expected));
  });
});

describe('the suggestions', () => {
  // Stops when the countdown has ended. The answer may still be on its way, so callers wait for
  // the row they need.
  async function suggestionsFor(text: string) {
    await openSearch();
    await type(text);
    await wait(1200);
  }

  it('a product opens its page and keeps its shown name, not the typed text, in the history', async () => {
    await suggestionsFor('นมสด');
    await fireEvent.press(await screen.findByTestId('lbl_search_product_0'));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.productDetail));
    // Opening a product runs no search, so the suggestion mode stays beneath the product page.
    expect(mode()).toBe(searchModes.autocomplete);
    // The history takes the full product name, while the events below report the text that was
    // typed along with the product's barcode.
    await waitFor(() => expect(historyTerms()[0]).toBe('นมสดพาสเจอร์ไรส์ 2 ลิตร'));
    const events = testServices().record.attributionEvents.filter((e) => e.name === 'af_search');
    expect(events[0]?.params).toEqual({ af_search_string: 'นมสด', af_content_list: '8850000000011' });
    const searches = testServices().record.analyticsEvents.filter((e) => e.name === 'search');
    expect(searches[0]?.params).toEqual({ search_term: 'นมสด' });
  });

  it('a category searches the typed text within it', async () => {
    await suggestionsFor('นมสด');
    const row = await screen.findByTestId('lbl_search_category_0');
    expect(row).toHaveTextContent(`นมสด - เครื่องดื่ม`);
    expect(screen.getByTestId('lbl_search_category_title')).toHaveTextContent(t('key_in_product_category'));
    await fireEvent.press(row);
    expect(mode()).toBe(searchModes.result);
    // The whole query is compared, so a sub-category or class left over from elsewhere would fail
    // the case.
    expect(searchQueryProvider().value).toEqual({
      keyword: 'นมสด',
      searchType: 'CATEGORY',
      categoryCode: '01',
      subCategoryCode: '',
      classCode: '',
    });
    await waitFor(() => expect(historyTerms()).toEqual(['นมสด']));
  });

  it('an answer with products only shows no category title', async () => {
    // The reply has no category list at all, and the page must treat that like an empty one.
    scriptReply({
      path: autoCompletePath,
      body: { by_product_name: [{ product_name: 'Milk', product_name_th: 'นม', barcode_id: '1' }] },
    });
    await suggestionsFor('xx');
    expect(await screen.findByTestId('lbl_search_product_0')).toHaveTextContent('นม');
    expect(screen.queryByTestId('lbl_search_category_title')).toBeNull();
  });
});

describe('opening the screen', () => {
  it('with "ALL" and a keyword: the field, the history and the search', async () => {
    // The parameters are acted on in the first frame, which the opening helper has already let
    // pass.
    await openSearch({ search_by_type: 'ALL', keyword: 'milk' });
    expect(field().props.value).toBe('milk');
    expect(mode()).toBe(searchModes.result);
    expect(searchQueryProvider().value).toMatchObject({ keyword: 'milk', searchType: 'ALL' });
    await waitFor(() => expect(historyTerms()).toEqual(['milk']));
  });

  it('with "CLASS" and a class code: an empty field and history, a class search', async () => {
    // A class search has no keyword, so nothing goes into the field and no term is stored.
    await openSearch({ search_by_type: 'CLASS', class_code: 'K1' });
    expect(field().props.value).toBe('');
    expect(mode()).toBe(searchModes.result);
    expect(searchQueryProvider().value).toEqual({
      keyword: '',
      searchType: 'CLASS',
      categoryCode: '',
      subCategoryCode: '',
      classCode: 'K1',
    });
    expect(historyTerms()).toEqual([]);
  });

  it('with only "cat_code": the ordinary screen', async () => {
    // Without a search type the category codes start nothing, and the query's category stays
    // empty.
    await openSearch({ cat_code: '01', sub_cat_code: '0101' });
    expect(mode()).toBe(searchModes.suggestion);
    expect(searchQueryProvider().value.categoryCode).toBe('');
    expect(screen.getByTestId('search_landing_message')).toBeTruthy();
    expect(testServices().record.screenViews).toContain('search_screen');
  });
});

describe('leaving', () => {
  it('the header back resets the mode; another way out keeps it, and the query starts empty', async () => {
    await openSearch();
    await submit('milk');
    // Popping the route goes around the header's back action, so the mode stays at results. The
    // query and field are still emptied, as they last only as long as the visit.
    await act(async () => pop());
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    expect(mode()).toBe(searchModes.result);
    await act(async () => void push(routePaths.productSearch, {}));
    await screen.findByTestId('search_product');
    expect(field().props.value).toBe('');
    expect(searchQueryProvider().value.keyword).toBe('');
    // This time the header is used, and its back action returns the mode to suggestion.
    await fireEvent.press(screen.getByTestId('btn_back'));
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    expect(mode()).toBe(searchModes.suggestion);
  });
});

describe('a later visit starts afresh', () => {
  // Leaves by the header and lets pending work finish before the next visit.
  const leave = async () => {
    await fireEvent.press(screen.getByTestId('btn_back'));
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    await wait(10);
  };
  // Pushes the route again without a new render, so shared state from the first visit is still
  // there to be tested.
  const openAgain = async () => {
    await act(async () => void push(routePaths.productSearch, {}));
    await screen.findByTestId('search_product');
    await wait(20);
  };

  it("a filter confirmed while typing does not answer the next visit's search", async () => {
    await openSearch();
    await type('ab');
    await wait(1200);
    expect(mode()).toBe(searchModes.autocomplete);
    await fireEvent.press(screen.getByTestId('btn_search_filter'));
    // The button may count as hidden from accessibility while the sheet is opening, so hidden
    // elements are included in the search.
    await fireEvent.press(await screen.findByTestId('btn_filter_confirm', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('search_filter_sheet')).toBeNull());
    await wait(100);
    await leave();
    await openAgain();
    await submit('milk');
    expect(await screen.findByTestId('search_result_grid')).toBeTruthy();
    // The later visit must send its own search exactly once, and the grid must show cards from
    // that answer.
    await waitFor(() => expect(searchedKeywords().filter((k) => k === 'milk')).toHaveLength(1));
    expect(await screen.findByTestId('tn_0')).toBeTruthy();
  });

  it('after a category suggestion, back and a logout, the search shows no earlier term', async () => {
    await openSearch();
    await type('นมสด');
    await wait(1200);
    await fireEvent.press(await screen.findByTestId('lbl_search_category_0'));
    // Waits until the term is stored; otherwise the logout could run first and the case would
    // prove nothing.
    await waitFor(() => expect(historyTerms()).toEqual(['นมสด']));
    await leave();
    // The logout has to remove the stored term. The landing message below appears only when the
    // history is empty.
    await act(() => new SessionService().logout());
    await openAgain();
    expect(await screen.findByTestId('search_landing_message')).toBeTruthy();
    expect(screen.queryByTestId('lbl_search_history_title_0')).toBeNull();
  });
});
