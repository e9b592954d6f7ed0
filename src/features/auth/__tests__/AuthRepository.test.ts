import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { expireOtpTransaction, testMemberId, testMobileNo, testOtpCode } from '@stand-in/handlers/signIn.ts';
import { apiErrorTexts } from '@/shared/network/ApiError';
import { apiErrorWith } from '@/shared/network/__tests__/support';
import { setNetworkNavigator } from '@/shared/network/navigateTo';
import { box } from '@/shared/storage/boxes';
import { AuthRepository } from '@/features/auth/AuthRepository';

// The navigator is set for the whole module, so it is removed after each test; otherwise a later
// sign-out would still call the recorder of an earlier test.
afterEach(() => setNetworkNavigator(undefined));

describe('AuthRepository', () => {
  it('asks for a guest token and hands back the custom token of the reply', async () => {
    const token = await new AuthRepository().getGuestToken();
    expect(token).toMatch(/^guest-custom-token\./);
    expect(requestsTo('/auth-api/v1/token/guest', 'GET')).toHaveLength(1);
  });

  it.each([
    ['guest token', '/auth-api/v1/token/guest', (r: AuthRepository) => r.getGuestToken()],
    [
      'registration link',
      '/auth-api/v1/registration/navigate',
      (r: AuthRepository) => r.getRegistrationUrl(),
    ],
  ])('fails the %s when the reply has no text under its key', async (_name, path, call) => {
    // One body serves both rows: a number under "access_token" and null under "url" are each
    // rejected, because the repository requires text.
    scriptReply({ path, body: { access_token: 12, url: null } });
    await expect(call(new AuthRepository())).rejects.toThrow();
  });

  it('sends the request, resend and confirmation bodies with their keys in order', async () => {
    const repository = new AuthRepository();
    const first = await repository.requestOtp(testMobileNo);
    const second = await repository.resendOtp(testMobileNo, first.transactionId ?? '');
    // The confirmation uses the transaction id of the resend, not the first one, since a resend
    // returns a new id.
    const tokens = await repository.confirmOtp(testOtpCode, testMobileNo, second.transactionId ?? '');

    const [request] = requestsTo('/auth-api/v1/otp/request', 'POST');
    const [resend] = requestsTo('/auth-api/v1/otp/resend', 'POST');
    const [confirm] = requestsTo('/auth-api/v2/otp/confirmation', 'POST');
    expect(request.body).toEqual({ mobile_no: testMobileNo });
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(resend.body as object)).toEqual(['transaction_id', 'mobile_no']);
    expect(Object.keys(confirm.body as object)).toEqual(['transaction_id', 'mobile_no', 'otp']);
    expect(second.transactionId).not.toBe(first.transactionId);
    expect(tokens.memberID).toBe(testMemberId);
    expect(tokens.accessToken).toEqual(expect.any(String));
    expect(tokens.referenceToken).toEqual(expect.any(String));
  });

  it.each([
    ['a wrong code', '00000', false, '1002'],
    ['an expired transaction', testOtpCode, true, '1003'],
  ])('fails the confirmation of %s with the API code', async (_case, code, expire, expected) => {
    const repository = new AuthRepository();
    const { transactionId = '' } = await repository.requestOtp(testMobileNo);
    // The transaction expires between the request and the confirmation. The code sent is the right
    // one, so only the expiry can cause the failure.
    if (expire) expireOtpTransaction(transactionId);
    await expect(repository.confirmOtp(code, testMobileNo, transactionId)).rejects.toEqual(
      apiErrorWith(expected, { status: 409, code: expected }),
    );
  });

  it('reads a missing reference text as the empty text', async () => {
    scriptReply({ path: '/otp/request', body: { transaction_id: 'T-1' } });
    await expect(new AuthRepository().requestOtp(testMobileNo)).resolves.toEqual({
      transactionId: 'T-1',
      referenceText: '',
    });
  });

  it('fails a confirmation whose token field is not a text', async () => {
    // The number 7 stands where a text token belongs. The reply itself succeeds, so the rejection
    // comes from reading the model.
    scriptReply({ path: '/v2/otp/confirmation', body: { access_token: 7, qvt_member_id: 'M1' } });
    await expect(new AuthRepository().confirmOtp('12345', testMobileNo, 'T')).rejects.toThrow();
  });

  it('fetches the tokens after registration, the member id encoded as one path segment', async () => {
    const tokens = await new AuthRepository().getTokenAfterRegistration('M200001');
    expect(tokens.memberID).toBe('M200001');

    // The path is matched by pattern because the member id in it is encoded and differs from the
    // text passed in.
    scriptReply({ path: /\/v2\/token\//, body: {} });
    await new AuthRepository().getTokenAfterRegistration('../v1/x?y');
    // The slashes become %2F and the question mark %3F while the dots stay, so the id remains one
    // segment and can add neither a path step nor a query.
    expect(requestsTo('/auth-api/v2/token/..%2Fv1%2Fx%3Fy', 'GET')).toHaveLength(1);
  });

  it('does not repeat a one-time-password request on a 401; a visitor is signed out to the first page', async () => {
    const navigated: string[] = [];
    setNetworkNavigator((location) => navigated.push(location));
    // A stored member id gives the sign-out something to remove, which the last assertion checks.
    await box('customerInfoBox').put('qvt_id', 'M100001');
    scriptReply({ path: '/otp/request', status: 401, body: {} });

    // The catch turns the rejection into a value, so the error can be compared after the call has
    // settled.
    const failure = await new AuthRepository().requestOtp(testMobileNo).catch((e: unknown) => e);

    // Ended by the sign-out, not "Unauthorized": nothing repeats it.
    expect(failure).toEqual(apiErrorWith(apiErrorTexts.cancelled));
    expect(requestsTo('/otp/request')).toHaveLength(1);
    expect(navigated).toEqual(['/first-page']);
    expect(box('customerInfoBox').get('qvt_id')).toBeUndefined();
  });
});
