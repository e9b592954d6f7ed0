// The gateway pages the app writes around the gateway's payment script, and the rules for what a page
// may tell the app. Values from the API are checked and escaped before they reach the page.
import { cardGatewayScriptAddress, qrPaymentCallbackAddress } from '@/shared/config/environment';
import { originOf } from '@/shared/webview/addressRules';
import type { WebViewMessage } from '@/shared/platform/webView/types';
import type { CreateOrderResult } from './PaymentModels';

export class UnsafePageValueError extends Error {
  constructor(readonly field: string) {
    super(`The payment page cannot carry this ${field}`);
    this.name = 'UnsafePageValueError';
  }
}

const idPattern = /^[A-Za-z0-9_-]+$/;
const amountPattern = /^\d+(\.\d+)?$/;

function checked(field: string, value: string, pattern: RegExp): string {
  if (!pattern.test(value)) throw new UnsafePageValueError(field);
  return value;
}

/** Text for a double-quoted HTML attribute. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function setting(field: string, value: string | null): string {
  if (!value) throw new UnsafePageValueError(field);
  return value;
}

const attr = (value: string) => `"${escapeAttribute(value)}"`;

const frameStyle =
  '<style>div.payment-container>iframe[_kpayment]{background-color:#F9F8F6 !important;}</style>';

/** The QR page; an order whose values do not pass the checks throws `UnsafePageValueError`. */
export function qrPageHtml(order: CreateOrderResult): string {
  const apiKey = checked('apiKey', order.apiKey, idPattern);
  const amount = checked('amount', order.amount, amountPattern);
  const mid = checked('mid', order.mid, idPattern);
  const kbankOrderId = checked('kbankOrderId', order.kbankOrderId, idPattern);
  return [
    '<!DOCTYPE html><html><head>',
    '<meta name="viewport" content="width=device-width user-scalable=no zoom=1.1">',
    frameStyle,
    '</head><body>',
    `<div class="row" id="element"><form method="GET" action=${attr(setting('callback', qrPaymentCallbackAddress()))}>`,
    `<script type="text/javascript" src=${attr(setting('script', cardGatewayScriptAddress()))} data-apikey=${attr(apiKey)}`,
    ` data-amount=${attr(amount)} data-payment-methods="qr" data-show-button="false" id="qr"`,
    ` data-mid=${attr(mid)} data-order-id=${attr(kbankOrderId)}></script>`,
    '<input type="button" id="btn" value="Pay Now" onclick="KPayment.show()">',
    '</form></div>',
    '<script>window.addEventListener("load",function(){',
    'document.getElementById("element").style.display="none";document.getElementById("btn").click();',
    'if(window.KPayment){KPayment.onClose(function(){window.close();});}});</script>',
    '</body></html>',
  ].join('');
}

/** The two texts a result page may send. */
export const pageResults = ['back_to_payment', 'go_to_history'] as const;
export type PageResult = (typeof pageResults)[number];

/** A result that counts: one of the two texts, from the payment host's origin; all else is ignored. */
export function pageResultOf(message: WebViewMessage): PageResult | undefined {
  if (!(pageResults as readonly string[]).includes(message.data)) return undefined;
  const expected = originOf(qrPaymentCallbackAddress() ?? '');
  if (expected === '' || message.origin !== expected) return undefined;
  return message.data as PageResult;
}
