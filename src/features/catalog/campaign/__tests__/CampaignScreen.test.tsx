import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { layOutRows, productsJson, scrollListTo, scrollListToEnd } from '@test/lists';
import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { setLocale } from '@/shared/i18n';
import { pop, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { campaignReturnDataSrcProvider, campaignReturnProvider } from '../../list/productListStates';
import { parseHtml } from '../HtmlContent';

/**
 * Also the value expected as the return source after a link is opened, since the page hands on the
 * source it was given.
 */
const summer = '/common-api/v1/campaigns/summer/content';
const routes = [
  '/dashboard',
  routeFor(routePaths.campaign),
  routePaths.productDetail,
  routePaths.inAppWebView,
  routePaths.myCoupon,
];

const contentLoads = () => requestsTo(summer, 'GET').length;
/**
 * The page number sits in the query although the request is a POST. It is read as text, which is
 * why the tests expect '1' and not 1.
 */
const pagesOf = (name: string) =>
  requestsTo(new RegExp(`/widget/${name}$`), 'POST').map((r) => new URL(r.url).searchParams.get('page-id'));

/** Opens the summer page; by default waits until its last product section has its products. */
async function openCampaign({ sectionsShown = true } = {}) {
  await act(async () => void push(routePaths.campaign, { banner_data_src: summer }));
  await screen.findByTestId('campaign_screen');
  // Tests in which this label cannot come, as after a failed load, have to pass sectionsShown as
  // false, or the wait here would fail them.
  if (sectionsShown) await screen.findByTestId('lbl_productlist_4');
}

/**
 * The height is that of the whole content; the long-list test passes its own.
 */
const pullUp = (height = 3600) => scrollListToEnd('campaign_sections', height);

/** A first page of `count` products, with more pages after it. */
const longFirstPage = (count: number) => ({
  products: productsJson(count),
  sub_categories: [],
  pagination: { page_id: 1, page_size: 6, last_page: 9, total_elements: 54 },
});

beforeEach(async () => {
  // A phone-sized window, set before anything is drawn. The rows of two products in the long-list
  // test rest on it.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  // This id turns up again in the path of the coupon request that the pull-down test looks for.
  await box('locationBox').put('store_id', '1001');
  await box('authBox').put('token', 'access-M100001-1');
  await renderScreen({ at: '/dashboard', routes });
});

describe('CampaignScreen', () => {
  // Unmounted before the states are forgotten, so no section of this test asks again in the next.
  afterEach(async () => {
    await cleanup();
    // The locale belongs to the whole app, and the other tests expect Thai titles, so the English
    // test must not leave its own behind.
    await setLocale('th-TH');
  });

  it('builds each section in order; a type it does not know takes no space', async () => {
    await openCampaign();
    // The landing's carousel and grid, with their keys.
    const banners = within(await screen.findByTestId('sec_campaign_0'));
    expect(banners.getByTestId('carousel_banner')).toBeTruthy();
    expect(banners.getByTestId('img_banner_0')).toBeTruthy();
    expect(await screen.findByTestId('lbl_productlist_1')).toHaveTextContent('สินค้าขายดี');
    expect(screen.getByTestId('sec_productgrid_1')).toBeTruthy();
    // The text section holds more than these words, so a part is enough.
    expect(screen.getByTestId('sec_campaign_2')).toHaveTextContent('Keep cool', { exact: false });
    expect(await screen.findByTestId('sec_claim_coupon_3')).toBeTruthy();
    expect(await screen.findByTestId('lbl_productlist_4')).toHaveTextContent('สินค้าลดราคา');
    // The type at position 5 is unknown; it draws null, so not even an empty wrapper with its key
    // is there.
    expect(screen.queryByTestId('sec_campaign_5')).toBeNull();
    expect(screen.getByTestId('lbl_header')).toHaveTextContent('ลดรับซัมเมอร์');
  });

  it('loads the content once per opening', async () => {
    await openCampaign();
    await screen.findByTestId('lbl_productlist_4');
    // Reaching the end asks for more products but must not load the content again; opening the
    // page a second time does, which makes two.
    await pullUp();
    expect(contentLoads()).toBe(1);
    await act(async () => pop());
    await openCampaign();
    await screen.findByTestId('lbl_productlist_4');
    expect(contentLoads()).toBe(2);
  });

  it('titles the page in English when the app is in English', async () => {
    await act(async () => setLocale('en-US'));
    await openCampaign({ sectionsShown: false });
    await waitFor(() => expect(screen.getByTestId('lbl_header')).toHaveTextContent('Summer savings'));
    expect(await screen.findByTestId('lbl_productlist_4')).toHaveTextContent('Deals');
  });

  it('pages the product section built last', async () => {
    await openCampaign();
    await screen.findByTestId('lbl_productlist_4');
    await pullUp();
    // Both product sections ask for their first page, but the second page is asked for the last
    // section alone.
    await waitFor(() => expect(pagesOf('songkran')).toEqual(['1', '2']));
    expect(pagesOf('best-seller')).toEqual(['1']);
  });

  it('draws only the rows of a long product section near the screen, and pages it at its end', async () => {
    // Forty products in two columns make rows 0 to 19.
    scriptReply({ method: 'POST', path: /\/widget\/songkran$/, body: longFirstPage(40) });
    await openCampaign();
    // Sections 0 to 3, the section's head, then its rows of two: the first rows only.
    expect(screen.getByTestId('sec_campaign_4')).toBeTruthy();
    // Product 8 stands in row 4 and is drawn at once; product 39 stands in row 19, far below the
    // first rows.
    expect(screen.getByTestId('tn_8')).toBeTruthy();
    expect(screen.queryByTestId('tn_39')).toBeNull();
    // The height assumed for all that stands above the rows. With 20 rows of 260 the content is
    // 2000 + 5200 = 7200 high.
    const top = 2000;
    const row = 260;
    const content = top + 20 * row;
    // Down the rows, stopping short of the end's reach: no next page yet.
    for (const y of [top, top + 7 * row, top + 14 * row]) {
      // Nothing measures views in a test, so the rows drawn since the last step are given their
      // size before each scroll.
      await layOutRows(/^campaign_row_\d+$/, row, top);
      await scrollListTo('campaign_sections', y, content);
    }
    await waitFor(() => expect(screen.getByTestId('tn_36')).toBeTruthy());
    expect(screen.getByTestId('btn_add_to_cart_36')).toBeTruthy();
    expect(screen.getByTestId('lbl_product_name_37')).toBeTruthy();
    // The first rows stay for a quick way back up; those after them are gone.
    expect(screen.queryByTestId('tn_10')).toBeNull();
    expect(screen.queryAllByTestId(/^campaign_row_\d+$/).length).toBeLessThan(20);
    expect(pagesOf('songkran')).toEqual(['1']);

    await pullUp(content);
    await waitFor(() => expect(pagesOf('songkran')).toEqual(['1', '2']));
    // The first page fills rows 0 to 19, so row 20 can only come from the second page.
    expect(await screen.findByTestId('campaign_row_20')).toBeTruthy();
  });

  it('a pull-down reloads the paged products and asks for the banners and coupons again', async () => {
    await openCampaign();
    // Calls the handler of the refresh control directly, as there is no real gesture to make.
    await act(async () => screen.getByTestId('campaign_sections').props.refreshControl.props.onRefresh());
    // The first page twice, and not a second one: the refresh starts the paging over.
    await waitFor(() => expect(pagesOf('songkran')).toEqual(['1', '1']));
    await waitFor(() => expect(requestsTo(/campaign-banners\/songkran$/, 'GET')).toHaveLength(2));
    await waitFor(() => expect(requestsTo(/claim-coupon\/1001$/, 'GET')).toHaveLength(2));
    expect(await screen.findByTestId('img_banner_0')).toBeTruthy();
    // The pull-down renews what the sections show but leaves the content, and with it the choice
    // of sections, as it was.
    expect(contentLoads()).toBe(1);
  });

  it('opens an https link in the in-app web view, marking the way back to this page', async () => {
    await openCampaign();
    const link = await screen.findByText('See the terms');
    await act(async () => fireEvent.press(link));
    expect(shownRoute()).toBe(routePaths.inAppWebView);
    expect(shownExtra()).toEqual({ url: 'https://127.0.0.1:4010/__pages/promotion' });
    expect(campaignReturnProvider().value).toBe(true);
    expect(campaignReturnDataSrcProvider().value).toBe(summer);
  });

  it('does nothing for a "javascript:" link', async () => {
    await openCampaign();
    const link = await screen.findByText('Tap here');
    await act(async () => fireEvent.press(link));
    expect(shownRoute()).toBe(routePaths.campaign);
    // The refusal comes before any state is written, so the return mark is still off.
    expect(campaignReturnProvider().value).toBe(false);
  });

  it('offers a retry when the content fails', async () => {
    // The scripted failure answers the first load; the retry gets the usual content again, which
    // makes two loads.
    scriptReply({ path: summer, status: 404, body: {} });
    await openCampaign({ sectionsShown: false });
    const retry = await screen.findByTestId('btn_retry');
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('lbl_productlist_4')).toBeTruthy();
    expect(contentLoads()).toBe(2);
  });

  it('shows an empty page for content without sections', async () => {
    scriptReply({
      path: summer,
      body: { campaign_content_en: 'Soon', campaign_content_th: 'เร็ว ๆ นี้', widgets: [] },
    });
    await openCampaign({ sectionsShown: false });
    expect(await screen.findByTestId('campaign_empty')).toBeTruthy();
    // Shows that the page has finished loading and is not merely waiting with nothing drawn.
    expect(screen.queryByTestId('loading_indicator')).toBeNull();
  });
});

describe('the HTML of a text section', () => {
  it('keeps text, emphasis and links, and drops scripts and styles with their content', () => {
    const blocks = parseHtml(
      '<p>Hello <b>there</b> <a href="https://a.example/x?y=1&amp;z=2">link</a></p>' +
        '<script>alert(1)</script><style>p{}</style><ul><li>one</li><li>two &lt;3</li></ul>',
    );
    // The bullet is kept apart from the items, so it is joined on here to compare whole lines.
    const texts = blocks.map(
      (b) => b.bullet + b.items.map((i) => (i.kind === 'text' ? i.text : '')).join(''),
    );
    // The script and style leave no block behind. The &lt; is decoded after the text has been
    // split at its tags, so the "<" it gives is not taken for the start of one.
    expect(texts).toEqual(['Hello there link', '\u2022 one', '\u2022 two <3']);
    // The address is decoded too: &amp; in the attribute becomes a plain &.
    expect(blocks[0].items).toContainEqual(
      expect.objectContaining({ text: 'link', href: 'https://a.example/x?y=1&z=2' }),
    );
    expect(blocks[0].items).toContainEqual(expect.objectContaining({ text: 'there', bold: true }));
  });

  it('shows pictures only from web addresses', () => {
    const [block] = parseHtml('<p><img src="https://a.example/p.png"><img src="file:///etc/passwd"></p>');
    // The picture with the file address leaves no item at all, not even an empty place.
    expect(block.items).toEqual([{ kind: 'image', src: 'https://a.example/p.png' }]);
  });
});
