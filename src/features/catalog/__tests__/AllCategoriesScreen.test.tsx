/*
 * Exercises the category repository on its own, then the all-categories page inside the routed
 * app. The page tests open the page from the dashboard and check what is drawn, which requests
 * went out, which screen events were recorded or where navigation ended. A scripted reply has to
 * be in place before the page opens, because opening it is what sends the request. The requests
 * and events are read from shared records and compared by exact count, so these tests rely on both
 * records starting empty.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { renderScreen, shownExtra } from '@test/render';
import { routeFor } from '@/app/routes';
import { setLocale } from '@/shared/i18n';
import { currentRoutePath, pop, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { screenHeight, screenWidth } from '@/shared/styles/metrics';
import { CommonRepository } from '@/entities/storefront/CommonRepository';

/**
 * Serves both as the source handed to the repository or route and as the path that scripted
 * replies are matched on, so one value has to do for both.
 */
const source = '/common-api/v1/categories';
const routes = ['/dashboard', routePaths.productList, routeFor(routePaths.allCategories)];

/**
 * Starts on the dashboard and pushes the page on top, so that a pop has somewhere to land. It
 * returns once the push is handled, not once the categories show, so callers still wait for a
 * name, a card or the error.
 */
async function openAllCategories(dataSrc = source, title = 'หมวดหมู่ทั้งหมด') {
  await renderScreen({ at: '/dashboard', routes });
  // The promise of push is dropped, so act ends without waiting for it to settle.
  await act(async () => void push(routePaths.allCategories, { data_src: dataSrc, title }));
}

/**
 * The pattern has no end anchor, so a request counts whichever mode its query asks for.
 */
const categoryRequests = () => requestsTo(/\/common-api\/v1\/categories/, 'GET');
/**
 * Counts the same screen in two records: the analytics list by name, the attribution list by event
 * name and its screen_name parameter. Comparing both at once shows that they move in step.
 */
const screenEvents = () => ({
  analytics: testServices().record.screenViews.filter((name) => name === 'all_categories_screen').length,
  attribution: testServices().record.attributionEvents.filter(
    (e) =>
      e.name === 'page_view' &&
      (e.params as { screen_name?: string }).screen_name === 'all_categories_screen',
  ).length,
});

describe('CommonRepository.getCategories', () => {
  it('asks the data source for every category by default, or for the landing strip', async () => {
    const all = await new CommonRepository().getCategories(source);
    const strip = await new CommonRepository().getCategories(source, 'SLIDE');
    // The calls are awaited one after the other, so the recorded modes come in call order: the
    // call without a mode sends ALL, the second sends SLIDE.
    expect(categoryRequests().map((r) => new URL(r.url).searchParams.get('mode'))).toEqual(['ALL', 'SLIDE']);
    expect(all.map((c) => c.categoryCode)).toEqual(['01', '02', '03', '04', '05']);
    expect(strip.map((c) => c.categoryCode)).toEqual(['01', '02', '03', '04']);
  });

  // The second address starts with the right prefix and leaves it through "..", so a check on the
  // start of the raw text would let it pass. The third has no scheme, yet its double slash makes
  // the next part a host.
  it.each([
    ['another host', 'https://evil.example/common-api/v1/categories'],
    ['a climb out of the API', '/common-api/../admin'],
    ['a protocol-relative address', '//evil.example/categories'],
  ])('refuses a source on %s without sending anything', async (_case, dataSrc) => {
    await expect(new CommonRepository().getCategories(dataSrc)).rejects.toThrow('Data source invalid');
    // The pattern holds a word from each of the three addresses, so a request sent in any of the
    // cases would be found here.
    expect(requestsTo(/evil|admin|categories/)).toEqual([]);
  });

  // A missing list must reject and not be read as an empty one; an empty list is a valid reply, as
  // the grid test further down shows.
  it.each([
    ['without "categories"', {}],
    ['with a category that has a number for a text', { categories: [{ title: 1 }] }],
  ])('fails a reply %s', async (_case, body) => {
    scriptReply({ path: source, body });
    await expect(new CommonRepository().getCategories(source)).rejects.toThrow();
  });
});

describe('AllCategoriesScreen', () => {
  it('shows each category with its picture and name under the header', async () => {
    await openAllCategories();
    // No locale is set here, so the names come in Thai. Positions 0 and 4 are the two ends of the
    // five default categories.
    expect(await screen.findByTestId('lbl_category_lv1_name_0')).toHaveTextContent('เครื่องดื่ม');
    expect(screen.getByTestId('lbl_header')).toHaveTextContent('หมวดหมู่ทั้งหมด');
    expect(screen.getByTestId('lbl_category_lv1_name_4')).toHaveTextContent('ของใช้ในบ้าน');
    expect(screen.getByTestId('img_category_lv1_0').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/__images/category-01.svg' },
    ]);
  });

  it('keeps the picture key on the place of a missing picture', async () => {
    // Both titles are the code itself, so the helper gives a name under either locale.
    const category = (code: string, image: string) => ({
      image_url: image,
      title: code,
      title_th: code,
      data_src: '/product-api/v1/products',
      category_code: code,
    });
    scriptReply({
      path: source,
      body: {
        categories: [category('01', 'http://127.0.0.1:4010/__images/category-01.svg'), category('02', '')],
      },
    });
    await openAllCategories();
    const empty = await screen.findByTestId('img_category_lv1_1');
    // Looking within the second cell ties the mark to the category without a picture; a search of
    // the whole page would also pass if the mark stood in the first cell.
    expect(within(empty).getByTestId('img_unavailable')).toBeOnTheScreen();
    expect(screen.getByTestId('img_category_lv1_0').props.source).toEqual([
      { uri: 'http://127.0.0.1:4010/__images/category-01.svg' },
    ]);
  });

  it.each([
    ['a phone', 3, { width: 390, height: 844 }],
    ['a tablet', 4, { width: 820, height: 1180 }],
  ])('lays out the grid of %s in %i columns', async (_case, columns, window) => {
    // The mocked value is returned whatever argument is passed, so "window" and "screen" give the
    // same size. It is set before the page opens, so the first layout already sees it.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    await openAllCategories();
    const cell = await screen.findByTestId('card_category_lv1_0');
    const gap = screenHeight * 0.015;
    // The row holds one more gap than it has columns: one at each edge and one between neighbours.
    // With 3 columns a cell is (screenWidth - 4 gaps) / 3 wide. The comparison is approximate
    // because the division need not come out even.
    expect(StyleSheet.flatten(cell.props.style).width).toBeCloseTo(
      (screenWidth - gap * (columns + 1)) / columns,
    );
  });

  it('shows the names in English in English', async () => {
    await setLocale('en-US');
    await openAllCategories();
    expect(await screen.findByTestId('lbl_category_lv1_name_1')).toHaveTextContent('Meat and seafood');
  });

  it('opens the product list of a tapped category with its code filled into the source', async () => {
    await openAllCategories();
    await fireEvent.press(await screen.findByTestId('card_category_lv1_2'));
    await waitFor(() => expect(currentRoutePath()).toBe(routePaths.productList));
    // The code 03 is filled in, while {store-id}, {page-id} and {page-size} are still marks when
    // the list opens. The title is the Thai one, with the English one beside it.
    expect(shownExtra()).toEqual({
      title_en: 'Cooking',
      cat_code: '03',
      title: 'เครื่องปรุงและวัตถุดิบ',
      data_src:
        '/product-api/v2/products/st-code/{store-id}/category/03?page-id={page-id}&page-size={page-size}',
      from_type: 'category',
    });
  });

  // Both marks are filled when a source names the code twice, and the code is escaped: the & of
  // A&B becomes %26, as a bare & would split the query. A source without a mark goes on unchanged.
  it.each([
    ['twice', '/p/{cat-code}/x?c={cat-code}', 'A&B', '/p/A%26B/x?c=A%26B'],
    ['not at all', '/p/all', 'A1', '/p/all'],
  ])('fills a source that names the code %s', async (_case, dataSrc, code, expected) => {
    scriptReply({
      path: source,
      body: { categories: [{ title: 'One', title_th: 'หนึ่ง', data_src: dataSrc, category_code: code }] },
    });
    await openAllCategories();
    await fireEvent.press(await screen.findByTestId('card_category_lv1_0'));
    await waitFor(() => expect(currentRoutePath()).toBe(routePaths.productList));
    expect((shownExtra() as { data_src: string }).data_src).toBe(expected);
  });

  it('shows an empty name in Thai for a category without a Thai title', async () => {
    // The category has a title but no title_th. In Thai the name stays empty and does not fall
    // back to "Drinks".
    scriptReply({ path: source, body: { categories: [{ title: 'Drinks', category_code: '01' }] } });
    await openAllCategories();
    expect(await screen.findByTestId('lbl_category_lv1_name_0')).toHaveTextContent('');
  });

  it('sends the screen events once the list shows, again on return, and not for a rebuild', async () => {
    await openAllCategories();
    await screen.findByTestId('lbl_category_lv1_name_0');
    await waitFor(() => expect(screenEvents()).toEqual({ analytics: 1, attribution: 1 }));

    await act(async () => void setLocale('en-US'));
    // The English name proves that the rebuild has happened. Without this wait, unchanged counts
    // could just mean that nothing had been redrawn yet.
    await screen.findByText('Drinks');
    expect(screenEvents()).toEqual({ analytics: 1, attribution: 1 });

    await fireEvent.press(screen.getByTestId('card_category_lv1_0'));
    await waitFor(() => expect(currentRoutePath()).toBe(routePaths.productList));
    await act(async () => pop());
    await waitFor(() => expect(screenEvents()).toEqual({ analytics: 2, attribution: 2 }));
    // The list outlived the product list on top of it: nothing was asked again.
    expect(categoryRequests()).toHaveLength(1);
  });

  it('shows an empty grid for an empty list, and still sends the events', async () => {
    // An empty list is a successful load: the grid is there without cards, and the events count as
    // for a full list.
    scriptReply({ path: source, body: { categories: [] } });
    await openAllCategories();
    await screen.findByTestId('grid_all_categories');
    expect(screen.queryByTestId('card_category_lv1_0')).toBeNull();
    await waitFor(() => expect(screenEvents()).toEqual({ analytics: 1, attribution: 1 }));
  });

  it("shows the failure's text under the header, and the back button still works", async () => {
    scriptReply({ path: source, status: 404, body: {} });
    await openAllCategories();
    expect(await screen.findByTestId('lbl_all_categories_error')).toHaveTextContent('Page not found');
    // The events belong to a list that is shown, so a failed load leaves both counts at 0.
    expect(screenEvents()).toEqual({ analytics: 0, attribution: 0 });
    await fireEvent.press(screen.getByTestId('btn_back'));
    await waitFor(() => expect(currentRoutePath()).toBe('/dashboard'));
  });

  it('shows the refusal of a foreign source and asks nothing', async () => {
    // Keeps the expected warning out of the test output and records it for the check at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openAllCategories('https://evil.example/categories');
    expect(await screen.findByTestId('lbl_all_categories_error')).toHaveTextContent('Data source invalid');
    expect(requestsTo(/categories/)).toEqual([]);
    // The route refuses the source before the screen does.
    expect(warn).toHaveBeenCalledWith('Route /all-category/:data_src opened without: data_src');
  });

  it('loads afresh on a new visit', async () => {
    await openAllCategories();
    await screen.findByTestId('lbl_category_lv1_name_0');
    await act(async () => pop());
    await waitFor(() => expect(currentRoutePath()).toBe('/dashboard'));
    await act(async () => void push(routePaths.allCategories, { data_src: source, title: 'x' }));
    await screen.findByTestId('lbl_category_lv1_name_0');
    // Here the page itself was popped, so its list went with it and the second visit asks again.
    // In the return from the product list above, the page stayed underneath and one request was
    // enough.
    expect(categoryRequests()).toHaveLength(2);
  });
});
