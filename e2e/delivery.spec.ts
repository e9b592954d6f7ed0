// The delivery setting of a signed-in member: from delivery to the home address to pickup at a store
// in Chiang Mai, through the home tab's delivery header and its sheet.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, openSignedIn, setUpBrowser, somchai } from './harness.ts';

// Location, notification permission and the splash's 3 seconds come first.
const startTimeout = 30000;

setUpBrowser();

test('a member switches from delivery to pickup at another store and the header shows it', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/', somchai);

  await byKey(page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  const header = byKey(page, 'lbl_delivery_method');
  await header.waitFor({ timeout: 15000 });
  assert.equal(await header.textContent(), 'จัดส่งที่:บ้าน');
  const storeId = () => page.evaluate(() => localStorage.getItem('ordiva.box.locationBox:store_id'));
  assert.equal(await storeId(), JSON.stringify('1001'));

  // The sheet opens on the delivery tab; the pickup tab lists the stores nearest first.
  await header.click();
  await byKey(page, 'delivery_method_sheet').waitFor();
  await byKey(page, 'card_mt_delivery_0').waitFor();
  await byKey(page, 'tp_mt_pickup').click();
  await page.getByText('เชียงใหม่ (1003)').click();
  await page.getByText('รับสินค้าที่สาขานี้').click();

  // Another store: asked first, then saved, and the dashboard again.
  await byKey(page, 'lbl_popup_title').waitFor();
  assert.equal(await byKey(page, 'lbl_popup_title').textContent(), 'เปลี่ยนสาขา?');
  await byKey(page, 'btn_popup_confirn').click();
  await byKey(page, 'delivery_method_sheet').waitFor({ state: 'detached', timeout: 15000 });

  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="lbl_delivery_method"]')?.textContent === 'รับสินค้าที่:เชียงใหม่ (1003)',
    undefined,
    { timeout: 15000 },
  );
  assert.equal(await storeId(), JSON.stringify('1003'));

  // The server keeps the choice: a fresh start shows it again.
  await page.reload();
  await byKey(page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="lbl_delivery_method"]')?.textContent === 'รับสินค้าที่:เชียงใหม่ (1003)',
    undefined,
    { timeout: 15000 },
  );

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
