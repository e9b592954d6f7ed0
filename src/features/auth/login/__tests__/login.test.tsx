import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testMobileNo } from '@stand-in/handlers/signIn.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { currentToast } from '@/shared/components/toasts';
import { resetAll } from '@/shared/state/scopes';
import { appColors } from '@/shared/styles/colors';
import { go, navigationRef } from '@/shared/router/navigation';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import { doublePresses } from '@test/presses';
import { renderScreen, shownRoute } from '@test/render';
import { LoginScreen } from '@/features/auth/login/LoginScreen';
import { mobileNumberProvider } from '@/features/auth/login/MobileNumberNotifier';
import { otpCountdownProvider } from '@/features/auth/login/OtpCountdownNotifier';
import { otpRequestProvider } from '@/features/auth/login/OtpRequestNotifier';
import { filterMobileNumberInput } from '@/shared/components/PhoneNumberInputFormatter';
import { requestOtpAction } from '@/features/auth/login/loginActions';

// Some tests switch to the fake clock; restoring it here, even after a failed test, keeps the next
// one on real time.
afterEach(() => jest.useRealTimers());

describe('the mobile-number filter', () => {
  // Each row is: case name, text before the edit, text after it, text shown. Emptying the field is
  // exempt from the leading-0 rule, as otherwise the last "0" could not be deleted.
  it.each([
    ['a first digit other than 0 is refused', '', '8', ''],
    ['a leading 0 is taken', '', '0', '0'],
    ['letters in pasted text are dropped', '', '08a1-23', '08123'],
    ['dashes are dropped before the cut to ten', '', '081-234-5678', '0812345678'],
    ['blanks are dropped before the cut to ten', '', ' 081 234 5678 ', '0812345678'],
    ['text beyond ten digits is cut to ten', '', '081234567890', '0812345678'],
    ['an edit that loses the 0 keeps the text as it was', '081', '81', '081'],
    ['emptying the field is allowed', '0', '', ''],
  ])('%s', (_case, before, typed, shown) => {
    expect(filterMobileNumberInput(before, typed)).toBe(shown);
  });
});

/**
 * Plain paths without a screen, there so that navigation has somewhere to go; openLogin adds
 * "/login" with its real screen.
 */
const otherPages = ['/', '/first-page', '/dashboard', '/otp', '/register'];

async function openLogin() {
  const login = defineRoute({ path: '/login', title: 'login', parse: noParams, screen: LoginScreen });
  await renderScreen({ routes: [...otherPages, login], at: '/login' });
}

/**
 * changeText hands the text straight to the field's handler, so the platform's length limit is not
 * applied here. The awaited act lets the resulting state updates settle before the caller looks.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('txt_mobile'), text));
}

/**
 * Returns once the press is handled, which may be before the reply arrives; callers that need the
 * outcome use waitFor.
 */
async function pressRequest() {
  await act(async () => fireEvent.press(screen.getByTestId('btn_reqOTP')));
}

/**
 * A function, so that each call reads the colour of the latest render; flatten merges nested
 * styles into one object.
 */
const buttonColor = () => StyleSheet.flatten(screen.getByTestId('btn_reqOTP').props.style).backgroundColor;

describe('the login screen', () => {
  it('asks to complete a short number, sends nothing for it, and turns red at ten digits', async () => {
    await openLogin();
    // An empty field shows no hint; it appears only after typing.
    expect(screen.queryByTestId('lbl_mobile_incomplete')).toBeNull();

    // Nine digits, one short of the required ten.
    await type('081234567');
    expect(screen.getByTestId('lbl_mobile_incomplete')).toBeTruthy();
    expect(buttonColor()).toBe(appColors.grey);
    // A short number is refused before anything is sent.
    await pressRequest();
    expect(requestsTo('/otp/request')).toHaveLength(0);

    await type(testMobileNo);
    expect(screen.queryByTestId('lbl_mobile_incomplete')).toBeNull();
    expect(buttonColor()).toBe(appColors.brandRed);
  });

  it('takes a pasted "081-234-5678" whole', async () => {
    await openLogin();
    const field = screen.getByTestId('txt_mobile');
    // The platform cuts a paste to the field's own length limit before the app sees it.
    const { maxLength } = field.props as { maxLength?: number };
    // A limit of 10 would turn the 12 characters into "081-234-56", only eight digits, and fail
    // the test. Without a limit, slice keeps the whole text.
    await type('081-234-5678'.slice(0, maxLength));
    expect(field.props.value).toBe(testMobileNo);
    expect(buttonColor()).toBe(appColors.brandRed);
  });

  it('requests a code for the number and opens "/otp" with the countdown at 60', async () => {
    await openLogin();
    await type(testMobileNo);
    await pressRequest();
    await waitFor(() => expect(shownRoute()).toBe('/otp'));

    // Comparing the whole list also fails on a second request or an extra body field.
    expect(requestsTo('/auth-api/v1/otp/request', 'POST').map((r) => r.body)).toEqual([
      { mobile_no: testMobileNo },
    ]);
    // The first tick comes a full second after the start, so the count is still 60 here.
    expect(otpCountdownProvider().count).toBe(60);
    expect(otpRequestProvider().otp.transactionId).toMatch(/^otp-txn-/);
    expect(mobileNumberProvider().state.requestedNumber).toBe(testMobileNo);
    // "/otp" is pushed on top and "/login" stays mounted beneath it, where a plain query may skip
    // it as hidden.
    expect(screen.getByTestId('login_screen', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each(doublePresses)(
    'requests one code and opens "/otp" once for two presses %s',
    async (_how, pressTwice) => {
      await openLogin();
      await type(testMobileNo);
      await pressTwice('btn_reqOTP');
      await waitFor(() => expect(shownRoute()).toBe('/otp'));
      expect(requestsTo('/auth-api/v1/otp/request', 'POST')).toHaveLength(1);
      // The route stack is compared as well, since a second "/otp" on top would look the same to
      // shownRoute.
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/login', '/otp']);
    },
  );

  it.each([
    ['an unknown number ("1001")', { status: 409, body: { code: '1001' } }, 'ไม่พบเบอร์โทรศัพท์นี้ในระบบ'],
    ['any other failure', { status: 400, body: {} }, 'เกิดข้อผิดพลาด, กรุณาลองใหม่อีกครั้ง'],
  ])('shows one error toast for %s and keeps the number', async (_case, reply, message) => {
    // Scripted before the press, so that the reply is waiting when the request goes out.
    scriptReply({ path: '/otp/request', ...reply });
    await openLogin();
    await type(testMobileNo);
    await pressRequest();
    await waitFor(() => expect(currentToast()).toBeDefined());

    expect(currentToast()?.message).toBe(message);
    expect(screen.getByTestId('txt_mobile').props.value).toBe(testMobileNo);
    expect(requestsTo('/otp/request')).toHaveLength(1);
  });

  it('forgets the number once neither "/login" nor "/otp" is open', async () => {
    await openLogin();
    await type(testMobileNo);
    await act(async () => go('/first-page'));
    expect(mobileNumberProvider().state).toEqual({ number: '', requestedNumber: '' });
  });
});

describe('requesting again', () => {
  /** Runs the request action for the number to its end (the request passes the fake clock too). */
  async function requestFor(number: string) {
    // Only the typed number is written. The requested number stays from the run before, and the
    // action compares the two to decide on reuse.
    mobileNumberProvider().store.setState({ number });
    let done = false;
    // Started inside act, so its navigation is too; the request passes on the fake clock.
    await act(async () => {
      // Not awaited inside act: the request needs the fake clock to move, which happens in the
      // waitFor below. The flag is set on success and failure alike.
      void requestOtpAction().finally(() => {
        done = true;
      });
    });
    // On the fake clock waitFor advances time by its interval at each check, so small steps of 50
    // ms use up little of the countdown.
    await waitFor(() => expect(done).toBe(true), { interval: 50 });
  }

  it('reuses the code of the same number within 60 s, asks anew for another number or after 00:00', async () => {
    jest.useFakeTimers();
    await renderScreen({ routes: [...otherPages, '/login'], at: '/login' });
    await requestFor(testMobileNo);
    expect(requestsTo('/otp/request')).toHaveLength(1);

    // About 30 seconds are left, so the same number goes back to "/otp" and the request count
    // stays at 1.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await requestFor(testMobileNo);
    expect(requestsTo('/otp/request')).toHaveLength(1);
    expect(shownRoute()).toBe('/otp');

    // A different number asks anew although the countdown is still running, and starts it again.
    await requestFor('0898765432');
    expect(requestsTo('/otp/request')).toHaveLength(2);

    // One second more than the full countdown; at 0 even the same number needs a new request.
    await act(() => jest.advanceTimersByTimeAsync(61_000));
    expect(otpCountdownProvider().count).toBe(0);
    await requestFor('0898765432');
    expect(requestsTo('/otp/request')).toHaveLength(3);
  });
});

describe('the countdown', () => {
  it('falls from 60 to 0 in 60 seconds and stops', async () => {
    jest.useFakeTimers();
    otpCountdownProvider().set(60);
    await jest.advanceTimersByTimeAsync(1000);
    expect(otpCountdownProvider().count).toBe(59);
    await jest.advanceTimersByTimeAsync(59_000);
    expect(otpCountdownProvider().count).toBe(0);
    // Time past the end shows that the count does not fall below 0; the timer count then shows
    // that the ticker has ended.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(otpCountdownProvider().count).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its ticker when it is forgotten, as at a fresh start', async () => {
    jest.useFakeTimers();
    const countdown = otpCountdownProvider();
    countdown.set(60);
    expect(jest.getTimerCount()).toBe(1);

    resetAll();

    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(5_000);
    // The old object keeps its 60 because no tick reaches it any more, while the provider hands
    // out a fresh one at 0.
    expect(countdown.count).toBe(60);
    expect(otpCountdownProvider().count).toBe(0);
  });
});
