// A guest who signs in sees the member's delivery choice at once, without a tab tap in between.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registeredMemberId } from '@stand-in/handlers/pages.ts';
import { testMobileNo, testOtpCode } from '@stand-in/handlers/signIn.ts';
import { testServices } from '@test/harness';
import { includeHidden, renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { isLoadingShowing } from '@/shared/components/loadingOverlay';
import { noParams } from '@/shared/router/routeParams';
import { defineRoute } from '@/shared/router/RouteScreen';
import { box } from '@/shared/storage/boxes';
import { HomeTab } from '@/features/catalog/HomeTab';
import { loginStateProvider } from '@/entities/member/LoginStateNotifier';
import { mobileNumberProvider } from '@/features/auth/login/MobileNumberNotifier';
import { otpRequestProvider } from '@/features/auth/login/OtpRequestNotifier';
import { startRegistration } from '@/features/auth/register/registrationActions';

/**
 * Both ways of signing in end on the dashboard, so that route is given the real home tab, where
 * the delivery choice is pressed.
 */
const routes = [
  '/',
  '/first-page',
  defineRoute({ path: '/dashboard', title: 'dashboard', parse: noParams, screen: HomeTab }),
  '/login',
  routeFor('/otp'),
  routeFor('/register'),
  '/maintainance',
];

/**
 * Requests a code first, so that a transaction exists before the screen opens, and stores the same
 * number as both entered and requested. No button is pressed afterwards: typing the full code is
 * enough to submit it.
 */
async function signInWithCode() {
  await otpRequestProvider().requestOtp(testMobileNo);
  mobileNumberProvider().store.setState({ number: testMobileNo, requestedNumber: testMobileNo });
  await renderScreen({ routes, at: '/otp' });
  await act(async () => fireEvent.changeText(screen.getByTestId('txt_input_OTP'), testOtpCode));
}

/**
 * Starts the registration from the login route without awaiting it, waits for the register screen,
 * then plays the web page by posting the new member's id as JSON text to the message handler.
 */
async function registerFromLogin() {
  await renderScreen({ routes, at: '/login' });
  await act(async () => void startRegistration('login'));
  await waitFor(() => expect(shownRoute()).toBe('/register'));
  // The lookup includes hidden elements, so it finds the web view even when the screen counts as
  // hidden.
  const webView = screen.getByTestId('web_view', includeHidden).props as {
    onMessage: (event: unknown) => void;
  };
  await act(async () =>
    webView.onMessage({
      nativeEvent: {
        data: JSON.stringify({ MemberId: registeredMemberId }),
        url: 'http://127.0.0.1:4010/registration/page',
      },
    }),
  );
}

// Maintenance is switched off in the remote settings so that the sign-in can reach the dashboard.
beforeEach(async () => {
  testServices().remoteConfigClient.remoteValues.set(
    'maintenance_config',
    JSON.stringify({ is_maintenance: false, whitelist_user: [] }),
  );
  // A guest: the flag has been read once, as the dashboard does.
  await box('authBox').put('guest_token', 'guest-id-token');
  // Reading the state now leaves it at false. It does not follow the stored token by itself, so a
  // later true shows that the sign-in refreshed it.
  expect(await loginStateProvider().refresh()).toBe(false);
});

it.each([
  ['the one-time password', signInWithCode],
  ['the registration', registerFromLogin],
])('after %s the delivery sheet offers the addresses, not the guest notice', async (_way, signIn) => {
  await signIn();
  await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
  // The route can change while the loading overlay is still up, so its end is awaited before
  // anything is pressed.
  await waitFor(() => expect(isLoadingShowing()).toBe(false));
  expect(loginStateProvider().isLoggedIn).toBe(true);

  await fireEvent.press(await screen.findByTestId('lbl_delivery_method', includeHidden));
  await fireEvent.press(await screen.findByTestId('tp_mt_delivery', includeHidden));
  expect(await screen.findByTestId('btn_mt_confirm_addr', includeHidden)).toBeTruthy();
  // The confirm button has already been found by now, so the sheet is open and the missing notice
  // is not just a matter of timing.
  expect(screen.queryByTestId('guest_delivery_notice', includeHidden)).toBeNull();
});
