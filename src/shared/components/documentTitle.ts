// The web page's title: the header bar's title of the page on top, in the shopper's language, with the
// app's name ("Cart - Ordiva"); the app's name alone where the page has no title (the splash, the home
// tab). Screen readers say it when a page opens; the phones have no such title.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { navigationRef } from '@/shared/router/navigation';
import { usePageKey } from '@/shared/router/pageKey';
import { useIsShown } from './shown';

export const appTitle = 'Ordiva';

interface Entry {
  pageKey: string;
  title: string;
}

// Newest last: where two bars of one page give a title, the later one names it.
const entries: Entry[] = [];

/** The document title of the page with the navigation key `pageKey`. */
export function documentTitleOf(pageKey: string | undefined): string {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].pageKey === pageKey) return `${entries[i].title} - ${appTitle}`;
  }
  return appTitle;
}

function topPageKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

// The router writes the title when the page on top changes (AppNavigator's `documentTitle`); this writes
// it when the page on top changes its own.
function showTitle() {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.title = documentTitleOf(topPageKey());
}

/** Gives the page this component is drawn on its title, while shown; an empty title gives none. */
export function usePageTitle(title: string | undefined) {
  const pageKey = usePageKey();
  // A part of a page that is built but not shown (a dashboard tab not selected) names nothing.
  const shown = useIsShown();
  useEffect(() => {
    if (pageKey === undefined || !shown || !title) return;
    const entry: Entry = { pageKey, title };
    entries.push(entry);
    showTitle();
    return () => {
      entries.splice(entries.indexOf(entry), 1);
      showTitle();
    };
  }, [pageKey, shown, title]);
}
