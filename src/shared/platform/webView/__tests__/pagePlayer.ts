// Plays a page inside the native web view of a test: the scripts the app injects run in a small
// stand-in of the page's window, and what the page posts reaches the view's `onMessage` with the
// page's address, as the library reports it.
import { act } from '@testing-library/react-native';

type Props = Record<string, unknown>;

export interface PlayedPage {
  /** The page's console: calls go through whatever the injected scripts put in front of it. */
  console: Record<'log' | 'info' | 'warn' | 'error' | 'debug', (...parts: unknown[]) => void>;
  /** What the console itself printed. */
  printed: unknown[][];
  /** The page calls window.close(). */
  close(): void;
  /** Runs `action` inside act, so that what the app does on the message settles. */
  does(action: (page: PlayedPage) => void): Promise<void>;
}

/** Loads the page at `url` into the web view whose props are given; the injected scripts run first. */
export function playPage(viewProps: () => Props, url: string): PlayedPage {
  const printed: unknown[][] = [];
  const print = (...parts: unknown[]) => void printed.push(parts);
  const pageConsole = { log: print, info: print, warn: print, error: print, debug: print };
  const pageWindow: Record<string, unknown> = {
    ReactNativeWebView: {
      postMessage: (data: string) => {
        const onMessage = viewProps().onMessage as (event: unknown) => void;
        onMessage({ nativeEvent: { data, url, title: '', loading: false } });
      },
    },
  };
  const script = viewProps().injectedJavaScriptBeforeContentLoaded;
  if (typeof script === 'string') {
    new Function('window', 'console', script)(pageWindow, pageConsole);
  }
  const page: PlayedPage = {
    console: pageConsole,
    printed,
    close: () => (pageWindow.close as (() => void) | undefined)?.(),
    does: (action) => act(async () => action(page)),
  };
  return page;
}
