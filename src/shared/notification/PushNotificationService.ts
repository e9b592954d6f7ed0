import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { platform } from '@/shared/platform';
import type { PushMessage } from '@/shared/platform/types';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider } from '@/shared/state/scopes';
import { box } from '@/shared/storage/boxes';
import { errorText } from '@/shared/network/errorText';
import { handOverOpenedMessage } from './deepLinkHandoff';
import { inAppNotificationPresenter } from './InAppNotificationPresenter';
import { pushFlag, setDeepLinkParameters, setPushFlag } from './pushState';
import { log } from '@/shared/log';

export const notificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
} as const;

export const fcmTokenKey = 'fcm_token';

/** Sends an event to attribution, then to analytics. */
async function logBoth(name: string, params: Record<string, unknown>) {
  await logAttributionEvent(name, params);
  await logAnalyticsEvent(name, params);
}

function titleParams(message: PushMessage): Record<string, unknown> {
  const title = message.notification?.title;
  return title === undefined ? {} : { notification_title: title };
}

/**
 * Push messages: the platform's set-up, the permission and the device's token, and the three ways a
 * message reaches the open app (foreground, opened from the background, the message of a cold start).
 */
export class PushNotificationService {
  /** The set-up started on creation; awaited by tests. */
  readonly ready: Promise<void>;
  /** The last token step started by `requestPermission` (it is not awaited there). */
  tokenStep: Promise<void> = Promise.resolve();
  private unsubscribers: (() => void)[] = [];

  constructor() {
    this.ready = this.setUp().catch((error: unknown) => {
      log.debug(`Push notification set-up failed: ${errorText(error)}`);
    });
    backgroundWork().run('Push notification set-up', this.ready);
  }

  private async setUp() {
    const services = platform();
    if (services.appInfo.os === 'android') {
      await services.notifications.createChannel(notificationChannel.id, notificationChannel.name, 'high');
    }
    await services.firebase
      .messaging()
      .setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    services.notifications.initialize().catch((error: unknown) => {
      log.debug(`Local notifications could not start: ${errorText(error)}`);
    });
  }

  /** Subscribes to opened notifications and foreground messages for the life of the app. */
  setupListeners(): void {
    const messaging = platform().firebase.messaging();
    this.unsubscribers.push(
      messaging.onNotificationOpenedApp((message) =>
        backgroundWork().run('Opened message', this.onOpenedApp(message)),
      ),
      messaging.onMessage((message) =>
        backgroundWork().run('Foreground message', this.onForegroundMessage(message)),
      ),
    );
  }

  /** Ends the listeners. */
  dispose(): void {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  /** Asks for notification permission; when granted, stores and registers the device's token. */
  async requestPermission(): Promise<void> {
    const messaging = platform().firebase.messaging();
    const granted = await messaging.requestPermission();
    if (!granted) {
      log.debug('User declined or has not accepted permission');
      return;
    }
    log.debug('User granted permission');
    this.tokenStep = messaging
      .getToken()
      .then((token) => this.storeAndSubmitToken(token))
      .catch((error: unknown) => {
        log.debug(`Push token step failed: ${errorText(error)}`);
      });
    backgroundWork().run('Push token step', this.tokenStep);
  }

  private async storeAndSubmitToken(token: string | null) {
    await box('authBox').put(fcmTokenKey, token);
    if (!token) return;
    try {
      // The HTTP client loads here, behind the painted splash, not on the way to it.
      const { PushTokenRepository } = await import('./PushTokenRepository');
      await new PushTokenRepository().submitGroupToken(token);
    } catch (error) {
      // Not the shopper's concern: the next start submits again.
      log.debug(`Push token submission failed: ${errorText(error)}`);
    }
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    setPushFlag('foregroundMessage', true);
    setPushFlag('notificationHandled', false);
    log.debug(`Handling a foreground message ${message.messageId ?? ''}`);
    const notification = message.notification;
    // Without an Android part the platform presents the message itself (iOS), or there is nothing to show.
    if (!notification?.android) return;
    await logBoth('notification_recieve', { notification_title: notification.title });
    const title = notification.title ?? platform().appInfo.displayName;
    const body = notification.body ?? '';
    inAppNotificationPresenter.show(title, body, () => {
      handOverOpenedMessage(message);
      setPushFlag('notificationHandled', true);
    });
    setDeepLinkParameters({});
  }

  async onOpenedApp(message: PushMessage): Promise<void> {
    setPushFlag('openedFromNotification', true);
    setPushFlag('notificationHandled', false);
    await logBoth('notification_open', titleParams(message));
    log.debug(`Handling a background message ${message.messageId ?? ''}`);
    handOverOpenedMessage(message);
  }

  /** The message that launched the app, handled once the splash has decided where to go. */
  async handleTerminatedMessage(): Promise<void> {
    if (pushFlag('openedFromNotification') || pushFlag('foregroundMessage')) return;
    const message = await platform().firebase.messaging().getInitialNotification();
    if (!message) return;
    await logBoth('notification_recieve', { notification_title: message.notification?.title });
    log.debug(`Handling a terminated message ${message.messageId ?? ''}`);
    handOverOpenedMessage(message);
  }
}

/** `pushNotificationService`: created on first use by the root component. */
export const pushNotificationService = defineProvider('app', () => new PushNotificationService(), {
  dispose: (service) => service.dispose(),
});

/** The personal submission after a sign-in reads the stored token. */
export function storedPushToken(): string | undefined {
  const value = box('authBox').get<string>(fcmTokenKey);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The messages that arrive while the app is open, for a flow that waits on one; the returned function
 * removes the listener.
 */
export function foregroundMessageStream(listener: (message: PushMessage) => void): () => void {
  return platform().firebase.messaging().onMessage(listener);
}
