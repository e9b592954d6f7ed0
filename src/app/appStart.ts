import { pushNotificationService } from '@/shared/notification/PushNotificationService';
import { AppLifecycleObserver } from '@/shared/config/AppLifecycleObserver';
import { errorText } from '@/shared/network/errorText';
import {
  checkGuestAndRoute,
  RemoteConfigService,
  stopConfigUpdates,
} from '@/shared/config/RemoteConfigService';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { log } from '@/shared/log';

/**
 * The root component's start: push listeners, the remote configuration and its updates, the first
 * maintenance decision, and the decision on every return to the foreground. Returns the clean-up, which
 * ends the listeners and the update subscription; the work still running is the app's background work,
 * which the root stops.
 */
export function startApp(): () => void {
  const work = backgroundWork();
  const lifecycleObserver = new AppLifecycleObserver();
  const remoteConfig = new RemoteConfigService();
  const push = pushNotificationService();
  push.setupListeners();
  work.run(
    'Remote config initialisation',
    remoteConfig.initialize().catch((error: unknown) => {
      log.debug(`Remote config initialisation failed: ${errorText(error)}`);
    }),
  );
  work.run('First maintenance decision', checkGuestAndRoute(remoteConfig));
  lifecycleObserver.register();
  return () => {
    lifecycleObserver.unregister();
    push.dispose();
    stopConfigUpdates();
  };
}
