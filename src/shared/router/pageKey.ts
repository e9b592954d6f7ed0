import { createContext, useContext } from 'react';

/**
 * The navigation key of the page a control is drawn on (popups and sheets: the page they were opened
 * over). The shared press guard reads it, so a press from a page that is covered or already leaving
 * does nothing.
 */
export const PageKeyContext = createContext<string | undefined>(undefined);

export function usePageKey(): string | undefined {
  return useContext(PageKeyContext);
}
