// Registration as the login screen and the guest prompt start it: the page's address, the page, then
// the new member's tokens, the push token and the signed-in app.
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { fcmSubmitError, pushTokenNotifierProvider } from '@/shared/notification/PushTokenNotifier';
import { go, push } from '@/shared/router/navigation';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { selection } from '@/shared/state/selection';
import { box } from '@/shared/storage/boxes';
import { addressDecision } from '@/shared/webview/addressRules';
import { failureText, ShopperFacingError } from '@/shared/components/failureText';
import { registrationLinkProvider } from './RegistrationLinkNotifier';
import {
  isValidMemberId,
  registrationFailedText,
  registrationTokenProvider,
} from './RegistrationTokenNotifier';
import { registerPath } from './RegisterScreen';
import { routePaths } from '@/shared/router/paths';

export type RegistrationStart = 'login' | 'guestPrompt';

export interface RegistrationOptions {
  /** Closes the guest prompt before the app opens. */
  closePrompt?: () => void;
}

function enterApp(start: RegistrationStart, options: RegistrationOptions) {
  if (start === 'login') {
    selectTab(tabs.home);
    go(routePaths.dashboard);
  } else {
    options.closePrompt?.();
    // The splash sees the stored tokens and opens the dashboard.
    go(routePaths.splash);
  }
}

function fail(error: unknown) {
  dismissLoading();
  showErrorToast(failureText(error));
}

/** Runs a registration to its end; every failure ends with the overlay gone and an error toast. */
export async function startRegistration(
  start: RegistrationStart,
  options: RegistrationOptions = {},
): Promise<void> {
  let memberId: string | undefined;
  try {
    void showLoading(t('key_loading'));
    void logAnalyticsEvent('tab_register');
    void logAttributionEvent('tab_register');
    const url = await registrationLinkProvider().fetchLink();
    // An address the web view would refuse never opens an empty page under the overlay.
    if (addressDecision(url) !== 'load') throw new ShopperFacingError(t('key_webview_blocked'));
    memberId = await push<string>(registerPath, { url });
    if (memberId === undefined) {
      // Back from the page: nothing more happens.
      dismissLoading();
      return;
    }
    if (!isValidMemberId(memberId)) throw new ShopperFacingError(registrationFailedText());
    void showLoading(t('key_loading'));
    if (start === 'login') await selection.setMemberId(memberId);
    void logAttributionEvent('af_complete_registration', { qvt_id: memberId });
    void logAnalyticsEvent('af_complete_registration', { qvt_id: memberId });
  } catch (error) {
    fail(error);
    return;
  }

  try {
    await registrationTokenProvider().fetchTokens(memberId);
    const pushToken = box('authBox').get<string>('fcm_token') ?? undefined;
    // From the guest prompt an absent push token is submitted as well (as the empty text).
    if (start === 'guestPrompt' || pushToken !== undefined) {
      await pushTokenNotifierProvider().submitPersonalToken(pushToken);
    }
  } catch (error) {
    if (errorText(error) !== fcmSubmitError) {
      fail(error);
      return;
    }
    // A failed push-token submission never keeps a signed-in member out.
  }
  enterApp(start, options);
  dismissLoading();
}
