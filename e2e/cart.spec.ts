// A member with two lines in the cart opens it from a product page, adds one more of the first line
// (the total follows once the pause has passed), deletes the other line (the badge follows), and goes
// on to checkout.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, fillCart, openSignedIn, setUpBrowser, somchai, standInRequests } from './harness.ts';

const water = '8850000000073';
const chips = '8850000000066';
const startTimeout = 30000;

setUpBrowser();

test('a member changes a quantity, deletes a line and goes on to checkout', async () => {
  await fillCart(somchai, [
    { barcode_id: water, quantity: 20 },
    { barcode_id: chips, quantity: 1 },
  ]);
  const { page, context, consoleErrors } = await openSignedIn(`/product-detail/${water}`, {
    ...somchai,
    boxes: { 'locationBox:store_id': '1001', 'cartBox:cart_number': 2 },
  });
  const badge = byKey(page, 'lbl_cart_badge');
  await badge.waitFor({ timeout: startTimeout });
  assert.equal(await badge.textContent(), '2');

  await byKey(page, 'icon_cart').click();
  await page.waitForURL(/\/cart$/);
  const total = byKey(page, 'lbl_cart_totalprice');
  await total.waitFor({ timeout: 15000 });
  const before = await total.textContent();
  assert.equal(await byKey(page, 'btn_cart_qty_0').inputValue(), '20');

  // The field shows the tap at once; the update goes out after the pause, and the total follows it.
  await byKey(page, 'btn_cart_plus_0').click();
  assert.equal(await byKey(page, 'btn_cart_qty_0').inputValue(), '21');
  await page.waitForFunction(
    (shown) => {
      const text = document.querySelector('[data-testid="lbl_cart_totalprice"]')?.textContent;
      return text !== undefined && text !== null && text !== shown;
    },
    before,
    { timeout: 15000 },
  );
  const updates = (await standInRequests()).filter((r) => r.method === 'PUT' && r.path.endsWith('/update'));
  assert.deepEqual(
    updates.map((r) => r.body),
    [{ barcode_id: water, quantity: 21 }],
  );

  // The second line holds one: its left control deletes, after the confirmation.
  await byKey(page, 'btn_cart_delete_1').click();
  await byKey(page, 'btn_popup_confirn').click();
  await byKey(page, 'card_cart_1').waitFor({ state: 'detached', timeout: 15000 });
  const deletes = (await standInRequests()).filter((r) => r.method === 'DELETE');
  assert.deepEqual(
    deletes.map((r) => r.path),
    [`/order-api/v1/cart/barcode-id/${chips}`],
  );

  // Back on the product page the badge counts the one line left.
  // The product page stays mounted under the cart: the back button is the one shown.
  await page.locator('[data-testid="btn_back"]:visible').click();
  await page.waitForURL(/\/product-detail\//);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="lbl_cart_badge"]')?.textContent === '1',
    undefined,
    { timeout: 15000 },
  );

  await byKey(page, 'icon_cart').click();
  const checkout = byKey(page, 'btn_cart_checkout');
  await checkout.waitFor({ timeout: 15000 });
  await checkout.click();
  await page.waitForURL(/\/checkout$/, { timeout: 15000 });

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
