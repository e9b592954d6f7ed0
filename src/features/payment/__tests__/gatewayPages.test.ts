import { qrPaymentCallbackAddress } from '@/shared/config/environment';
import { originOf } from '@/shared/webview/addressRules';
import { pageResultOf, qrPageHtml, UnsafePageValueError } from '@/features/payment/gatewayPages';
import { createOrderResultFromJson } from '@/features/payment/PaymentModels';
import { setUpTestPlatform } from '@test/harness';

const order = (changes: Record<string, string> = {}) =>
  createOrderResultFromJson({
    order_id: 'O1',
    kbank_order_id: 'order_kb_1',
    amount: '120.50',
    api_key: 'pkey_test_1',
    mid: '401000000000001',
    ...changes,
  });

beforeEach(() => setUpTestPlatform());

describe('the QR page', () => {
  it('carries the checked values as attributes', () => {
    const html = qrPageHtml(order());
    expect(html).toContain('data-apikey="pkey_test_1"');
    expect(html).toContain('data-amount="120.50"');
    expect(html).toContain('data-order-id="order_kb_1"');
    expect(html).toContain('data-payment-methods="qr"');
    expect(html).toContain(`action="${qrPaymentCallbackAddress()}"`);
  });

  it.each([
    ['api_key', '"><script>alert(1)</script>'],
    ['amount', 'abc'],
    ['amount', ''],
    ['mid', '40 1'],
    ['kbank_order_id', "o'1"],
  ])('refuses %s %j', (key, value) => {
    expect(() => qrPageHtml(order({ [key]: value }))).toThrow(UnsafePageValueError);
  });
});

describe('a page result', () => {
  const paymentOrigin = () => originOf(qrPaymentCallbackAddress() ?? '');

  it.each([
    ['go_to_history', 'payment', 'go_to_history'],
    ['back_to_payment', 'payment', 'back_to_payment'],
    ['go_to_history', 'https://evil.example', undefined],
    ['go_to_history', '', undefined],
    ['paid', 'payment', undefined],
    [' go_to_history', 'payment', undefined],
  ])('%j from %s counts as %j', (data, origin, expected) => {
    const from = origin === 'payment' ? paymentOrigin() : origin;
    expect(pageResultOf({ data, origin: from })).toBe(expected);
  });
});
