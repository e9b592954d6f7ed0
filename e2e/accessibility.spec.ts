// A screen-reader shopper's pages: axe-core scans the main pages of a guest and of a signed-in member and
// finds no WCAG 2.1 A/AA violation, low contrast aside only where the screens' own descriptions give
// both colours; every scanned page has a heading. What axe cannot judge is read from the browser's
// accessibility tree: the page's language and title, each control's name (once, and the right one) and
// the states a reader hears.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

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
  waitForTitle,
  type AppPage,
} from './harness.ts';

const water = '8850000000073';
const chips = '8850000000066';
const startTimeout = 30000;
const timeout = 20000;

// The texts the shopper sees, by the file the app reads them from (the script runs at the project's root).
const translations = (locale: string) =>
  JSON.parse(readFileSync(`assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;
const th = translations('th-TH');
const en = translations('en-US');

/**
 * Text and background pairs under 4.5:1 (3:1 for large text) that the screens' descriptions give, each
 * with where it is drawn. Brand red (0xFFFC0A1C) reaches 4.03:1 at best, on white, and the greys and
 * coupon colours less; any other pair that falls short is ours, and fails.
 */
const givenPairs: { text: string; background: string; where: string }[] = [
  {
    text: '#ffffff',
    background: '#fc0a1c',
    where: "the app's filled button (add to cart, checkout, log in, reorder) and a red coupon's code label",
  },
  {
    text: '#fc0a1c',
    background: '#ffffff',
    where:
      'brand red on white: promotion prices and totals, the selected bottom-bar item and coupon tab, the ' +
      "login page's title and register button, the free items, the weighed-price line, the delivery type",
  },
  {
    text: '#b8b8b8',
    background: '#ffffff',
    where:
      "grey on white: the struck-through old price, the search field's text on the home and product-list " +
      "pages, the search history's clear button",
  },
  {
    text: '#ffffff',
    background: '#b8b8b8',
    where:
      "the pay buttons' grey until the checkout or the payment can go on (they still react to a press), " +
      "and the login page's OTP request button until the number is complete",
  },
  {
    text: '#7f7f7f',
    background: '#ffffff',
    where:
      "text grey on white: the bottom bar's other items, my coupons' other tab, the order cards' and the " +
      "order detail's secondary lines, the checkout's quantities and address line",
  },
  {
    text: '#7f7f7f',
    background: '#f3f3f3',
    where: "the cart's section titles and its recommendations' title, on the cart's page grey",
  },
  {
    text: '#fc0a1c',
    background: '#f3f3f3',
    where:
      "brand red on the dashboard's page grey: the home page's view-all links, the order tab's month chip",
  },
  { text: '#fc0a1c', background: '#f9f9f9', where: "my coupons' selected channel chip on the coupons' grey" },
  {
    text: '#00a9e7',
    background: '#eef9ff',
    where: "a blue coupon card's texts: the coupon blue on its pale blue",
  },
  { text: '#00a9e7', background: '#f7fcff', where: "a blue coupon card's stub" },
  { text: '#ffffff', background: '#00a9e7', where: "a blue coupon card's code label" },
  { text: '#fc0a1c', background: '#ffedf2', where: "a pink coupon card's texts" },
  { text: '#fc0a1c', background: '#fff7f9', where: "a pink coupon card's stub" },
  { text: '#db7238', background: '#faede6', where: "the order card's deep orange status chip" },
  { text: '#d68d1f', background: '#faf2e6', where: "the order card's orange status chip" },
  { text: '#ffffff', background: '#00b157', where: "the order detail's green status chip" },
  {
    text: '#ffffff',
    background: '#a7a7a7',
    where: "the out-of-stock band: white on 0xFF4F4F4F at half opacity over a product's picture",
  },
  {
    text: '#fc0a1c',
    background: '#ffeced',
    where: "the checkout's prompt for a missing slot or receiver, on its card's pale pink",
  },
  { text: '#f22643', background: '#ffeeef', where: "the checkout's add-a-voucher row" },
  { text: '#fc0a1c', background: '#ffe7e8', where: "the payment page's new-card row" },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** A contrast finding on a pair that its screen gives, kept on purpose. */
function onGivenPair(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  const [text, background] = [data.fgColor?.toLowerCase(), data.bgColor?.toLowerCase()];
  return givenPairs.some((pair) => pair.text === text && pair.background === background);
}

/** One node of the browser's accessibility tree, as a screen reader gets it. */
interface ReaderNode {
  role: string;
  name: string;
  /** The states it announces: "pressed", "disabled", "level", ... */
  states: Record<string, unknown>;
}

interface AXNode {
  nodeId: string;
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  childIds?: string[];
}

/** The page's accessibility tree (Chromium's own), in reading order, without the ignored nodes. */
async function readerTree(page: Page): Promise<ReaderNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const read: ReaderNode[] = [];
    const walk = (node: AXNode) => {
      if (!node.ignored) {
        read.push({
          role: node.role?.value ?? '',
          name: node.name?.value ?? '',
          states: Object.fromEntries((node.properties ?? []).map((p) => [p.name, p.value.value])),
        });
      }
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child) walk(child);
      }
    };
    walk(nodes[0]);
    return read;
  } finally {
    await cdp.detach();
  }
}

const named = (tree: ReaderNode[], role: string, name: string) =>
  tree.filter((n) => n.role === role && n.name === name);

/** A control a reader meets, by role and exact name, with the states it must announce. */
type Heard = [what: string, role: string, name: string, states?: Record<string, unknown>];

/** Each expected control once, with its states; what is missing, doubled or in the wrong state, by line. */
function unheard(tree: ReaderNode[], expected: Heard[]): string[] {
  return expected.flatMap(([what, role, name, states = {}]) => {
    const found = named(tree, role, name);
    if (found.length !== 1) return [`${what}: ${found.length} × ${role} "${name}"`];
    const wrong = Object.entries(states).filter(([state, value]) => found[0].states[state] !== value);
    return wrong.map(
      ([state, value]) => `${what}: ${state} is ${String(found[0].states[state])}, not ${String(value)}`,
    );
  });
}

/** Scans the page; each violation that is not a given pair's contrast comes back as one line. */
async function scan(page: Page, name: string): Promise<string[]> {
  // A scan under the loading overlay would see the overlay, not the page.
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout });
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const found = result.violations.flatMap((v) =>
    v.nodes
      .filter((n) => v.id !== 'color-contrast' || !onGivenPair(n))
      .map((n) => `${name}: ${v.id} at ${n.target.join(' ')} ${n.html.slice(0, 120)}`),
  );
  // A reader jumps through a page by its headings: each page has one at least.
  if (!(await readerTree(page)).some((n) => n.role === 'heading')) found.push(`${name}: no heading`);
  return found;
}

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

const waitForDocumentTitle = (page: Page, title: string) =>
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
  // The home tab has no header title: the app's name alone. Each other tab is named by its header.
  await waitForDocumentTitle(page, 'Ordiva');
  found.push(...(await scan(page, 'the home tab')));

  await byKey(page, 'nav_footer_order').click();
  await byKey(page, 'card_order_hs_0').waitFor({ timeout });
  await waitForDocumentTitle(page, `${th.key_my_order} - Ordiva`);
  found.push(...(await scan(page, 'the orders tab')));
  await byKey(page, 'card_order_hs_0').click();
  await byKey(page, 'lbl_order_dt_no_value').waitFor({ timeout });
  found.push(...(await scan(page, "an order's detail")));
  await byKey(page, 'btn_back').last().click();

  await byKey(page, 'nav_footer_favorite').click();
  await byKey(page, 'card_fav_0').waitFor({ timeout });
  await waitForDocumentTitle(page, `${th.key_favorite} - Ordiva`);
  found.push(...(await scan(page, 'the favourites tab')));

  await byKey(page, 'nav_footer_account').click();
  await byKey(page, 'lbl_account_name').waitFor({ timeout });
  await waitForDocumentTitle(page, `${th.key_account} - Ordiva`);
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

test("the page's language and title follow the shopper's language", async () => {
  const { page, context } = await openApp('/');
  await byKey(page, 'first_screen').waitFor({ timeout: startTimeout });
  assert.equal(await documentLanguage(page), 'th');
  assert.equal(await page.title(), 'Ordiva');

  await byKey(page, 'language_toggle').click();
  await page.waitForFunction(() => document.documentElement.lang === 'en', null, { timeout });
  await byKey(page, 'btn_guestmode').click();
  await byKey(page, 'home_tab').waitFor({ timeout: startTimeout });
  await waitForDocumentTitle(page, 'Ordiva');
  await byKey(page, 'lbl_search').click();
  await byKey(page, 'search_product').waitFor({ timeout });
  await waitForDocumentTitle(page, `${en.key_search} - Ordiva`);
  assert.equal(await documentLanguage(page), 'en');
  await context.close();
});

test('what a reader hears on the home page: each card, button and campaign named once', async () => {
  const { page, context } = await openMember();
  await byKey(page, 'sec_campaign_strip').waitFor({ timeout });
  await byKey(page, 'tn_productlist2_0')
    .waitFor({ timeout })
    .catch(() => undefined);
  const tree = await readerTree(page);
  const milk = 'นมสดพาสเจอร์ไรส์ 2 ลิตร';
  const fishSauce = 'น้ำปลาแท้ 700 มล.';
  assert.deepEqual(
    unheard(tree, [
      ['the search entry', 'button', th.key_search],
      ['the member card', 'button', th.key_a11y_member_card],
      ["a section's title", 'heading', 'สินค้าขายดี', { level: 2 }],
      ['a card with an old price', 'link', `${milk} ฿79/ขวด ราคาเดิม ฿89`],
      ["that card's add button", 'button', `หยิบใส่ตะกร้า ${milk}`],
      ['a sold-out card', 'link', `${fishSauce} สินค้าหมด ฿32/ขวด`],
      ["that card's add button", 'button', `หยิบใส่ตะกร้า ${fishSauce}`, { disabled: true }],
      [
        'a campaign tile',
        'link',
        'ช้อปสะสมยอด รับส่วนลด, ซื้อเพิ่ม ฿1,330 เพื่อปลดล็อค ส่วนลดมูลค่า ฿300, สิ้นสุด 31 ธ.ค. 2573',
      ],
    ]),
    [],
  );
  // A card says its product once and leaves its add button to say its own text.
  const cards = tree.filter((n) => n.role === 'link' && n.name.includes('฿'));
  assert.ok(cards.length > 0);
  assert.deepEqual(
    cards
      .filter((n) => n.name.endsWith(th.key_add_to_cart) || n.name.split(milk).length > 2)
      .map((n) => n.name),
    [],
  );
  // No landmark pretends to be a search field, and no name ticks with a countdown.
  assert.deepEqual(
    tree.filter((n) => n.role === 'search' || /\d{2} ?: ?\d{2} ?: ?\d{2}/.test(n.name)).map((n) => n.name),
    [],
  );
  // The carousel's copy that closes its loop is no banner a reader meets, and no tab stop.
  const banners = await byKey(page, 'carousel_banner')
    .first()
    .locator('[data-testid^="img_banner_"]')
    .count();
  const firstBanner = (await byKey(page, 'img_banner_0').first().getAttribute('aria-label')) ?? '';
  assert.equal(named(tree, 'button', firstBanner).length, 1);
  assert.equal(await byKey(page, 'carousel_banner').first().locator('[tabindex="0"]').count(), banners);
  // A view-all link without a text takes no tab stop.
  const emptyLinks = await page
    .locator('[data-testid^="btn_viewall_productlist_"]')
    .evaluateAll((links) => links.filter((l) => l.textContent === '').map((l) => l.getAttribute('tabindex')));
  assert.ok(emptyLinks.length > 0);
  assert.deepEqual(
    emptyLinks.filter((tabIndex) => tabIndex !== '-1'),
    [],
  );
  await context.close();
});

test('the heart says whether the product is a favourite, and a tap flips what it says', async () => {
  const { page, context } = await openMember();
  // Instant noodles: in no favourite list of the member's.
  await pushRoute(page, '/product-detail/:barcode_id', { barcode_id: '8850000000080' });
  await byKey(page, 'icon_fav_off').waitFor({ timeout });
  const heart = byKey(page, 'btn_php_fav');
  const heard = async () =>
    // The tree gives a pressed state as a tristate text: "true", "false" or "mixed".
    named(await readerTree(page), 'button', th.key_favorite).map((n) => n.states.pressed);
  // The heart flips at once and takes no tap until the server has the change.
  const tapAndWait = async (method: string) => {
    const taken = page.waitForResponse(
      (r) => r.request().method() === method && r.url().includes('/favorites/'),
      { timeout },
    );
    await heart.click();
    await taken;
  };
  assert.deepEqual(await heard(), ['false']);
  await tapAndWait('POST');
  await byKey(page, 'icon_fav_on').waitFor({ timeout });
  assert.equal(await heart.getAttribute('aria-pressed'), 'true');
  assert.deepEqual(await heard(), ['true']);
  await tapAndWait('DELETE');
  await byKey(page, 'icon_fav_off').waitFor({ timeout });
  assert.deepEqual(await heard(), ['false']);
  await context.close();
});

test('what a reader hears in the cart and the checkout: lines named by their product, in order', async () => {
  await addToCart(somchai, [{ barcode_id: chips, quantity: 1 }]);
  const { page, context } = await openMember();
  await pushRoute(page, '/cart');
  await byKey(page, 'btn_cart_checkout').waitFor({ timeout });
  await byKey(page, 'tn_productlist1_0')
    .first()
    .waitFor({ timeout })
    .catch(() => undefined);
  await waitForDocumentTitle(page, `${th.key_cart_title} - Ordiva`);
  const water6 = 'น้ำดื่ม 1.5 ลิตร แพ็ก 6';
  const potatoChips = 'มันฝรั่งทอดรสดั้งเดิม';
  const tree = await readerTree(page);
  assert.deepEqual(
    unheard(tree, [
      ["the page's title", 'heading', th.key_cart_title, { level: 1 }],
      ["a section's title", 'heading', th.key_available_products, { level: 2 }],
      ['a step down', 'button', `ลดจำนวน ${water6}`],
      ['a step up', 'button', `เพิ่มจำนวน ${water6}`],
      ['a quantity', 'textbox', `จำนวน ${water6} สูงสุด 120 ชิ้น`],
      ["a line's delete at one piece", 'button', `ลบ ${potatoChips}`],
      ['a sold-out recommendation', 'button', 'หยิบใส่ตะกร้า น้ำปลาแท้ 700 มล.', { disabled: true }],
    ]),
    [],
  );
  // The delete comes after the product it deletes; the swipe's own button is the finger's only.
  const at = (role: string, name: string) => tree.findIndex((n) => n.role === role && n.name === name);
  assert.ok(at('StaticText', potatoChips) < at('button', `ลบ ${potatoChips}`));
  assert.deepEqual(named(tree, 'button', th.key_delete), []);
  assert.equal(
    await byKey(page, 'lbl_cart_slide_delete_0').first().locator('xpath=..').getAttribute('tabindex'),
    '-1',
  );

  await byKey(page, 'btn_cart_checkout').click();
  await waitForTitle(page, 'Checkout');
  await byKey(page, 'sec_deliveryslot').waitFor({ timeout });
  await waitForDocumentTitle(page, `${th.key_checkout} - Ordiva`);
  assert.deepEqual(
    unheard(await readerTree(page), [
      ["the page's title", 'heading', th.key_checkout, { level: 1 }],
      ["a section's title", 'heading', th.key_products_title, { level: 2 }],
      [
        'the slot still to choose, its "*" read as required',
        'button',
        `${th.key_delivery_date_time} ${th.key_input_delivery_date_time} ${th.key_a11y_required}`,
      ],
    ]),
    [],
  );
  await context.close();
});
