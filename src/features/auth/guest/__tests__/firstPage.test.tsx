/*
 * Checks the first page, the guest entry behind it and the guest login prompt by rendering routes
 * and pressing buttons found by test id. Outcomes are read from the shown route, the storage
 * boxes, the requests sent, the current toast and the recorded events. Each test starts with
 * maintenance off and the Thai locale, which the literal Thai texts depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { currentToast } from '@/shared/components/toasts';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { setLocale } from '@/shared/i18n';
import { navigationRef } from '@/shared/router/navigation';
import { includeHidden, renderScreen, shownRoute } from '@test/render';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import { box } from '@/shared/storage/boxes';
import { FirstScreen } from '@/features/auth/guest/FirstScreen';
import { showGuestLoginPrompt } from '@/features/auth/guest/GuestLoginPrompt';

/**
 * The config is stored as JSON text, not as an object, under the key that the guest entry's
 * routing reads.
 */
function maintenance(isMaintenance: boolean) {
  testServices().remoteConfigClient.remoteValues.set(
    'maintenance_config',
    JSON.stringify({ is_maintenance: isMaintenance, whitelist_user: [] }),
  );
}

/**
 * These destinations are given by path alone, since the tests check which route is shown and not
 * what it draws. The route below brings its real screen.
 */
const otherPages = ['/', '/dashboard', '/login', '/otp', '/register', '/maintainance'];
const firstPage = defineRoute({ path: '/first-page', title: 'first', parse: noParams, screen: FirstScreen });

async function openFirstPage() {
  await renderScreen({ routes: [...otherPages, firstPage], at: '/first-page' });
}

/** Presses "explore first" and waits until `done` holds and the overlay has gone. */
async function exploreAsGuest(done: () => void) {
  await act(async () => fireEvent.press(screen.getByTestId('btn_guestmode')));
  // The outcome is awaited before the overlay. Right after the press the overlay may not be up
  // yet, because onExploreAsGuest awaits two log calls before showLoading, so checking for its
  // absence first could pass too early.
  await waitFor(done);
  await waitFor(() => expect(isLoadingShowing()).toBe(false));
}

const atDashboard = () => {
  expect(shownRoute()).toBe('/dashboard');
  // Hidden elements are searched too, so a first page still mounted beneath the dashboard fails
  // the check.
  expect(screen.queryByTestId('first_screen', includeHidden)).toBeNull();
};
const toastShown = () => expect(currentToast()).toBeDefined();

beforeEach(async () => {
  // Single tests overwrite the config or switch to English, so both are set again before each one.
  maintenance(false);
  await setLocale('th-TH');
});
// Restores the clock even when the offline test, which uses fake timers, fails halfway.
afterEach(() => jest.useRealTimers());

describe('exploring as a guest', () => {
  it("signs in as a guest with the identity service's token and opens the dashboard", async () => {
    await openFirstPage();
    await exploreAsGuest(atDashboard);

    expect(requestsTo('/auth-api/v1/token/guest', 'GET')).toHaveLength(1);
    // What gets stored is the identity client's ID token, obtained after signing in with the
    // custom token from the request above.
    expect(box('authBox').get('guest_token')).toBe(await testServices().identityClient.getIdToken());
    expect(shownRoute()).toBe('/dashboard');
    expect(isLoadingShowing()).toBe(false);
    expect(testServices().record.attributionEvents.map((e) => e.name)).toContain('tab_explore_first');
  });

  it('asks the API for nothing when a guest token is stored', async () => {
    // Stored before the press, so hasGuestToken holds and both the token request and the guest
    // sign-in are skipped.
    await box('authBox').put('guest_token', 'id-token');
    await openFirstPage();
    await exploreAsGuest(atDashboard);
    expect(requestsTo('/auth-api')).toHaveLength(0);
    expect(shownRoute()).toBe('/dashboard');
  });

  it('goes in as a guest even with a member id left from an earlier sign-in', async () => {
    await box('customerInfoBox').put('qvt_id', 'M100001');
    await openFirstPage();
    await exploreAsGuest(atDashboard);
    // finishGuestEntry forgets the id before it routes, so the decision can't take the guest for
    // that member.
    expect(box('customerInfoBox').containsKey('qvt_id')).toBe(false);
    expect(shownRoute()).toBe('/dashboard');
  });

  it('opens the maintenance page while maintenance is on', async () => {
    maintenance(true);
    await openFirstPage();
    await exploreAsGuest(() => expect(shownRoute()).toBe('/maintainance'));
  });

  it('shows "No Internet" offline, after the repeats, with the overlay gone and the page unchanged', async () => {
    // On fake timers waitFor moves the clock forward by its interval at each check, so the waits
    // between repeats take no real time.
    jest.useFakeTimers();
    scriptReply({ path: '/token/guest', networkError: true, times: Infinity });
    await openFirstPage();
    await act(async () => fireEvent.press(screen.getByTestId('btn_guestmode')));
    // Each repeat waits on the clock (1, 2, 3 s) and then on the socket.
    await waitFor(() => expect(currentToast()).toBeDefined(), { timeout: 15_000, interval: 250 });

    // The first request and three repeats make 4. Their waits add up to 1 + 2 + 3 = 6 s, well
    // within the 15 s limit above.
    expect(requestsTo('/token/guest')).toHaveLength(4);
    expect(currentToast()).toMatchObject({ kind: 'error', message: 'No Internet' });
    expect(isLoadingShowing()).toBe(false);
    expect(screen.getByTestId('first_screen')).toBeTruthy();
  });

  it('shows a general message when the identity sign-in fails and stores nothing', async () => {
    testServices().identityClient.failNextSignIn = true;
    await openFirstPage();
    await exploreAsGuest(toastShown);
    expect(currentToast()?.message).toBe('เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง');
    expect(box('authBox').containsKey('guest_token')).toBe(false);
    // The catch in onExploreAsGuest returns before finishGuestEntry, so no routing happens.
    expect(screen.getByTestId('first_screen')).toBeTruthy();
  });

  it('stays on the first page without a toast when the routing itself fails', async () => {
    testServices().remoteConfigClient.remoteValues.set('maintenance_config', '');
    await openFirstPage();
    // This failure changes neither the route nor the toast, so the logged message is the sign to
    // wait for. The spy has to be in place before the press.
    const logs = jest.spyOn(console, 'log');
    await exploreAsGuest(() => expect(logs).toHaveBeenCalledWith('Unexpected end of JSON input'));
    expect(isLoadingShowing()).toBe(false);
    // The routing runs outside the try block that shows toasts, and finishGuestEntry swallows its
    // rejection.
    expect(currentToast()).toBeUndefined();
    expect(screen.getByTestId('first_screen')).toBeTruthy();
  });
});

describe('the first page', () => {
  it('opens the login screen', async () => {
    await openFirstPage();
    await act(async () => fireEvent.press(screen.getByTestId('btn_login')));
    await waitFor(() => expect(shownRoute()).toBe('/login'));
    // onLogin awaits this event before it pushes, so it is already recorded once the route shows.
    expect(testServices().record.analyticsEvents.map((e) => e.name)).toContain('tab_login');
  });

  it('switches the language and logs the page again', async () => {
    await openFirstPage();
    // The rendered style can be a nested array with empty entries, so it is flattened and the
    // first entry that has a fontWeight is read.
    const weight = (id: string) =>
      screen
        .getByTestId(id)
        .props.style.flat(Infinity)
        .find((s: object) => s && 'fontWeight' in s).fontWeight;
    expect(weight('tg_language_th')).toBe('700');
    // Remembers how many views were logged so far; the slice below then holds only those logged
    // after the switch. Without it the first opening would satisfy the check.
    const views = testServices().record.screenViews.length;

    await act(async () => fireEvent.press(screen.getByTestId('language_toggle')));
    await waitFor(() => expect(weight('tg_language_en')).toBe('700'));
    expect(weight('tg_language_th')).toBe('400');
    expect(testServices().record.screenViews.slice(views)).toContain('first_screen');
  });
});

describe('the guest login prompt', () => {
  it('leaves exactly the first page and the login screen on the stack', async () => {
    await renderScreen({ routes: [...otherPages, '/first-page'], at: '/dashboard' });
    await act(async () => {
      // Not awaited, so act ends while the popup is still open for the checks below.
      void showGuestLoginPrompt();
    });
    expect(screen.getByTestId('lbl_guess_title').props.children).toBe('กรุณาเข้าสู่ระบบ');
    expect(screen.getByTestId('lbl_guess_dcp').props.children).toBe('เข้าสู่ระบบหรือสมัครสมาชิกเพื่อใช้งานส่วนนี้');

    await act(async () => fireEvent.press(screen.getByTestId('btn_guess_login')));
    // The comparison is exact and ordered, so a dashboard left at the bottom of the stack would
    // fail it.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/first-page', '/login']),
    );
    expect(screen.queryByTestId('popup_box')).toBeNull();
  });
});
