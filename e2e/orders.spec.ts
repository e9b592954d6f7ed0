// The orders road: a member opens the orders tab, an order's detail and re-orders it into the cart; and
// after a payment the detail loads the new order by its id, and back shows the tab refreshed.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byKey, openSignedIn, setUpBrowser, somchai, standInRequests, waitForTitle } from './harness.ts';

const water = '8850000000073';
const chips = '8850000000066';
const startTimeout = 30000;
const stepTimeout = 15000;

setUpBrowser();

/**
 * signedInContext writes each boxes entry to localStorage as JSON text under the prefix
 * ordiva.box., so this one becomes ordiva.box.locationBox:store_id holding "1001" with its quotes.
 */
const member = { ...somchai, boxes: { 'locationBox:store_id': '1001' } };
const historyAsks = async () =>
  (await standInRequests()).filter((r) => r.method === 'POST' && r.path === '/order-api/v2/order/history');

/**
 * The footer gets the long timeout because the app may still be starting. Waiting for the first
 * card means the history reply has been drawn, so callers can read the request log straight after.
 */
async function openOrdersTab(page: Page) {
  await byKey(page, 'footer_order').waitFor({ timeout: startTimeout });
  await byKey(page, 'footer_order').click();
  await byKey(page, 'card_order_hs_0').waitFor({ timeout: stepTimeout });
}

test('a member opens an order from the orders tab and re-orders it into the cart', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/dashboard', member);
  await openOrdersTab(page);
  assert.match((await byKey(page, 'lbl_order_hs_id_0').textContent()) ?? '', /^ORD24030501 /);
  // Comparing the whole list also checks the count: a second history request would fail here, even
  // with the same body.
  assert.deepEqual(
    (await historyAsks()).map((r) => r.body),
    [{ start_date: null, end_date: null, page_no: 1, page_size: 10, sort_attr: 'desc' }],
  );

  await byKey(page, 'card_order_hs_0').click();
  const number = byKey(page, 'lbl_order_dt_no_value');
  await number.waitFor({ timeout: stepTimeout });
  assert.equal(await number.textContent(), 'ORD24030501');
  // The card handed the order over: nothing was asked for it.
  assert.equal((await standInRequests()).filter((r) => r.path.endsWith('/ORD24030501/history')).length, 0);

  await byKey(page, 'btn_order_dt_reorder').click();
  await waitForTitle(page, 'Cart', stepTimeout);
  const adds = (await standInRequests()).filter((r) => r.path === '/order-api/v1/cart/add');
  // The order of the lines counts too: water with 2 first, then chips with 3, in a single add
  // request.
  assert.deepEqual(
    adds.map((r) => r.body),
    [
      {
        cart_items: [
          { barcode_id: water, quantity: 2 },
          { barcode_id: chips, quantity: 3 },
        ],
      },
    ],
  );
  await byKey(page, 'msg_addtocart').waitFor({ timeout: stepTimeout });

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('after a payment the detail loads the order by id, and back shows the orders tab refreshed', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/dashboard', member);
  await openOrdersTab(page);
  // Where the order-success screen ends: the orders tab selected, the new order's detail pushed by id.
  await page.evaluate(() => {
    const hooks = (globalThis as { __ordivaTest?: { push(location: string, extra?: unknown): unknown } })
      .__ordivaTest;
    // Only the id is handed over, so the page has to fetch the order itself. The push result is
    // not awaited; the wait for the order number below does the synchronising.
    void hooks?.push('/order-history/:order', { order_id: 'ORD24022901' });
  });
  const number = byKey(page, 'lbl_order_dt_no_value');
  await number.waitFor({ timeout: stepTimeout });
  assert.equal(await number.textContent(), 'ORD24022901');
  // count() does not wait, so this check has meaning only once the order number is on screen.
  assert.equal(await byKey(page, 'btn_order_dt_reorder').count(), 0);
  // The orders list is asked for by POST, so the GET filter leaves it out.
  const gets = (await standInRequests()).filter((r) => r.method === 'GET' && r.path.includes('/order/'));
  assert.deepEqual(
    gets.map((r) => r.path),
    ['/order-api/v1/order/ORD24022901/history'],
  );

  // The button may be present more than once, and last() takes the final one in document order,
  // where a bare click would fail on several matches.
  await byKey(page, 'btn_back').last().click();
  await waitForTitle(page, 'Dashboard', stepTimeout);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="card_order_hs_0"]').length > 0,
    null,
    { timeout: stepTimeout },
  );
  const asks = await historyAsks();
  // One request comes from openOrdersTab and one from the return; equal bodies mean the refresh
  // asks for page 1 again.
  assert.equal(asks.length, 2);
  assert.deepEqual(asks[1].body, asks[0].body);

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
