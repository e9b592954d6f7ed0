// The web build's web view: an iframe of ours. It asks the same address rules before it loads an
// address, and passes on only messages that its own frame posted. A page of another origin keeps its
// console, cache and menus to itself, so `consoleMessagePattern`, `clearCache` and
// `contextMenuDisabled` have no effect here: the stand-in's pages, which the web build shows, post to
// the parent window what they log.
import { useEffect, useRef } from 'react';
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

export function LocalWebView(props: PlatformWebViewProps) {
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
