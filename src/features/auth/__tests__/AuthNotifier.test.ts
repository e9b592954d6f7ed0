/*
 * Checks guest sign-in and the login state against the stored values in "authBox". The guest tests
 * run the request, the identity sign-in and the storing of the token, then compare what was kept.
 * The login tests show that the state is a snapshot, taken when it is refreshed.
 */
import { requestsTo } from '@stand-in/state.ts';
import { box } from '@/shared/storage/boxes';
import { testServices } from '@test/harness';
import { AuthNotifier, ensureGuestSignIn } from '@/features/auth/AuthNotifier';
import { loginStateProvider, refreshLoginState } from '@/entities/member/LoginStateNotifier';

describe('AuthNotifier', () => {
  // Undefined means that the key is not written at all, which is a different case from storing the
  // empty text, though both count as having no token.
  it.each([
    ['nothing stored', undefined, false],
    ['the empty text', '', false],
    ['a token', 'id-token', true],
  ])('hasGuestToken with %s', async (_case, stored, expected) => {
    if (stored !== undefined) await box('authBox').put('guest_token', stored);
    await expect(new AuthNotifier().hasGuestToken()).resolves.toBe(expected);
  });

  it("keeps the identity service's token as the guest token, not the custom token it signed in with", async () => {
    const notifier = new AuthNotifier();
    const customToken = await notifier.requestGuestToken();
    await notifier.signInAsGuest(customToken);

    const stored = box('authBox').get('guest_token');
    // Two tokens are in play: the custom one is used up by the sign-in, and the one the identity
    // service issues afterwards is stored.
    expect(testServices().record.customTokenSignIns).toEqual([customToken]);
    expect(stored).toEqual(expect.any(String));
    expect(stored).not.toBe(customToken);
    expect(stored).toBe(await testServices().identityClient.getIdToken());
  });

  it('stores nothing when the identity sign-in fails, and passes the failure on', async () => {
    testServices().identityClient.failNextSignIn = true;
    await expect(new AuthNotifier().signInAsGuest('custom')).rejects.toThrow('identity sign-in failed');
    // The sign-in is awaited before the token is read and saved, so a rejection leaves the method
    // before anything is written.
    expect(box('authBox').containsKey('guest_token')).toBe(false);
  });

  it('a stored empty guest token makes the guest entry fetch a new one', async () => {
    await box('authBox').put('guest_token', '');
    await ensureGuestSignIn(new AuthNotifier());
    // Exactly one request proves that the empty text did not pass as a token; with a non-empty one
    // the guest entry returns early and sends none.
    expect(requestsTo('/token/guest')).toHaveLength(1);
    expect(box('authBox').get('guest_token')).not.toBe('');
  });
});

describe('the login state', () => {
  // Unlike the guest token, an empty "token" counts as logged in: here it matters that the key is
  // present, not what it holds.
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', true],
    ['a token', 'access', true],
  ])('refresh with %s', async (_case, token, expected) => {
    if (token !== undefined) await box('authBox').put('token', token);
    await expect(refreshLoginState()).resolves.toBe(expected);
    expect(loginStateProvider().isLoggedIn).toBe(expected);
  });

  it('does not change when "token" is written, only on refresh', async () => {
    // This first refresh fixes the state at false, so the later write can be seen to leave it
    // alone.
    await refreshLoginState();
    await box('authBox').put('token', 'access');
    expect(loginStateProvider().isLoggedIn).toBe(false);
    await refreshLoginState();
    expect(loginStateProvider().isLoggedIn).toBe(true);
  });
});
