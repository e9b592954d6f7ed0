// A member with two lines in the cart goes on to checkout, chooses the first free delivery slot, and
// pays: the stand-in confirms the calculated cart and the payment route gets its reference. After a
// placed order the success screen counts down to the order's detail.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  byKey,
  openCheckoutFromCart,
  openSignedIn,
  setUpBrowser,
  somchai,
  standInRequests,
  startTimeout,
  waitForTitle,
} from './harness.ts';

const water = '8850000000073';
const chips = '8850000000066';

setUpBrowser();

/** The params a placeholder page shows, while the route has no screen of its own yet. */
async function placeholderParams(page: Page): Promise<Record<string, unknown> | undefined> {
  if ((await byKey(page, 'placeholder_screen').count()) === 0) return undefined;
  return JSON.parse((await byKey(page, 'lbl_placeholder_params').last().textContent()) ?? '') as Record<
    string,
    unknown
  >;
}

test('a member reviews the order, chooses a slot and goes on to payment with the reference', async () => {
  const { page, context, consoleErrors } = await openCheckoutFromCart([
    { barcode_id: water, quantity: 20 },
    { barcode_id: chips, quantity: 1 },
  ]);

  // The reviewed order: the home address, no slot yet, both lines.
  const slotCard = byKey(page, 'sec_deliveryslot');
  await slotCard.waitFor({ timeout: 15000 });
  await byKey(page, 'lbl_co_delivery_name').waitFor({ timeout: 15000 });
  await byKey(page, 'lbl_co_total_value').waitFor();
  assert.equal(await byKey(page, 'lbl_co_deliveryfee_value').textContent(), '-');

  await slotCard.click();
  await waitForTitle(page, 'Delivery slot');
  await byKey(page, 'opt_date_0').click();
  await byKey(page, 'opt_time_0').click();
  await waitForTitle(page, 'Checkout');
  const slotLine = byKey(page, 'lbl_deliveryslot_msg').last();
  await page.waitForFunction(
    () => {
      const lines = document.querySelectorAll('[data-testid="lbl_deliveryslot_msg"]');
      return lines[lines.length - 1]?.textContent?.endsWith('09:00 - 12:00') === true;
    },
    undefined,
    { timeout: 15000 },
  );
  assert.match((await slotLine.textContent()) ?? '', /2570, 09:00 - 12:00$/);
  assert.equal(await byKey(page, 'lbl_co_deliveryfee_value').last().textContent(), '฿40');

  await byKey(page, 'btn_co_payment').last().click();
  await waitForTitle(page, 'Payment method');
  const seen = await standInRequests();
  const confirmations = seen.filter(
    (r) => r.method === 'POST' && r.path.endsWith('/cart/cal-cart/confirmation'),
  );
  assert.equal(confirmations.length, 1);
  assert.deepEqual((confirmations[0].body as { delivery: unknown }).delivery, {
    delivery_cost: 40,
    delivery_date: '2027-01-04',
    time_slot_name: '09:00 - 12:00',
    time_slot_code: 'T09',
  });
  // The reference reaches the payment route (its page reads it from the extra data).
  const params = await placeholderParams(page);
  if (params) assert.deepEqual(params, { refId: 'REF-000001' });

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the success screen counts down to the order in the order-history tab', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/dashboard', somchai);
  await byKey(page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  await page.evaluate(() => {
    const hooks = (globalThis as { __ordivaTest?: { push(location: string, extra?: unknown): unknown } })
      .__ordivaTest;
    void hooks?.push('/order-confirm/:order_id', { order_id: 'ORD24030501', is_pod: true });
  });
  await waitForTitle(page, 'Order confirmed');
  assert.match((await byKey(page, 'lbl_ss_order_id').textContent()) ?? '', / #ORD24030501$/);
  await byKey(page, 'lbl_ss_msg').waitFor();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="btn_ss_order_history"]')?.textContent?.endsWith('(3)') === true,
    undefined,
    { timeout: 10000 },
  );
  await waitForTitle(page, 'Order detail');
  const params = await placeholderParams(page);
  if (params) assert.equal(params.orderId, 'ORD24030501');

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
