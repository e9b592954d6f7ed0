// The native web view (react-native-webview). Every navigation is decided by our address rules: the
// library's own origin list would otherwise hand unknown schemes to the system by itself.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { originOf } from '@/shared/webview/addressRules';
import { closeWindowMessage, type PlatformWebViewProps } from './types';

// iOS reports a navigation that we (or a newer navigation) cancelled as an error: it is none.
const cancelledCodes = new Set([-999, 102]);

const closeBridge = `(function () {
  window.close = function () {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(${JSON.stringify(closeWindowMessage)});
  };
})();`;

/**
 * Hands the page's console messages that match `pattern` to the app's message channel, as the console
 * would print them (the arguments' texts joined by a blank). The console itself still prints them.
 */
export function consoleBridge(pattern: RegExp): string {
  // A global or sticky pattern would remember where it matched last.
  const source = JSON.stringify(pattern.source);
  const flags = JSON.stringify(pattern.flags.replace(/[gy]/g, ''));
  return `(function () {
  var pattern = new RegExp(${source}, ${flags});
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, function (part) { return String(part); }).join(' ');
        if (pattern.test(text) && window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
      } catch (e) {}
      if (typeof original === 'function') return original.apply(console, arguments);
    };
  });
})();`;
}

const noZoom = `(function () {
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  (document.head || document.documentElement).appendChild(meta);
})();`;

// The callout and selection of a long press, and the context menu, for everything but the fields.
const noLongPressMenus = `(function () {
  var style = document.createElement('style');
  style.textContent = '*:not(input):not(textarea) { -webkit-touch-callout: none; -webkit-user-select: none; user-select: none; }';
  (document.head || document.documentElement).appendChild(style);
  document.addEventListener('contextmenu', function (event) { event.preventDefault(); }, true);
})();`;

/** The scripts, or undefined for none; the library wants a script to end in a value. */
const script = (parts: (string | false | undefined)[]): string | undefined => {
  const kept = parts.filter((part): part is string => typeof part === 'string');
  return kept.length > 0 ? `${kept.join('\n')}\ntrue;` : undefined;
};

/** What the library's view offers through its ref (its typings leave the ref out). */
interface WebViewHandle {
  clearCache?(includeDiskFiles: boolean): void;
}

export function NativeWebView(props: PlatformWebViewProps) {
  const {
    source,
    testID,
    style,
    shouldStartLoad,
    onLoadStart,
    onLoadEnd,
    onLoadError,
    onProgress,
    onHistoryChange,
    onMessage,
    onCloseWindow,
    closeWindowOrigins,
    consoleMessagePattern,
    clearCache = false,
    contextMenuDisabled = false,
    zoomEnabled = false,
    grantMediaToSameHost = false,
  } = props;
  const view = useRef<WebViewHandle | null>(null);

  useEffect(() => {
    // What an earlier visit left in the cache (disk included) is gone before this one goes on.
    if (clearCache) view.current?.clearCache?.(true);
  }, [clearCache]);

  return (
    <WebView
      {...({ ref: view } as object)}
      testID={testID}
      style={style}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => (shouldStartLoad ? shouldStartLoad(request.url) : true)}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoad={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onError={(event) => {
        // No error page of the library: the screen decides what a failure shows.
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        if (cancelledCodes.has(code)) return;
        onLoadError?.({ url, code, description });
      }}
      renderError={() => <View />}
      onLoadProgress={(event) => onProgress?.(event.nativeEvent.progress)}
      onNavigationStateChange={(navigation) => onHistoryChange?.(navigation.url)}
      onMessage={(event) => {
        const { data, url } = event.nativeEvent;
        const origin = originOf(url);
        if (data === closeWindowMessage) {
          // Any page the view reaches can call window.close: only the expected ones count.
          if (!closeWindowOrigins || closeWindowOrigins.includes(origin)) onCloseWindow?.();
          return;
        }
        onMessage?.({ data, origin });
      }}
      injectedJavaScriptBeforeContentLoaded={script([
        closeBridge,
        consoleMessagePattern && consoleBridge(consoleMessagePattern),
      ])}
      injectedJavaScript={script([!zoomEnabled && noZoom, contextMenuDisabled && noLongPressMenus])}
      javaScriptEnabled
      setBuiltInZoomControls={zoomEnabled}
      setDisplayZoomControls={false}
      cacheEnabled={!clearCache}
      cacheMode={clearCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      menuItems={contextMenuDisabled ? [] : undefined}
      allowsLinkPreview={!contextMenuDisabled}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      mediaCapturePermissionGrantType={grantMediaToSameHost ? 'grantIfSameHostElseDeny' : 'deny'}
    />
  );
}
