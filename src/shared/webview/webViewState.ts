// The in-app web view's two holders: the load progress (kept for the life of the app) and the address
// of the page last recorded in the view's history (dropped when no screen watches it).
import { useEffect } from 'react';
import { create } from 'zustand';

export interface WebViewProgressState {
  /** From 0 to 1; undefined until a page first reports progress. */
  progress: number | undefined;
  setProgress(progress: number | undefined): void;
}

/** `webViewProgressProvider`: not reset when a screen closes, so a new screen starts with the last value. */
export const webViewProgressStore = create<WebViewProgressState>()((set) => ({
  progress: undefined,
  setProgress: (progress) => set({ progress }),
}));

export const useWebViewProgress = () => webViewProgressStore((s) => s.progress);

export interface WebViewUrlState {
  url: string;
  setUrl(url: string): void;
}

/** `webViewUrlProvider`. */
export const webViewUrlStore = create<WebViewUrlState>()((set, get) => ({
  url: '',
  setUrl: (url) => {
    if (get().url !== url) set({ url });
  },
}));

let urlWatchers = 0;

/** Watches the address; when the last watcher goes, the address is forgotten, so each new screen starts empty. */
export function useWebViewUrl(): string {
  useEffect(() => {
    urlWatchers += 1;
    return () => {
      urlWatchers -= 1;
      if (urlWatchers === 0) webViewUrlStore.setState({ url: '' });
    };
  }, []);
  return webViewUrlStore((s) => s.url);
}

/** Tests only. */
export function resetWebViewStateForTests() {
  urlWatchers = 0;
  webViewProgressStore.setState({ progress: undefined });
  webViewUrlStore.setState({ url: '' });
}
