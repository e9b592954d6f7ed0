// A member hearts a product on its page, finds it in the favourites tab, keeps a new quantity for
// another favourite and sends that one to the cart.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, openSignedIn, setUpBrowser, somchai, standInRequests } from './harness.ts';

const noodles = '8850000000080';
const water = '8850000000073';
const listId = 'FAV-M100001';
const startTimeout = 30000;

/** The bodies of the requests the stand-in has seen that match, once there are `count` of them. */
async function requestBodies(
  match: (r: { method: string; path: string }) => boolean,
  count: number,
): Promise<unknown[]> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const bodies = (await standInRequests()).filter(match).map((r) => r.body);
    if (bodies.length >= count || Date.now() > deadline) return bodies;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

setUpBrowser();

test('a favourite made on its page shows in the tab; a kept quantity goes to the cart', async () => {
  const { page, context, consoleErrors } = await openSignedIn(`/product-detail/${noodles}`, {
    ...somchai,
    boxes: {
      'locationBox:store_id': '1001',
      'favoritesBox:favoriteId': listId,
      'favoritesBox:favBarcodeIds': [water],
    },
  });

  const heart = byKey(page, 'btn_php_fav');
  await heart.waitFor({ timeout: startTimeout });
  await byKey(page, 'icon_fav_off').waitFor();
  await heart.click();
  await byKey(page, 'icon_fav_on').waitFor({ timeout: 15000 });
  assert.deepEqual(
    await requestBodies(
      (r) => r.method === 'POST' && r.path === `/common-api/v1/favorites/${listId}/products`,
      1,
    ),
    [{ barcode_id: noodles, quantity: 1 }],
  );

  // To the favourites tab: the new favourite is the last of six.
  await byKey(page, 'btn_back').click();
  await byKey(page, 'nav_footer_favorite').click();
  await byKey(page, 'card_fav_5').waitFor({ timeout: 15000 });
  assert.match((await byKey(page, 'lbl_number_product').textContent()) ?? '', /^6 /);

  // Keep four of the first, then send it to the cart.
  assert.equal(await byKey(page, 'lbl_fav_qty_0').textContent(), '3');
  await byKey(page, 'lbl_fav_qty_0').click();
  await byKey(page, 'btn_fvbs_plus').click();
  assert.equal(await byKey(page, 'lbl_fvbs_qty').inputValue(), '4');
  await byKey(page, 'btn_fvbs_addtocart').click();
  await byKey(page, 'favorite_quantity_sheet').waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await byKey(page, 'lbl_fav_qty_0').textContent(), '4');
  assert.deepEqual(await requestBodies((r) => r.method === 'PUT', 1), [{ barcode_id: water, quantity: 4 }]);

  await byKey(page, 'cbo_fav_0').click();
  await byKey(page, 'btn_fav_add').click();
  await page.waitForURL(/\/cart$/, { timeout: 15000 });
  assert.deepEqual(await requestBodies((r) => r.path === '/order-api/v1/cart/add', 1), [
    { cart_items: [{ barcode_id: water, quantity: 4 }] },
  ]);

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test("a mouse drag opens a favourite's swipe delete, which removes it", async () => {
  const { page, context, consoleErrors } = await openSignedIn('/dashboard', {
    ...somchai,
    boxes: { 'locationBox:store_id': '1001', 'favoritesBox:favoriteId': listId },
  });
  await byKey(page, 'nav_footer_favorite').click({ timeout: startTimeout });
  const row = byKey(page, 'card_fav_1');
  await row.waitFor({ timeout: 15000 });
  assert.match((await byKey(page, 'lbl_number_product').textContent()) ?? '', /^5 /);

  // Drag the row's middle to the left, as a finger would swipe it.
  const box = await row.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.6;
  await page.mouse.move(x, y);
  // A frame between the moves, as a hand drags (the page's own tap then sees a press).
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.mouse.down();
  await frame();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x - step * 15, y);
    await frame();
  }
  await page.mouse.up();

  // The row stays open once the drag has ended: it rests to the left for 20 frames running (longer
  // than the row's closing slide).
  await page.waitForFunction(
    () => {
      const x = document.querySelector('[data-testid="card_fav_1"]')?.getBoundingClientRect().x ?? 0;
      const seen = globalThis as { lastRowX?: number; restingFrames?: number };
      seen.restingFrames = seen.lastRowX === x ? (seen.restingFrames ?? 0) + 1 : 0;
      seen.lastRowX = x;
      return x < -50 && seen.restingFrames >= 20;
    },
    null,
    { polling: 'raf', timeout: 15000 },
  );
  // Its delete, uncovered, asks; the confirm removes the favourite.
  await byKey(page, 'lbl_fav_slide_delete').nth(1).click();
  await byKey(page, 'btn_popup_confirn').click();
  await page.waitForFunction(
    () => /^4 /.test(document.querySelector('[data-testid="lbl_number_product"]')?.textContent ?? ''),
    null,
    { timeout: 15000 },
  );
  const deletes = (await standInRequests()).filter((r) => r.method === 'DELETE');
  assert.equal(deletes.length, 1);
  assert.equal(deletes[0].path, `/common-api/v1/favorites/${listId}/products`);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
