import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountState } from '@stand-in/handlers/account.ts';
import { locationWorld } from '@stand-in/fixtures-location.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { platform } from '@/shared/platform';
import { pop, push } from '@/shared/router/navigation';
import { selectTab, selectedTab, tapSelectedTabAgain } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import {
  clearEvents,
  eventNames,
  openAccountTab,
  shownRoute,
  signInMember,
  untilLoaded,
} from './accountHarness';

const somchai = () => locationWorld().customers.get('M100001')!;

// What the tab shows for a loaded member, for a customer that fails to load and for a member
// without campaigns.
describe('the account tab', () => {
  beforeEach(() => signInMember());

  it('shows the header card, the menu and the version line for the loaded member', async () => {
    await openAccountTab();

    expect(screen.getByTestId('lbl_account_name')).toHaveTextContent('สวัสดี: สมชาย ใจดี');
    expect(screen.getByTestId('lbl_account_memid')).toHaveTextContent('รหัสสมาชิก: M100001');
    for (const key of [
      'my_coupon',
      'lbl_account_tnc',
      'lbl_account_policy',
      'lbl_account_bank',
      'lbl_account_language',
      'lbl_account_logout',
    ]) {
      expect(screen.getByTestId(key)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('lbl_account_version')).toHaveTextContent('Ordiva Version 1.0.0 (1)');
    expect(screen.getByTestId('lbl_account_powered_by')).toHaveTextContent('Powered by Tamberlo');
    expect(screen.getByTestId('sec_campaign_strip')).toBeOnTheScreen();
  });

  // Both ways of trying again run through the same body, so the button and the tab tap must lead
  // to the same recovery.
  it.each([
    ['its retry', async () => fireEvent.press(screen.getByTestId('btn_retry'))],
    ['a tap on the selected account tab', async () => act(async () => tapSelectedTabAgain())],
  ])(
    'shows the connection failure when the customer cannot be loaded, and loads again on %s',
    async (_way, retry) => {
      // The scripted 400 answers the first customer request; the second one gets the normal
      // fixture, which is how the retry can succeed.
      scriptReply({ method: 'GET', path: '/customer-api/v1/customer', status: 400 });
      await openAccountTab();
      expect(screen.getByTestId('lbl_empty_title')).toHaveTextContent('การเชื่อมต่อล้มเหลว');
      expect(screen.getByTestId('lbl_empty_dcp')).toHaveTextContent('กรุณาลองใหม่อีกครั้ง');
      expect(screen.getByTestId('btn_retry')).toBeOnTheScreen();
      expect(screen.queryByTestId('sec_account_info')).toBeNull();

      // After this there must be exactly two customer requests, the refused one and the retry; a
      // third would mean something reloads by itself.
      await retry();
      expect(await screen.findByTestId('lbl_account_name')).toHaveTextContent('สวัสดี: สมชาย ใจดี');
      expect(requestsTo('/customer-api/v1/customer')).toHaveLength(2);
      // Lets the loads that follow the recovered customer settle before the test ends.
      await untilLoaded();
    },
  );

  it('shows the connection failure when the customer cannot be read', async () => {
    // The request itself succeeds here, but the null makes the customer unreadable, which must end
    // in the same failure view as a refused request. The `as never` only gets the null past the
    // type check.
    somchai().kivo = null as never;
    await openAccountTab();
    expect(screen.getByTestId('lbl_empty_title')).toHaveTextContent('การเชื่อมต่อล้มเหลว');
    expect(screen.queryByTestId('sec_account_info')).toBeNull();
  });

  it.each([
    ['no "qvt_id" is stored', () => box('customerInfoBox').delete('qvt_id')],
    ['the campaign list is empty', () => void (accountState().campaigns = [])],
  ])('shows no campaign section when %s', async (_case, arrange) => {
    // Has to run before the tab opens, since the campaign load uses the stored id and the list as
    // they are then.
    await arrange();
    await openAccountTab();
    expect(screen.getByTestId('sec_account_info')).toBeOnTheScreen();
    expect(screen.queryByTestId('sec_campaign_strip')).toBeNull();
    // With the skeleton gone as well, the strip is really absent and not just still loading.
    expect(screen.queryByTestId('campaign_strip_skeleton')).toBeNull();
  });
});

describe('reloading when the tab is selected', () => {
  beforeEach(() => signInMember());

  // Counts calls to `load` through one sequence: open on tab 0 (0 calls), select tab 3 (1), push
  // and pop a page (still 1), go to tab 1 and back (2).
  it('loads each time the account tab becomes the selected tab, not when a pushed page closes', async () => {
    // The spy is set before rendering so that a load started by mounting would be counted too; it
    // still calls the real `load`.
    const load = jest.spyOn(customerProvider(), 'load');
    await openAccountTab({ tab: 0 });
    expect(load).not.toHaveBeenCalled();

    await act(async () => selectTab(3));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await untilLoaded();

    // Pushing a page covers the dashboard without changing the selected tab, so coming back must
    // not count as a new selection.
    await act(async () => void push('/bank-account'));
    await screen.findByTestId('btn_bank_save');
    await act(async () => pop());
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => selectTab(1));
    await act(async () => selectTab(3));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The campaigns are fetched again along with the customer, one request per selection.
    await waitFor(() => expect(requestsTo('/coupon-api/v1/accumulate-campaign')).toHaveLength(2));
    await untilLoaded();
  });

  // Here tab 0 stays selected, so the load has to come from the page opening and not from a tab
  // change.
  it('loads when "/account" opens as a page of its own, with no tab selected', async () => {
    await openAccountTab({ tab: 0 });
    await act(async () => void push('/account'));
    await untilLoaded();
    expect(screen.getByTestId('lbl_account_memid')).toHaveTextContent('รหัสสมาชิก: M100001');
    expect(requestsTo('/coupon-api/v1/accumulate-campaign')).toHaveLength(1);
  });
});

describe('the menu rows', () => {
  beforeEach(() => signInMember());

  // Columns are the row to press, the screen that must appear and the event expected; the bank row
  // has `undefined`, so no event is checked for it.
  it.each([
    ['sec_account_info', 'account_detail_screen', 'tab_acc_number'],
    ['lbl_account_tnc', 'term_and_condition_screen', 'tab_tc_button'],
    ['lbl_account_policy', 'data_privacy_policy_screen', 'tab_data_protection_button'],
    ['lbl_account_bank', 'bank_account_screen', undefined],
  ])('%s opens %s', async (key, screenKey, event) => {
    await openAccountTab();
    // Drops the events recorded while the tab opened, so the ones found below come from the press.
    clearEvents();
    await fireEvent.press(screen.getByTestId(key));
    expect(await screen.findByTestId(screenKey)).toBeOnTheScreen();
    if (event) {
      expect(eventNames().analytics).toContain(event);
      expect(eventNames().attribution).toContain(event);
    }
    await untilLoaded();
  });

  it('opens "/my-coupon" without extra data', async () => {
    await openAccountTab();
    await fireEvent.press(screen.getByTestId('my_coupon'));
    await waitFor(() => expect(shownRoute()).toBe('/my-coupon'));
  });
});

describe('logout', () => {
  // Seeds boxes on both sides of the clean-up: the cart number and store id must survive a logout,
  // the favourite must not.
  beforeEach(async () => {
    await signInMember();
    await box('cartBox').put('cart_number', 2);
    await box('locationBox').put('store_id', '1001');
    await box('favoritesBox').put('favoriteId', 'F1');
  });

  it('asks first; cancel closes the popup and changes nothing', async () => {
    await openAccountTab();
    await fireEvent.press(screen.getByTestId('lbl_account_logout'));
    expect(screen.getByTestId('lbl_popup')).toHaveTextContent('คุณต้องการออกจากระบบใช่หรือไม่?');
    expect(screen.getByTestId('icon_popup')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('btn_popup_cancel'));
    await waitFor(() => expect(screen.queryByTestId('popup_box')).toBeNull());

    // The token and the zero sign-out count together show that cancelling never reached the
    // logout.
    expect(box('authBox').get('token')).toBe('access-M100001-1');
    expect(testServices().record.signOuts).toBe(0);
  });

  it('signs out, keeps only what the clean-up keeps and shows the first page with the home tab', async () => {
    await openAccountTab();
    await fireEvent.press(screen.getByTestId('lbl_account_logout'));
    await fireEvent.press(screen.getByTestId('btn_popup_confirn'));
    // The route changes partway through the logout, so the test waits for it before looking at the
    // stored values.
    await waitFor(() => expect(shownRoute()).toBe('/first-page'));

    expect(screen.queryByTestId('popup_box')).toBeNull();
    expect(selectedTab()).toBe(0);
    expect(testServices().record.signOuts).toBe(1);
    expect(box('authBox').get('token')).toBeUndefined();
    expect(await platform().secureStorage.getItem('reference_token')).toBeNull();
    expect(box('customerInfoBox').keys).toEqual([]);
    expect(box('favoritesBox').keys).toEqual([]);
    expect(box('cartBox').get('cart_number')).toBe(2);
    expect(box('locationBox').get('store_id')).toBe('1001');
    expect(box('localeBox').get('language_code')).toBe('th');
    // `loading` is the state of a holder that has not loaded yet, so the signed-out member's data
    // is no longer there to read.
    expect(customerProvider().state.status).toBe('loading');
  });

  it('keeps the popup and everything stored when the identity sign-out fails', async () => {
    await openAccountTab();
    // Rejects one sign-out only, and before the popup is confirmed, so the logout stops at its
    // first step with nothing cleared.
    jest.spyOn(testServices().identityClient, 'signOut').mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(screen.getByTestId('lbl_account_logout'));
    await fireEvent.press(screen.getByTestId('btn_popup_confirn'));
    // Waiting for the log line proves the failure was handled; the popup was open already, so
    // checking it sooner would pass without proving anything. `console.log` must be a mock by now
    // for this assertion to work.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('logout failed: offline'));

    expect(screen.getByTestId('popup_box')).toBeOnTheScreen();
    expect(box('authBox').get('token')).toBe('access-M100001-1');
    expect(screen.getByTestId('account_screen')).toBeOnTheScreen();
  });
});
