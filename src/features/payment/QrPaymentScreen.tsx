// The gateway's QR form in a web view. Only the result page of the payment host may end it, and even
// then the API decides whether the order is paid.
import { useMemo } from 'react';

import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import type { CreateOrderParams } from '@/shared/router/routeParams';
import { gatewayPageBase, qrPageHtml } from './gatewayPages';
import { pageResultHandlers } from './gatewayResults';
import { GatewayPageView, orderOf } from './GatewayPageView';

export function QrPaymentScreen({ order: given }: CreateOrderParams) {
  const order = useMemo(() => orderOf(given), [given]);
  const source = useMemo(() => {
    try {
      return order ? { html: qrPageHtml(order), baseUrl: gatewayPageBase() } : undefined;
    } catch {
      return undefined;
    }
  }, [order]);
  const results = useMemo(() => (order ? pageResultHandlers(order, 'qr') : undefined), [order]);

  return (
    <GatewayPageView
      testID="qr_payment_screen"
      webViewTestID="webview_qr_payment"
      source={source}
      results={results}
      onLoadStart={() => void showLoading(t('key_loading'))}
      onLoadEnd={() => {
        dismissLoading();
        void logScreenView('qr_payment_screen');
        void logPageView('qr_payment_screen');
      }}
    />
  );
}
