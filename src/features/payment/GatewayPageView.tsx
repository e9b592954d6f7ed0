// The frame every gateway page shares: a full-screen web view without a header, the system's back
// refused, and a way back to the payment page when the page cannot load (or, on the web, where the page
// shows in a window of its own, for a window that never closes). Only the two result texts
// from the payment host end a page; a page's other messages go to its screen.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBackGuard } from '@/shared/components/backGuard';
import { dismissLoading } from '@/shared/components/loadingOverlay';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Text } from '@/shared/components/Text';
import { useT } from '@/shared/i18n';
import { closeWaitingWindow } from '@/shared/platform/webView/pageWindow';
import { PlatformWebView } from '@/shared/platform/webView/PlatformWebView';
import type { WebViewMessage, WebViewSource } from '@/shared/platform/webView/types';
import { canPop, go, pop } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { mayLoadPaymentAddress, pageResultOf, paymentPageOrigins } from './gatewayPages';
import type { PageResultHandlers } from './gatewayResults';
import { createOrderResultFromJson, type CreateOrderResult } from '@/entities/order/PaymentModels';

const resultPattern = /^(back_to_payment|go_to_history)$/;

const pageFields = ['orderId', 'kbankOrderId', 'referenceOrderId', 'amount', 'apiKey', 'mid'] as const;

/**
 * The order a page was opened with: the result itself, as the app pushes it, or its JSON; undefined
 * when it is neither.
 */
export function orderOf(given: unknown): CreateOrderResult | undefined {
  if (typeof given === 'object' && given !== null) {
    const fields = given as Record<string, unknown>;
    if (pageFields.every((field) => typeof fields[field] === 'string')) return given as CreateOrderResult;
  }
  try {
    return createOrderResultFromJson(given);
  } catch {
    return undefined;
  }
}

export interface GatewayPageViewProps {
  testID: string;
  webViewTestID: string;
  /** Undefined when there is nothing the page may show. */
  source: WebViewSource | undefined;
  results: PageResultHandlers | undefined;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onOtherMessage?: (message: WebViewMessage) => void;
}

export function GatewayPageView(props: GatewayPageViewProps) {
  const { testID, webViewTestID, source, results, onLoadStart, onLoadEnd, onOtherMessage } = props;
  const { t } = useT();
  const [failed, setFailed] = useState(false);
  // The system's back never leaves the page: the page's own results do.
  useBackGuard(async () => false);
  const shown = source !== undefined && !failed;

  useEffect(() => {
    // A page that never loads sends no load events: the overlay of the start must not stay up, nor
    // the window its press opened.
    if (shown) return;
    dismissLoading();
    closeWaitingWindow();
  }, [shown]);

  const leave = () => {
    if (results) void results.back_to_payment();
    else if (canPop()) pop();
    else go(routePaths.dashboard);
  };

  return (
    <SafeAreaView style={styles.frame} testID={testID}>
      {shown ? (
        <PlatformWebView
          testID={webViewTestID}
          style={styles.web}
          source={source}
          shouldStartLoad={mayLoadPaymentAddress}
          zoomEnabled={false}
          consoleMessagePattern={resultPattern}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onLoadError={() => {
            dismissLoading();
            setFailed(true);
          }}
          onCloseWindow={() => void results?.closeWindow()}
          closeWindowOrigins={paymentPageOrigins()}
          ownWindow
          windowPlaceholder={
            <View style={styles.wayOut}>
              <Text style={styles.note}>{t('key_payment_page_in_window')}</Text>
              {/* The window may never close by itself: the shopper can always come back. */}
              <PrimaryButton
                testID="btn_back_to_payment"
                label={t('key_back_to_payment')}
                onPressed={leave}
              />
            </View>
          }
          onMessage={(message) => {
            const result = pageResultOf(message);
            if (result) void results?.[result]();
            else onOtherMessage?.(message);
          }}
        />
      ) : (
        <View style={styles.wayOut}>
          <PrimaryButton testID="btn_back_to_payment" label={t('key_back_to_payment')} onPressed={leave} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F3F3F3' },
  web: { flex: 1 },
  wayOut: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  note: { textAlign: 'center' },
});
