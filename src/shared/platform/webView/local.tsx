// The web build's web view: an iframe of ours, or a window of the page's own where its closing must be
// seen. It asks the same address rules before it loads an address, and passes on only messages that its
// own frame or window posted. A page of another origin keeps its
// console, cache and menus to itself, so `consoleMessagePattern`, `clearCache` and
// `contextMenuDisabled` have no effect here: the stand-in's pages, which the web build shows, post to
// the parent window what they log. A written page (`html`) runs in a sandboxed frame with an origin of
// its own, never the app's (writtenPage.ts).
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { addressDecision, originOf } from '@/shared/webview/addressRules';
import { pageWindowFeatures, takeWaitingWindow } from './pageWindow';
import { closeWindowMessage, type PlatformWebViewProps } from './types';
import { framePageHtml, withBase, writtenPageSandbox } from './writtenPage';

// Scripts and forms run; the page can neither navigate the app nor open windows outside the rules.
const sandbox = 'allow-scripts allow-forms allow-same-origin';
// A written page in the app's frame: an opaque origin, and no way to move the app.
const writtenFrameSandbox = 'allow-scripts allow-forms';

function frameLocation(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    // A page of another origin keeps its address to itself.
    return undefined;
  }
}

/** The origin a written page counts as, as on a phone: its base's, or none without a base. */
function writtenOrigin(props: PlatformWebViewProps): string {
  const { source } = props;
  return 'html' in source && source.baseUrl ? originOf(source.baseUrl) : '';
}

/** A page's own origin; an opaque one ("null") is none. */
const ownOrigin = (event: MessageEvent): string => (event.origin === 'null' ? '' : event.origin);

// How often a window of the page is looked at: the browser tells no one when it closes.
const windowWatchMs = 300;

/** True while the window shows a page of ours (the waiting page, the frame's holder). */
function readable(page: Window): boolean {
  try {
    return typeof page.location.href === 'string';
  } catch {
    return false;
  }
}

/**
 * Writes the frame's holder into the window and the page into its sandboxed frame. The frame's texts
 * go to `onText`, marked as the written page's until the frame has loaded a second page.
 */
function writeFramedPage(
  page: Window,
  html: string,
  baseUrl: string | undefined,
  onText: (data: string, fromWrittenPage: boolean) => void,
): void {
  const doc = page.document;
  doc.open();
  doc.write(framePageHtml);
  doc.close();
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', writtenPageSandbox);
  frame.setAttribute('title', 'payment page');
  frame.srcdoc = withBase(html, baseUrl, '_top');
  let loads = 0;
  frame.addEventListener('load', () => {
    loads += 1;
  });
  // Listened to after the write: opening a document drops its window's listeners.
  page.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    onText(event.data, loads <= 1);
  });
  doc.body.appendChild(frame);
}

/** The page in a window of its own: opened by the app, watched until it closes, closed with the view. */
function WindowWebView(props: PlatformWebViewProps) {
  const { source, testID, style, windowPlaceholder } = props;
  // What the window's handlers read: the latest props, and the window shown.
  const latest = useRef(props);
  const page = useRef<Window | null>(null);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;

  useEffect(() => {
    latest.current = props;
  });

  /** A text of the page: a close request from an allowed origin closes the window, others go on. */
  const deliver = useCallback((data: string, origin: string) => {
    const current = latest.current;
    if (data === closeWindowMessage) {
      const allowed = current.closeWindowOrigins;
      if (!allowed || allowed.includes(origin)) page.current?.close();
      return;
    }
    current.onMessage?.({ data, origin });
  }, []);

  const open = useCallback(() => {
    const current = latest.current;
    const address = uri ?? 'about:blank';
    if (uri !== undefined) {
      const ask = current.shouldStartLoad;
      if (!(ask ? ask(uri) : addressDecision(uri) === 'load')) return;
    }
    try {
      // The window shown, or the one the press opened; a new one only without either, which the
      // browser may refuse once the press is some seconds old.
      let target = page.current && !page.current.closed ? page.current : takeWaitingWindow();
      if (target && uri !== undefined) target.location.replace(uri);
      target ??= window.open(address, '_blank', pageWindowFeatures);
      if (!target) throw new Error('window blocked');
      page.current = target;
      current.onLoadStart?.(address);
      if (html !== undefined) {
        writeFramedPage(target, html, baseUrl, (data, fromWrittenPage) =>
          deliver(data, fromWrittenPage ? writtenOrigin(latest.current) : ''),
        );
      }
    } catch {
      // A blocked window, or one that could not be written: the view's way back takes over.
      current.onLoadError?.({ url: address, code: -1, description: 'window not opened' });
      return;
    }
    current.onProgress?.(1);
    current.onLoadEnd?.(address);
  }, [uri, html, baseUrl, deliver]);

  useEffect(() => {
    open();
  }, [open]);

  useEffect(() => {
    // Texts the window's own page sent; the written page's come from its frame (writeFramedPage).
    const listener = (event: MessageEvent) => {
      const shown = page.current;
      if (!shown || event.source !== shown || typeof event.data !== 'string') return;
      // Our own pages there run no script: nothing they send counts.
      deliver(event.data, readable(shown) ? '' : ownOrigin(event));
    };
    const watch = setInterval(() => {
      if (!page.current?.closed) return;
      page.current = null;
      latest.current.onCloseWindow?.();
    }, windowWatchMs);
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      clearInterval(watch);
      const shown = page.current;
      page.current = null;
      if (shown && !shown.closed) shown.close();
    };
  }, [deliver]);

  return (
    <View style={style} testID={testID}>
      {windowPlaceholder}
    </View>
  );
}

export function LocalWebView(props: PlatformWebViewProps) {
  return props.ownWindow ? <WindowWebView {...props} /> : <FrameWebView {...props} />;
}

function FrameWebView(props: PlatformWebViewProps) {
  const { source, testID, style } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  // The address the frame was told to load; nothing counts as loaded before.
  const requested = useRef<string | undefined>(undefined);
  // Pages the frame has loaded since the written page was set: the written page is the first.
  const loads = useRef(0);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;

  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    loads.current = 0;
  }, [html]);

  useEffect(() => {
    const element = frame.current;
    requested.current = undefined;
    if (uri === undefined || !element) return;
    const ask = latest.current.shouldStartLoad;
    if (!(ask ? ask(uri) : addressDecision(uri) === 'load')) return;
    requested.current = uri;
    element.setAttribute('src', uri);
    latest.current.onLoadStart?.(uri);
    latest.current.onProgress?.(0.1);
  }, [uri]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const current = latest.current;
      const written = 'html' in current.source;
      const origin = written ? (loads.current <= 1 ? writtenOrigin(current) : '') : ownOrigin(event);
      if (event.data === closeWindowMessage) {
        const allowed = current.closeWindowOrigins;
        if (!allowed || allowed.includes(origin)) current.onCloseWindow?.();
        return;
      }
      current.onMessage?.({ data: event.data, origin });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    if (html === undefined && requested.current === undefined) return;
    if (html !== undefined) loads.current += 1;
    const shown = frameLocation(frame.current) ?? requested.current ?? 'about:srcdoc';
    // A page of our own origin that moved somewhere the rules refuse is emptied.
    if (shown !== 'about:srcdoc' && addressDecision(shown) === 'refuse') {
      requested.current = undefined;
      frame.current?.setAttribute('src', 'about:blank');
      return;
    }
    const current = latest.current;
    current.onProgress?.(1);
    current.onHistoryChange?.(shown);
    current.onLoadEnd?.(shown);
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="web page"
        data-testid={testID ? `${testID}_frame` : undefined}
        srcDoc={html === undefined ? undefined : withBase(html, baseUrl)}
        sandbox={html === undefined ? sandbox : writtenFrameSandbox}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
