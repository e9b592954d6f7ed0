/*
 * Ties React Native's app-state events to the maintenance decision: between `register` and
 * `unregister`, each change to 'active' starts a guest check, a config fetch and the routing that
 * follows.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { backgroundWork } from '@/shared/state/backgroundWork';
import { checkGuestAndRoute, RemoteConfigService } from './RemoteConfigService';
import { log } from '@/shared/log';

/** Runs the maintenance decision each time the app comes back to the foreground. */
export class AppLifecycleObserver {
  private subscription?: NativeEventSubscription;
  /** The last decision started, for tests. */
  lastDecision: Promise<void> = Promise.resolve();

  register(): void {
    // `??=` keeps an existing subscription, so a second `register` adds no second listener.
    this.subscription ??= AppState.addEventListener('change', (state) => this.onLifecycleChange(state));
  }

  unregister(): void {
    this.subscription?.remove();
    // Cleared so that a later `register` subscribes again.
    this.subscription = undefined;
  }

  onLifecycleChange(state: AppStateStatus): void {
    if (state !== 'active') {
      log.debug('in background');
      return;
    }
    log.debug('in foreground');
    // Resolves even when the decision fails, since `checkGuestAndRoute` swallows the error.
    this.lastDecision = checkGuestAndRoute(new RemoteConfigService());
    backgroundWork().run('Foreground decision', this.lastDecision);
  }
}
