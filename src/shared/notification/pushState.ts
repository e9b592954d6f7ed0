import { defineProvider, defineStore } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';

interface PushFlags {
  /** A message arrived while the app was in the foreground (stays set for the process). */
  foregroundMessage: boolean;
  /** A tapped notification brought the app from the background. */
  openedFromNotification: boolean;
  /** A tapped banner's message went to the deep-link handler; the next message clears it. */
  notificationHandled: boolean;
}

/** `foregroundMessageProvider`, `openedFromNotificationProvider` and `notificationHandledProvider`. */
export const pushFlagsProvider = defineStore<PushFlags>('app', () => ({
  foregroundMessage: false,
  openedFromNotification: false,
  notificationHandled: false,
}));

export function pushFlag(flag: keyof PushFlags): boolean {
  return pushFlagsProvider().getState()[flag];
}

export function setPushFlag(flag: keyof PushFlags, value: boolean) {
  if (pushFlag(flag) !== value) pushFlagsProvider().setState({ [flag]: value });
}

/** `deepLinkParameters`: values a push message's "parameters" carried to the screen it opens. */
export const deepLinkParametersProvider = defineProvider(
  'app',
  () => new ValueStateNotifier<Record<string, unknown>>({}),
);

export function deepLinkParameters(): Record<string, unknown> {
  return deepLinkParametersProvider().value;
}

export function setDeepLinkParameters(next: Record<string, unknown>) {
  deepLinkParametersProvider().setValue(next);
}
