// The stand-in's payment gateway: its script, which opens a small form in the page that loaded it,
// and the QR result page behind the callback address. The form marks the order paid on the stand-in;
// the app still asks the API before it takes the order as paid.
import { http, HttpResponse } from 'msw';

import { markOrderPaid } from './payment.ts';
import { pageChannelScript } from './pages.ts';

const gatewayScript = `(function () {
  var script = document.currentScript;
  var closers = [];
  function closeForm() {
    closers.forEach(function (f) { f(); });
    if (window.parent !== window) window.parent.postMessage('__ordiva_close_window__', '*');
  }
  window.KPayment = {
    onClose: function (f) { closers.push(f); },
    show: function () {
      var form = script.closest('form');
      var box = document.createElement('div');
      box.className = 'payment-container';
      var pay = document.createElement('button');
      pay.id = 'btn_gateway_pay';
      pay.textContent = 'Pay ' + script.getAttribute('data-amount') + ' THB';
      pay.onclick = function () {
        var order = document.createElement('input');
        order.type = 'hidden'; order.name = 'order'; order.value = script.getAttribute('data-order-id') || '';
        form.appendChild(order);
        form.submit();
      };
      var cancel = document.createElement('button');
      cancel.id = 'btn_gateway_close';
      cancel.textContent = 'Close';
      cancel.onclick = closeForm;
      box.appendChild(pay); box.appendChild(cancel);
      document.body.appendChild(box);
    }
  };
})();`;

/** kbank order id ("order_kb_3") to the stand-in's order id ("ORD00000003"). */
const orderIdOf = (kbankOrderId: string) => {
  const n = /^order_kb_(\d+)$/.exec(kbankOrderId)?.[1];
  return n === undefined ? undefined : `ORD${n.padStart(8, '0')}`;
};

export const gatewayHandlers = [
  http.get(
    '*/ui/v2/kpayment.min.js',
    () => new HttpResponse(gatewayScript, { headers: { 'Content-Type': 'text/javascript' } }),
  ),
  // The retailer's QR result: paid, then the page closes.
  http.get('*/qr/redirect', ({ request }) => {
    const orderId = orderIdOf(new URL(request.url).searchParams.get('order') ?? '');
    if (orderId) markOrderPaid(orderId);
    const html = `<!doctype html><html><body><p id="qr_result">${orderId ? 'Paid' : 'Unknown order'}</p>
<script>${pageChannelScript}
closePage();</script></body></html>`;
    return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
];
