// The gateway's QR form in a web view. Only the result page of the payment host may end it, and even
// then the API decides whether the order is paid.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { useBackGuard } from '@/shared/components/backGuard';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { cardGatewayScriptAddress } from '@/shared/config/environment';
import { useT } from '@/shared/i18n';
import { PlatformWebView } from '@/shared/platform/webView/PlatformWebView';
import type { CreateOrderParams } from '@/shared/router/routeParams';
import { addressDecision, originOf } from '@/shared/webview/addressRules';
import { pageResultOf, qrPageHtml } from './gatewayPages';
import { pageResultHandlers } from './gatewayResults';
import { createOrderResultFromJson, type CreateOrderResult } from './PaymentModels';

const resultPattern = /^(back_to_payment|go_to_history)$/;

function orderOf(given: unknown): CreateOrderResult | undefined {
  try {
    return createOrderResultFromJson(given);
  } catch {
    return undefined;
  }
}

export function QrPaymentScreen({ order: given }: CreateOrderParams) {
  const { t } = useT();
  const [failed, setFailed] = useState(false);
  const order = useMemo(() => orderOf(given), [given]);
  const html = useMemo(() => {
    try {
      return order ? qrPageHtml(order) : undefined;
    } catch {
      return undefined;
    }
  }, [order]);
  // The system's back never leaves the form: the page's own results do.
  useBackGuard(async () => false);

  const results = order ? pageResultHandlers(order, 'qr') : undefined;
  return (
    <SafeAreaView style={styles.frame} testID="qr_payment_screen">
      {html !== undefined && !failed ? (
        <PlatformWebView
          testID="webview_qr_payment"
          style={styles.web}
          source={{ html, baseUrl: originOf(cardGatewayScriptAddress() ?? '') }}
          shouldStartLoad={(url) => url === 'about:srcdoc' || addressDecision(url) === 'load'}
          zoomEnabled={false}
          consoleMessagePattern={resultPattern}
          onLoadStart={() => void showLoading(t('key_loading'))}
          onLoadEnd={() => {
            dismissLoading();
            void logScreenView('qr_payment_screen');
            void logPageView('qr_payment_screen');
          }}
          onLoadError={() => {
            dismissLoading();
            setFailed(true);
          }}
          onCloseWindow={() => results?.closeWindow()}
          onMessage={(message) => {
            const result = pageResultOf(message);
            if (result) void results?.[result]();
          }}
        />
      ) : (
        <View style={styles.wayOut}>
          <PrimaryButton
            testID="btn_back_to_payment"
            label={t('key_back_to_payment')}
            onPressed={() => (results ? void results.back_to_payment() : undefined)}
          />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F3F3F3' },
  web: { flex: 1 },
  wayOut: { flex: 1, justifyContent: 'center', padding: 24 },
});
