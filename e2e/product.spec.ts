// A member opens a product by its address, takes two and adds them: the green toast confirms and the
// header's badge shows the stand-in cart's count.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, openSignedIn, setUpBrowser, somchai, standInRequests } from './harness.ts';

const water = '8850000000073';
const startTimeout = 30000;

setUpBrowser();

test('a member adds two of a product from its page and the badge shows the cart', async () => {
  const { page, context, consoleErrors } = await openSignedIn(`/product-detail/${water}`, {
    ...somchai,
    boxes: { 'locationBox:store_id': '1001' },
  });

  const name = byKey(page, 'lbl_product_name');
  await name.waitFor({ timeout: startTimeout });
  assert.equal(await name.textContent(), 'น้ำดื่ม 1.5 ลิตร แพ็ก 6');
  assert.equal(await byKey(page, 'lbl_cart_badge').count(), 0);

  await byKey(page, 'btn_bs_plus').click();
  assert.equal(await byKey(page, 'lbl_qty').inputValue(), '2');
  await byKey(page, 'btn_thumbnail_addtocart').click();

  // The page's toast has no keys of its own: it is known by its text (the button's label too).
  await byKey(page, 'toast_layer').getByText('หยิบใส่ตะกร้า', { exact: true }).waitFor({ timeout: 15000 });
  const adds = (await standInRequests()).filter((r) => r.path === '/order-api/v1/cart/add');
  assert.deepEqual(
    adds.map((r) => r.body),
    [{ cart_items: [{ barcode_id: water, quantity: 2 }] }],
  );
  // A fresh stand-in cart now holds this one product.
  const badge = byKey(page, 'lbl_cart_badge');
  await badge.waitFor({ timeout: 15000 });
  assert.equal(await badge.textContent(), '1');
  // The page loaded the product again and starts at 1.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="lbl_qty"]') as HTMLInputElement | null)?.value === '1',
    undefined,
    { timeout: 15000 },
  );

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
