// A guest's road from the home page's campaign banner: the campaign page lays out the server's sections
// (its banners and its product grid), and a product of the grid opens its page.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, openApp, setUpBrowser, standInRequests, waitForTitle } from './harness.ts';

const startTimeout = 30000;

setUpBrowser();

test('the campaign banner opens the campaign page, whose product opens its page', async () => {
  const { page, context, consoleErrors } = await openApp('/');
  await byKey(page, 'first_screen').waitFor({ timeout: startTimeout });
  await byKey(page, 'btn_guestmode').click();
  await byKey(page, 'home_tab').waitFor({ timeout: startTimeout });

  await byKey(page, 'img_banner_0').first().click({ timeout: 15000 });
  await byKey(page, 'campaign_screen').waitFor({ timeout: 15000 });
  // The content's two sections: the campaign banners, one per reference, then the grid.
  const campaign = byKey(page, 'campaign_screen');
  await campaign.locator('[data-testid="img_banner_1"]').waitFor({ timeout: 15000 });
  await campaign.locator('[data-testid="lbl_productlist_1"]').waitFor();
  assert.equal(await campaign.locator('[data-testid="lbl_productlist_1"]').textContent(), 'สินค้าลดราคา');
  const banners = (await standInRequests()).filter(
    (r) => r.path === '/common-api/v1/campaign-banners/songkran',
  );
  assert.equal(banners.length, 1);

  const product = byKey(page, 'campaign_screen').locator('[data-testid="tn_0"]');
  const name = await product.locator('[data-testid="lbl_product_name_0"]').textContent();
  await product.click();
  await waitForTitle(page, 'Product detail', 15000);
  assert.ok(name && name.length > 0);
  // A guest has no default address: the stand-in's 404 is a network line, not a page error.
  assert.deepEqual(
    consoleErrors.filter((e) => !e.startsWith('Failed to load resource')),
    [],
  );
  await context.close();
});
