import { logAnalyticsEvent, logAttributionEvent, logLoginEvent } from '@/shared/analytics/analytics';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { RemoteConfigService } from '@/shared/config/RemoteConfigService';
import { t } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { fcmSubmitError, pushTokenNotifierProvider } from '@/shared/notification/PushTokenNotifier';
import { storedPushToken } from '@/shared/notification/PushNotificationService';
import { go } from '@/shared/router/navigation';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { failureText } from '@/shared/components/failureText';
import { mobileNumberProvider } from '@/features/auth/login/MobileNumberNotifier';
import { otpCountdownProvider } from '@/features/auth/login/OtpCountdownNotifier';
import { otpRequestProvider } from '@/features/auth/login/OtpRequestNotifier';
import { otpConfirmProvider } from './OtpConfirmNotifier';
import { routePaths } from '@/shared/router/paths';

/** What the actions need of the code field. */
export interface PinFieldControl {
  clear(): void;
  focus(): void;
  blur(): void;
}

/** The decision after a login; should it fail, the member goes to the dashboard's home tab anyway. */
async function routeAfterLogin(): Promise<void> {
  try {
    await new RemoteConfigService().fetchAndRoute(false);
  } catch {
    selectTab(tabs.home);
    go(routePaths.dashboard);
  }
}

async function logBoth(name: string, params?: Record<string, unknown>) {
  await logAttributionEvent(name, params);
  await logAnalyticsEvent(name, params);
}

/** The fifth digit: confirm the code, keep the tokens, register the push token, log, and route. */
export async function completeOtp(otp: string, field: PinFieldControl): Promise<void> {
  void showLoading(t('key_loading'));
  if (otpCountdownProvider().count === 0) {
    dismissLoading();
    field.clear();
    field.focus();
    showErrorToast(t('key_otp_expired_msg'));
    return;
  }
  const mobileNo = mobileNumberProvider().state.number;
  const transactionId = otpRequestProvider().otp.transactionId ?? '';
  try {
    const reply = await otpConfirmProvider().confirm(otp, mobileNo, transactionId);
    const fcmToken = storedPushToken();
    if (fcmToken !== undefined) await pushTokenNotifierProvider().submitPersonalToken(fcmToken);
    await logLoginEvent();
    await logBoth('af_login', { qvt_id: String(reply.memberID) });
    await logBoth('page_otp');
    await routeAfterLogin();
    dismissLoading();
  } catch (error) {
    dismissLoading();
    field.clear();
    if (errorText(error) === fcmSubmitError) {
      // The tokens are stored: the login stands.
      await routeAfterLogin();
      return;
    }
    // A wrong code, a failed request and an unreadable reply alike: the shopper tries the code again.
    field.focus();
    showErrorToast(t('key_otp_incorrected_msg'));
  }
}

/** The resend link: only once the countdown has reached 00:00. */
export async function resendOtpAction(field: PinFieldControl): Promise<void> {
  if (otpCountdownProvider().count !== 0) return;
  field.blur();
  void showLoading(t('key_loading'));
  const { requestedNumber } = mobileNumberProvider().state;
  const transactionId = otpRequestProvider().otp.transactionId ?? '';
  try {
    await otpRequestProvider().resendOtp(requestedNumber, transactionId);
    dismissLoading();
    field.clear();
    field.focus();
  } catch (error) {
    field.clear();
    dismissLoading();
    showErrorToast(failureText(error));
  }
}
