/*
 * Runs the home tab against a scripted server and checks what it requests, shows and stores. Each
 * test first fills the storage boxes and the server's carts, then opens the page, because the
 * sign-in state is refreshed just before rendering. From there the tests navigate, switch tabs,
 * send app lifecycle events or press buttons, and judge the outcome by the request log, the boxes
 * and the elements on screen. Counts of the widget definitions request tell how often the page
 * loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { catalogWorld } from '@stand-in/fixtures-catalog.ts';
import { landingWidgets } from '@stand-in/fixtures-landing.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { includeHidden, renderScreen, shownRoute } from '@test/render';
import { currentToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { go, pop, push } from '@/shared/router/navigation';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { resetScope } from '@/shared/state/scopes';
import { box } from '@/shared/storage/boxes';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';
import { HomeTab } from '@/features/catalog/HomeTab';
import { landingSectionWidgetsProvider } from '@/features/catalog/home/homeLoad';

/**
 * The id M100001 recurs in the customer box, in the member's cart key and in the expected
 * favourites id, so these have to change together.
 */
const member = 'access-M100001-1';
const guestToken = 'guest-custom-token.1';
const water = '8850000000073';

/**
 * Only the dashboard names a screen here; the bare paths are there to be navigated to.
 */
const routes = [
  '/',
  '/first-page',
  defineRoute({ path: '/dashboard', title: 'dashboard', parse: noParams, screen: HomeTab }),
  '/product-detail/:barcode_id',
  '/product-search',
  '/cart',
];

/**
 * The listeners registered through the mocked AppState, which `appGoes` calls by hand.
 */
let lifecycle: ((state: AppStateStatus) => void)[] = [];

/**
 * Call it after the boxes are filled: the login state is refreshed first, so the first render
 * already has the sign-in the test prepared.
 */
async function openHome() {
  await refreshLoginState();
  await renderScreen({ routes, at: '/dashboard' });
}

/**
 * A function rather than a value, so `waitFor` counts the log afresh on each try.
 */
const widgetLoads = () => requestsTo('/common-api/v4/landing/widgets').length;
/** The home page with its sections (the stand-in's best sellers at position 5). */
const sectionsShown = () => screen.findByTestId('tn_productlist5_0', {}, { timeout: 8000 });
/**
 * Reaches every listener collected in this test, also those already unsubscribed, since the mocked
 * `remove` does nothing. The async `act` lets the resulting updates settle before the test goes
 * on.
 */
const appGoes = (state: AppStateStatus) => act(async () => lifecycle.forEach((listener) => listener(state)));

/**
 * Writes the token and the customer id straight to storage instead of going through a login;
 * `openHome` then picks them up.
 */
async function signInMember() {
  await box('authBox').put('token', member);
  await box('customerInfoBox').put('qvt_id', 'M100001');
}

/** A guest cart with one line on the stand-in, under the guest token the member still holds. */
async function guestCartBeforeLogin() {
  // The token in the box and the cart's key on the server must name the same guest, or there is no
  // cart to decide about. The cart holds one barcode with quantity 2, and the badge later reads 1:
  // it counts lines, not pieces.
  await box('authBox').put('guest_token', guestToken);
  catalogWorld().carts.set(`Bearer ${guestToken}`, new Map([[water, 2]]));
}

// A new list for each test, so no listener from an earlier test is called again. The spy has to be
// in place before the page renders, or the page would subscribe to the real AppState.
beforeEach(() => {
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

describe('the first load', () => {
  it("loads the delivery setting, then the definitions, then the sections in the API's order", async () => {
    await signInMember();
    await openHome();
    await sectionsShown();
    // The pattern matches any path, which gives the whole log in order; `indexOf` then finds the
    // first request to each path.
    const paths = requestsTo(/./).map((r) => r.path);
    const at = (path: string) => paths.indexOf(path);
    expect(at('/customer-api/v1/address/default')).toBeLessThan(at('/common-api/v4/landing/widgets'));
    expect(at('/common-api/v4/landing/widgets')).toBeLessThan(at('/common-api/v1/banners/1001/home'));
    // A member sees the card button and the campaign section, each section at its API position.
    expect(screen.getByTestId('btn_virtual_card')).toBeTruthy();
    // Awaited on its own because `sectionsShown` only waits for the best sellers, and this section
    // may arrive later.
    expect(await screen.findByTestId('sec_campaign_strip')).toBeTruthy();
    expect(screen.getByTestId('sec_brand_8')).toBeTruthy();
    expect(widgetLoads()).toBe(1);
    // The member's favourites, then the member card.
    await waitFor(() => expect(requestsTo('/customer-api/v1/member-card')).toHaveLength(1));
    expect(box('favoritesBox').get('favoriteId')).toBe('FAV-M100001');
  });

  it('shows a guest no card button and no campaign section, and forgets member data on the device', async () => {
    await box('authBox').put('guest_token', guestToken);
    // Favourites left by an earlier member. The page has to remove both entries when a guest opens
    // it.
    await box('favoritesBox').put('favoriteId', 'FAV-OLD');
    await box('favoritesBox').put('favBarcodeIds', [water]);
    await openHome();
    await sectionsShown();
    await waitFor(() => expect(box('favoritesBox').get('favBarcodeIds')).toBeUndefined());
    expect(box('favoritesBox').get('favoriteId')).toBeUndefined();
    expect(screen.queryByTestId('btn_virtual_card')).toBeNull();
    expect(requestsTo('/coupon-api/v1/accumulate-campaign')).toHaveLength(0);
    // The brands keep their position although the campaign section before them is left out.
    expect(screen.getByTestId('sec_brand_8')).toBeTruthy();
    // The guest token alone must not start the cart check; that needs a signed-in member as well.
    expect(requestsTo('/order-api/v1/cart/validation')).toHaveLength(0);
  });

  it('after a failed definitions request offers to try again, keeping the sign-in and the boxes', async () => {
    await signInMember();
    // Four replies are scripted to fail, and the sections can only show once a later request gets
    // an ordinary answer. The waits may take 15 s for the popup and 8 s for the sections, 23 s
    // together, hence the test's own limit of 30 s.
    scriptReply({ method: 'GET', path: '/common-api/v4/landing/widgets', status: 503, body: {}, times: 4 });
    await openHome();
    expect(await screen.findByTestId('lbl_popup', {}, { timeout: 15000 })).toHaveTextContent(
      t('key_err_somthing_wrong_msg'),
    );
    await fireEvent.press(screen.getByTestId('btn_popup'));
    await sectionsShown();
    // Still the dashboard, and the token and id below are unchanged: a server error must not be
    // handled as a sign-out.
    expect(shownRoute()).toBe('/dashboard');
    expect(box('authBox').get('token')).toBe(member);
    expect(box('customerInfoBox').get('qvt_id')).toBe('M100001');
  }, 30000);
});

describe('after a sign-out', () => {
  it("starts again with a first load that builds nothing of the member's", async () => {
    await signInMember();
    await openHome();
    await sectionsShown();
    expect(await screen.findByTestId('sec_campaign_strip')).toBeTruthy();
    // The log still holds the member's own requests, so the guest's load is checked against this
    // count and not against zero.
    const campaignsAsked = requestsTo('/coupon-api/v1/accumulate-campaign').length;

    // Signed out on the first page, then back as a guest.
    await act(async () => go('/first-page'));
    // Storage is cleared and the member scope reset while the dashboard is not the current page,
    // so the return to it starts from empty member state.
    await act(async () => {
      await new LocalStorageService().clearAll();
      resetScope('member');
    });
    // Written after `clearAll`, so that the wipe cannot take the new guest token with it.
    await box('authBox').put('guest_token', guestToken);
    await act(async () => go('/dashboard'));
    // Not even for a moment: the last member's sections are gone with the member.
    expect(screen.queryByTestId('campaign_strip_skeleton')).toBeNull();
    // Queried at once, without waiting, to catch sections that would show only until the new load
    // replaces them. The same query after `sectionsShown` covers the finished page.
    expect(screen.queryByTestId('sec_campaign_strip')).toBeNull();
    await sectionsShown();
    expect(screen.queryByTestId('sec_campaign_strip')).toBeNull();
    expect(requestsTo('/coupon-api/v1/accumulate-campaign')).toHaveLength(campaignsAsked);
    expect(shownRoute()).toBe('/dashboard');
  });
});

describe('when the page loads again', () => {
  // Runs after the outer `beforeEach`, so each test here starts with the member's data in the
  // boxes.
  beforeEach(signInMember);

  it('reloads once when a pushed page closes, and replaces the sections in one step', async () => {
    await openHome();
    await sectionsShown();
    // Takes the number of sections at each store change, or -1 when the state is loading or
    // failed. A reload that passes through loading would record something like -1, 9 and fail the
    // check below; a single step records just 9.
    const published: number[] = [];
    // Subscribed only after the first load is on screen, so the changes of that load are not
    // recorded.
    const stop = landingSectionWidgetsProvider().store.subscribe((s) =>
      published.push(s.value.status === 'data' ? s.value.data.length : -1),
    );
    await act(async () => void push('/product-detail/:barcode_id', { barcode_id: water }));
    await act(async () => pop());
    // One load from opening the page and one from the closed page make 2. The count is checked
    // again once the sections show, since `waitFor` stops at the first match and would miss a
    // third request.
    await waitFor(() => expect(widgetLoads()).toBe(2));
    await waitFor(() => expect(published.length).toBeGreaterThan(0));
    stop();
    // Never an empty list in between: the page does not flash back to the spinner.
    expect(published.every((length) => length > 0)).toBe(true);
    await sectionsShown();
    expect(widgetLoads()).toBe(2);
  });

  it('does not reload for a closed page while the first load runs', async () => {
    // The delay of 1.5 s keeps the definitions request open while the search page is pushed and
    // closed. A reload caused by that return would raise the count to 2.
    scriptReply({
      method: 'GET',
      path: '/common-api/v4/landing/widgets',
      delayMs: 1500,
      body: { widgets: landingWidgets() },
    });
    await openHome();
    await waitFor(() => expect(widgetLoads()).toBe(1));
    await act(async () => void push('/product-search', {}));
    await act(async () => pop());
    await sectionsShown();
    expect(widgetLoads()).toBe(1);
  });

  it('reloads when the app resumes on the home tab, not on another tab', async () => {
    await openHome();
    await sectionsShown();
    // The resume on the home tab brings the count from 1 to 2.
    await appGoes('background');
    await appGoes('active');
    await waitFor(() => expect(widgetLoads()).toBe(2));

    // With the account tab selected the resume must add nothing, and the return to the home tab
    // adds one load: 3 in all. If the resume had loaded too, the last check would find 4.
    await act(async () => selectTab(tabs.account));
    await appGoes('background');
    await appGoes('active');
    await act(async () => selectTab(tabs.home));
    await waitFor(() => expect(widgetLoads()).toBe(3));
    await sectionsShown();
    expect(widgetLoads()).toBe(3);
  });
});

describe('the guest cart after a login', () => {
  beforeEach(signInMember);

  // Hidden elements are included in the lookup, as in the other queries for this dialog. The long
  // limit leaves time for the page load and the cart check that come before it.
  const dialog = () => screen.findByTestId('lbl_guess_cart_title', includeHidden, { timeout: 8000 });
  // The bodies in the order sent, so one comparison checks the choice, the token and the number of
  // requests.
  const confirmations = () => requestsTo('/order-api/v1/cart/confirmation').map((r) => r.body);

  it('asks nothing without a guest token and refreshes the badge', async () => {
    // A member's cart is keyed by the member id, a guest's by the bearer token. No guest token is
    // stored here, so the badge can only come from the member's cart.
    catalogWorld().carts.set('member:M100001', new Map([[water, 1]]));
    await openHome();
    await sectionsShown();
    await waitFor(() => expect(box('cartBox').get('cart_number')).toBe(1));
    expect(requestsTo('/order-api/v1/cart/validation')).toHaveLength(0);
  });

  it('opens no dialog when the server has nothing to decide', async () => {
    // A guest token without any cart behind it: the check is still sent, with that token, but it
    // leaves nothing to choose. The badge is then 0.
    await box('authBox').put('guest_token', guestToken);
    await openHome();
    await sectionsShown();
    await waitFor(() => expect(box('cartBox').get('cart_number')).toBe(0));
    expect(requestsTo('/order-api/v1/cart/validation')[0].body).toEqual({ guest_token: guestToken });
    expect(screen.queryByTestId('lbl_guess_cart_title', includeHidden)).toBeNull();
  });

  it('merges on the choice, forgets the guest token, closes and refreshes the badge', async () => {
    await guestCartBeforeLogin();
    await openHome();
    // One translated text holds both parts: the title before the line break and the message after
    // it.
    const [title, message] = t('key_cart_verification_msg').split('\n');
    expect(await dialog()).toHaveTextContent(title);
    expect(screen.getByTestId('lbl_guess_cart_dcp', includeHidden)).toHaveTextContent(message);
    expect(screen.getByTestId('txt_guess_cart_existing', includeHidden)).toHaveTextContent(
      t('key_keep_cart'),
    );
    // A tap outside does not close it.
    await fireEvent.press(screen.getByTestId('popup_barrier', includeHidden));
    expect(screen.queryByTestId('lbl_guess_cart_title', includeHidden)).not.toBeNull();

    await fireEvent.press(screen.getByTestId('btn_guess_cart_merge', includeHidden));
    await waitFor(() => expect(screen.queryByTestId('lbl_guess_cart_title', includeHidden)).toBeNull());
    expect(confirmations()).toEqual([{ guest_token: guestToken, action_type: 'MERGE' }]);
    // Once the choice is accepted the token is dropped; a token left in the box would start the
    // cart check again on the next load.
    expect(box('authBox').get('guest_token')).toBeUndefined();
    await waitFor(() => expect(box('cartBox').get('cart_number')).toBe(1));
    // The page shows again, so its sections load again; the merged cart asks nothing more.
    await waitFor(() => expect(widgetLoads()).toBe(2));
    await sectionsShown();
    expect(screen.queryByTestId('lbl_guess_cart_title', includeHidden)).toBeNull();
  });

  it('sends "DISCARD" for keeping the member cart', async () => {
    await guestCartBeforeLogin();
    await openHome();
    await dialog();
    await fireEvent.press(screen.getByTestId('btn_guess_cart_existing', includeHidden));
    // Waits on the request itself, as this test is about the value sent for the choice and not
    // about the closing of the dialog.
    await waitFor(() =>
      expect(confirmations()).toEqual([{ guest_token: guestToken, action_type: 'DISCARD' }]),
    );
  });

  it('keeps the dialog and the token after a failure, so the member can choose again', async () => {
    await guestCartBeforeLogin();
    // Refuses the first choice with a 400. The second press has to succeed for the dialog to
    // close.
    scriptReply({ method: 'POST', path: '/order-api/v1/cart/confirmation', status: 400, body: {} });
    await openHome();
    await dialog();
    await fireEvent.press(screen.getByTestId('btn_guess_cart_replace', includeHidden));
    // The scripted body is empty, so this message does not come from the reply's body.
    await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
    expect(screen.getByTestId('lbl_guess_cart_title', includeHidden)).toBeTruthy();
    expect(box('authBox').get('guest_token')).toBe(guestToken);
    await fireEvent.press(screen.getByTestId('btn_guess_cart_replace', includeHidden));
    await waitFor(() => expect(screen.queryByTestId('lbl_guess_cart_title', includeHidden)).toBeNull());
    // The refused request and the accepted one.
    expect(confirmations()).toHaveLength(2);
  });

  it('sends nothing for a second tap while the first choice is sent', async () => {
    await guestCartBeforeLogin();
    // Holds the first answer back for 500 ms, so the second press lands while that request is
    // still open. Only the merge may be in the log afterwards, although the second press was on
    // another choice.
    scriptReply({ method: 'POST', path: '/order-api/v1/cart/confirmation', delayMs: 500 });
    await openHome();
    await dialog();
    await fireEvent.press(screen.getByTestId('btn_guess_cart_merge', includeHidden));
    await fireEvent.press(screen.getByTestId('btn_guess_cart_replace', includeHidden));
    await waitFor(() => expect(screen.queryByTestId('lbl_guess_cart_title', includeHidden)).toBeNull());
    expect(confirmations()).toEqual([{ guest_token: guestToken, action_type: 'MERGE' }]);
  });
});

describe('the landing header', () => {
  it("opens the member's card and logs it", async () => {
    await signInMember();
    await openHome();
    await sectionsShown();
    await fireEvent.press(await screen.findByTestId('btn_virtual_card'));
    expect(await screen.findByTestId('membership_card', includeHidden)).toBeTruthy();
    // The event is read from the recording test services, so nothing is sent out.
    expect(testServices().record.attributionEvents.map((e) => e.name)).toContain('tab_view_member_card');
  });

  it('opens the search page from the search field', async () => {
    // A guest is enough here: the search field does not depend on the sign-in, and without a
    // member no cart dialog can cover the page.
    await openHomeAsGuest();
    await fireEvent.press(screen.getByTestId('lbl_search'));
    await waitFor(() => expect(shownRoute()).toBe('/product-search'));
  });
});

/**
 * The token goes into its box before `openHome`, which refreshes the login state; returning only
 * when the sections show lets a test press the header at once.
 */
async function openHomeAsGuest() {
  await box('authBox').put('guest_token', guestToken);
  await openHome();
  await sectionsShown();
}
