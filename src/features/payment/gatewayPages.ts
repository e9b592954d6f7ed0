// The gateway pages the app writes around the gateway's payment script, and the rules for what a page
// may tell the app. Values from the API are checked and escaped before they reach the page.
import { cardGatewayScriptAddress, qrPaymentCallbackAddress } from '@/shared/config/environment';
import { addressDecision, originOf } from '@/shared/webview/addressRules';
import { openFirstOutside } from '@/shared/webview/outsideApps';
import { closeWindowMessage, type WebViewMessage } from '@/shared/platform/webView/types';
import type { CreateOrderResult } from '@/entities/order/PaymentModels';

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

/** A page around the gateway's script: the form holds the script, and the page's scripts follow. */
function gatewayPage(viewport: string, formTag: string, scriptAttributes: string, scripts: string): string {
  return [
    '<!DOCTYPE html><html><head>',
    `<meta name="viewport" content="${viewport}">`,
    frameStyle,
    '</head><body>',
    `<div class="row" id="element">${formTag}`,
    `<script type="text/javascript" src=${attr(setting('script', cardGatewayScriptAddress()))} ${scriptAttributes}></script>`,
    '<input type="button" id="btn" value="Pay Now" onclick="KPayment.show()">',
    '</form></div>',
    `<script>${scripts}</script>`,
    '</body></html>',
  ].join('');
}

/** The QR page; an order whose values do not pass the checks throws `UnsafePageValueError`. */
export function qrPageHtml(order: CreateOrderResult): string {
  const apiKey = checked('apiKey', order.apiKey, idPattern);
  const amount = checked('amount', order.amount, amountPattern);
  const mid = checked('mid', order.mid, idPattern);
  const kbankOrderId = checked('kbankOrderId', order.kbankOrderId, idPattern);
  return gatewayPage(
    'width=device-width user-scalable=no zoom=1.1',
    `<form method="GET" action=${attr(setting('callback', qrPaymentCallbackAddress()))}>`,
    `data-apikey=${attr(apiKey)} data-amount=${attr(amount)} data-payment-methods="qr" data-show-button="false"` +
      ` id="qr" data-mid=${attr(mid)} data-order-id=${attr(kbankOrderId)}`,
    closePageScript + openFormOnLoadScript,
  );
}

/** The new-card page; an order whose values do not pass the checks throws `UnsafePageValueError`. */
export function cardPageHtml(order: CreateOrderResult): string {
  const apiKey = checked('apiKey', order.apiKey, idPattern);
  const amount = checked('amount', order.amount, amountPattern);
  const mid = checked('mid', order.mid, idPattern);
  return gatewayPage(
    'width=device-width user-scalable=no',
    '<form id="kbank-form" onsubmit="kbankSubmit(); return false;">',
    `data-apikey=${attr(apiKey)} data-amount=${attr(amount)} data-currency="THB" data-payment-methods="card"` +
      ` data-name="Ordiva" data-show-button="false" data-mid=${attr(mid)}`,
    toAppScript + kbankSubmitScript + closePageScript + openFormOnLoadScript,
  );
}

// The page's own scripts. A phone's view posts through its bridge; the web build runs the page in a
// sandboxed frame (of the app's page, or of a window the app opened), which posts to its parent.
const toAppScript =
  'function toApp(text){if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(text);}' +
  "else if(window.parent!==window){window.parent.postMessage(text,'*');}" +
  "else if(window.opener){window.opener.postMessage(text,'*');}}";

const closePageScript =
  `function closePage(){if(window.parent!==window){window.parent.postMessage(${JSON.stringify(closeWindowMessage)},'*');}` +
  'else{window.close();}}';

// The gateway fills the form's inputs and submits it; the card token goes to the app tagged, and never
// to the console, which anything on the phone may read.
const kbankSubmitScript =
  'function kbankSubmit(){var form=document.getElementById("kbank-form");' +
  'function value(name){var input=form.elements.namedItem(name);return input&&"value" in input?input.value:null;}' +
  'var save=form.elements.namedItem("saveCard");' +
  'toApp(JSON.stringify({type:"card_payload",Token:value("token"),Mid:value("mid"),' +
  'PaymentMethod:value("paymentMethods"),IsSaveCard:save?value("saveCard")==="true":false}));}';

const openFormOnLoadScript =
  'window.addEventListener("load",function(){' +
  'document.getElementById("element").style.display="none";document.getElementById("btn").click();' +
  'if(window.KPayment){KPayment.onClose(closePage);}});';

/** What the card form handed over: the gateway's one-time token and whether to keep the card. */
export interface CardPayload {
  readonly token: string;
  readonly isSaveCard?: boolean;
}

/**
 * The card form's payload: only the tagged one from the gateway's origin (the page is written with it
 * as its base) with a token; everything else is ignored.
 */
export function cardPayloadOf(message: WebViewMessage): CardPayload | undefined {
  const expected = originOf(cardGatewayScriptAddress() ?? '');
  if (expected === '' || message.origin !== expected) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(message.data);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const payload = json as Record<string, unknown>;
  if (payload.type !== 'card_payload') return undefined;
  if (typeof payload.Token !== 'string' || payload.Token === '') return undefined;
  return {
    token: payload.Token,
    isSaveCard: typeof payload.IsSaveCard === 'boolean' ? payload.IsSaveCard : undefined,
  };
}

/** The base a generated page is written with: the gateway's origin, whose script it loads. */
export const gatewayPageBase = (): string => originOf(cardGatewayScriptAddress() ?? '');

/** Whether a payment page may go to an address; the bank app goes to the system. */
export function mayLoadPaymentAddress(url: string): boolean {
  const decision = addressDecision(url);
  if (decision === 'system') void openFirstOutside([url]);
  return decision === 'load';
}

/** The two texts a result page may send. */
export const pageResults = ['back_to_payment', 'go_to_history'] as const;
export type PageResult = (typeof pageResults)[number];

/** The payment host's origin, "" without one. */
const paymentOrigin = (): string => originOf(qrPaymentCallbackAddress() ?? '');

/**
 * Whether the app can tell its written pages (the gateway's origin, whose script runs in them) from
 * the payment host's result pages. Where both share an origin the gateway's script could send a result
 * as if it were the result page: card and QR payments are refused then.
 */
export function paymentPagesDistinct(): boolean {
  const gateway = gatewayPageBase();
  const payment = paymentOrigin();
  return gateway !== '' && payment !== '' && gateway !== payment;
}

/**
 * A result that counts: one of the two texts, from the payment host's result pages, never from a page
 * the app wrote (its origin is the gateway's); all else is ignored.
 */
export function pageResultOf(message: WebViewMessage): PageResult | undefined {
  if (!(pageResults as readonly string[]).includes(message.data)) return undefined;
  if (!paymentPagesDistinct() || message.origin !== paymentOrigin()) return undefined;
  return message.data as PageResult;
}

/** The origins whose pages may close a payment page: the written page's base and the payment host. */
export function paymentPageOrigins(): string[] {
  return [gatewayPageBase(), paymentOrigin()].filter((origin) => origin !== '');
}
