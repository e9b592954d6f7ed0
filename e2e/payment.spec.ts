// A member with a stored tax-invoice request goes from the cart to the checkout and on to the payment
// page, pays on delivery and lands on the order-success page; the order carries the stored billing
// address. A slot that filled up meanwhile ("5003") brings the member back to the checkout with the
// slot and date cleared. A QR payment shows the gateway's form in a window of its own, opened on the
// press (a browser refuses one later) and written as a sandboxed frame with an origin of its own; paying
// there (the result page only closes the window), or closing the form, hands back to the app, which asks
// the API whether the order is paid. A new card is charged with the token of the gateway form in the
// page the app writes, a saved card at once; both end on the order once the result page says so and the
// API agrees.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type BrowserContext, type Frame, type Page } from 'playwright-core';

import {
  appUrl,
  byKey,
  fillCart,
  openApp,
  paymentUrl,
  pushRoute,
  scriptReply,
  setUpBrowser,
  signedInContext,
  somchai,
  standInRequests,
  startTimeout,
  waitForTitle,
} from './harness.ts';

const water = '8850000000073';

setUpBrowser();

const storedRequest = {
  tax_invoice_type: 'juristic',
  tax_invoice_detail: {
    company_name: 'Siam Foods Co., Ltd.',
    tax_id: '0105551234567',
    tax_branch_code: '00002',
    taxpayer_name: null,
  },
  billing_address: {
    house_no: '99/1',
    build_no: 'Tower A',
    alley: 'Sukhumvit 31',
    road: 'Sukhumvit',
    sub_district: 'Khlong Tan Nuea',
    district: 'Watthana',
    province: 'Bangkok',
    postal_code: '10110',
  },
};

const checkoutBoxes = {
  'locationBox:store_id': '1001',
  'cartBox:cart_number': 1,
  'taxInvoiceRequestBox:tax_invoice_request': storedRequest,
};

/** The cart, its checkout button, and the checkout page; in a browser of Somchai's by default. */
async function openCheckout(context?: BrowserContext) {
  await fillCart(somchai, [{ barcode_id: water, quantity: 20 }]);
  // From the dashboard, which loads the delivery setting the checkout's requests carry.
  const app = await openApp('/', context ?? (await signedInContext({ ...somchai, boxes: checkoutBoxes })));
  await byKey(app.page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  await byKey(app.page, 'lbl_delivery_method').waitFor({ timeout: 15000 });
  await pushRoute(app.page, '/cart', {});
  const checkout = byKey(app.page, 'btn_cart_checkout');
  await checkout.waitFor({ timeout: startTimeout });
  await checkout.click();
  await app.page.waitForURL(/\/checkout$/, { timeout: 15000 });
  return app;
}

/** Chooses a way to pay on the payment page of the reference and confirms it. */
async function confirmPayment(page: Page, refId: string, method: 'POD' | 'QR') {
  await pushRoute(page, '/payment/:ref_id', { ref_id: refId });
  await waitForTitle(page, 'Payment method');
  await byKey(page, `btn_payment_${method}`).click();
  await byKey(page, 'btn_payment_checkout').click();
  await byKey(page, 'btn_popup_confirn').click();
}

const payOnDelivery = (page: Page, refId: string) => confirmPayment(page, refId, 'POD');

test('cash on delivery creates the order with the stored billing address', async () => {
  const { page, context, consoleErrors } = await openCheckout();
  await payOnDelivery(page, 'REF-E2E-1');
  await waitForTitle(page, 'Order confirmed');

  const creates = (await standInRequests()).filter((r) => r.path === '/order-api/v3/order/create');
  assert.equal(creates.length, 1);
  assert.deepEqual(creates[0].body, {
    ref_id: 'REF-E2E-1',
    payment_type: 'POD',
    is_required_tax_invoice: true,
    billing_address: {
      address_no: '99/1',
      branch_id: '00002',
      building: 'Tower A',
      company_name: 'Siam Foods Co., Ltd.',
      district: 'Watthana',
      name: null,
      floor: '',
      is_company: true,
      province: 'Bangkok',
      road: 'Sukhumvit',
      soi: 'Sukhumvit 31',
      subdistrict: 'Khlong Tan Nuea',
      tax_id: '0105551234567',
      zipcode: '10110',
    },
  });
  // The order's success page: cash on delivery's mark and the new order's number.
  await byKey(page, 'checkout_success_screen').waitFor({ timeout: 15000 });
  await byKey(page, 'icon_ss_check_pod').waitFor();
  assert.match((await byKey(page, 'lbl_ss_order_id').textContent()) ?? '', /ORD00000001/);

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a slot that filled up brings the member back to the checkout with no slot chosen', async () => {
  const { page, context, consoleErrors } = await openCheckout();

  // A slot chosen on the slot page, which returns to the checkout.
  await pushRoute(page, '/delivery-slot/:app_bar_title', { app_bar_title: 'key_delivery_date_time' });
  await byKey(page, 'opt_time_0').click({ timeout: 20000 });
  await waitForTitle(page, 'Checkout');

  await scriptReply({
    method: 'POST',
    path: '/order-api/v3/order/create',
    status: 409,
    body: { code: '5003' },
  });
  await payOnDelivery(page, 'REF-E2E-2');
  await byKey(page, 'lbl_popup').last().waitFor({ timeout: 15000 });
  assert.equal(
    await byKey(page, 'lbl_popup').last().textContent(),
    'รอบเวลาจัดส่งนี้ไม่ว่างแล้ว กรุณาเลือกรอบเวลาใหม่',
  );
  await byKey(page, 'btn_popup').last().click();
  await waitForTitle(page, 'Checkout');

  await pushRoute(page, '/delivery-slot/:app_bar_title', { app_bar_title: 'key_delivery_date_time' });
  await byKey(page, 'icon_time_open_0').last().waitFor({ timeout: 20000 });
  assert.equal(await byKey(page, 'icon_time_chosen_0').count(), 0);

  // The browser reports the refused creation itself; nothing else may fail.
  assert.deepEqual(
    consoleErrors.filter(
      (e) => !e.includes('409 (Conflict) (http://127.0.0.1:') || !e.includes('/v3/order/create'),
    ),
    [],
  );
  await context.close();
});

for (const [name, reply] of [
  ['answering 503', { status: 503, times: 4 }],
  ['answering a page instead of JSON', { body: '<html>down</html>' }],
] as const) {
  test(`cash on delivery with the polling settings ${name} shows the order as being checked, never offered again`, async () => {
    const { page, context, consoleErrors } = await openCheckout();
    await scriptReply({ method: 'GET', path: '/common-api/v1/config/polling', ...reply });
    await payOnDelivery(page, 'REF-E2E-POLL');
    await waitForTitle(page, 'Order detail');
    const word = byKey(page, 'lbl_popup_title').last();
    await word.waitFor({ timeout: 15000 });
    assert.equal(await word.textContent(), 'กำลังตรวจสอบการชำระเงิน ดูคำสั่งซื้อของคุณได้ที่นี่');
    await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await byKey(page, 'toast_error').count(), 0);
    // No payment page is left to pay again from: one order, and no check of it.
    assert.equal(await byKey(page, 'btn_payment_checkout').count(), 0);
    const creates = (await standInRequests()).filter((r) => r.path === '/order-api/v3/order/create');
    assert.equal(creates.length, 1);
    const checks = (await standInRequests()).filter((r) => r.path.endsWith('/validation'));
    assert.deepEqual(checks, []);
    // The browser reports the failed settings requests itself; nothing else may fail.
    assert.deepEqual(
      consoleErrors.filter((e) => !e.includes('/common-api/v1/config/polling')),
      [],
    );
    await context.close();
  });
}

/** The written page in a payment window: the sandboxed frame the window holds. */
const writtenPage = (popup: Page) => popup.frameLocator('iframe');

/**
 * The QR page of a new order on the reference: on the web the gateway's form opens in a window of its
 * own, whose closing the app sees.
 */
async function openQrForm(refId: string) {
  const app = await openCheckout();
  const opened = app.page.waitForEvent('popup', { timeout: 20000 });
  await confirmPayment(app.page, refId, 'QR');
  const popup = await opened;
  await byKey(app.page, 'qr_payment_screen').waitFor({ timeout: 15000 });
  const form = writtenPage(popup);
  await form.locator('#btn_gateway_pay').waitFor({ timeout: 15000 });
  return { ...app, popup, form };
}

const validations = async (orderId: string) =>
  (await standInRequests()).filter((r) => r.path === `/order-api/v1/order/${orderId}/validation`);

test('a QR payment made in the gateway form ends on the order-success page once the API says paid', async () => {
  const { page, context, consoleErrors, popup, form } = await openQrForm('REF-E2E-QR-1');
  const [create] = (await standInRequests()).filter((r) => r.path === '/order-api/v3/order/create');
  assert.equal((create.body as { payment_type: string }).payment_type, 'QR');
  // The form was written from the created order.
  assert.equal(await form.locator('#btn_gateway_pay').textContent(), 'Pay 1080.00 THB');

  // The bank's result page, on the payment host's origin, only closes its window.
  await form.locator('#btn_gateway_pay').click();
  await byKey(page, 'checkout_success_screen').waitFor({ timeout: 15000 });
  assert.equal(popup.isClosed(), true);
  await byKey(page, 'lbl_ss_title').waitFor();
  assert.match((await byKey(page, 'lbl_ss_order_id').textContent()) ?? '', /ORD00000001/);
  // Paid by QR, not on delivery: no delivery note.
  assert.equal(await byKey(page, 'lbl_ss_msg').count(), 0);
  // The result page alone did not count: the app asked the API, once, and gave nothing up.
  assert.equal((await validations('ORD00000001')).length, 1);
  const cancels = (await standInRequests()).filter((r) => r.path.startsWith('/order-api/v1/order/cal-cart/'));
  assert.deepEqual(cancels, []);

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('closing the gateway form unpaid checks again, gives the cart up and goes back to the checkout', async () => {
  const { page, context, consoleErrors, form } = await openQrForm('REF-E2E-QR-2');
  // One more check a second after the first, then the cancellation.
  await scriptReply({ method: 'GET', path: '/common-api/v1/config/polling', body: { limit: 1, time: 1 } });

  await form.locator('#btn_gateway_close').click();
  await page.waitForURL(/\/checkout$/, { timeout: 15000 });
  await waitForTitle(page, 'Checkout');
  assert.equal(await byKey(page, 'qr_payment_screen').count(), 0);

  assert.equal((await validations('ORD00000001')).length, 2);
  const cancels = (await standInRequests()).filter(
    (r) => r.path === '/order-api/v1/order/cal-cart/REF-E2E-QR-2',
  );
  assert.deepEqual(
    cancels.map((r) => r.method),
    ['DELETE'],
  );
  assert.equal(await byKey(page, 'checkout_success_screen').count(), 0);

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

const charges = async () =>
  (await standInRequests()).filter((r) => r.path === '/order-api/v1/payment/checkout');

/** After "go_to_history": the order's detail over the dashboard, the API asked once, nothing given up. */
async function assertPaidOrderShown(page: Page, orderId: string) {
  await waitForTitle(page, 'Order detail');
  await byKey(page, 'order_detail_screen').last().waitFor({ timeout: 15000 });
  assert.equal((await validations(orderId)).length, 1);
  const cancels = (await standInRequests()).filter((r) => r.path.startsWith('/order-api/v1/order/cal-cart/'));
  assert.deepEqual(cancels, []);
}

/** The new-card page of a new card order, its gateway form in a window of its own. */
async function openNewCardForm(refId: string) {
  const app = await openCheckout();
  await pushRoute(app.page, '/payment/:ref_id', { ref_id: refId });
  await waitForTitle(app.page, 'Payment method');
  const opened = app.page.waitForEvent('popup', { timeout: 20000 });
  await byKey(app.page, 'btn_payment_CC_new').click();
  const popup = await opened;
  await byKey(app.page, 'new_credit_card_payment_screen').waitFor({ timeout: 15000 });
  const form = writtenPage(popup);
  await form.locator('#btn_gateway_pay').waitFor({ timeout: 15000 });
  return { ...app, popup, form };
}

test('a new card: the gateway form in the written page is charged, and its result page ends on the order', async () => {
  const { page, context, consoleErrors, form } = await openNewCardForm('REF-E2E-CARD-1');
  await form.locator('#btn_gateway_pay').click();

  await assertPaidOrderShown(page, 'ORD00000001');
  const [charge] = await charges();
  assert.deepEqual(charge.body, {
    token: 'tokn_test_stand_in',
    is_remember_card: false,
    order_id: 'ORD00000001',
    mid: '401000000000001',
    card_token: null,
    is_existing_card: false,
    reference_order_id: 'REFORD1',
  });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a charged card whose result page only closes its window ends on the order once the API says paid', async () => {
  const { page, context, consoleErrors, popup, form } = await openNewCardForm('REF-E2E-CARD-3');
  await scriptReply({
    method: 'POST',
    path: '/order-api/v1/payment/checkout',
    body: { redirect_url: `${paymentUrl}/card/result?order=ORD00000001&close=1` },
  });
  await form.locator('#btn_gateway_pay').click();
  await assertPaidOrderShown(page, 'ORD00000001');
  assert.equal(popup.isClosed(), true);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a payment window that never closes has a way back: the cart is given up, back on the checkout', async () => {
  const { page, context, consoleErrors, popup } = await openNewCardForm('REF-E2E-CARD-4');
  await byKey(page, 'btn_back_to_payment').click();
  await page.waitForURL(/\/checkout$/, { timeout: 15000 });
  await waitForTitle(page, 'Checkout');
  await popup.waitForEvent('close', { timeout: 5000 }).catch(() => undefined);
  assert.equal(popup.isClosed(), true);
  const cancels = (await standInRequests()).filter(
    (r) => r.path === '/order-api/v1/order/cal-cart/REF-E2E-CARD-4',
  );
  assert.deepEqual(
    cancels.map((r) => r.method),
    ['DELETE'],
  );
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a saved card is charged at once and the page the charge answers with ends on the order', async () => {
  const { page, context, consoleErrors } = await openCheckout();
  await pushRoute(page, '/payment/:ref_id', { ref_id: 'REF-E2E-CARD-2' });
  await waitForTitle(page, 'Payment method');
  await byKey(page, 'btn_payment_CC_0').click();
  const opened = page.waitForEvent('popup', { timeout: 20000 });
  await byKey(page, 'btn_payment_checkout').click();
  // The window opens on the press and goes on at the result page, on the payment host's origin.
  const popup = await opened;
  await popup.waitForURL((url) => url.origin === paymentUrl, { timeout: 15000 });

  await assertPaidOrderShown(page, 'ORD00000001');
  const [charge] = await charges();
  assert.deepEqual(charge.body, {
    token: null,
    is_remember_card: false,
    order_id: 'ORD00000001',
    mid: '401000000000001',
    card_token: 'card-tok-visa-4242',
    is_existing_card: true,
    reference_order_id: 'REFORD1',
  });
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

/** What a script of the written page can reach of the app: every read should be refused. */
async function readsFromWrittenPage(frame: Frame) {
  return frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return `read: ${String(read())}`;
      } catch (error) {
        return `refused (${(error as Error).name})`;
      }
    };
    return {
      origin: window.origin,
      storage: attempt(() => localStorage.getItem('ordiva.box.authBox:token')),
      session: attempt(() => sessionStorage.length),
      appStorage: attempt(() => window.top?.opener.localStorage.getItem('ordiva.secure:reference_token')),
      appPage: attempt(() => window.top?.opener.document.title),
      windowPage: attempt(() => window.parent.document.body.innerHTML),
    };
  });
}

test('a script of the written card page runs with an origin of its own: no storage, no app page', async () => {
  const { page, context, consoleErrors, popup, form } = await openNewCardForm('REF-E2E-CARD-5');
  const frame = popup.mainFrame().childFrames()[0];
  assert.ok(frame);
  const refused = (what: string) => /^refused \(SecurityError\)$/.test(what);
  const reads = await readsFromWrittenPage(frame);
  assert.equal(reads.origin, 'null');
  for (const key of ['storage', 'session', 'appStorage', 'appPage', 'windowPage'] as const) {
    assert.ok(refused(reads[key]), `${key}: ${reads[key]}`);
  }
  // The gateway's script still runs there and hands its token over: the order is paid.
  await form.locator('#btn_gateway_pay').click();
  await assertPaidOrderShown(page, 'ORD00000001');
  assert.equal((await charges()).length, 1);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a payment window the browser refuses ends the overlay and shows the way back to the checkout', async () => {
  const context = await signedInContext({ ...somchai, boxes: checkoutBoxes });
  await context.addInitScript(() => {
    window.open = () => null;
  });
  const { page, consoleErrors } = await openCheckout(context);
  const popups: Page[] = [];
  context.on('page', (opened) => popups.push(opened));
  await scriptReply({ method: 'GET', path: '/common-api/v1/config/polling', body: { limit: 0, time: 1 } });
  await confirmPayment(page, 'REF-E2E-QR-BLOCKED', 'QR');
  await byKey(page, 'qr_payment_screen').waitFor({ timeout: 15000 });
  const back = byKey(page, 'btn_back_to_payment');
  await back.waitFor({ timeout: 15000 });
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(popups, []);
  // The way back: the order is checked, then its cart given up, and the shopper is on the checkout.
  await back.click();
  await waitForTitle(page, 'Checkout');
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout: 15000 });
  const cancels = (await standInRequests()).filter(
    (r) => r.path === '/order-api/v1/order/cal-cart/REF-E2E-QR-BLOCKED',
  );
  assert.equal(cancels.length, 1);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a refused QR order closes the window its press opened', async () => {
  const { page, context, consoleErrors } = await openCheckout();
  await scriptReply({
    method: 'POST',
    path: '/order-api/v3/order/create',
    status: 409,
    body: { code: '5003' },
  });
  const opened = page.waitForEvent('popup', { timeout: 20000 });
  await confirmPayment(page, 'REF-E2E-QR-REFUSED', 'QR');
  const popup = await opened;
  await byKey(page, 'lbl_popup').last().waitFor({ timeout: 15000 });
  await popup.waitForEvent('close', { timeout: 5000 }).catch(() => undefined);
  assert.equal(popup.isClosed(), true);
  assert.deepEqual(
    consoleErrors.filter((e) => !e.includes('409 (Conflict)') || !e.includes('/v3/order/create')),
    [],
  );
  await context.close();
});

test("with the browser's own popup blocker, an order slower than the press still opens the QR form", async () => {
  // Chromium as it ships: a window may open only within a few seconds of a press.
  const executablePath = process.env.CHROMIUM_PATH;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    ignoreDefaultArgs: ['--disable-popup-blocking'],
    args: ['--disable-gpu', '--no-first-run', '--disable-quic'],
  });
  try {
    const seeded = {
      ...checkoutBoxes,
      'authBox:token': somchai.accessToken,
      'customerInfoBox:qvt_id': somchai.memberId,
    };
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'th-TH',
      storageState: {
        cookies: [],
        origins: [
          {
            origin: appUrl,
            localStorage: [
              ...Object.entries(seeded).map(([key, value]) => ({
                name: `ordiva.box.${key}`,
                value: JSON.stringify(value),
              })),
              { name: 'ordiva.secure:reference_token', value: somchai.referenceToken },
            ],
          },
        ],
      },
    });
    // The order takes longer than the press lets a window open.
    await context.route('**/order-api/v3/order/create', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 6500));
      await route.continue();
    });
    const { page, consoleErrors } = await openCheckout(context);
    const opened = page.waitForEvent('popup', { timeout: 20000 });
    await confirmPayment(page, 'REF-E2E-QR-SLOW', 'QR');
    // The window opens on the press and waits for the order.
    const popup = await opened;
    await popup.locator('#waiting').waitFor({ timeout: 5000 });
    const form = writtenPage(popup);
    await form.locator('#btn_gateway_pay').waitFor({ timeout: 20000 });
    assert.equal(context.pages().length, 2);
    await form.locator('#btn_gateway_pay').click();
    await byKey(page, 'checkout_success_screen').waitFor({ timeout: 15000 });
    assert.equal(popup.isClosed(), true);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await browser.close();
  }
});
