import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A text a page sent through the web view's message channel. */
export interface WebViewMessage {
  data: string;
  /** The origin of the page that sent it ("https://shop.example"), "" when it has none. */
  origin: string;
}

export interface WebViewLoadError {
  url: string;
  code: number;
  description: string;
}

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** What every web view of the app offers, on native (react-native-webview) and on the web (an iframe). */
export interface PlatformWebViewProps {
  source: WebViewSource;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Asked before each navigation; false cancels it. It must answer at once (the native view waits). */
  shouldStartLoad?: (url: string) => boolean;
  onLoadStart?: (url: string) => void;
  /** A page finished loading. */
  onLoadEnd?: (url: string) => void;
  /** A page failed to load. A cancelled navigation is not a failure and is not reported. */
  onLoadError?: (error: WebViewLoadError) => void;
  /** Load progress from 0 to 1. */
  onProgress?: (progress: number) => void;
  /** The address the view's history now shows. */
  onHistoryChange?: (url: string) => void;
  onMessage?: (message: WebViewMessage) => void;
  /** The page asked to close its window. */
  onCloseWindow?: () => void;
  /** When given, only pages of these origins may ask to close the window; others are ignored. */
  closeWindowOrigins?: readonly string[];
  /**
   * Web only: the page opens in a window of its own, whose closing the app sees (a page of another
   * origin in a frame could close nothing): the one a press opened (`openWaitingWindow`), else a new
   * one, which a browser may refuse once the press is a few seconds old (a load error then). A written
   * page (`html`) runs there in a sandboxed frame with an origin of its own. The window closing counts
   * as a close request; it closes with the view.
   */
  ownWindow?: boolean;
  /** Web only, with `ownWindow`: what the view shows meanwhile. */
  windowPlaceholder?: ReactNode;
  /**
   * Console messages of the page whose text matches reach `onMessage` as if the page had posted them:
   * some pages report only by logging. Only the page's own frame is listened to; the caller still
   * checks the origin the message came from.
   */
  consoleMessagePattern?: RegExp;
  /** The view starts with an empty cache and keeps none. */
  clearCache?: boolean;
  /** No long-press menus: no text-selection menu, link preview or callout. */
  contextMenuDisabled?: boolean;
  /** Pinch and double-tap zoom; off unless asked for. On, the page zooms as the platform lets it. */
  zoomEnabled?: boolean;
  /** Camera and microphone requests are granted only to pages of the page's own host. */
  grantMediaToSameHost?: boolean;
}

/** What a page sends to ask for its window to close (our pages, and window.close on native). */
export const closeWindowMessage = '__ordiva_close_window__';
