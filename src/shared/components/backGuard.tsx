import {
  NavigationContext,
  NavigationRouteContext,
  PreventRemoveContext,
  type NavigationAction,
} from '@react-navigation/native';
import { useContext, useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';

import { isLoadingShowing } from './loadingOverlay';
import { errorText } from '@/shared/network/ApiError';
import { log } from '@/shared/log';

/** Decides whether a back gesture or the back button may leave the screen. */
export type WillPopHandler = () => Promise<boolean>;

/** The back handler of screens that run requests under the loading overlay: no leaving while it shows. */
export async function allowPopWhenNotLoading(): Promise<boolean> {
  return !isLoadingShowing();
}

/** The back handler of screens that back must never leave (card payment and account-linking pages). */
export async function blockBackNavigation(): Promise<boolean> {
  return false;
}

/**
 * A back that the shopper asked for: the system or browser back ("GO_BACK"), or the native stack's own
 * header button and swipe (a pop that names the screen it came from). The app's own `pop()` and `go()`
 * are not asked: a screen may still close itself while the overlay shows.
 */
function isShopperBack(action: NavigationAction): boolean {
  if (action.type === 'GO_BACK') return true;
  return action.type === 'POP' && (action as { source?: string }).source !== undefined;
}

// Several guards may sit on one screen (a screen and its cards): the first one mounted answers for all.
const guardsByRoute = new Map<string, Map<string, { current: WillPopHandler }>>();
const passingRoutes = new Set<string>();

async function askGuards(routeKey: string): Promise<boolean> {
  const guards = [...(guardsByRoute.get(routeKey)?.values() ?? [])];
  try {
    for (const guard of guards) {
      if (!(await guard.current())) return false;
    }
    return true;
  } catch (error) {
    // A guard that fails keeps the shopper where they are.
    log.debug(`back guard failed: ${errorText(error)}`);
    return false;
  }
}

/**
 * Puts `onWillPop` in front of the shopper's back on the screen that renders it. While a guard is on a
 * screen the native swipe-back waits for its answer too. Outside a navigator it does nothing.
 */
export function useBackGuard(onWillPop: WillPopHandler): void {
  const id = useId();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const preventRemove = useContext(PreventRemoveContext);
  const handler = useRef(onWillPop);
  useLayoutEffect(() => {
    handler.current = onWillPop;
  });
  const routeKey = route?.key;

  useLayoutEffect(() => {
    if (!routeKey) return;
    const guards = guardsByRoute.get(routeKey) ?? new Map<string, { current: WillPopHandler }>();
    guards.set(id, handler);
    guardsByRoute.set(routeKey, guards);
    // Tells the native stack to hold its swipe and header back for us.
    preventRemove?.setPreventRemove(id, routeKey, true);
    return () => {
      guards.delete(id);
      if (guards.size === 0) guardsByRoute.delete(routeKey);
      preventRemove?.setPreventRemove(id, routeKey, false);
    };
  }, [id, routeKey, preventRemove]);

  useEffect(() => {
    preventRemove?.notifyPreventRemove();
    return () => preventRemove?.notifyPreventRemove();
  }, [id, routeKey, preventRemove]);

  useEffect(() => {
    if (!navigation || !routeKey) return;
    return navigation.addListener('beforeRemove', (event) => {
      const action = event.data.action;
      if (passingRoutes.has(routeKey) || !isShopperBack(action)) return;
      const guards = guardsByRoute.get(routeKey);
      // One answer per back, however many guards the screen holds.
      if (!guards || guards.keys().next().value !== id) {
        event.preventDefault();
        return;
      }
      event.preventDefault();
      void askGuards(routeKey).then((allowed) => {
        if (!allowed) return;
        passingRoutes.add(routeKey);
        try {
          navigation.dispatch(action);
        } finally {
          passingRoutes.delete(routeKey);
        }
      });
    });
  }, [navigation, routeKey, id]);
}

/** Wraps content in a back guard (for example `allowPopWhenNotLoading`). */
export function BackGuard({ onWillPop, children }: { onWillPop: WillPopHandler; children?: ReactNode }) {
  useBackGuard(onWillPop);
  return <>{children}</>;
}
