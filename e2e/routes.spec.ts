// Every route of the table opens by its browser address, and an unknown address shows the splash.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appUrl, byKey, close, launch, openApp, resetStandIn, type AppPage } from './harness.ts';

// [address, the route it opens]. Patterns are opened as callers push them; a few with real values.
const routes: [string, string][] = [
  ['/', '/'],
  ['/first-page', '/first-page'],
  ['/dashboard', '/dashboard'],
  ['/login', '/login'],
  ['/product-detail/8850002', '/product-detail/:barcode_id'],
  ['/product-list/x/y?Snacks&ขนม&/product-api/v1/products', '/product-list/:title/:data_src'],
  ['/product-search', '/product-search'],
  ['/favorite', '/favorite'],
  ['/cart', '/cart'],
  ['/checkout', '/checkout'],
  ['/payment/:ref_id', '/payment/:ref_id'],
  ['/delivery-select', '/delivery-select'],
  ['/delivery-address', '/delivery-address'],
  ['/delivery-slot/:app_bar_title', '/delivery-slot/:app_bar_title'],
  ['/order-confirm/:order_id', '/order-confirm/:order_id'],
  ['/otp', '/otp'],
  ['/account', '/account'],
  ['/accountDetail', '/accountDetail'],
  ['/register', '/register'],
  ['/order-history/:order', '/order-history/:order'],
  ['/voucher', '/voucher'],
  ['/qr-payment', '/qr-payment'],
  ['/new-credit-card-payment', '/new-credit-card-payment'],
  ['/exist-credit-card-payment/:redirect_url/:order', '/exist-credit-card-payment/:redirect_url/:order'],
  ['/all-category/:data_src', '/all-category/:data_src'],
  ['/term-and-condition', '/term-and-condition'],
  ['/data-privacy-policy', '/data-privacy-policy'],
  ['/bank-account', '/bank-account'],
  ['/force-update', '/force-update'],
  ['/kivo/:url', '/kivo/:url'],
  ['/pin-location', '/pin-location'],
  ['/search-location', '/search-location'],
  ['/inapp-webview/:url', '/inapp-webview/:url'],
  ['/my-coupon', '/my-coupon'],
  ['/tax-invoice-request', '/tax-invoice-request'],
  ['/campaign?/banner/13', '/campaign'],
  ['/maintainance', '/maintainance'],
  ['/accumulated-campaign-list', '/accumulated-campaign-list'],
  ['/accumulated-campaign-details?AC-9', '/accumulated-campaign-details'],
  ['/no-such-page/at-all', '/'],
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

for (const [address, path] of routes) {
  test(`${address} shows ${path === '/' ? 'the splash' : `the page of ${path}`}`, async () => {
    app.consoleErrors.length = 0;
    await page.goto(`${appUrl}${address}`);
    if (path === '/') {
      await byKey(page, 'splash_screen').waitFor({ timeout: 20000 });
    } else {
      await byKey(page, 'placeholder_screen').waitFor({ timeout: 20000 });
      assert.equal(await byKey(page, 'lbl_placeholder_route').textContent(), path);
      const params = expectedParams[address];
      if (params) {
        const shown = JSON.parse((await byKey(page, 'lbl_placeholder_params').textContent()) ?? '');
        assert.deepEqual(shown, params);
      }
    }
    assert.deepEqual(app.consoleErrors, []);
  });
}

test('the address follows the page: back from the only page goes to the dashboard', async () => {
  app.consoleErrors.length = 0;
  await page.goto(`${appUrl}/cart`);
  await byKey(page, 'placeholder_screen').waitFor({ timeout: 20000 });
  await byKey(page, 'btn_placeholder_back').click();
  await page.waitForURL(`${appUrl}/dashboard`);
  assert.equal(await byKey(page, 'lbl_placeholder_route').last().textContent(), '/dashboard');
  assert.deepEqual(app.consoleErrors, []);
});
