import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { RemoteConfigService } from '@/shared/config/RemoteConfigService';
import { t } from '@/shared/i18n';
import { authNotifierProvider } from '@/features/auth/AuthNotifier';
import { selection } from '@/shared/state/selection';
import { failureText } from '@/shared/components/failureText';

/** The overlay goes, then the decision opens the dashboard (or the maintenance page) for the guest. */
export async function finishGuestEntry(): Promise<void> {
  dismissLoading();
  // A member id left from an earlier sign-in would make the decision treat the guest as that member.
  await selection.forgetMemberId();
  // Its failure is logged there; the shopper stays on the first page.
  await new RemoteConfigService().fetchAndRoute(true).catch(() => undefined);
}

/** "Explore first": signs in as a guest unless a guest token is stored, then routes as a guest. */
export async function onExploreAsGuest(): Promise<void> {
  await logAttributionEvent('tab_explore_first');
  await logAnalyticsEvent('tab_explore_first');
  await showLoading(t('key_loading'));
  const notifier = authNotifierProvider();
  try {
    if (!(await notifier.hasGuestToken())) {
      const customToken = await notifier.requestGuestToken();
      await notifier.signInAsGuest(customToken);
    }
  } catch (error) {
    dismissLoading();
    showErrorToast(failureText(error));
    return;
  }
  await finishGuestEntry();
}
