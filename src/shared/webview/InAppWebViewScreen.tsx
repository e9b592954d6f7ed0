/*
 * Shows one web address inside the app under a header bar, or a notice when the address rules do
 * not let it load. The address is worked out first and judged by `addressDecision`, whose answer
 * picks between the web view, the notice and a hand-over to another app. Later navigations inside
 * the page go through the same controller's `filterNavigation`. Progress and the current address
 * flow from the web view's callbacks into shared providers, and the progress comes back through
 * `useWebViewProgress` to drive the bar.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { PlatformWebView } from '@/shared/platform/webView/PlatformWebView';
import { canPop, currentRoutePath, go, pop } from '@/shared/router/navigation';
import { useRouteInfo } from '@/shared/router/RouteScreen';
import type { UrlParams } from '@/shared/router/routeParams';
import { appColors } from '@/shared/styles/colors';
import { addressDecision } from './addressRules';
import { BlockedPageNotice } from './BlockedPageNotice';
import { createInAppWebViewController, logLaunchFailure } from './inAppWebViewController';
import { LinearProgressBar, showsProgress } from './LinearProgressBar';
import {
  useWebViewProgress,
  useWebViewUrl,
  webViewProgressProvider,
  webViewUrlProvider,
} from './webViewState';
import { WebViewHeaderBar } from './WebViewHeaderBar';
import { routePaths } from '@/shared/router/paths';

export const inAppWebViewPath = routePaths.inAppWebView;

/** Closes this screen when it is still the one on top. */
function closeScreen() {
  // The controller holds this as a callback and can call it after the user has already left;
  // without the check, the pop would then remove whichever screen is on top.
  if (currentRoutePath() !== inAppWebViewPath) return;
  if (canPop()) pop();
  else go(routePaths.dashboard);
}

/** The address to open: the caller's "url", or, for a typed browser address, the path's own segment. */
function useInitialUrl(url: string): string {
  const info = useRouteInfo();
  if (url !== '') return url;
  const segment = info?.match.pathParams.url;
  // When the bare route pattern was pushed, the path parameter reads literally ':url', which is no
  // address; it becomes '', and `addressDecision('')` gives 'refuse'.
  return segment === undefined || segment === ':url' ? '' : segment;
}

/** "/inapp-webview/:url": a page of the retailer or a partner inside the app. */
export function InAppWebViewScreen({ url }: UrlParams) {
  const insets = useSafeAreaInsets();
  const initialUrl = useInitialUrl(url);
  const progress = useWebViewProgress();
  useWebViewUrl();
  useBackGuard(allowPopWhenNotLoading);
  const controller = useMemo(() => createInAppWebViewController(initialUrl, closeScreen), [initialUrl]);
  const decision = addressDecision(initialUrl);

  // With 'system' no web view is mounted to ask the filter, so the screen asks it here. It is an
  // effect because the call opens an app and closes the screen, which must not happen during
  // rendering.
  useEffect(() => {
    // An app link as the page itself goes straight to its app.
    if (decision === 'system') controller.filterNavigation(initialUrl);
  }, [controller, decision, initialUrl]);

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="inapp_webview_screen">
      <WebViewHeaderBar
        onBack={closeScreen}
        onOpenWithBrowser={() => {
          // A failed launch is logged and leaves the screen open.
          controller.openWithBrowser().catch(logLaunchFailure);
        }}
      />
      <View style={styles.body}>
        {decision === 'load' ? (
          <PlatformWebView
            testID="web_view"
            style={styles.webView}
            source={{ uri: initialUrl }}
            shouldStartLoad={controller.filterNavigation}
            onProgress={(value) => webViewProgressProvider().getState().setProgress(value)}
            onHistoryChange={(address) => webViewUrlProvider().getState().setUrl(address)}
            onLoadError={(error) => void controller.handleLoadError(error.url)}
          />
        ) : (
          <BlockedPageNotice silent={decision !== 'refuse'} />
        )}
        {showsProgress(progress) ? <LinearProgressBar value={progress} testID="progress_webview" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: appColors.white },
  body: { flex: 1 },
  webView: { flex: 1 },
});
