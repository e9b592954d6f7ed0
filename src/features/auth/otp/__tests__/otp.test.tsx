/*
 * Drives the rendered code page against scripted server replies and checks what a login leaves
 * behind: stored tokens, logged events, sent requests, the toast and the route. Before each test a
 * code is requested through the shared provider, so the page finds a transaction and a countdown
 * above 0. A test then scripts replies or moves the countdown, opens the page, types or pastes a
 * code, and waits for the dashboard or a toast. The page reads those providers itself, so tests
 * steer it by changing them and not through props.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushTokenSubmissions } from '@stand-in/handlers/push.ts';
import { expireOtpTransaction, testMemberId, testMobileNo, testOtpCode } from '@stand-in/handlers/signIn.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { currentToast } from '@/shared/components/toasts';
import { includeHidden, renderScreen, shownRoute } from '@test/render';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import { box } from '@/shared/storage/boxes';
import { mobileNumberProvider } from '@/features/auth/login/MobileNumberNotifier';
import { otpCountdownProvider } from '@/features/auth/login/OtpCountdownNotifier';
import { otpRequestProvider } from '@/features/auth/login/OtpRequestNotifier';
import { countdownText } from '@/features/auth/otp/OtpCountdown';
import { OtpScreen } from '@/features/auth/otp/OtpScreen';

/**
 * A function and not a constant, so the services are looked up while a test runs and not when the
 * module loads.
 */
const secure = () => testServices().secureStorage;
const analyticsNames = () => testServices().record.analyticsEvents.map((e) => e.name);

// The login ends in `fetchAndRoute`, so the maintenance settings are fixed here. The code request
// supplies the transaction id and a countdown above 0, without which `completeOtp` turns a code
// away as expired.
beforeEach(async () => {
  testServices().remoteConfigClient.remoteValues.set(
    'maintenance_config',
    JSON.stringify({ is_maintenance: false, whitelist_user: [] }),
  );
  // The login screen has asked for a code for the test member.
  await otpRequestProvider().requestOtp(testMobileNo);
  // Both numbers are needed: `completeOtp` confirms with `number`, while `resendOtpAction` sends
  // `requestedNumber`.
  mobileNumberProvider().store.setState({ number: testMobileNo, requestedNumber: testMobileNo });
});

async function openOtp() {
  const otp = defineRoute({ path: '/otp', title: 'otp', parse: noParams, screen: OtpScreen });
  await renderScreen({
    routes: ['/', '/first-page', '/dashboard', '/login', otp, '/maintainance'],
    at: '/otp',
  });
}

/**
 * Sets the whole text in one change. Five digits start `completeOtp`, which may still be running
 * when this returns, so callers wait for its outcome.
 */
async function enterCode(code: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('txt_input_OTP'), code));
}

/** The login has ended: the dashboard shows, and the code page and the overlay have gone. */
async function loggedIn() {
  // The route changes first and the overlay goes afterwards, because `completeOtp` dismisses it
  // only once `routeAfterLogin` has ended; hence two waits.
  await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
  await waitFor(() => {
    // Hidden elements are searched too; otherwise a code page merely covered by something else
    // would pass as gone.
    expect(screen.queryByTestId('otp_screen', includeHidden)).toBeNull();
    expect(isLoadingShowing()).toBe(false);
  });
}

const codeShown = () => screen.getByTestId('txt_input_OTP').props.value as string;

it.each([
  [60, '01:00'],
  [59, '00:59'],
  [9, '00:09'],
  [0, '00:00'],
])('the countdown shows %d seconds as %s', (count, text) => {
  // 60 carries into the minutes as 01:00, and 9 needs a leading zero in both parts.
  expect(countdownText(count)).toBe(text);
});

describe('the one-time-password screen', () => {
  it('shows where the code went and the reference of the transaction', async () => {
    await openOtp();
    expect(screen.getByTestId('lbl_mobileno')).toHaveTextContent(/\+66812345678/);
    // Anchored at the end only: the words before the reference are free, but nothing may follow
    // it.
    expect(screen.getByTestId('lbl_ref_code')).toHaveTextContent(
      new RegExp(`${otpRequestProvider().otp.referenceText}$`),
    );
    // Accepts 01:00 as well as 00:59, since a second may pass before the check.
    expect(screen.getByTestId('lbl_otp_countdown')).toHaveTextContent(/^0[01]:/);
  });

  it('cuts input to five digits', async () => {
    await openOtp();
    // The letter must go before the cut: the first five characters, "12a34", would leave only
    // 1234.
    await enterCode('12a3456789');
    expect(codeShown()).toBe('12345');
  });

  it('logs in with the right code: tokens stored, events logged, dashboard opened', async () => {
    await openOtp();
    await enterCode(testOtpCode);
    await loggedIn();

    // No more waiting is needed: the confirmation and the events are awaited before the routing,
    // so the dashboard proves them done.
    expect(box('authBox').get('token')).toEqual(expect.any(String));
    expect(await secure().getItem('reference_token')).toEqual(expect.any(String));
    expect(box('customerInfoBox').get('qvt_id')).toBe(testMemberId);
    expect(analyticsNames()).toEqual(expect.arrayContaining(['login', 'af_login', 'page_otp']));
    expect(testServices().record.analyticsEvents.find((e) => e.name === 'af_login')?.params).toEqual({
      qvt_id: testMemberId,
    });
    // No push token was put in the box, so `completeOtp` skips the submission altogether.
    expect(requestsTo('/fcm/personalize/submit')).toHaveLength(0);
    expect(isLoadingShowing()).toBe(false);
  });

  it('submits the stored push token for the member', async () => {
    // Must be stored before the code is typed: `completeOtp` reads the push token once, right
    // after the confirmation.
    await box('authBox').put('fcm_token', 'device-token');
    await openOtp();
    await enterCode(testOtpCode);
    await loggedIn();
    expect(pushTokenSubmissions()).toEqual([
      expect.objectContaining({ kind: 'personal', fcmToken: 'device-token' }),
    ]);
  });

  it('keeps the login when the push token cannot be submitted, without the login events', async () => {
    await box('authBox').put('fcm_token', 'device-token');
    // Makes `submitPersonalToken` throw the one error that `completeOtp` answers by routing on
    // instead of showing a toast.
    scriptReply({ path: '/fcm/personalize/submit', status: 400, body: {} });
    await openOtp();
    await enterCode(testOtpCode);
    await loggedIn();
    expect(box('authBox').get('token')).toEqual(expect.any(String));
    expect(box('customerInfoBox').get('qvt_id')).toBe(testMemberId);
    // The events come after the submission in `completeOtp`, so its failure skips them, while the
    // tokens were stored earlier.
    expect(analyticsNames()).not.toContain('login');
  });

  it('stores the empty text when the reply has no reference token', async () => {
    scriptReply({ path: '/v2/otp/confirmation', body: { access_token: 'access-1', qvt_member_id: 'M9' } });
    await openOtp();
    await enterCode(testOtpCode);
    await loggedIn();
    // The empty text shows that a write took place; an untouched key reads as null, as in the
    // failure cases below.
    expect(await secure().getItem('reference_token')).toBe('');
  });

  // The second column is a function so that it runs after `beforeEach`: the expired case needs the
  // transaction id created there.
  it.each([
    ['a wrong code', () => undefined, '54321', 'รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง'],
    [
      'a code the server holds as expired',
      () => expireOtpTransaction(otpRequestProvider().otp.transactionId ?? ''),
      testOtpCode,
      'รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
    ],
    [
      'no network',
      () => scriptReply({ path: '/v2/otp/confirmation', networkError: true }),
      testOtpCode,
      'รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
    ],
    [
      'a reply without a member id',
      () => scriptReply({ path: '/v2/otp/confirmation', body: { access_token: 'a', reference_token: 'r' } }),
      testOtpCode,
      'รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
    ],
    [
      'a null reply',
      () => scriptReply({ path: '/v2/otp/confirmation', body: null }),
      testOtpCode,
      'รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
    ],
    [
      'a reply whose token is not a text',
      () => scriptReply({ path: '/v2/otp/confirmation', body: { access_token: 7, qvt_member_id: 'M9' } }),
      testOtpCode,
      'รหัส OTP ไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
    ],
  ])('shows the failure of %s, stores nothing and stays', async (_case, script, code, message) => {
    script();
    await openOtp();
    await enterCode(code);
    // The toast is the last step of the failure path, so the field and the overlay are already
    // settled here.
    await waitFor(() => expect(currentToast()).toBeDefined());

    expect(currentToast()?.message).toBe(message);
    expect(codeShown()).toBe('');
    // Absence is checked, not emptiness. The reply without a member id carries two usable tokens,
    // yet neither may be left behind.
    expect(box('authBox').containsKey('token')).toBe(false);
    expect(await secure().getItem('reference_token')).toBeNull();
    expect(box('customerInfoBox').containsKey('qvt_id')).toBe(false);
    expect(isLoadingShowing()).toBe(false);
    expect(screen.getByTestId('otp_screen')).toBeTruthy();
  });

  it('treats a code typed at 00:00 as expired and sends nothing', async () => {
    // The ticker stopped and the count at 0: the code has expired.
    [otpCountdownProvider, otpRequestProvider, mobileNumberProvider].forEach((provider) => provider.reset());
    // The reset also dropped the numbers from `beforeEach`, so they are put back; the countdown
    // alone decides the outcome.
    mobileNumberProvider().store.setState({ number: testMobileNo, requestedNumber: testMobileNo });
    await openOtp();
    await enterCode(testOtpCode);
    await waitFor(() => expect(currentToast()).toBeDefined());
    expect(currentToast()?.message).toBe('รหัส OTP หมดอายุแล้ว กรุณาขอรหัสใหม่');
    expect(requestsTo('/v2/otp/confirmation')).toHaveLength(0);
    expect(codeShown()).toBe('');
  });

  it('resends only at 00:00, with the last transaction, and restarts the countdown', async () => {
    await openOtp();
    // Kept now, because a successful resend replaces the transaction in the provider.
    const first = otpRequestProvider().otp.transactionId;
    // Before 00:00 the link does nothing.
    await act(async () => fireEvent.press(screen.getByTestId('btn_resend')));
    expect(isLoadingShowing()).toBe(false);
    expect(requestsTo('/otp/resend')).toHaveLength(0);

    await act(async () => otpCountdownProvider().setValue(0));
    await act(async () => fireEvent.press(screen.getByTestId('btn_resend')));
    // Above 58 means 59 or 60, which leaves room for one tick after the restart.
    await waitFor(() => expect(otpCountdownProvider().count).toBeGreaterThan(58));

    expect(requestsTo('/auth-api/v1/otp/resend', 'POST').map((r) => r.body)).toEqual([
      { transaction_id: first, mobile_no: testMobileNo },
    ]);
    expect(otpRequestProvider().otp.transactionId).not.toBe(first);
    expect(isLoadingShowing()).toBe(false);
  });

  it('shows the failed resend, empties the field, keeps the transaction and the countdown at 00:00', async () => {
    scriptReply({ path: '/otp/resend', status: 500, body: {} });
    await openOtp();
    const first = otpRequestProvider().otp.transactionId;
    await act(async () => otpCountdownProvider().setValue(0));
    // Three digits start no confirmation, but give the failed resend something to empty.
    await enterCode('123');
    await act(async () => fireEvent.press(screen.getByTestId('btn_resend')));
    await waitFor(() => expect(currentToast()).toBeDefined());

    expect(currentToast()).toMatchObject({ kind: 'error', message: 'Internal server error' });
    expect(codeShown()).toBe('');
    expect(isLoadingShowing()).toBe(false);
    expect(otpRequestProvider().otp.transactionId).toBe(first);
    // With the count still at 0 the link stays usable, so the shopper can ask again at once.
    expect(otpCountdownProvider().count).toBe(0);
  });

  it.each([
    ['Code: 12345 is your code', '12345'],
    ['12 34 5', '12345'],
    ['1234', '1234'],
    ['\u{1F600}\u{1F601}\u{1F602}', 'nothing'],
    ['', 'nothing'],
  ])('a long press with %j on the clipboard offers %s', async (clipboard, offered) => {
    testServices().localClipboard.text = clipboard;
    await openOtp();
    await act(async () => fireEvent(screen.getByTestId('otp_cell_0'), 'longPress'));
    if (offered === 'nothing') {
      // Wait for the clipboard read, then nothing is offered.
      await act(async () => undefined);
      expect(screen.queryByTestId('btn_paste')).toBeNull();
      return;
    }
    await waitFor(() => expect(screen.getByTestId('btn_paste')).toBeTruthy());
    expect(screen.getByText(offered)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('btn_paste')));
    expect(codeShown()).toBe(offered);
    // Pasting counts as typing: five digits start the confirmation, four wait for the fifth.
    if (offered.length < 5) expect(requestsTo('/v2/otp/confirmation')).toHaveLength(0);
    else await loggedIn();
  });

  it('offers the first five characters of the clipboard on a long press and confirms them after "Paste"', async () => {
    // The spaces must go before the cut: the first five raw characters would give only 123.
    testServices().localClipboard.text = '  12345678 ';
    await openOtp();
    await act(async () => fireEvent(screen.getByTestId('otp_cell_0'), 'longPress'));
    await waitFor(() => expect(screen.getByTestId('btn_paste')).toBeTruthy());
    expect(screen.getByText(testOtpCode)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('btn_paste')));
    expect(codeShown()).toBe(testOtpCode);
    await loggedIn();
  });
});
