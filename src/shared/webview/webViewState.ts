// The in-app web view's two holders: the load progress (kept for the life of the app) and the address
// of the page last recorded in the view's history (dropped when no screen watches it).
import { defineStore, useStoreOf } from '@/shared/state/scopes';

export interface WebViewProgressState {
  /** From 0 to 1; undefined until a page first reports progress. */
  progress: number | undefined;
  setProgress(progress: number | undefined): void;
}

/** `webViewProgressProvider`: not reset when a screen closes, so a new screen starts with the last value. */
export const webViewProgressProvider = defineStore<WebViewProgressState>('app', () => ({
  progress: undefined,
  setProgress: (progress) => webViewProgressProvider().setState({ progress }),
}));

export const useWebViewProgress = () => useStoreOf(webViewProgressProvider, (s) => s.progress);

export interface WebViewUrlState {
  url: string;
  setUrl(url: string): void;
}

/** `webViewUrlProvider`: each new screen starts with the empty address. */
export const webViewUrlProvider = defineStore<WebViewUrlState>('shown', () => ({
  url: '',
  setUrl: (url) => {
    const store = webViewUrlProvider();
    if (store.getState().url !== url) store.setState({ url });
  },
}));

/** Watches the address; when the last watcher goes, the address is forgotten. */
export const useWebViewUrl = () => useStoreOf(webViewUrlProvider, (s) => s.url);
