/*
 * Exercises the push service against the test platform, from permission and token to the three
 * ways a message arrives, plus the notifier for the personal token. Each test gets a new service
 * with its listeners attached and a handler that records handed-over messages in the opened list.
 * Work that the service starts without awaiting has to be awaited here through tokenStep, ready or
 * the idle background queue before anything is asserted.
 */
import { pushTokenSubmissions } from '@stand-in/handlers/push.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import type { PushMessage } from '@/shared/platform/types';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { box } from '@/shared/storage/boxes';
import { setOpenedMessageHandler } from '@/shared/notification/deepLinkHandoff';
import { inAppNotificationPresenter, shownBanner } from '@/shared/notification/InAppNotificationPresenter';
import { PushNotificationService, storedPushToken } from '@/shared/notification/PushNotificationService';
import { fcmSubmitError, PushTokenNotifier } from '@/shared/notification/PushTokenNotifier';
import { deepLinkParameters, pushFlag, setDeepLinkParameters } from '@/shared/notification/pushState';

let service: PushNotificationService;
let opened: PushMessage[];

beforeEach(() => {
  opened = [];
  // Takes the place of the real deep-link handler, so no splash wait or navigation runs; void
  // drops the number push returns.
  setOpenedMessageHandler((message) => void opened.push(message));
  service = new PushNotificationService();
  service.setupListeners();
});
afterEach(() => service.dispose());

const events = () => testServices().record.analyticsEvents.map((e) => e.name);

describe('the permission and the device token', () => {
  it('stores "fcm_token" and submits it for group messages when permission is granted', async () => {
    const logs = jest.spyOn(console, 'log');
    await service.requestPermission();
    // requestPermission returns before the token is fetched and stored, so without this wait the
    // box could be read too early.
    await service.tokenStep;

    expect(box('authBox').get('fcm_token')).toBe('local-push-token');
    expect(pushTokenSubmissions()).toEqual([
      expect.objectContaining({ kind: 'group', fcmToken: 'local-push-token' }),
    ]);
    // Joins the arguments of every console.log call since the spy was set, so the token would be
    // found wherever it was printed.
    expect(logs.mock.calls.flat().join('\n')).not.toContain('local-push-token');
  });

  it('requests, stores and submits nothing when permission is denied', async () => {
    testServices().messagingClient.permissionGranted = false;
    await service.requestPermission();
    // After a refusal tokenStep is still the resolved promise it was created with, so this returns
    // at once.
    await service.tokenStep;
    expect(box('authBox').containsKey('fcm_token')).toBe(false);
    expect(requestsTo('/fcm/group/submit')).toHaveLength(0);
  });

  it('submits nothing when the platform grants permission but gives no token', async () => {
    // The null is still written to the box before the early return; storedPushToken reads it as
    // undefined because it accepts strings only.
    testServices().messagingClient.token = null;
    await service.requestPermission();
    await service.tokenStep;
    expect(storedPushToken()).toBeUndefined();
    expect(requestsTo('/fcm/group/submit')).toHaveLength(0);
  });

  it('keeps the token when its submission fails, without telling the shopper', async () => {
    scriptReply({ path: '/fcm/group/submit', status: 500, body: {} });
    await service.requestPermission();
    // The submission error is caught inside the step, after the token was stored, which is why the
    // step resolves and the token stays.
    await expect(service.tokenStep).resolves.toBeUndefined();
    expect(box('authBox').get('fcm_token')).toBe('local-push-token');
  });

  it('sets up the platform once: the foreground presentation and local notifications', async () => {
    await service.ready;
    expect(testServices().messagingClient.presentationOptions).toEqual({
      alert: true,
      badge: true,
      sound: true,
    });
    // setUp does not wait for initialize, but it calls it before ready resolves, so the count is
    // already 1.
    expect(testServices().record.notificationsInitialized).toBe(1);
  });
});

describe('the personal token', () => {
  it('is sent as is, and as the empty text when there is none', async () => {
    await new PushTokenNotifier().submitPersonalToken('device-1');
    await new PushTokenNotifier().submitPersonalToken(undefined);
    expect(pushTokenSubmissions().map((s) => [s.kind, s.fcmToken])).toEqual([
      ['personal', 'device-1'],
      ['personal', ''],
    ]);
  });

  it('turns every failure into "FCM_SUBMIT_ERROR"', async () => {
    scriptReply({ path: '/fcm/personalize/submit', status: 400, body: {} });
    // toThrow with an Error compares the message, so this checks the shared text and not the
    // identity of the error.
    await expect(new PushTokenNotifier().submitPersonalToken('device-1')).rejects.toThrow(
      new Error(fcmSubmitError),
    );
  });
});

describe('a foreground message', () => {
  const receive = async (message: PushMessage) => {
    testServices().messagingClient.receive(message);
    // The listener only queues its work; the banner, events and parameters are settled once the
    // queue is idle.
    await backgroundWork().idle();
  };

  // The second case has neither part: the title falls back to the display name and the body to the
  // empty text.
  it.each([
    ['its title and body', { title: 'Flash sale', body: 'Until midnight' }, 'Flash sale', 'Until midnight'],
    ["the app's name without a title, an empty body without one", {}, 'Ordiva', ''],
  ])('shows a banner with %s', async (_case, parts, title, body) => {
    setDeepLinkParameters({ barcode_id: '885' });
    // An empty android object is enough, since the service tests only that the part is present.
    await receive({ messageId: 'm-1', notification: { ...parts, android: {} } });

    expect(shownBanner()).toMatchObject({ title, body });
    expect(events()).toEqual(['notification_recieve']);
    expect(testServices().record.attributionEvents.map((e) => e.name)).toEqual(['notification_recieve']);
    expect(deepLinkParameters()).toEqual({});
    expect(pushFlag('foregroundMessage')).toBe(true);
  });

  // Both cases leave onForegroundMessage at the same check, after the log line but before the
  // events, the banner and the clearing of the parameters.
  it.each([
    ['a data-only message', { messageId: 'm-2', data: { deep_link: '/dashboard/cart' } }],
    ['a message without an Android part', { messageId: 'm-3', notification: { title: 'Hi' } }],
  ])('shows nothing for %s and leaves the parameters alone', async (_case, message) => {
    const logs = jest.spyOn(console, 'log');
    setDeepLinkParameters({ barcode_id: '885' });
    await receive(message);
    expect(shownBanner()).toBeUndefined();
    expect(events()).toEqual([]);
    expect(deepLinkParameters()).toEqual({ barcode_id: '885' });
    expect(logs).toHaveBeenCalledWith(`Handling a foreground message ${message.messageId}`);
  });

  it('hands the message over once when the banner is tapped', async () => {
    const message = { messageId: 'm-4', notification: { title: 'Coupon', android: {} } };
    await receive(message);
    const id = shownBanner()?.id ?? -1;
    // The same id is tapped twice: the first tap runs the action and removes the banner, so the
    // second must find nothing to run.
    inAppNotificationPresenter.tap(id);
    inAppNotificationPresenter.tap(id);
    await backgroundWork().idle();
    expect(opened).toEqual([message]);
    expect(shownBanner()).toBeUndefined();
    expect(pushFlag('notificationHandled')).toBe(true);
  });
});

describe('opened and initial messages', () => {
  it('hands a notification that opened the app over, with its events', async () => {
    const message = { messageId: 'm-5', notification: { title: 'Order on its way' } };
    testServices().messagingClient.open(message);
    await backgroundWork().idle();
    expect(opened).toEqual([message]);
    expect(testServices().record.analyticsEvents).toEqual([
      { name: 'notification_open', params: { notification_title: 'Order on its way' } },
    ]);
  });

  it('handles the message of a cold start once the splash has decided', async () => {
    const message = { messageId: 'm-6', data: { deep_link: '/dashboard/cart' } };
    testServices().messagingClient.initialMessage = message;
    // The recording handler is called synchronously during the hand-over, so the list is filled as
    // soon as this resolves.
    await service.handleTerminatedMessage();
    expect(opened).toEqual([message]);
  });

  it('does not handle the cold-start message after a foreground message', async () => {
    testServices().messagingClient.initialMessage = { messageId: 'm-7' };
    // This message shows no banner, yet the foregroundMessage flag is set before that check, and
    // the flag alone makes handleTerminatedMessage return without asking for the initial message.
    testServices().messagingClient.receive({ messageId: 'm-8' });
    await service.handleTerminatedMessage();
    expect(opened).toEqual([]);
  });
});
