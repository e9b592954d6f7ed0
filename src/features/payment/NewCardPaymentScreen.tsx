// The gateway's card form, written by the app around the gateway's script. The form's tagged payload
// is charged; the page the charge answers with loads in the same view and ends with a result text.
import { useEffect, useMemo, useRef, useState } from 'react';

import { logAttributionEvent, logScreenView } from '@/shared/analytics/analytics';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import type { WebViewMessage, WebViewSource } from '@/shared/platform/webView/types';
import type { CreateOrderParams } from '@/shared/router/routeParams';
import { addressDecision } from '@/shared/webview/addressRules';
import { cardPageHtml, cardPayloadOf, gatewayPageBase, type CardPayload } from './gatewayPages';
import { pageResultHandlers } from './gatewayResults';
import { GatewayPageView, orderOf } from './GatewayPageView';
import type { CreateOrderResult } from '@/entities/order/PaymentModels';
import { paymentCheckoutProvider } from './paymentStates';

/** The charge of a new card; the page it goes on at, which must be one a payment page may load. */
export async function chargeNewCard(order: CreateOrderResult, payload: CardPayload): Promise<string> {
  const redirectUrl = await paymentCheckoutProvider().checkout({
    token: payload.token,
    isRememberCard: payload.isSaveCard,
    orderId: order.orderId,
    mid: order.mid,
    isExistingCard: false,
    referenceOrderId: order.referenceOrderId,
  });
  if (addressDecision(redirectUrl) !== 'load')
    throw new Error('The charge answered with a page that may not load');
  return redirectUrl;
}

export function NewCardPaymentScreen({ order: given }: CreateOrderParams) {
  const order = useMemo(() => orderOf(given), [given]);
  const results = useMemo(() => (order ? pageResultHandlers(order, 'newCard') : undefined), [order]);
  const cardPage = useMemo<WebViewSource | undefined>(() => {
    try {
      return order ? { html: cardPageHtml(order), baseUrl: gatewayPageBase() } : undefined;
    } catch {
      return undefined;
    }
  }, [order]);
  const [chargePage, setChargePage] = useState<WebViewSource | undefined>(undefined);
  // One charge per page: a second payload while one runs, or after, is ignored.
  const charged = useRef(false);

  useEffect(() => {
    void logScreenView('new_credit_card_payment_screen');
    void logAttributionEvent('new_credit_card_payment_screen');
  }, []);

  const charge = async (message: WebViewMessage) => {
    if (!order || !results || charged.current) return;
    const payload = cardPayloadOf(message);
    if (!payload) return;
    charged.current = true;
    await showLoading(t('key_loading'));
    try {
      const redirectUrl = await chargeNewCard(order, payload);
      results.chargeAccepted();
      dismissLoading();
      setChargePage({ uri: redirectUrl });
    } catch (error) {
      log.debug(`card charge failed: ${errorText(error)}`);
      dismissLoading();
      results.failCharge();
    }
  };

  return (
    <GatewayPageView
      testID="new_credit_card_payment_screen"
      webViewTestID="webview_new_credit_card_payment"
      source={chargePage ?? cardPage}
      results={results}
      onLoadEnd={dismissLoading}
      onOtherMessage={(message) => void charge(message)}
    />
  );
}
