/*
 * Draws landing sections from their definitions on a bare page, with scripted network replies, and
 * checks what appears, which requests go out and where the view-all links lead. Replies must be
 * scripted before the page is shown, because sections load as they mount. Indexes in the test IDs
 * come from a definition's place in the list, so a lone section ends in 0. Where an empty page
 * could be mistaken for an unfinished load, a test first waits for the request or for the
 * provider's error state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { landingSources } from '@stand-in/fixtures-landing.ts';
import { renderScreen, shownExtra } from '@test/render';
import { stubRoute } from '@test/routeStubs';
import { currentRoutePath } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { buildLandingSection } from '@/features/catalog/landing/LandingSection';
import { widgetModelFromJson, type WidgetModel } from '@/entities/storefront/landingModels';
import {
  bannerListProvider,
  brandListProvider,
  categoryListProvider,
  landingWidgetsProvider,
  widgetProductsProvider,
} from '@/entities/landing/landingStates';
import { saveDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import { storeAddressFromJson } from '@/entities/storefront/StoreAddressModel';

/**
 * Builds a definition through the real JSON parser, hence the snake_case keys. The two titles
 * differ so an expectation shows which language was used. `extra` is spread last and can override
 * any of them.
 */
const section = (type: string, dataSrc: string, extra: Record<string, unknown> = {}) =>
  widgetModelFromJson({ type, data_src: dataSrc, title: 'Title', title_th: 'หัวข้อ', ...extra });

/** Shows the sections on a page of their own, with stub pages for where their links go. */
async function showSections(widgets: readonly WidgetModel[]) {
  // `map` supplies each definition's position as the index, just as the home page does. The listed
  // paths are stubs, so a view-all press has somewhere to land.
  await renderScreen({
    at: '/landing',
    routes: [
      stubRoute('/landing', () => <View testID="landing_sections">{widgets.map(buildLandingSection)}</View>),
      routePaths.productList,
      routePaths.allCategories,
      routePaths.myCoupon,
    ],
  });
}

/** Nothing of any section is drawn, placeholders included. */
const nothingShown = () => expect(screen.getByTestId('landing_sections').children).toHaveLength(0);

/**
 * Saves a pick-up setting that differs only by store code, so a new request can be put down to the
 * store alone.
 */
const pickup = (store: string) =>
  saveDeliverySetting({ deliveryType: 'PIC', storeAddress: storeAddressFromJson({ st_code: store }) });

beforeEach(async () => {
  // The product requests carry this store in their path, as `/st-code/1001/`.
  await box('locationBox').put('store_id', '1001');
  await box('authBox').put('token', 'access-M100001-1');
});

describe('buildLandingSection', () => {
  it("shows every section of the stand-in's landing with its content", async () => {
    // An empty list rather than a failure, so the missing campaign strip at the end is the result
    // of the empty check.
    scriptReply({ path: '/coupon-api/v1/accumulate-campaign', body: { accumulate_campaigns: [] } });
    // The definitions come from the landing request, not from `section`, so the numbers in the IDs
    // below are places in that list: product rails at 5 and 6, brands at 8.
    const widgets = await landingWidgetsProvider().load();
    await showSections(widgets);
    // Three banners in the carousel (its first page repeated at the end for the loop).
    expect(await screen.findByTestId('img_banner_2')).toBeTruthy();
    // IDs count from zero, so finding 2 and not 3 means exactly three banners. Checking for
    // absence is only meaningful after the find above has waited for the data.
    expect(screen.queryByTestId('img_banner_3')).toBeNull();
    expect(await screen.findByTestId('icon_shortcut_4')).toHaveTextContent('น้ำอัดลม');
    expect(await screen.findByTestId('img_mini_banner_0')).toBeTruthy();
    expect(await screen.findByTestId('img_product_category_1')).toHaveTextContent('เนื้อสัตว์และอาหารทะเล');
    // The section holds more text than this coupon, so a partial match is needed.
    expect(await screen.findByTestId('sec_claim_coupon_4')).toHaveTextContent('ลด 80 บาท', { exact: false });
    expect(await screen.findByTestId('tn_productlist5_3')).toBeTruthy();
    expect(screen.queryByTestId('tn_productlist5_4')).toBeNull();
    expect(await screen.findByTestId('tn_productlist6_4')).toBeTruthy();
    expect(await screen.findByTestId('sec_brand_8')).toBeTruthy();
    expect(screen.getByTestId('lbl_productlist_5')).toHaveTextContent('สินค้าขายดี');
    // No campaigns: that section takes no space.
    await waitFor(() => expect(requestsTo('/coupon-api/v1/accumulate-campaign')).toHaveLength(1));
    expect(screen.queryByTestId('sec_campaign_strip')).toBeNull();
    // The placeholder must be gone too; otherwise a section that was still loading would pass as
    // an empty one.
    expect(screen.queryByTestId('campaign_strip_skeleton')).toBeNull();
  });

  it('asks the landing products for 8 on a phone, with the store filled in', async () => {
    // Set before rendering, so the page size is worked out from a phone's width of 390.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    await showSections([section('PRODUCT_LIST', landingSources.bestSellers)]);
    await screen.findByTestId('sec_productlist_0');
    const url = new URL(requestsTo(/\/widget\/best-seller$/)[0].url);
    expect(url.pathname).toBe('/product-api/v2/products/st-code/1001/widget/best-seller');
    expect(url.searchParams.get('page-id')).toBe('1');
    expect(url.searchParams.get('page-size')).toBe('8');
  });

  it('shows the campaign placeholder while the campaigns load', async () => {
    // The request never gets an answer, so the state stays loading and the placeholder cannot
    // vanish before it is checked.
    scriptReply({ path: '/coupon-api/v1/accumulate-campaign', hang: true });
    await showSections([section('ACCUMULATE_CAMPAIGN', '')]);
    expect(await screen.findByTestId('campaign_strip_skeleton')).toBeTruthy();
  });

  // Each row has a path of its own, used for the reply, the definition and the state lookup.
  // `peek` may find no holder yet; the status is then undefined and the wait simply tries again.
  it.each<[string, string, string, () => string | undefined]>([
    ['a banner section', 'BANNER', '/b', () => bannerListProvider.peek('/b')?.state.status],
    ['a category section', 'CATEGORY', '/c', () => categoryListProvider.peek('/c')?.state.status],
    ['a brand section', 'PICK_BY_BRAND', '/r', () => brandListProvider.peek('/r')?.state.status],
    ['a product section', 'PRODUCT_LIST', '/p', () => widgetProductsProvider.peek('/p')?.state.status],
  ])('shows nothing for %s whose load failed', async (_case, type, path, status) => {
    scriptReply({ path, status: 404, body: {} });
    await showSections([section(type, path)]);
    // Waits for the failure itself, since the placeholder is still drawn until then and the check
    // for an empty page would fail.
    await waitFor(() => expect(status()).toBe('error'));
    nothingShown();
  });

  it.each([
    ['categories', 'CATEGORY', { categories: [] }],
    ['products', 'PRODUCT_LIST', { products: [] }],
    ['icons', 'ICON_WIDGET', { icons_widget: [] }],
  ])('shows nothing for a section without %s', async (_case, type, body) => {
    scriptReply({ path: '/empty', body });
    await showSections([section(type, '/empty')]);
    // The first wait proves the source was asked; the second gives the empty reply time to replace
    // the placeholder.
    await waitFor(() => expect(requestsTo('/empty')).toHaveLength(1));
    await waitFor(nothingShown);
  });

  it('shows nothing for a type the app does not know, and asks nothing', async () => {
    await showSections([section('SOMETHING_NEW', '/new')]);
    nothingShown();
    // The pattern matches any path, so this rules out every request, not just one to `/new`.
    expect(requestsTo(/./)).toEqual([]);
  });

  it('asks once for two banner sections of one source', async () => {
    await showSections([
      section('BANNER', landingSources.banners),
      section('BANNER', landingSources.banners),
    ]);
    // One third banner in each carousel makes two, so both sections are drawn from the single
    // reply counted below.
    await waitFor(() => expect(screen.getAllByTestId('img_banner_2')).toHaveLength(2));
    expect(requestsTo(/\/common-api\/v1\/banners\//)).toHaveLength(1);
  });

  // Each row gives the definition, the button to press, the page it opens and the exact parameters
  // passed. The Thai title is expected throughout, and the barcodes must keep the order of the
  // recommendations.
  it.each<[string, WidgetModel, string, string, unknown]>([
    [
      'a product section opens its list',
      section('PRODUCT_LIST', landingSources.bestSellers),
      'btn_viewall_productlist_0',
      routePaths.productList,
      { title: 'หัวข้อ', data_src: landingSources.bestSellers, from_type: 'viewMore' },
    ],
    [
      'a recommended section passes its barcodes, no source',
      section('RECOMMEND', ''),
      'btn_viewall_productlist_0',
      routePaths.productList,
      {
        title: 'หัวข้อ',
        from_type: 'recommend',
        sku: ['8850000000073', '8850000000066', '8850000000028', '8850000000059', '8850000000035'],
      },
    ],
    [
      'a category section opens all categories',
      section('CATEGORY', landingSources.categories),
      'btn_viewall_category',
      routePaths.allCategories,
      { data_src: landingSources.categories, title: 'หัวข้อ' },
    ],
    [
      'a coupon section opens my coupons from home',
      section('CLAIM_COUPON', landingSources.coupons),
      'btn_viewall_coupon',
      routePaths.myCoupon,
      { is_from_home: true },
    ],
  ])('view all of %s', async (_case, widget, key, path, extra) => {
    await showSections([widget]);
    // The link is drawn only with the data, so finding it also waits for the load to finish.
    await fireEvent.press(await screen.findByTestId(key));
    await waitFor(() => expect(currentRoutePath()).toBe(path));
    expect(shownExtra()).toEqual(extra);
  });

  it('loads the product sections again for another store, and not again for the same choice', async () => {
    // Reads the request log afresh at each call and keeps only the path, so the comparison is
    // about the store and not the query.
    const products = () => requestsTo(/\/widget\/best-seller$/).map((r) => new URL(r.url).pathname);
    // Saved before the section mounts, so the first load already belongs to a known choice.
    await act(async () => pickup('1001'));
    await showSections([section('PRODUCT_LIST', landingSources.bestSellers)]);
    await screen.findByTestId('sec_productlist_0');
    expect(products()).toEqual(['/product-api/v2/products/st-code/1001/widget/best-seller']);

    // Store 1001 again must ask nothing and 1002 must ask once. Two requests in total, the second
    // for 1002, prove both; a reload for the repeated store would have put 1001 in second place.
    await act(async () => pickup('1001'));
    await act(async () => pickup('1002'));
    await waitFor(() => expect(products()).toHaveLength(2));
    expect(products()[1]).toBe('/product-api/v2/products/st-code/1002/widget/best-seller');
    // The rail has to be on the page after the change of store, not just requested.
    await screen.findByTestId('sec_productlist_0');
  });
});
