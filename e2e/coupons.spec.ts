// Coupons and campaigns of a signed-in member: the account tab's campaign strip leads to a campaign's
// detail with its tier bars; my coupons claims a store coupon and uses one at a store, whose code shows
// for 30 minutes; the landing strip claims and leads to my coupons; the checkout takes a voucher.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import {
  byKey,
  openCheckoutFromCart,
  openSignedIn,
  setUpBrowser,
  somchai,
  standInRequests,
  waitForTitle,
} from './harness.ts';

const water = '8850000000073';

// Location, notification permission and the splash's 3 seconds come first.
const startTimeout = 30000;

setUpBrowser();

async function openAccountTab() {
  const app = await openSignedIn('/', somchai);
  await byKey(app.page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  await byKey(app.page, 'nav_footer_account').click();
  await byKey(app.page, 'lbl_account_name').waitFor({ timeout: 15000 });
  return app;
}

test("the account tab's campaign strip opens a campaign with its tier bars", async () => {
  const { page, context, consoleErrors } = await openAccountTab();
  // The home tab holds a strip of its own: this one is the account tab's.
  const strip = byKey(page, 'account_list').locator('[data-testid="sec_campaign_strip"]');
  await strip.waitFor({ timeout: 15000 });
  // The twelve-step campaign: three bars of 5, 5 and 2 tiers.
  await strip.locator('[data-testid="card_campaign_1"]').click();
  await byKey(page, 'card_campaign_detail').waitFor({ timeout: 15000 });
  const detail = byKey(page, 'accumulated_campaign_detail_screen');
  assert.equal(await detail.locator('[data-testid="lbl_header"]').textContent(), 'สะสมยอดทั้งปี 12 ขั้น');
  assert.equal(await byKey(page, 'lbl_campaign_sum').textContent(), '฿ 22,500.00');
  for (const bar of ['tier_bar_0', 'tier_bar_1', 'tier_bar_2']) await byKey(page, bar).waitFor();
  assert.equal(await byKey(page, 'tier_bar_3').count(), 0);
  assert.equal(await byKey(page, 'tier_bar_2').locator('[data-testid^="segment_column_"]').count(), 2);

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('my coupons: a claim shows collected, and a coupon used at a store shows its code at 30:00', async () => {
  const { page, context, consoleErrors } = await openAccountTab();
  await byKey(page, 'my_coupon').click();
  await byKey(page, 'my_coupon_screen').waitFor({ timeout: 15000 });

  // The claim: only the service's acceptance shows "collected", and the coupon leaves the tab.
  await byKey(page, 'btn_addcoupon').click();
  const claimTab = byKey(page, 'page_addcoupon');
  await claimTab.locator('[data-testid="lbll_mycoupon_0"]').click();
  await byKey(page, 'toast_layer').getByText('เก็บแล้ว', { exact: true }).waitFor({ timeout: 15000 });
  await claimTab.locator('[data-testid="lbll_mycoupon_0"]').waitFor({ state: 'detached' });
  const claims = (await standInRequests()).filter((r) => r.path.endsWith('/coupons/claim-coupon'));
  assert.deepEqual(
    claims.map((r) => r.body),
    [{ campaign_id: 'CL-2025-STORE', campaign_ref_id: 'CL-ON-50', limit_per_user: 1 }],
  );

  // An at-store coupon: the expiry alert, then the code for 30 minutes.
  await byKey(page, 'btn_mycoupon').click();
  await byKey(page, 'sec_mycoupon_group_1').locator('[data-testid="lbll_mycoupon_0"]').click();
  await byKey(page, 'btn_use_now').click();
  const countdown = byKey(page, 'lbl_coupon_countdown');
  await countdown.waitFor({ timeout: 15000 });
  assert.match((await countdown.textContent()) ?? '', /^(30:00|29:5\d)$/);
  assert.equal(await byKey(page, 'lbl_coupon_code').textContent(), 'MYMYOFF60');

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the landing strip claims a coupon and leads to my coupons, where one is used at a store', async () => {
  const app = await openSignedIn('/', somchai);
  const { page, context, consoleErrors } = app;
  await byKey(page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  const strip = page.locator('[data-testid^="sec_claim_coupon_"]').first();
  await strip.waitFor({ timeout: 15000 });
  await strip.locator('[data-testid="lbl_coupon_0"]').click();
  await strip.locator('[data-testid="lbl_coupon_0"]').getByText('เก็บแล้ว').waitFor({ timeout: 15000 });
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout: 15000 });
  await strip.locator('[data-testid="btn_viewall_coupon"]').click();
  await byKey(page, 'my_coupon_screen').waitFor({ timeout: 15000 });
  await byKey(page, 'sec_mycoupon_group_1').locator('[data-testid="lbll_mycoupon_0"]').click();
  await byKey(page, 'btn_use_now').click();
  const countdown = byKey(page, 'lbl_coupon_countdown');
  await countdown.waitFor({ timeout: 15000 });
  assert.match((await countdown.textContent()) ?? '', /^(30:00|29:5\d)$/);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the checkout takes a voucher, whose tickets show their whole headline, and its summary shows the discount', async () => {
  const { page, context, consoleErrors } = await openCheckoutFromCart([{ barcode_id: water, quantity: 20 }]);
  await byKey(page, 'lbl_co_total_value').last().waitFor({ timeout: 15000 });
  await byKey(page, 'btn_co_coupon').last().click();

  const vouchers = byKey(page, 'apply_voucher_screen');
  await vouchers.locator('[data-testid="card_cp_0"]').waitFor({ timeout: 15000 });
  // No ticket cuts its headline ("ส่วนลด 100.-"): each takes the list's width.
  const headlines = await vouchers
    .locator('[data-testid="lbl_coupon_headline"]')
    .evaluateAll((nodes) => nodes.map((n) => ({ text: n.textContent, cut: n.scrollWidth > n.clientWidth })));
  assert.ok(headlines.length > 0);
  assert.deepEqual(
    headlines.filter((h) => h.cut),
    [],
  );

  // The voucher of 50 baht off, which the stand-in's checkout accepts.
  const cards = vouchers.locator('[data-testid^="card_cp_"]');
  const names = await cards.evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
  const index = names.findIndex((text) => text.includes('ลด 50 บาท'));
  assert.ok(index >= 0, `no 50 baht voucher among ${names.length}`);
  await byKey(page, `cb_cp_${index}`).click();
  await byKey(page, 'btn_cp_confirm').click();
  await vouchers.waitFor({ state: 'detached', timeout: 15000 });
  await waitForTitle(page, 'Checkout');
  await page.waitForFunction(
    () => {
      const values = document.querySelectorAll('[data-testid="lbl_co_coupon_value"]');
      return /^-฿50(\.00)?$/.test(values[values.length - 1]?.textContent ?? '');
    },
    undefined,
    { timeout: 15000 },
  );
  const validations = (await standInRequests()).filter((r) => r.path.endsWith('/cart/cal-cart/validation'));
  assert.equal((validations[validations.length - 1].body as { coupon_id: string }).coupon_id, 'SAVE50');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
