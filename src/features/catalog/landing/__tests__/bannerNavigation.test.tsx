/*
 * Checks what a tap on a landing banner or shortcut icon leads to: the route shown, the extra
 * handed to it, the toast raised and the events recorded. Cases build a model from raw JSON, show
 * the home route, call the tap handler inside act and then read the router, the toast or the
 * recorded events. Sign-in is read from the storage boxes, so what a test puts there, and whether
 * it does so before the tap, decides the outcome. The last block calls the repository behind
 * signed links directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { redirectLinks } from '@stand-in/fixtures-landing.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { stubRoute } from '@test/routeStubs';
import { currentToast } from '@/shared/components/toasts';
import { setLocale, t } from '@/shared/i18n';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import { handleBannerTap, onBannerTap, onIconShortcutTap } from '@/features/catalog/landing/bannerNavigation';
import {
  bannerModelFromJson,
  iconShortcutFromJson,
  widgetModelFromJson,
} from '@/entities/storefront/landingModels';
import { IconShortcutSection } from '@/features/catalog/landing/sections/IconShortcutSection';

/**
 * The expectations below separate this section from the banner: "title_en" is 'Deals' from here,
 * while "title" is the banner's own text, and rank 4 comes back in the events as the text '4'.
 */
const section = widgetModelFromJson({ type: 'BANNER', title: 'Deals', title_th: 'ดีล', rank: 4 });
/**
 * The given fields are spread last, so a case can also override a default, as the events test does
 * with a null Thai title.
 */
const banner = (fields: Record<string, unknown>) =>
  bannerModelFromJson({ title: 'Drinks', title_th: 'เครื่องดื่ม', rank: 2, ...fields });

/**
 * These routes are registered beside the home route so that a tap has somewhere to land.
 */
const pages = [
  routePaths.login,
  routePaths.productList,
  routePaths.productSearch,
  routePaths.campaign,
  routePaths.inAppWebView,
  routePaths.accumulatedCampaignList,
  routePaths.accumulatedCampaignDetails,
];

/**
 * Home is the starting point, so a later check for '/home' means that the tap opened nothing.
 */
async function showHome() {
  await renderScreen({ at: '/home', routes: ['/home', ...pages] });
}

/**
 * The promise of the write is returned, so a test can await it and beforeEach can take this
 * function as it is. The member token goes under its own key, beside the guest token.
 */
const signIn = () => box('authBox').put('token', 'access-M100001-1');

// Runs before the tests of all blocks below. A test without signIn therefore acts as a guest who
// has a store, not as someone without any session.
beforeEach(async () => {
  await box('authBox').put('guest_token', 'guest-custom-token.1');
  await box('locationBox').put('store_id', '1001');
});

describe('handleBannerTap', () => {
  // A row holds the case name, the banner fields, the expected route and the expected extra.
  // "DEEP_LINK" expects no extra, so its '/cart' is dropped. "PRODUCT" turns sku ['1', 2] into
  // ['1', '2'] and carries two titles: the section's English one and the banner's in the current
  // language, here Thai.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      '"WEBVIEW" opens its link',
      { navigation_type: 'WEBVIEW', navigation_link: 'https://deals.example/a' },
      routePaths.inAppWebView,
      { url: 'https://deals.example/a' },
    ],
    [
      '"DEEP_LINK" always opens the login',
      { navigation_type: 'DEEP_LINK', navigation_link: '/cart' },
      routePaths.login,
      null,
    ],
    [
      '"PRODUCT" opens the list of its source',
      { navigation_type: 'PRODUCT', data_src: '/p', sku: ['1', 2] },
      routePaths.productList,
      { title_en: 'Deals', banner_data_src: '/p', sku: ['1', '2'], title: 'เครื่องดื่ม' },
    ],
    [
      '"CAMPAIGN_PAGE" opens its campaign',
      { navigation_type: 'CAMPAIGN_PAGE', data_src: '/c' },
      routePaths.campaign,
      { banner_data_src: '/c' },
    ],
  ])('%s', async (_case, fields, path, extra) => {
    // The member is signed in first, which shows that "DEEP_LINK" goes to the login even when
    // there is a session.
    await signIn();
    await showHome();
    await act(() => handleBannerTap(banner(fields), section));
    // The route is polled, because navigation may settle after the handler itself has finished.
    await waitFor(() => expect(shownRoute()).toBe(path));
    expect(shownExtra()).toEqual(extra);
  });

  it('passes the English title on a page in English', async () => {
    // The locale changes inside act, so that updates it causes in rendered components are flushed
    // before the test goes on.
    await act(async () => void (await setLocale('en-US')));
    await showHome();
    await act(() => handleBannerTap(banner({ navigation_type: 'PRODUCT', data_src: '/p' }), section));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.productList));
    // Compared with the Thai case, "title" changes to 'Drinks' while "title_en" stays 'Deals': the
    // first follows the locale, the second does not.
    expect(shownExtra()).toMatchObject({ title: 'Drinks', title_en: 'Deals' });
    // The locale outlives the screen, and the shortcut cases further down expect Thai titles, so
    // it is set back here.
    await act(async () => void (await setLocale('th-TH')));
  });

  // The first three rows have a known type but lack the one field that type needs: a source for
  // the two page types, a reference for the campaign detail. They end like an unknown or absent
  // type, without a route change.
  it.each([
    ['"PRODUCT" without a source', { navigation_type: 'PRODUCT' }],
    ['"CAMPAIGN_PAGE" without a source', { navigation_type: 'CAMPAIGN_PAGE' }],
    ['"ACCUMULATE_CAMPAIGN_DETAIL" without a reference', { navigation_type: 'ACCUMULATE_CAMPAIGN_DETAIL' }],
    ['an unknown type', { navigation_type: 'SOMEWHERE' }],
    ['no type', {}],
  ])('%s does nothing', async (_case, fields) => {
    // With a member signed in, a missing session cannot be the reason why nothing opens.
    await signIn();
    await showHome();
    await act(() => handleBannerTap(banner(fields), section));
    // Read at once instead of polled: act has awaited the handler, and polling for a route that is
    // already shown would pass immediately anyway.
    expect(shownRoute()).toBe('/home');
  });

  // The three taps share one screen. The first two must leave it at home, or the last check could
  // not tell which tap opened the campaign page.
  it('sends a guest nowhere from campaign banners, but to a campaign page', async () => {
    await showHome();
    await act(() => handleBannerTap(banner({ navigation_type: 'ACCUMULATE_CAMPAIGN' }), section));
    await act(() =>
      handleBannerTap(
        banner({ navigation_type: 'ACCUMULATE_CAMPAIGN_DETAIL', campaign_reference: 'AC-1' }),
        section,
      ),
    );
    // One check covers both taps above. The detail banner does have its reference, so the missing
    // sign-in is what stops it.
    expect(shownRoute()).toBe('/home');
    await act(() => handleBannerTap(banner({ navigation_type: 'CAMPAIGN_PAGE', data_src: '/c' }), section));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.campaign));
  });

  // The order is the point here: home is rendered for a guest and the token is written afterwards.
  // A handler that used a sign-in state captured at render time would stay at home.
  it('reads the sign-in at the tap: a member who just logged in reaches the campaign', async () => {
    await showHome();
    await signIn();
    await act(() =>
      handleBannerTap(
        banner({ navigation_type: 'ACCUMULATE_CAMPAIGN_DETAIL', campaign_reference: 'AC-1' }),
        section,
      ),
    );
    await waitFor(() => expect(shownRoute()).toBe(routePaths.accumulatedCampaignDetails));
    // The banner's "campaign_reference" arrives at the details page under the key "accumulate_id".
    expect(shownExtra()).toEqual({ accumulate_id: 'AC-1' });
  });

  describe('"AUTH_WEBVIEW"', () => {
    // Runs after the outer beforeEach, so the guest token and the store are already in their boxes
    // when the member token is added.
    beforeEach(signIn);
    const signed = (link: string) => banner({ navigation_type: 'AUTH_WEBVIEW', navigation_link: link });

    it('opens the signed address the API gives, and logs it nowhere', async () => {
      // The spy is set before the screen is rendered, so lines logged during rendering, the
      // request and the navigation are all captured.
      const lines = jest.spyOn(console, 'log');
      await showHome();
      await act(() => handleBannerTap(signed(redirectLinks.signedPage), section));
      await waitFor(() => expect(shownRoute()).toBe(routePaths.inAppWebView));
      const url = (shownExtra() as { url: string }).url;
      expect(url).toBe('https://deals.tamberlo.example/members?ticket=member-M100001');
      // The API receives the banner's link unchanged. The page opens the address from the reply,
      // not the one from the banner.
      expect(requestsTo('/common-api/v1/external/redirect')[0].body).toEqual({
        navigation_link: redirectLinks.signedPage,
      });
      // The overlay must not stay behind once the page is open, or it would cover it.
      expect(screen.queryByTestId('loading_overlay')).toBeNull();
      // The arguments of the calls are flattened and joined into one text, so the search finds the
      // ticket in whichever argument it might appear.
      expect(lines.mock.calls.flat().join('\n')).not.toContain('ticket=');
    });

    // Both rows get a successful reply without a usable address. One holds a script address, the
    // other is a 201, for which the repository gives an empty text. They end in the same
    // translated error, with home still shown.
    it.each([
      ['a script address', redirectLinks.scriptLink],
      ['a reply of 201, which gives no address', redirectLinks.accepted],
    ])('refuses %s with the red toast', async (_case, link) => {
      await showHome();
      await act(() => handleBannerTap(signed(link), section));
      await waitFor(() => expect(currentToast()?.kind).toBe('error'));
      expect(currentToast()?.message).toBe(t('key_err_somthing_wrong_msg'));
      expect(shownRoute()).toBe('/home');
      expect(screen.queryByTestId('loading_overlay')).toBeNull();
    });

    it('shows the failure of the request and opens nothing', async () => {
      // The reply is scripted before the tap and replaces the usual one for this path. Its body is
      // empty, so the toast text 'Bad request' does not come from the body, and it differs from
      // the general message used for a refused address.
      scriptReply({ method: 'POST', path: '/common-api/v1/external/redirect', status: 400, body: {} });
      await showHome();
      await act(() => handleBannerTap(signed(redirectLinks.signedPage), section));
      await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
      expect(shownRoute()).toBe('/home');
    });
  });

  // No request is involved here: the banner's own link is judged. The last row has the same host
  // and path as the link accepted in the first table, so the plain http scheme is what gets it
  // refused.
  it.each([
    ['an empty link', ''],
    ['a script link', 'javascript:alert(1)'],
    ['a blank page', 'about:blank'],
    ['a plain http page of another host', 'http://deals.example/a'],
  ])('"WEBVIEW" with %s shows the red toast instead of a page', async (_case, link) => {
    await showHome();
    await act(() => handleBannerTap(banner({ navigation_type: 'WEBVIEW', navigation_link: link }), section));
    await waitFor(() => expect(currentToast()?.kind).toBe('error'));
    expect(shownRoute()).toBe('/home');
  });
});

describe('the events of a banner tap', () => {
  // A row gives the mini flag, the event name, the key of the order value, the widget and the
  // expected order. A widget without a rank yields the text 'null', not an absent key.
  it.each([
    [false, 'tab_major_spot_banner', 'banner_order', section, '4'],
    [
      true,
      'tab_major_spot_mini_banner',
      'mini_banner_order',
      widgetModelFromJson({ type: 'MINI_BANNER' }),
      'null',
    ],
  ])('mini %s: %s with the section rank as text', async (mini, name, orderKey, widget, order) => {
    await showHome();
    // The type 'NONE' opens no page, which leaves the events as the effect to look at.
    await act(async () => onBannerTap(banner({ navigation_type: 'NONE', title_th: null }), widget, mini));
    // Two ranks meet here: the banner's stays the number 2, while the section's becomes text under
    // a key that depends on the mini flag.
    const expected = { rank: 2, [orderKey]: order, title: 'Drinks', title_th: null };
    // Polling for the analytics name gives the logging time to finish. Attribution is then checked
    // without waiting, so it has to be recorded by that moment.
    await waitFor(() => expect(testServices().record.analyticsEvents.map((e) => e.name)).toContain(name));
    expect(testServices().record.attributionEvents).toContainEqual({ name, params: expected });
    // Analytics takes no empty values: the absent Thai title is left out there.
    const { title_th: _absent, ...sent } = expected;
    expect(testServices().record.analyticsEvents).toContainEqual({ name, params: sent });
  });
});

describe('shortcut icons', () => {
  const icon = (fields: Record<string, unknown>) =>
    iconShortcutFromJson({ icon_name: 'Drinks', icon_name_th: 'เครื่องดื่ม', ...fields });

  // Besides the route, the rows fix the exact extra, so a key too many fails as well: "CATEGORY"
  // must not carry a "sub_cat_code". The list pages receive both titles and a "from_type" of
  // 'viewMore' or 'iconWidget'; the search pages receive a "search_by_type" instead. An absent
  // keyword is passed on as an empty text.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      '"PRODUCT_LIST"',
      { type: 'PRODUCT_LIST', data_src: '/p' },
      routePaths.productList,
      { data_src: '/p', title: 'เครื่องดื่ม', from_type: 'viewMore', title_en: 'Drinks' },
    ],
    [
      '"KEYWORD" with an empty keyword',
      { type: 'KEYWORD' },
      routePaths.productSearch,
      { search_by_type: 'ALL', keyword: '' },
    ],
    [
      '"CATEGORY"',
      { type: 'CATEGORY', category_code: '01' },
      routePaths.productList,
      { title: 'เครื่องดื่ม', title_en: 'Drinks', from_type: 'iconWidget', cat_code: '01' },
    ],
    [
      '"SUB_CATEGORY"',
      { type: 'SUB_CATEGORY', category_code: '01', sub_category_code: '0102' },
      routePaths.productList,
      { title: 'เครื่องดื่ม', title_en: 'Drinks', from_type: 'iconWidget', cat_code: '01', sub_cat_code: '0102' },
    ],
    [
      '"CLASS"',
      { type: 'CLASS', class_code: 'C9' },
      routePaths.productSearch,
      { search_by_type: 'CLASS', class_code: 'C9' },
    ],
  ])('%s opens its page', async (_case, fields, path, extra) => {
    await showHome();
    await act(async () => onIconShortcutTap(icon(fields)));
    await waitFor(() => expect(shownRoute()).toBe(path));
    expect(shownExtra()).toEqual(extra);
  });

  // A type without a page must not leave an event behind either, so the whole analytics record is
  // expected to be empty.
  it('of another type do nothing and log nothing', async () => {
    await showHome();
    await act(async () => onIconShortcutTap(icon({ type: 'BRAND' })));
    expect(shownRoute()).toBe('/home');
    expect(testServices().record.analyticsEvents).toEqual([]);
  });

  it('stand five to three columns: two, two and one', async () => {
    // The codes a to e serve as keywords, so the search page reveals which icon was pressed.
    const icons = ['a', 'b', 'c', 'd', 'e'].map((code) => icon({ type: 'KEYWORD', search_keyword: code }));
    await renderScreen({
      at: '/home',
      routes: [
        stubRoute('/home', () => <IconShortcutSection icons={icons} title="Shortcuts" sectionIndex={1} />),
        routePaths.productSearch,
      ],
    });
    // Counts the direct children of a column. Wrapping the icons of a column in one more view
    // would make this 1.
    const column = (c: number) => screen.getByTestId(`col_icon_${c}`).children.length;
    expect([column(0), column(1), column(2)]).toEqual([2, 2, 1]);
    expect(screen.queryByTestId('col_icon_3')).toBeNull();
    // Test ids count from 0 over the whole list, not within a column: number 4 is the fifth icon,
    // whose keyword is 'e'.
    await fireEvent.press(screen.getByTestId('icon_shortcut_4'));
    await waitFor(() => expect(shownExtra()).toEqual({ search_by_type: 'ALL', keyword: 'e' }));
  });
});

describe('CommonRepository.getExternalRedirect', () => {
  it('reads "navigation_link" of a 200 and gives an empty text for another success', async () => {
    await signIn();
    const repository = new CommonRepository();
    await expect(repository.getExternalRedirect(redirectLinks.signedPage)).resolves.toContain('https://');
    // The empty text is the signal for a success without an address. The banner tap relies on it
    // to show the error toast instead of opening a page.
    await expect(repository.getExternalRedirect(redirectLinks.accepted)).resolves.toBe('');
  });

  // A wrong type is kept apart from a missing address: the number 3 rejects, where a 201 resolves
  // to an empty text.
  it('fails a 200 whose address is not a text', async () => {
    scriptReply({ method: 'POST', path: '/common-api/v1/external/redirect', body: { navigation_link: 3 } });
    await expect(new CommonRepository().getExternalRedirect('x')).rejects.toThrow();
  });
});
