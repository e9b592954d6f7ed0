import { createContext, useContext, type ReactNode } from 'react';

// Whether a subtree is on screen. A dashboard tab that is not selected, a page under another page and
// the popups of such a page stay mounted (they keep their state for when they come back) but are not
// drawn; their looping animations and drawing timers pause meanwhile. On the web an animation without
// the native driver is a React update every frame, and a hidden one would crowd out the visible page's
// renders.

const ShownContext = createContext(true);

/** Marks `children` hidden while `shown` is false; inside a hidden scope everything is hidden. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/**
 * Whether the component is on screen (true outside any scope). Looping animations, auto-advancing
 * carousels and visible countdowns run only while it is, and pick up again when it becomes true.
 */
export function useIsShown(): boolean {
  return useContext(ShownContext);
}
