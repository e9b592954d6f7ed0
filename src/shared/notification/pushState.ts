import { create } from 'zustand';

interface PushFlags {
  /** A message arrived while the app was in the foreground (stays set for the process). */
  foregroundMessage: boolean;
  /** A tapped notification brought the app from the background. */
  openedFromNotification: boolean;
  /** A tapped banner's message went to the deep-link handler; the next message clears it. */
  notificationHandled: boolean;
}

const initialFlags: PushFlags = {
  foregroundMessage: false,
  openedFromNotification: false,
  notificationHandled: false,
};

/** `foregroundMessageProvider`, `openedFromNotificationProvider` and `notificationHandledProvider`. */
export const pushFlagsStore = create<PushFlags>(() => ({ ...initialFlags }));

export function setPushFlag(flag: keyof PushFlags, value: boolean) {
  if (pushFlagsStore.getState()[flag] !== value) pushFlagsStore.setState({ [flag]: value });
}

/** Values a push message's "parameters" carried to the screen it opens. */
export let deepLinkParameters: Record<string, unknown> = {};

export function setDeepLinkParameters(next: Record<string, unknown>) {
  deepLinkParameters = next;
}

/** Tests only. */
export function resetPushStateForTests() {
  pushFlagsStore.setState({ ...initialFlags });
  deepLinkParameters = {};
}
