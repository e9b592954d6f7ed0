// A member searches "milk", narrows the result by a brand in the filter sheet and opens a product.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, openSignedIn, setUpBrowser, somchai, standInRequests } from './harness.ts';

const startTimeout = 30000;
const searchPath = '/product-api/v2/products/search';

/** The bodies of the search requests, once there are `count` of them (and `done` holds). */
async function searchBodies(
  count: number,
  done: (bodies: Record<string, unknown>[]) => boolean = () => true,
): Promise<Record<string, unknown>[]> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const bodies = (await standInRequests())
      .filter((r) => r.method === 'POST' && r.path === searchPath)
      .map((r) => r.body as Record<string, unknown>);
    if ((bodies.length >= count && done(bodies)) || Date.now() > deadline) return bodies;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

setUpBrowser();

test('a search, narrowed by a brand, opens a product of the result', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/dashboard', {
    ...somchai,
    boxes: { 'locationBox:store_id': '1001' },
  });

  // The landing header's search field opens the search.
  const opener = byKey(page, 'lbl_search');
  await opener.waitFor({ timeout: startTimeout });
  await opener.click();
  const field = byKey(page, 'search_product');
  await field.waitFor({ timeout: 15000 });
  await field.fill('milk');
  await field.press('Enter');

  await byKey(page, 'search_result_grid').waitFor({ timeout: 15000 });
  await byKey(page, 'tn_0').waitFor();
  const [first] = await searchBodies(1);
  assert.equal(first.keyword, 'milk');
  assert.deepEqual(first.filter, { category: [], class: [], brand: [] });

  await byKey(page, 'btn_search_filter').click();
  const sheet = byKey(page, 'search_filter_sheet');
  await sheet.waitFor();
  await byKey(page, 'row_filter_brand_0').click();
  await byKey(page, 'btn_filter_confirm').click();
  await sheet.waitFor({ state: 'detached' });

  // A first page that does not fill the screen may have asked for the next one meanwhile: the
  // filtered search is the first one of page 1 after the first.
  const pageOf = (b: Record<string, unknown>) => (b.pagination as { page_id: number }).page_id;
  const bodies = await searchBodies(2, (all) => all.slice(1).some((b) => pageOf(b) === 1));
  const filtered = bodies.slice(1).find((b) => pageOf(b) === 1);
  assert.ok(filtered);
  assert.equal((filtered.filter as { brand: string[] }).brand.length, 1);
  assert.match(await byKey(page, 'lbl_search_filter').innerText(), /^1 /);

  await byKey(page, 'tn_0').click();
  await byKey(page, 'lbl_product_name').waitFor({ timeout: 15000 });

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
