import { navigationRef } from '@/shared/router/navigation';
import { resetScope } from '@/shared/state/scopes';

// The router tells of a new state within a frame or two; a change that never shows (an ignored
// dispatch) must not keep the member in memory.
const shownWithinMs = 500;

/**
 * Runs `change` (a navigation) and resolves once the router has shown its outcome: it tells of a new
 * state after React has committed it, when the pages it removed have unmounted. At once when nothing
 * changed, or without a router (start-up, the HTTP layer's own tests).
 */
function afterNavigation(change: () => void): Promise<void> {
  if (!navigationRef.isReady()) {
    change();
    return Promise.resolve();
  }
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shown = false;
    const stop = navigationRef.addListener('state', () => done());
    const done = () => {
      if (shown) return;
      shown = true;
      stop();
      clearTimeout(timer);
      resolve();
    };
    const before = navigationRef.getRootState();
    try {
      change();
    } catch (error) {
      stop();
      reject(error);
      return;
    }
    // The router takes a navigation into its state at once; it shows it a render later.
    if (navigationRef.getRootState() === before) done();
    else if (!shown) timer = setTimeout(done, shownWithinMs);
  });
}

/**
 * The end of a sign-out, once the stored sign-in is cleared: `leave` replaces the member's pages (with
 * the first page), and only when they are gone are the member's holders forgotten. In that order: a
 * page still shown when its holders are forgotten makes fresh ones at once, and loads them for nobody.
 */
export async function leaveThenForgetMember(leave: () => void): Promise<void> {
  try {
    await afterNavigation(leave);
  } finally {
    resetScope('member');
  }
}
