// Replies that come back after a logout, through the real screens: the dashboard, the first page and
// the account tab's logout, over the real client to the stand-in.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, scriptReply, standIn } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { box } from '@/shared/storage/boxes';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';
import { elapse } from '@/shared/network/__tests__/support';
import { signInMember } from './accountHarness';

/**
 * The `routeFor` entries bring the app's real screens; the bare strings are paths that navigation
 * may land on.
 */
const routes = ['/', routeFor('/first-page'), routeFor('/dashboard'), '/login', '/register', '/maintainance'];
const campaigns = '/coupon-api/v1/accumulate-campaign';
/**
 * Waits up to 8000 ms, well over the library's default of one second, because the product sections
 * appear after several loads.
 */
const sectionsShown = () => screen.findByTestId('tn_productlist5_0', {}, { timeout: 8000 });

// Maintenance is switched off so that it does not get in the way of the dashboard, and the store
// id 1001 is the one that ends the claim-coupon path used below.
beforeEach(async () => {
  testServices().remoteConfigClient.remoteValues.set(
    'maintenance_config',
    JSON.stringify({ is_maintenance: false, whitelist_user: [] }),
  );
  await box('locationBox').put('store_id', '1001');
});

/**
 * Works from the first page only, where the guest button is; it returns once the dashboard has its
 * sections.
 */
async function exploreAsGuest() {
  await act(async () => fireEvent.press(await screen.findByTestId('btn_guestmode')));
  await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
  await sectionsShown();
}

describe('a reply from before a logout', () => {
  it('leaves the guest who explored meanwhile signed in, on the dashboard', async () => {
    // With fake timers the late reply can be brought in at a chosen moment by `elapse`.
    jest.useFakeTimers();
    await signInMember();
    await refreshLoginState();
    await renderScreen({ routes, at: '/dashboard' });
    await sectionsShown();
    // The strip proves the first campaign request is answered, so the scripted 401 falls to the
    // second one.
    await screen.findByTestId('sec_campaign_strip');

    // The account tab asks for the member's campaigns; the refusal comes late, after the logout.
    scriptReply({ method: 'GET', path: campaigns, status: 401, delayMs: 2500 });
    await act(async () => fireEvent.press(screen.getByTestId('footer_account')));
    // The second request must be on its way before the logout, or there would be no old reply to
    // come back.
    await waitFor(() => expect(requestsTo(campaigns)).toHaveLength(2));
    await act(async () => fireEvent.press(await screen.findByTestId('lbl_account_logout')));
    await act(async () => fireEvent.press(screen.getByTestId('btn_popup_confirn')));
    await waitFor(() => expect(shownRoute()).toBe('/first-page'));
    // Marks the place in the request log, so the slice below covers just what was sent after the
    // logout.
    const loggedOutAt = standIn.requests.length;

    await exploreAsGuest();
    const guestToken = box('authBox').get('guest_token');
    expect(guestToken).toEqual(expect.any(String));
    // The dashboard that went with the logout asked for nothing on its way out.
    expect(requestsTo('/auth-api/v1/token/guest')).toHaveLength(1);
    // Asking for a guest token is the one request allowed without an authorization header; a
    // leftover member screen sending without a token would show up here.
    expect(standIn.requests.slice(loggedOutAt).filter((r) => !r.headers.authorization)).toEqual([
      expect.objectContaining({ path: '/auth-api/v1/token/guest' }),
    ]);

    // The refusal arrives: it is neither repeated with the guest's token nor allowed to sign them out.
    await act(() => elapse(2500));
    // Still two requests, both with the member's token: a repeat would have added a third.
    expect(requestsTo(campaigns).map((r) => r.headers.authorization)).toEqual([
      'Bearer access-M100001-1',
      'Bearer access-M100001-1',
    ]);
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(0);
    expect(shownRoute()).toBe('/dashboard');
    expect(box('authBox').get('guest_token')).toBe(guestToken);
  });
});

describe("a guest's own refusal", () => {
  it('clears the local sign-in and shows the first page', async () => {
    await renderScreen({ routes, at: '/first-page' });
    const claimable = '/coupon-api/v2/coupons/claim-coupon/1001';
    scriptReply({ method: 'GET', path: claimable, status: 401 });
    await act(async () => fireEvent.press(await screen.findByTestId('btn_guestmode')));

    // The test starts on "/first-page", so the route check below would pass at once if the refused
    // request were not awaited first.
    await waitFor(() => expect(requestsTo(claimable)).toHaveLength(1));
    const [refused] = requestsTo(claimable);
    // Confirms that the refused request carried a token, so the 401 is a refusal of the guest's
    // sign-in.
    expect(refused.headers.authorization).toMatch(/^Bearer .+/);
    await waitFor(() => expect(shownRoute()).toBe('/first-page'));
    expect(box('authBox').containsKey('guest_token')).toBe(false);
    // A guest has no member token to refresh with, so the refusal leads straight to the first
    // page.
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(0);
  }, 20000);
});
