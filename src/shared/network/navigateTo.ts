import { go, navigationRef } from '@/shared/router/navigation';
import { errorText } from './ApiError';
import { log } from '@/shared/log';

export type NetworkNavigator = (location: string) => void;

// Before the router is ready (start-up, tests without a UI) there is nothing to replace.
const replaceStack: NetworkNavigator = (location) => {
  if (!navigationRef.isReady()) {
    log.debug(`navigation to ${location} skipped: the router is not ready`);
    return;
  }
  go(location);
};

let navigator: NetworkNavigator = replaceStack;

/** Replaces the whole navigation with `location` ("/first-page", "/force-update"). */
export function navigateTo(location: string): void {
  try {
    navigator(location);
  } catch (error) {
    log.debug(`navigation to ${location} failed: ${errorText(error)}`);
  }
}

/** Tests observe (or replace) where the HTTP layer sends the app; undefined restores the router. */
export function setNetworkNavigator(next: NetworkNavigator | undefined) {
  navigator = next ?? replaceStack;
}
