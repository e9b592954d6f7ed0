// The page a saved-card charge goes on at (the gateway's, then the retailer's result page). Nobody
// waits for it: its result texts lead on.
import { useMemo } from 'react';

import { logAttributionEvent, logScreenView } from '@/shared/analytics/analytics';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import type { ExistingCardPaymentParams } from '@/shared/router/routeParams';
import { addressDecision } from '@/shared/webview/addressRules';
import { pageResultHandlers } from './gatewayResults';
import { GatewayPageView, orderOf } from './GatewayPageView';

/**
 * An order that cannot be read leaves results undefined; the frame's back button then pops the
 * page, or goes to the dashboard when nothing can be popped.
 */
export function ExistingCardPaymentScreen({ redirectUrl, order: given }: ExistingCardPaymentParams) {
  const order = useMemo(() => orderOf(given), [given]);
  const results = useMemo(() => (order ? pageResultHandlers(order, 'existingCard') : undefined), [order]);
  // The address is checked before the web view gets it. Any decision other than 'load' gives no
  // source, and GatewayPageView then shows only its back button and takes the loading overlay
  // down.
  const source = useMemo(
    () => (addressDecision(redirectUrl) === 'load' ? { uri: redirectUrl } : undefined),
    [redirectUrl],
  );

  // No onOtherMessage is passed, so the frame drops any message that is not a result text.
  return (
    <GatewayPageView
      testID="exist_credit_card_payment_screen"
      webViewTestID="webview_exist_credit_card_payment"
      source={source}
      results={results}
      onLoadStart={() => void showLoading(t('key_loading'))}
      onLoadEnd={() => {
        dismissLoading();
        void logScreenView('exist_credit_card_payment_screen');
        void logAttributionEvent('exist_credit_card_payment_screen');
      }}
    />
  );
}
