// The stand-in's payment gateway: its script, which opens a small form in the page that loaded it,
// the QR result page behind the callback address, and the card result page a charge goes on at (the
// two result pages on the payment host's origin). The
// result pages mark the order paid on the stand-in; the app still asks the API before it takes the
// order as paid.
import { http, HttpResponse } from 'msw';

import { markOrderPaid, standInCardToken } from './payment.ts';
import { pageChannelScript } from './pages.ts';

const gatewayScript = `(function () {
  var script = document.currentScript;
  var closers = [];
  // Closing the form calls the hooks the page gave KPayment.onClose; the page closes its own window.
  function closeForm() {
    closers.forEach(function (f) { f(); });
  }
  window.KPayment = {
    onClose: function (f) { closers.push(f); },
    show: function () {
      var form = script.closest('form');
      var box = document.createElement('div');
      box.className = 'payment-container';
      var pay = document.createElement('button');
      pay.type = 'button';
      pay.id = 'btn_gateway_pay';
      pay.textContent = 'Pay ' + script.getAttribute('data-amount') + ' THB';
      function field(name, value) {
        var input = document.createElement('input');
        input.type = 'hidden'; input.name = name; input.value = value;
        form.appendChild(input);
      }
      pay.onclick = function () {
        if (script.getAttribute('data-payment-methods') === 'card') {
          // The card form: a test token in the form's inputs, then the page's own submit handler.
          field('token', ${JSON.stringify(standInCardToken)});
          field('mid', script.getAttribute('data-mid') || '');
          field('paymentMethods', 'card');
          field('saveCard', 'false');
          form.requestSubmit();
          return;
        }
        field('order', script.getAttribute('data-order-id') || '');
        form.submit();
      };
      var cancel = document.createElement('button');
      cancel.type = 'button';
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
  // The retailer's QR result: paid, then the page only closes its window, as the bank's does.
  http.get('*/qr/redirect', ({ request }) => {
    const orderId = orderIdOf(new URL(request.url).searchParams.get('order') ?? '');
    if (orderId) markOrderPaid(orderId);
    const html = `<!doctype html><html><body><p id="qr_result">${orderId ? 'Paid' : 'Unknown order'}</p>
<script>window.close();</script></body></html>`;
    return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
  // The retailer's card result: paid, then the page says so (or, with "close=1", only closes its window).
  http.get('*/card/result', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const orderId = query.get('order') ?? '';
    const known = /^ORD\d{8}$/.test(orderId);
    if (known) markOrderPaid(orderId);
    const ending =
      query.get('close') === '1'
        ? 'window.close();'
        : `sendToApp(${JSON.stringify(known ? 'go_to_history' : 'back_to_payment')});`;
    const html = `<!doctype html><html><body><p id="card_result">${known ? 'Paid' : 'Unknown order'}</p>
<script>${pageChannelScript}
${ending}</script></body></html>`;
    return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
];
