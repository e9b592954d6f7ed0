import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { blockBackNavigation, useBackGuard } from '@/shared/components/backGuard';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { dismissLoading, showLoadingOnPageStart } from '@/shared/components/loadingOverlay';
import { platform } from '@/shared/platform';
import { canPop, pop } from '@/shared/router/navigation';
import type { UrlParams } from '@/shared/router/routeParams';
import { appColors } from '@/shared/styles/colors';
import { addressDecision, isWebAddress, loggableAddress } from '@/shared/webview/addressRules';
import { PlatformWebView } from '@/shared/platform/webView/PlatformWebView';
import type { WebViewMessage } from '@/shared/platform';
import { backToAccountPattern, isBackToAccount } from './KivoLinkNotifier';
import { log } from '@/shared/log';

function leave() {
  if (canPop()) pop();
}

/** Pages load inside; the dialler and mail go to the system; anything else is refused. */
function shouldStartLoad(address: string): boolean {
  const decision = addressDecision(address);
  if (decision === 'system') {
    platform()
      .linking.openURL(address)
      .catch((error: unknown) => log.debug(`Could not open ${loggableAddress(address)}: ${String(error)}`));
  }
  return decision === 'load';
}

/** "/kivo/:url": the Kivo linking pages. Only the header's back and the page's own message close it. */
export function KivoPassportScreen({ url }: UrlParams) {
  useBackGuard(blockBackNavigation);
  // The overlay belongs to this page's loading; it must not outlive the page.
  useEffect(() => () => dismissLoading(), []);

  const onMessage = (message: WebViewMessage) => {
    if (!isBackToAccount(message, url)) return;
    void logAttributionEvent('connected_kivo').then(() => logAnalyticsEvent('connected_kivo'));
    dismissLoading();
    leave();
  };

  // The address comes from outside: only a web page of an allowed host is opened (some platforms do not
  // ask `shouldStartLoad` about the first page).
  const loadable = isWebAddress(url) && addressDecision(url) === 'load';

  return (
    <View style={styles.page} testID="kivo_passport_screen">
      <HeaderBar title="KivoPassport" showBack onBack={leave} />
      {loadable && (
        <PlatformWebView
          testID="kivo_webview"
          style={styles.web}
          source={{ uri: url }}
          shouldStartLoad={shouldStartLoad}
          onLoadStart={() => void showLoadingOnPageStart()}
          onLoadEnd={dismissLoading}
          onLoadError={dismissLoading}
          onMessage={onMessage}
          consoleMessagePattern={backToAccountPattern}
          // Nothing of an earlier member's visit is reused, and no long press offers a menu.
          clearCache
          contextMenuDisabled
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  web: { flex: 1 },
});
