// The system back as a button: Android's back button, and in the web build the browser's back (which
// the history sync hands over here before it goes to the page). Handlers are asked last added first;
// one that returns true has taken the back, and the page stays.
import { BackHandler, Platform } from 'react-native';

export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];

/** Adds a handler of the system back; `remove` takes it away again. */
export function addBackPressHandler(handler: BackPressHandler): { remove(): void } {
  handlers.push(handler);
  // Phones: Android's own back button asks the same handlers (the web has none).
  const native =
    Platform.OS === 'web' ? undefined : BackHandler.addEventListener('hardwareBackPress', handler);
  return {
    remove: () => {
      native?.remove();
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    },
  };
}

/** The browser's back: true when a handler took it (a sheet closed, the overlay holds the page). */
export function backPressTaken(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}
