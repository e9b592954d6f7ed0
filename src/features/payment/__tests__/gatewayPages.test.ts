/*
 * Checks the two HTML pages written for card and QR payments, and the readers that decide which
 * messages posted from a page count. Each test builds an order from JSON through `order`, hands it
 * to a page writer or passes a message with its origin to a reader, and asserts on what comes
 * back. The card page's inline script is also cut out and run against a hand-made form, so its
 * posted payload is covered without a WebView. The last group replaces the shared build settings
 * and must put them back after each test.
 */
import { buildSettings, standInAddress } from '@/shared/config/buildSettings';
import {
  cardGatewayScriptAddress,
  qrPaymentCallbackAddress,
  selectEnvironment,
  setBuildSettingsForTests,
} from '@/shared/config/environment';
import { originOf } from '@/shared/webview/addressRules';
import {
  cardPageHtml,
  cardPayloadOf,
  pageResultOf,
  paymentPagesDistinct,
  qrPageHtml,
  UnsafePageValueError,
} from '@/features/payment/gatewayPages';
import { createOrderResultFromJson } from '@/entities/order/PaymentModels';
import { setUpTestPlatform } from '@test/harness';

/**
 * Overrides use the wire keys because the order goes through the JSON reader. The spread comes
 * last, so `{ mid: 'x' }` replaces the default `mid`.
 */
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

describe('the card page', () => {
  it('carries the checked values as attributes, with the currency and no order id', () => {
    const html = cardPageHtml(order());
    expect(html).toContain(`src="${cardGatewayScriptAddress()}"`);
    expect(html).toContain('data-apikey="pkey_test_1" data-amount="120.50" data-currency="THB"');
    expect(html).toContain('data-payment-methods="card" data-name="Ordiva" data-show-button="false"');
    expect(html).toContain('data-mid="401000000000001"');
    expect(html).not.toContain('data-order-id');
  });

  // Each row spoils one key and leaves the rest valid, so the throw can only come from that value.
  // A single double quote is enough for a refusal, since it would end the attribute it is written
  // into.
  it.each([
    ['api_key', '"><script>alert(1)</script>'],
    ['amount', 'abc'],
    ['mid', 'mid"'],
  ])('refuses %s %j', (key, value) => {
    expect(() => cardPageHtml(order({ [key]: value }))).toThrow(UnsafePageValueError);
  });

  /** Runs the page's own script against a form whose inputs are given, and submits it. */
  function submitWith(inputs: Record<string, string>): string[] {
    // The pattern needs a script tag without attributes and a body on one line, as `.` matches no
    // line break. If nothing matches, the empty script leaves `kbankSubmit` undefined and the run
    // below throws, so the test cannot pass on nothing.
    const script = /<script>(.*?)<\/script>/.exec(cardPageHtml(order()))?.[1] ?? '';
    const posted: string[] = [];
    const form = {
      elements: { namedItem: (name: string) => (name in inputs ? { value: inputs[name] } : null) },
    };
    const document = { getElementById: (id: string) => (id === 'kbank-form' ? form : null) };
    const window = {
      ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
      addEventListener: () => undefined,
      parent: undefined as unknown,
    };
    // In a browser a top-level window is its own parent. The link can only be made once the object
    // exists.
    window.parent = window;
    const pageConsole = { log: jest.fn() };
    // The parameter names shadow the globals, so the page's code sees only these fakes. The
    // appended call shares the script's scope and can reach the function declared there.
    new Function('window', 'document', 'console', `${script};kbankSubmit();`)(window, document, pageConsole);
    // The token never goes to the page's console.
    expect(pageConsole.log).not.toHaveBeenCalled();
    return posted;
  }

  // Only the text "true" keeps the card; another text or a missing input gives false, not an
  // absent key.
  it.each([
    [{ token: 'tokn_1', mid: 'M1', paymentMethods: 'card', saveCard: 'true' }, true],
    [{ token: 'tokn_1', mid: 'M1', paymentMethods: 'card', saveCard: 'no' }, false],
    [{ token: 'tokn_1', mid: 'M1', paymentMethods: 'card' }, false],
  ])('posts the form as the tagged payload: %j keeps the card %s', (inputs, saveCard) => {
    expect(submitWith(inputs).map((text) => JSON.parse(text))).toEqual([
      { type: 'card_payload', Token: 'tokn_1', Mid: 'M1', PaymentMethod: 'card', IsSaveCard: saveCard },
    ]);
  });
});

describe('the card payload', () => {
  // A function, because describe bodies run before `beforeEach` has set the platform up. For the
  // same reason the table holds the word 'gateway', which the test body swaps for the real origin.
  const gateway = () => originOf(cardGatewayScriptAddress() ?? '');
  const tagged = (fields: object) => JSON.stringify({ type: 'card_payload', ...fields });

  // The token decides whether a payload counts: missing or empty, it voids the whole message. A
  // flag that is not a boolean is merely dropped, so the text 'true' reads as undefined and the
  // token still stands.
  it.each([
    [
      'tagged, with a token',
      tagged({ Token: 't1', IsSaveCard: true }),
      'gateway',
      { token: 't1', isSaveCard: true },
    ],
    ['without "IsSaveCard"', tagged({ Token: 't1' }), 'gateway', { token: 't1', isSaveCard: undefined }],
    [
      'a text flag',
      tagged({ Token: 't1', IsSaveCard: 'true' }),
      'gateway',
      { token: 't1', isSaveCard: undefined },
    ],
    ['without "Token"', tagged({ IsSaveCard: true }), 'gateway', undefined],
    ['an empty "Token"', tagged({ Token: '' }), 'gateway', undefined],
    ['untagged', JSON.stringify({ Token: 't1' }), 'gateway', undefined],
    ['from another origin', tagged({ Token: 't1' }), 'https://evil.example', undefined],
    ['from no origin', tagged({ Token: 't1' }), '', undefined],
    ['not JSON', 'Warning: something', 'gateway', undefined],
    ['a JSON list', '[1]', 'gateway', undefined],
  ])('%s: %j from %s reads as %j', (_case, data, origin, expected) => {
    expect(cardPayloadOf({ data, origin: origin === 'gateway' ? gateway() : origin })).toEqual(expected);
  });
});

describe('the QR page', () => {
  it('carries the checked values as attributes', () => {
    const html = qrPageHtml(order());
    expect(html).toContain('data-apikey="pkey_test_1"');
    expect(html).toContain('data-amount="120.50"');
    expect(html).toContain('data-order-id="order_kb_1"');
    expect(html).toContain('data-payment-methods="qr"');
    expect(html).toContain(`action="${qrPaymentCallbackAddress()}"`);
  });

  // The order id is among the refused values here because this page writes it, unlike the card
  // page.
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

  // The text must match exactly, so one leading space is enough to discard it, and the origin must
  // be the payment host's.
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

describe('a build whose gateway and payment host share one origin', () => {
  beforeEach(() => {
    // Giving the payment host the same address makes both origins equal, which the first assertion
    // confirms before anything is concluded from it.
    setBuildSettingsForTests(buildSettings({ ORDIVA_NONPROD_PAYMENT_HOST: standInAddress }, 'dev'));
    selectEnvironment('dev');
  });
  afterEach(() => {
    setBuildSettingsForTests(buildSettings(process.env));
    selectEnvironment('dev');
  });

  it('cannot tell its written pages from the result pages: no result counts', () => {
    expect(originOf(qrPaymentCallbackAddress() ?? '')).toBe(originOf(cardGatewayScriptAddress() ?? ''));
    expect(paymentPagesDistinct()).toBe(false);
    // The gateway's script, running in the written page, says "back_to_payment".
    expect(pageResultOf({ data: 'back_to_payment', origin: standInAddress })).toBeUndefined();
  });
});
