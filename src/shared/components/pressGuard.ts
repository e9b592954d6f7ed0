import { useCallback, useState } from 'react';

import { log } from '@/shared/log';
import { actOnPage, isTopPage } from '@/shared/router/navigation';
import { usePageKey } from '@/shared/router/pageKey';
import { useLayerIsOpen } from './dialogHost';

/**
 * What a control runs on a press. A handler that starts a request or waits for a page returns that
 * promise: the control ignores further presses until it settles (one press, one action).
 */
export type PressHandler<A extends unknown[] = []> = (...args: A) => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/** Where a control is drawn: its page, and for a popup or sheet whether that layer is still open. */
export interface PressScope {
  pageKey?: string;
  isOpen?: () => boolean;
}

/** The busy state of one control, usable outside React (a sheet's own buttons, a test). */
export interface PressGuard {
  /** True while the action of the last accepted press runs. */
  readonly busy: boolean;
  /**
   * Runs `action` unless the control is busy, its page is not on top (covered, or already leaving)
   * or its popup has closed; a returned promise keeps the control busy until it settles.
   */
  run(action: () => unknown, scope?: PressScope): void;
}

export function createPressGuard(): PressGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    run(action, scope = {}) {
      if (busy || !isTopPage(scope.pageKey) || scope.isOpen?.() === false) return;
      busy = true;
      let outcome: unknown;
      try {
        outcome = actOnPage(scope.pageKey, action);
      } finally {
        if (!isThenable(outcome)) busy = false;
      }
      if (!isThenable(outcome)) return;
      outcome.then(
        () => {
          busy = false;
        },
        (error: unknown) => {
          busy = false;
          log.error(`A pressed action failed: ${error instanceof Error ? error.message : String(error)}`);
        },
      );
    },
  };
}

/**
 * The guarded form of a press handler, for the control drawn here: one guard per control, kept
 * across renders. Undefined stays undefined, so a control without a handler stays disabled.
 */
export function useGuardedPress<A extends unknown[]>(
  handler: PressHandler<A> | undefined,
): ((...args: A) => void) | undefined {
  const pageKey = usePageKey();
  const isOpen = useLayerIsOpen();
  const [guard] = useState(createPressGuard);
  const press = useCallback(
    (...args: A) => guard.run(() => handler?.(...args), { pageKey, isOpen }),
    [guard, handler, pageKey, isOpen],
  );
  return handler ? press : undefined;
}
