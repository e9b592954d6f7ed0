/*
 * Checks sign-out at the level of the service, without any screen: what is erased from storage,
 * what is dropped from memory and what stays. The helpers first fill the boxes and then, where
 * needed, load the member's holders, so that there is something to lose. The last group runs three
 * ways of signing out against the same list of holders and compares instances before and after.
 */
import { testServices } from '@test/harness';
import { setNetworkNavigator } from '@/shared/network/navigateTo';
import { forceRelogin, refreshTokens } from '@/shared/network/session';
import { platform } from '@/shared/platform';
import type { Provider } from '@/shared/state/scopes';
import { box } from '@/shared/storage/boxes';
import { loginStateProvider, refreshLoginState } from '@/entities/member/LoginStateNotifier';
import { otpRequestProvider } from '@/features/auth/login/OtpRequestNotifier';
import { cartNumberProvider } from '@/entities/cart/CartNumberNotifier';
import { accumulateCampaignsProvider } from '@/entities/coupon/AccumulateCampaignsNotifier';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import { kivoLinkProvider } from '@/features/account/kivo/KivoLinkNotifier';
import { sessionServiceProvider } from '@/features/account/SessionService';

/**
 * Writes both what must go and what must stay. `token` and `fcm_token` share "authBox", so wiping
 * that whole box would lose the push token and fail the first test.
 */
async function signedInBoxes() {
  await box('authBox').put('token', 'access-M100001-1');
  await box('authBox').put('fcm_token', 'push-token-1');
  await platform().secureStorage.setItem('reference_token', 'reference-M100001-1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
  await box('favoritesBox').put('favoriteId', 'F1');
  await box('searchHistoryBox').put('product_search_history', { nam: 1 });
  await box('taxInvoiceRequestBox').put('tax_invoice_request', { name: 'Somchai' });
  await box('cartBox').put('cart_number', 3);
  await box('localeBox').put('language_code', 'th');
  await box('locationBox').put('store_id', '1001');
}

/**
 * The boxes come first because the login state and the loads after it depend on the stored token
 * and member id.
 */
async function signedInMember() {
  await signedInBoxes();
  await refreshLoginState();
  await customerProvider().load();
  await kivoLinkProvider().fetchRegistrationUrl();
  await accumulateCampaignsProvider().fetch();
}

describe('SessionService.logout', () => {
  it('signs out, clears the member boxes and keeps the cart count, language, location and push token', async () => {
    await signedInMember();

    await sessionServiceProvider().logout();

    expect(testServices().record.signOuts).toBe(1);
    expect(box('authBox').keys.sort()).toEqual(['fcm_token']);
    expect(await platform().secureStorage.getItem('reference_token')).toBeNull();
    expect(box('favoritesBox').keys).toEqual([]);
    expect(box('searchHistoryBox').keys).toEqual([]);
    expect(box('customerInfoBox').keys).toEqual([]);
    expect(box('taxInvoiceRequestBox').keys).toEqual([]);
    expect(box('cartBox').get('cart_number')).toBe(3);
    expect(box('localeBox').get('language_code')).toBe('th');
    expect(box('locationBox').get('store_id')).toBe('1001');
  });

  it('leaves nothing of the member in memory', async () => {
    await signedInMember();
    // Guards the test: without loaded data beforehand, the `loading` state after the logout would
    // prove nothing.
    expect(customerProvider().state.status).toBe('data');

    await sessionServiceProvider().logout();

    expect(customerProvider().state).toEqual({ status: 'loading' });
    expect(kivoLinkProvider().link).toBe('');
    expect(accumulateCampaignsProvider().state).toEqual({ status: 'loading' });
    expect(loginStateProvider().isLoggedIn).toBe(false);
  });

  it('clears nothing when the identity sign-out fails', async () => {
    await signedInMember();
    jest.spyOn(testServices().identityClient, 'signOut').mockRejectedValueOnce(new Error('offline'));

    // The rejection must reach the caller, and since the identity sign-out is the first step,
    // token, member id and loaded customer all stay.
    await expect(sessionServiceProvider().logout()).rejects.toThrow('offline');

    expect(box('authBox').get('token')).toBe('access-M100001-1');
    expect(box('customerInfoBox').get('qvt_id')).toBe('M100001');
    expect(customerProvider().state.status).toBe('data');
  });
});

describe('what sign-out forgets', () => {
  // The boolean says whether sign-out must replace the instance: true for the three holders of
  // member data, false for those that live on.
  const holders: [string, Provider<unknown>, boolean][] = [
    ['customerProvider', customerProvider, true],
    ['kivoLinkProvider', kivoLinkProvider, true],
    ['accumulateCampaignsProvider', accumulateCampaignsProvider, true],
    ['sessionServiceProvider', sessionServiceProvider, false],
    ['loginStateProvider', loginStateProvider, false],
    ['otpRequestProvider', otpRequestProvider, false],
    ['cartNumberProvider', cartNumberProvider, false],
  ];
  // Wrapped in functions so that nothing signs out while the table is being built, only inside the
  // running test.
  const ways: [string, () => Promise<unknown>][] = [
    ['the logout', () => sessionServiceProvider().logout()],
    ['a forced re-login', () => forceRelogin()],
    // A 401 with no member token to refresh with signs out too.
    ['a refresh without a member token', () => box('authBox').delete('token').then(refreshTokens)],
  ];
  // Crosses 3 ways with 7 holders into 21 cases. The tuple is reordered so that way, name and
  // `fresh` come first and fill the three placeholders of the test title.
  const cases = ways.flatMap(([way, signOut]) =>
    holders.map(([name, provider, fresh]) => [way, name, fresh, provider, signOut] as const),
  );

  // No router is rendered here, so a no-op navigator takes its place, and it is removed afterwards
  // so that it does not leak into other tests.
  beforeEach(() => setNetworkNavigator(() => undefined));
  afterEach(() => setNetworkNavigator(undefined));

  // What the holders hold is shown above; here, whether each is made anew.
  it.each(cases)('after %s, %s is fresh: %p', async (_way, _name, fresh, provider, signOut) => {
    await signedInBoxes();
    // Calling the provider makes its holder if there is none yet, which gives a real instance to
    // compare with.
    const before = provider();

    await signOut();

    expect(box('authBox').containsKey('token')).toBe(false);
    // Compares identity, not content: a holder that was merely reset in place would count as not
    // fresh.
    expect(provider() !== before).toBe(fresh);
  });
});
