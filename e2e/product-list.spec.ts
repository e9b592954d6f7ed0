// A member opens the drinks from the home page's categories, narrows them to milk and to one brand,
// scrolls to the next page, opens a product and adds one of the same brand from its strip: the badge
// shows the stand-in cart's count. No next page is asked for before the member scrolls.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byKey, openSignedIn, setUpBrowser, somchai, standInRequests } from './harness.ts';

const startTimeout = 30000;
const timeout = 15000;

setUpBrowser();

const searches = async () =>
  (await standInRequests())
    .filter((r) => r.path === '/product-api/v2/products/search')
    .map(
      (r) =>
        r.body as {
          search_type: string;
          pagination: { page_id: number };
          filter: { brand: string[] } | null;
        },
    );

/** Scrolls the grid to its end, where it asks for the next page. */
async function scrollToEnd(page: Page) {
  await byKey(page, 'product_grid').evaluate((grid) => {
    const scroller = [grid, ...Array.from(grid.querySelectorAll('*'))].find(
      (el) => el.scrollHeight > el.clientHeight + 1,
    );
    (scroller ?? grid).scrollTop = (scroller ?? grid).scrollHeight;
    (scroller ?? grid).dispatchEvent(new Event('scroll'));
  });
}

test('a member narrows a category to one brand, pages on and adds from the product page', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/dashboard', {
    ...somchai,
    boxes: { 'locationBox:store_id': '1001' },
  });

  await byKey(page, 'img_product_category_0').click({ timeout: startTimeout });
  await byKey(page, 'tn_0').waitFor({ timeout });
  assert.equal(await byKey(page, 'lbl_header').last().textContent(), 'เครื่องดื่ม');
  // The first page, however near its end, asks for no second one while the member does not scroll.
  await page.waitForTimeout(1500);
  assert.deepEqual(
    (await searches()).map((s) => s.pagination.page_id),
    [1],
  );

  // The milk tab.
  await byKey(page, 'btn_category_sub_1').click();
  await byKey(page, 'tn_5').waitFor({ timeout });

  // One brand from the filter sheet.
  await byKey(page, 'btn_plp_filter').click();
  await byKey(page, 'product_list_filter_sheet').getByText('Farm Fresh', { exact: true }).click({ timeout });
  await byKey(page, 'btn_filter_confirm').click();
  await byKey(page, 'product_list_filter_sheet').waitFor({ state: 'detached', timeout });
  assert.equal(await byKey(page, 'lbl_plp_filter').textContent(), '1 รายการที่เลือก');
  await byKey(page, 'tn_5').waitFor({ timeout });
  await page.waitForTimeout(1000);
  const filtered = (await searches()).at(-1);
  assert.equal(filtered?.pagination.page_id, 1);
  assert.deepEqual(filtered?.filter?.brand, ['Farm Fresh']);
  assert.equal(filtered?.search_type, 'SUB_CATEGORY');

  // The next page: twelve milks of the brand in all.
  await scrollToEnd(page);
  await byKey(page, 'tn_11').waitFor({ timeout });
  const next = (await searches()).at(-1);
  assert.equal(next?.pagination.page_id, 2);
  assert.deepEqual(next?.filter?.brand, ['Farm Fresh']);

  // A product of the second page, and the first of its brand's strip into the cart.
  await byKey(page, 'tn_6').click();
  await byKey(page, 'lbl_product_name').waitFor({ timeout });
  assert.equal(await byKey(page, 'lbl_cart_badge').count(), 0);
  await byKey(page, 'btn_tn_addtocart_productlist1_0').click({ timeout });
  // The sheet's own add button, not the page's under it: the one beside the sheet's close button.
  const sheet = byKey(page, 'btn_bs_close').locator(
    'xpath=ancestor::*[.//*[@data-testid="btn_thumbnail_addtocart"]][1]',
  );
  // The sheet loads its product under the loading overlay.
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout });
  await sheet.locator('[data-testid="btn_thumbnail_addtocart"]').click({ timeout });
  const badge = byKey(page, 'lbl_cart_badge').last();
  await badge.waitFor({ timeout });
  assert.equal(await badge.textContent(), '1');
  const adds = (await standInRequests()).filter((r) => r.path === '/order-api/v1/cart/add');
  assert.equal(adds.length, 1);

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
