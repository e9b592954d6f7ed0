// Opens the screen a tapped push message points to: after the splash has decided where the app starts,
// with at least a guest sign-in, on top of the home tab.
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import type { PushMessage } from '@/shared/platform/types';
import { splashInProgress } from '@/shared/router/splashInProgress';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { errorText } from '@/shared/network/errorText';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { guestSession } from '@/shared/session/guestSession';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { setOpenedMessageHandler } from '@/shared/notification/deepLinkHandoff';
import { pushFlag, setDeepLinkParameters } from '@/shared/notification/pushState';
import { deepLinkNavigator, parametersInvalidText, type DeepLinkValues } from './DeepLinkNavigator';
import { log } from '@/shared/log';
import { routePaths } from '@/shared/router/paths';

/** How often a tapped message looks whether the splash has finished. */
export const splashPollMs = 1000;

/**
 * The message's own "parameters": one JSON text holding an object. A message without them has none;
 * values of an earlier message never carry over.
 */
export function readParameters(message: PushMessage): DeepLinkValues {
  const text = message.data?.parameters;
  if (text === undefined || text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(parametersInvalidText);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(parametersInvalidText);
  }
  return parsed as DeepLinkValues;
}

/** The route text after the first "dashboard" of "deep_link"; undefined when there is none. */
export function routeTextOf(message: PushMessage): string | undefined {
  const deepLink = message.data?.deep_link ?? '';
  const at = deepLink.indexOf('dashboard');
  return at < 0 ? undefined : deepLink.slice(at + 'dashboard'.length);
}

function logNotOpened(message: PushMessage, error: unknown) {
  log.debug(`Deep link of message ${message.messageId ?? ''} not opened: ${errorText(error)}`);
}

export class DeeplinkHandler {
  /** Entry point for every message the shopper opened; callers do not wait for it. */
  async firebaseMessagingOpenedAppHandler(message: PushMessage): Promise<void> {
    if (pushFlag('notificationHandled')) return;
    const storage = new LocalStorageService();
    const token = await storage.getToken();
    const referenceToken = await storage.readReferenceToken();
    do {
      await backgroundWork().delay(splashPollMs);
    } while (splashInProgress());
    const signedIn = token !== undefined || referenceToken !== undefined;
    const run = signedIn ? this.dispatch(message, true) : this.openAsGuest(message);
    backgroundWork().run(
      'Deep link',
      run.catch((error: unknown) => logNotOpened(message, error)),
    );
  }

  /** Signs a visitor in as a guest (when not yet) before the route opens. */
  async openAsGuest(message: PushMessage): Promise<void> {
    await logAttributionEvent('tab_explore_first');
    await logAnalyticsEvent('tab_explore_first');
    try {
      await showLoading();
      await guestSession().ensureGuestSignIn();
      dismissLoading();
    } catch (error) {
      dismissLoading();
      showErrorToast(errorText(error));
      return;
    }
    await this.dispatch(message, false);
  }

  /** Opens the message's route over the home tab. Fails with "Parameters invalid" and opens nothing. */
  async dispatch(message: PushMessage, signedIn = false): Promise<void> {
    const parameters = readParameters(message);
    setDeepLinkParameters({ ...parameters });
    selectTab(tabs.home);
    const data: DeepLinkValues = message.data ?? {};
    switch (routeTextOf(message)) {
      case routePaths.cart:
        return deepLinkNavigator.openCart();
      case routePaths.myCoupon:
        return deepLinkNavigator.openMyCoupon();
      case routePaths.productDetail:
        return deepLinkNavigator.openProductDetail(parameters);
      case routePaths.productList:
        return deepLinkNavigator.openProductList(data);
      case routePaths.campaign:
        return deepLinkNavigator.openCampaign(data);
      case routePaths.accumulatedCampaignList:
        return signedIn ? deepLinkNavigator.openAccumulatedCampaignList() : deepLinkNavigator.goDashboard();
      case routePaths.accumulatedCampaignDetails:
        return signedIn
          ? deepLinkNavigator.openAccumulatedCampaignDetails(data)
          : deepLinkNavigator.goDashboard();
      default:
        return deepLinkNavigator.goDashboard();
    }
  }
}

/** The app-wide `deeplinkHandler`. */
export const deeplinkHandler = new DeeplinkHandler();

/** Makes the push service hand tapped messages here; start-up calls it once. */
export function installDeeplinkHandler() {
  setOpenedMessageHandler((message) => deeplinkHandler.firebaseMessagingOpenedAppHandler(message));
}
