// A screen-reader shopper's pages: axe-core scans the main pages of a guest and of a signed-in member and
// finds no WCAG 2.1 A/AA violation, colour contrast on the brand palette aside.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import {
  addToCart,
  byKey,
  openApp,
  openSignedIn,
  pushRoute,
  setUpBrowser,
  somchai,
  type AppPage,
} from './harness.ts';

const water = '8850000000073';
const startTimeout = 30000;
const timeout = 20000;

// The retailer's palette stays as it is: its red, its greys and its coupon and status colours do not reach
// 4.5:1 on the light backgrounds they are drawn on (or white text on them). A contrast finding is excused
// where its text or its background is one of these; any other pair, white on white-ish included, fails.
const brandPalette = new Set([
  '#fc0a1c', // brand red: prices, links, selected tabs, and the filled buttons' background
  '#f22643', // secondary red: the discount labels
  '#7f7f7f', // text grey: secondary text
  '#b8b8b8', // grey: placeholders and the steps a limit stops
  '#00a9e7', // coupon blue: the coupons' labels and badges
  '#00b157', // progress green: the campaign bars' badges
  '#d68d1f', // status orange: order status
  '#db7238', // status deep orange: order status
  '#a7a7a7', // text medium at half opacity over white: the out-of-stock band
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** A contrast finding on a palette colour is the palette's own, kept on purpose. */
function onBrandPalette(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return [data.fgColor, data.bgColor].some((c) => c !== undefined && brandPalette.has(c.toLowerCase()));
}

/** Scans the page; each violation that is not the palette's contrast comes back as one line. */
async function scan(page: Page, name: string): Promise<string[]> {
  // A scan under the loading overlay would see the overlay, not the page.
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout });
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return result.violations.flatMap((v) =>
    v.nodes
      .filter((n) => v.id !== 'color-contrast' || !onBrandPalette(n))
      .map((n) => `${name}: ${v.id} at ${n.target.join(' ')} ${n.html.slice(0, 120)}`),
  );
}

const waitForTitle = (page: Page, title: string) =>
  page.waitForFunction((t) => document.title === t, title, { timeout });

async function openMember(): Promise<AppPage> {
  await addToCart(somchai, [{ barcode_id: water, quantity: 20 }]);
  const app = await openSignedIn('/', {
    ...somchai,
    boxes: {
      'locationBox:store_id': '1001',
      'cartBox:cart_number': 1,
      'favoritesBox:favoriteId': 'FAV-M100001',
    },
  });
  await byKey(app.page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  await byKey(app.page, 'home_tab').waitFor({ timeout });
  await byKey(app.page, 'img_banner_0').first().waitFor({ timeout });
  // The delivery setting, which the cart's checkout needs, is loaded by then.
  await byKey(app.page, 'lbl_delivery_method').waitFor({ timeout });
  return app;
}

setUpBrowser();

test("a guest's first page and the login page", async () => {
  const found: string[] = [];
  const { page, context } = await openApp('/');
  await byKey(page, 'first_screen').waitFor({ timeout: startTimeout });
  found.push(...(await scan(page, 'the first page')));
  await byKey(page, 'btn_login').click();
  await byKey(page, 'login_screen').waitFor({ timeout });
  found.push(...(await scan(page, 'the login page')));
  assert.deepEqual(found, []);
  await context.close();
});

test('a campaign page, from the home banner', async () => {
  const found: string[] = [];
  const { page, context } = await openApp('/');
  await byKey(page, 'btn_guestmode').click({ timeout: startTimeout });
  await byKey(page, 'home_tab').waitFor({ timeout: startTimeout });
  await byKey(page, 'img_banner_0').first().click({ timeout });
  const campaign = byKey(page, 'campaign_screen');
  await campaign.waitFor({ timeout });
  await campaign.locator('[data-testid="img_banner_1"]').waitFor({ timeout });
  await campaign.locator('[data-testid="lbl_productlist_1"]').waitFor({ timeout });
  found.push(...(await scan(page, 'a campaign')));
  assert.deepEqual(found, []);
  await context.close();
});

test("a member's tabs: home, orders and an order, favourites, account and my coupons", async () => {
  const found: string[] = [];
  const { page, context } = await openMember();
  found.push(...(await scan(page, 'the home tab')));

  await byKey(page, 'nav_footer_order').click();
  await byKey(page, 'card_order_hs_0').waitFor({ timeout });
  found.push(...(await scan(page, 'the orders tab')));
  await byKey(page, 'card_order_hs_0').click();
  await byKey(page, 'lbl_order_dt_no_value').waitFor({ timeout });
  found.push(...(await scan(page, "an order's detail")));
  await byKey(page, 'btn_back').last().click();

  await byKey(page, 'nav_footer_favorite').click();
  await byKey(page, 'card_fav_0').waitFor({ timeout });
  found.push(...(await scan(page, 'the favourites tab')));

  await byKey(page, 'nav_footer_account').click();
  await byKey(page, 'lbl_account_name').waitFor({ timeout });
  found.push(...(await scan(page, 'the account tab')));
  await byKey(page, 'my_coupon').click();
  await byKey(page, 'my_coupon_screen').waitFor({ timeout });
  found.push(...(await scan(page, 'my coupons')));
  assert.deepEqual(found, []);
  await context.close();
});

test('the catalogue: all categories, a product list, a product and a search', async () => {
  const found: string[] = [];
  const { page, context } = await openMember();
  await pushRoute(page, '/all-category/:data_src', {
    data_src: '/common-api/v1/categories',
    title: 'หมวดหมู่ทั้งหมด',
  });
  await waitForTitle(page, 'All categories');
  await byKey(page, 'lbl_category_lv1_name_4').waitFor({ timeout });
  found.push(...(await scan(page, 'all categories')));

  await byKey(page, 'card_category_lv1_0').click();
  await byKey(page, 'product_list_screen').waitFor({ timeout });
  await byKey(page, 'tn_0').waitFor({ timeout });
  found.push(...(await scan(page, 'a product list')));

  await byKey(page, 'tn_0').click();
  await byKey(page, 'lbl_product_name').waitFor({ timeout });
  found.push(...(await scan(page, 'a product')));

  await pushRoute(page, '/product-search');
  const field = byKey(page, 'search_product');
  await field.waitFor({ timeout });
  await field.fill('milk');
  await field.press('Enter');
  await byKey(page, 'search_result_grid').waitFor({ timeout });
  await byKey(page, 'tn_0').last().waitFor({ timeout });
  found.push(...(await scan(page, 'a search with results')));
  assert.deepEqual(found, []);
  await context.close();
});

test('the cart, the checkout and the payment methods', async () => {
  const found: string[] = [];
  const { page, context } = await openMember();
  await pushRoute(page, '/cart');
  const checkout = byKey(page, 'btn_cart_checkout');
  await checkout.waitFor({ timeout });
  found.push(...(await scan(page, 'the cart')));

  await checkout.click();
  await page.waitForURL(/\/checkout$/, { timeout });
  await byKey(page, 'opt_time_0')
    .waitFor({ timeout })
    .catch(() => undefined);
  found.push(...(await scan(page, 'the checkout')));

  await pushRoute(page, '/payment/:ref_id', { ref_id: 'REF-E2E-A11Y' });
  await waitForTitle(page, 'Payment method');
  await byKey(page, 'btn_payment_POD').waitFor({ timeout });
  found.push(...(await scan(page, 'the payment methods')));
  assert.deepEqual(found, []);
  await context.close();
});
