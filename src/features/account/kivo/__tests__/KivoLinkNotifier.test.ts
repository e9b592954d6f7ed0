/*
 * Checks the two halves of the Kivo link flow: getting the registration link from the API through
 * the shared provider, and deciding whether a message posted by the opened page means "back to
 * account". The fetch tests run against scripted replies and a token kept in authBox. The message
 * tests are pure calls on a payload, its origin and the link.
 */
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { apiErrorTexts } from '@/shared/network/ApiError';
import { apiErrorWith } from '@/shared/network/__tests__/support';
import { box } from '@/shared/storage/boxes';
import { isBackToAccount, kivoLinkProvider } from '@/features/account/kivo/KivoLinkNotifier';

describe('KivoLinkNotifier.fetchRegistrationUrl', () => {
  beforeEach(() => box('authBox').put('token', 'access-M100001-1'));

  it('keeps and returns the link the API gives', async () => {
    const link = await kivoLinkProvider().fetchRegistrationUrl();
    expect(link).toBe('http://127.0.0.1:4010/__pages/kivo?member=M100001');
    expect(kivoLinkProvider().link).toBe(link);
  });

  it('fails a 401 without a member token as the sign-out, without asking again', async () => {
    // Five 401s are scripted although one is expected to be used, so a repeated request would fail
    // as well and show up in the count below.
    scriptReply({ path: '/kivo/registration/navigation', status: 401, times: 5 });
    box('authBox').delete('token');
    await expect(kivoLinkProvider().fetchRegistrationUrl()).rejects.toEqual(
      apiErrorWith(apiErrorTexts.cancelled),
    );
    expect(requestsTo('/kivo/registration/navigation')).toHaveLength(1);
    expect(kivoLinkProvider().link).toBe('');
  });
});

describe('isBackToAccount', () => {
  // The link carries a path and a query while a message origin is only scheme and host, so the
  // match has to be made on the link's origin, not on the whole string.
  const link = 'https://passport.kivo.example/link?token=abc';
  it.each([
    [{ data: 'back_to_account', origin: 'https://passport.kivo.example' }, true],
    // A trailing space is another message.
    [{ data: 'back_to_account ', origin: 'https://passport.kivo.example' }, false],
    [{ data: 'back_to_account', origin: 'https://evil.example' }, false],
    [{ data: 'back_to_account', origin: 'http://passport.kivo.example' }, false],
    [{ data: 'back_to_account', origin: '' }, false],
    [{ data: 'something else', origin: 'https://passport.kivo.example' }, false],
  ])('%j → %s', (message, expected) => {
    expect(isBackToAccount(message, link)).toBe(expected);
  });

  // A javascript: link has no scheme and host to compare with, so an empty message origin must not
  // pass as equal to a missing one.
  it('never counts a message when the link has no web origin', () => {
    expect(isBackToAccount({ data: 'back_to_account', origin: '' }, 'javascript:alert(1)')).toBe(false);
  });
});
