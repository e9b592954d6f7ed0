// Every route of the table opens by its browser address in the running app (a fresh load starts at the
// splash, wherever it is), and an unknown address shows the splash.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appUrl,
  byKey,
  close,
  launch,
  openApp,
  reopenAt,
  resetStandIn,
  waitForTitle,
  type AppPage,
} from './harness.ts';

// [address, the route it opens, its page title]. Patterns are opened as callers push them; a few with
// real values. Real screens replace placeholders one by one: each route is known by its page title.
const routes: [string, string, string][] = [
  ['/', '/', 'Ordiva'],
  ['/first-page', '/first-page', 'First page'],
  ['/dashboard', '/dashboard', 'Dashboard'],
  ['/login', '/login', 'Login'],
  ['/product-detail/8850002', '/product-detail/:barcode_id', 'Product detail'],
  ['/product-list/x/y?Snacks&ขนม&/product-api/v1/products', '/product-list/:title/:data_src', 'Product list'],
  ['/product-search', '/product-search', 'Search'],
  ['/favorite', '/favorite', 'Favourites'],
  ['/cart', '/cart', 'Cart'],
  ['/checkout', '/checkout', 'Checkout'],
  ['/payment/:ref_id', '/payment/:ref_id', 'Payment method'],
  ['/delivery-select', '/delivery-select', 'Delivery method'],
  ['/delivery-address', '/delivery-address', 'Delivery address'],
  ['/delivery-slot/:app_bar_title', '/delivery-slot/:app_bar_title', 'Delivery slot'],
  ['/order-confirm/:order_id', '/order-confirm/:order_id', 'Order confirmed'],
  ['/otp', '/otp', 'One-time password'],
  ['/account', '/account', 'Account'],
  ['/accountDetail', '/accountDetail', 'Account detail'],
  ['/register', '/register', 'Registration'],
  ['/order-history/:order', '/order-history/:order', 'Order detail'],
  ['/voucher', '/voucher', 'Apply voucher'],
  ['/qr-payment', '/qr-payment', 'QR payment'],
  ['/new-credit-card-payment', '/new-credit-card-payment', 'New card payment'],
  [
    '/exist-credit-card-payment/:redirect_url/:order',
    '/exist-credit-card-payment/:redirect_url/:order',
    'Saved card payment',
  ],
  ['/all-category/:data_src', '/all-category/:data_src', 'All categories'],
  ['/term-and-condition', '/term-and-condition', 'Terms and conditions'],
  ['/data-privacy-policy', '/data-privacy-policy', 'Privacy policy'],
  ['/bank-account', '/bank-account', 'Refund bank account'],
  ['/force-update', '/force-update', 'Update required'],
  ['/kivo/:url', '/kivo/:url', 'Kivo'],
  ['/pin-location', '/pin-location', 'Pin location'],
  ['/search-location', '/search-location', 'Search location'],
  ['/inapp-webview/:url', '/inapp-webview/:url', 'Web page'],
  ['/my-coupon', '/my-coupon', 'My coupons'],
  ['/tax-invoice-request', '/tax-invoice-request', 'Tax invoice request'],
  ['/campaign?/banner/13', '/campaign', 'Campaign'],
  ['/maintainance', '/maintainance', 'Maintenance'],
  ['/accumulated-campaign-list', '/accumulated-campaign-list', 'Accumulated campaigns'],
  ['/accumulated-campaign-details?AC-9', '/accumulated-campaign-details', 'Accumulated campaign'],
  ['/no-such-page/at-all', '/', 'Ordiva'],
];

// What a page opened by address (no extra data) reads, where it is worth seeing in the browser too.
const expectedParams: Record<string, object> = {
  '/product-detail/8850002': { barcodeId: '8850002' },
  '/product-list/x/y?Snacks&ขนม&/product-api/v1/products': {
    titleEn: 'Snacks',
    title: 'ขนม',
    dataSrc: '/product-api/v1/products?page-id={page-id}&page-size={page-size}',
    catCode: '',
    fromType: 'viewMore',
    subCatCode: '(none)',
    bannerDataSrc: '(none)',
    sku: '(none)',
  },
  '/my-coupon': { isFromHome: false },
  '/campaign?/banner/13': { bannerDataSrc: '/banner/13' },
};

let app: AppPage;
let page: Page;

test.before(async () => {
  await launch();
  await resetStandIn();
  app = await openApp('/');
  page = app.page;
});
test.after(async () => {
  await app?.context.close();
  await close();
});

// A page opened bare (no sign-in, no extra data) may ask the stand-in for what it lacks: the 4xx answers
// show as network lines in the console, which are not page errors.
const pageErrors = () => app.consoleErrors.filter((e) => !e.startsWith('Failed to load resource'));

for (const [address, path, title] of routes) {
  test(`${address} shows ${path === '/' ? 'the splash' : `the page of ${path}`}`, async () => {
    app.consoleErrors.length = 0;
    // Each page in an app of its own: the replies a bare page gets (a guest's 401) act on its own app.
    await reopenAt(page, address);
    if (path === '/') {
      await byKey(page, 'splash_screen').waitFor({ timeout: 20000 });
    } else {
      await waitForTitle(page, title);
      if ((await byKey(page, 'placeholder_screen').count()) > 0) {
        assert.equal(await byKey(page, 'lbl_placeholder_route').last().textContent(), path);
        const params = expectedParams[address];
        if (params) {
          const shown = JSON.parse((await byKey(page, 'lbl_placeholder_params').last().textContent()) ?? '');
          assert.deepEqual(shown, params);
        }
      }
    }
    assert.deepEqual(pageErrors(), []);
  });
}

test("all categories shows the stand-in's categories, and a tile opens its product list", async () => {
  app.consoleErrors.length = 0;
  // A guest as the first page makes one: the product list asks for the cart, which needs the guest token.
  await reopenAt(page, '/first-page');
  await byKey(page, 'btn_guestmode').click({ timeout: 20000 });
  await waitForTitle(page, 'Dashboard');
  // The route reads its source from extra data, which no address carries: push it as the app does.
  await page.evaluate(() => {
    const hooks = (globalThis as { __ordivaTest?: { push(location: string, extra?: unknown): unknown } })
      .__ordivaTest;
    void hooks?.push('/all-category/:data_src', {
      data_src: '/common-api/v1/categories',
      title: 'หมวดหมู่ทั้งหมด',
    });
  });
  await waitForTitle(page, 'All categories');
  await byKey(page, 'lbl_category_lv1_name_4').waitFor({ timeout: 20000 });
  const names = await page.locator('[data-testid^="lbl_category_lv1_name_"]').allTextContents();
  assert.deepEqual(names, ['เครื่องดื่ม', 'เนื้อสัตว์และอาหารทะเล', 'เครื่องปรุงและวัตถุดิบ', 'ขนมขบเคี้ยว', 'ของใช้ในบ้าน']);
  assert.equal(await byKey(page, 'lbl_header').last().textContent(), 'หมวดหมู่ทั้งหมด');

  await byKey(page, 'card_category_lv1_2').click();
  await waitForTitle(page, 'Product list');
  await byKey(page, 'product_list_screen').waitFor({ timeout: 20000 });
  assert.equal(await byKey(page, 'lbl_header').last().textContent(), 'เครื่องปรุงและวัตถุดิบ');
  assert.deepEqual(pageErrors(), []);
});

test('the address follows the page: back from the only page goes to the dashboard', async () => {
  app.consoleErrors.length = 0;
  // Opened bare, the card page has no order to show: its way back is the only thing on it.
  await reopenAt(page, '/new-credit-card-payment');
  await byKey(page, 'new_credit_card_payment_screen').waitFor({ timeout: 20000 });
  await byKey(page, 'btn_back_to_payment').click();
  await page.waitForURL(`${appUrl}/dashboard`);
  await waitForTitle(page, 'Dashboard');
  assert.deepEqual(pageErrors(), []);
});
