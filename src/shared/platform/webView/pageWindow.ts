// The web build shows payment pages in a window of their own, and a browser lets a page open one only
// for a few seconds after a press. An order can take longer than that to be made, so the window is
// opened on the press itself, showing a waiting page; the page's view takes it over once there is a
// page to show, and whoever pressed closes it when none follows.
import { defineProvider } from '@/shared/state/scopes';
import { waitingPageHtml } from './writtenPage';

/** How a page's window opens. */
export const pageWindowFeatures = 'popup,width=480,height=760';

function closeQuietly(page: Window | null): void {
  try {
    if (page && !page.closed) page.close();
  } catch {
    // Already gone.
  }
}

// The window a press opened and no view has taken yet. A member's: it goes at sign-out.
const waitingWindowProvider = defineProvider('member', () => ({ page: null as Window | null }), {
  dispose: (holder) => closeQuietly(holder.page),
});

/**
 * On a press that leads to a page in a window of its own: a window with a waiting page (the one
 * already waiting, if any). A blocked window is left to the page's view, which reports it.
 */
export function openWaitingWindow(text: string): void {
  const holder = waitingWindowProvider();
  if (holder.page && !holder.page.closed) return;
  holder.page = null;
  let opened: Window | null = null;
  try {
    opened = window.open('about:blank', '_blank', pageWindowFeatures);
  } catch {
    opened = null;
  }
  if (!opened) return;
  try {
    opened.document.open();
    opened.document.write(waitingPageHtml(text));
    opened.document.close();
  } catch {
    // The window shows a blank page meanwhile.
  }
  holder.page = opened;
}

/** The waiting window, now the caller's; none when no press opened one or the shopper closed it. */
export function takeWaitingWindow(): Window | null {
  const holder = waitingWindowProvider();
  const page = holder.page && !holder.page.closed ? holder.page : null;
  holder.page = null;
  return page;
}

/** No page follows the press: its waiting window goes. */
export function closeWaitingWindow(): void {
  const holder = waitingWindowProvider.peek();
  if (!holder) return;
  const page = holder.page;
  holder.page = null;
  closeQuietly(page);
}
