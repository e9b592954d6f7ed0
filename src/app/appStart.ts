import { pushNotificationService } from '@/shared/notification/PushNotificationService';
import { AppLifecycleObserver } from '@/shared/config/AppLifecycleObserver';
import { checkGuestAndRoute, RemoteConfigService } from '@/shared/config/RemoteConfigService';
import { errorText } from '@/shared/network/ApiError';

/**
 * The root component's start: push listeners, the remote configuration and its updates, the first
 * maintenance decision, and the decision on every return to the foreground. Returns the clean-up.
 */
export function startApp(): () => void {
  const lifecycleObserver = new AppLifecycleObserver();
  const remoteConfig = new RemoteConfigService();
  const push = pushNotificationService();
  push.setupListeners();
  remoteConfig.initialize().catch((error: unknown) => {
    console.log(`Remote config initialisation failed: ${errorText(error)}`);
  });
  void checkGuestAndRoute(remoteConfig);
  lifecycleObserver.register();
  return () => {
    lifecycleObserver.unregister();
    push.dispose();
  };
}
