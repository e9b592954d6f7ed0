// The web build's web view: an iframe of ours, or a window of the page's own where its closing must be
// seen. It asks the same address rules before it loads an address, and passes on only messages that its
// own frame or window posted. A page of another origin keeps its
// console, cache and menus to itself, so `consoleMessagePattern`, `clearCache` and
// `contextMenuDisabled` have no effect here: the stand-in's pages, which the web build shows, post to
// the parent window what they log.
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { addressDecision, originOf } from '@/shared/webview/addressRules';
import { closeWindowMessage, type PlatformWebViewProps } from './types';

// Scripts and forms run; the page can neither navigate the app nor open windows outside the rules.
const sandbox = 'allow-scripts allow-forms allow-same-origin';

function frameLocation(frame: HTMLIFrameElement | null): string | undefined {
  try {
    return frame?.contentWindow?.location.href;
  } catch {
    // A page of another origin keeps its address to itself.
    return undefined;
  }
}

/**
 * The origin a message counts as coming from. A written page (srcdoc) shares the app's origin in the
 * frame; as on a phone, it counts as its base's origin, or none without a base.
 */
function senderOrigin(event: MessageEvent, element: HTMLIFrameElement, props: PlatformWebViewProps): string {
  if (event.origin === 'null') return '';
  if (frameLocation(element) !== 'about:srcdoc') return event.origin;
  const { source } = props;
  return 'html' in source && source.baseUrl ? originOf(source.baseUrl) : '';
}

// How often a window of the page is looked at: the browser tells no one when it closes.
const windowWatchMs = 300;

/**
 * The origin a message from a page's own window counts as coming from. A window the app can still read
 * shows the page it wrote (written pages share the app's origin), which counts as its base's origin;
 * any other page keeps its address to itself.
 */
function windowSenderOrigin(event: MessageEvent, page: Window, props: PlatformWebViewProps): string {
  let written = false;
  try {
    written = typeof page.location.href === 'string';
  } catch {
    // A page of another origin.
  }
  if (!written) return event.origin === 'null' ? '' : event.origin;
  const { source } = props;
  return 'html' in source && source.baseUrl ? originOf(source.baseUrl) : '';
}

/** The page in a window of its own: opened by the app, watched until it closes, closed with the view. */
function WindowWebView(props: PlatformWebViewProps) {
  const { source, testID, style, windowPlaceholder } = props;
  // What the window's handlers read: the latest props, and the window shown.
  const latest = useRef(props);
  const page = useRef<Window | null>(null);
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;

  useEffect(() => {
    latest.current = props;
  });

  const open = useCallback(() => {
    const current = latest.current;
    if (uri !== undefined) {
      const ask = current.shouldStartLoad;
      if (!(ask ? ask(uri) : addressDecision(uri) === 'load')) return;
    }
    const shown = page.current && !page.current.closed ? page.current : null;
    let target = shown;
    try {
      if (!target) target = window.open(uri ?? 'about:blank', '_blank', 'popup,width=480,height=760');
      else if (uri !== undefined) target.location.href = uri;
      // A blocked window: the placeholder's way back stays.
      if (!target) return;
      page.current = target;
      current.onLoadStart?.(uri ?? 'about:blank');
      if (html !== undefined && !shown) {
        target.document.open();
        target.document.write(html);
        target.document.close();
      }
    } catch {
      current.onLoadError?.({ url: uri ?? 'about:blank', code: -1, description: 'window not opened' });
      return;
    }
    current.onProgress?.(1);
    current.onLoadEnd?.(uri ?? 'about:blank');
  }, [uri, html]);

  useEffect(() => {
    open();
  }, [open]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const shown = page.current;
      if (!shown || event.source !== shown || typeof event.data !== 'string') return;
      const origin = windowSenderOrigin(event, shown, latest.current);
      if (event.data === closeWindowMessage) {
        const allowed = latest.current.closeWindowOrigins;
        if (!allowed || allowed.includes(origin)) shown.close();
        return;
      }
      latest.current.onMessage?.({ data: event.data, origin });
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
  }, []);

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
  const uri = 'uri' in source ? source.uri : undefined;
  const html = 'html' in source ? source.html : undefined;

  useEffect(() => {
    latest.current = props;
  });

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
      const origin = senderOrigin(event, frame.current, latest.current);
      if (event.data === closeWindowMessage) {
        const allowed = latest.current.closeWindowOrigins;
        if (!allowed || allowed.includes(origin)) latest.current.onCloseWindow?.();
        return;
      }
      latest.current.onMessage?.({ data: event.data, origin });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const onLoad = () => {
    if (html === undefined && requested.current === undefined) return;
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
        srcDoc={html}
        sandbox={sandbox}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
