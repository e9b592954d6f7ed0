// The browser's back and forward in the running app: the address stays with the page shown, a back that
// a guard answers later still takes the browser along, a page that only its opener can open is not opened
// again by the forward, a login leaves no way back to the login, and the back with a sheet open closes
// only the sheet.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appUrl,
  byKey,
  openApp,
  openSignedIn,
  pushRoute,
  setUpBrowser,
  somchai,
  standInRequests,
  startTimeout,
  waitForTitle,
} from './harness.ts';

const timeout = 20000;
const member = { ...somchai, boxes: { 'locationBox:store_id': '1001' } };

setUpBrowser();

/** The page of that title is shown at that address. */
async function shownAt(page: Page, title: string, address: string) {
  await waitForTitle(page, title);
  await page.waitForURL(`${appUrl}${address}`, { timeout });
}

test('a guarded back takes the browser along: the next back reaches the page below', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/dashboard', member);
  await byKey(page, 'lbl_search').click({ timeout: startTimeout });
  await byKey(page, 'search_product').fill('milk');
  await byKey(page, 'search_product').press('Enter');
  await byKey(page, 'tn_0').click({ timeout });
  await byKey(page, 'lbl_product_name').waitFor({ timeout });
  await shownAt(page, 'Product detail', '/product-detail/:barcode_id');

  // The product page asks its guard first; the browser follows once it has answered.
  await page.goBack();
  await shownAt(page, 'Search', '/product-search');
  await page.goBack();
  await shownAt(page, 'Dashboard', '/dashboard');
  await byKey(page, 'home_tab').waitFor({ timeout });

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the forward does not open an address form again, and nothing is deleted', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/delivery-select', somchai);
  await byKey(page, 'tp_mt_delivery').click({ timeout: startTimeout });
  await byKey(page, 'btn_mt_edit_1').click({ timeout });
  await byKey(page, 'add_delivery_address_screen').waitFor({ timeout });
  assert.equal(await byKey(page, 'txt_edit_addr_name').inputValue(), 'Office');

  await page.goBack();
  await shownAt(page, 'Delivery method', '/delivery-select');
  // The browser goes forward to the form's entry and comes back: the form's state went with it.
  await page.goForward();
  await page.waitForURL(`${appUrl}/delivery-select`, { timeout });
  await byKey(page, 'select_delivery_screen').waitFor({ timeout });
  assert.equal(await byKey(page, 'add_delivery_address_screen').count(), 0);
  assert.equal(await byKey(page, 'btn_delete_address').count(), 0);

  const deletes = (await standInRequests()).filter((r) => r.method === 'DELETE');
  assert.deepEqual(deletes, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('after a login, the browser back leads to no login or first page', async () => {
  const { page, context, consoleErrors } = await openApp('/');
  await byKey(page, 'first_screen').waitFor({ timeout: startTimeout });
  await byKey(page, 'btn_login').click();
  await byKey(page, 'txt_mobile').fill('0812345678', { timeout });
  await byKey(page, 'btn_reqOTP').click();
  await byKey(page, 'otp_screen').waitFor({ timeout });

  // The code page's back is guarded too: the browser comes back to the login with it.
  await page.goBack();
  await shownAt(page, 'Login', '/login');
  await byKey(page, 'btn_reqOTP').click();
  await byKey(page, 'txt_input_OTP').fill('12345', { timeout });
  await byKey(page, 'dashboard_screen').waitFor({ timeout });
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached' });
  await page.waitForURL(`${appUrl}/dashboard`, { timeout });

  // The login replaced the stack: the entries ahead lead nowhere, the one behind is the page before the app.
  await page.goForward();
  await shownAt(page, 'Dashboard', '/dashboard');
  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(appUrl), { timeout });
  await page.goForward();
  await byKey(page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  assert.equal(await byKey(page, 'first_screen').count(), 0);
  assert.equal(await byKey(page, 'login_screen').count(), 0);

  const stored = await page.evaluate(() => ({
    guest: localStorage.getItem('ordiva.box.authBox:guest_token'),
    member: localStorage.getItem('ordiva.box.customerInfoBox:qvt_id'),
  }));
  assert.equal(stored.guest, null);
  assert.notEqual(stored.member, null);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('the back with the add-to-cart sheet open closes the sheet, and the page stays', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/dashboard', member);
  await byKey(page, 'home_tab').waitFor({ timeout: startTimeout });
  await pushRoute(page, '/product-detail/:barcode_id', { barcode_id: '8850000000011' });
  await byKey(page, 'lbl_product_name').waitFor({ timeout });
  await byKey(page, 'btn_tn_addtocart_productlist0_0').click({ timeout });
  const sheet = byKey(page, 'btn_bs_close');
  await sheet.waitFor({ timeout });
  // While the sheet's product loads under the overlay, back does nothing (as on a phone).
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout });

  await page.goBack();
  await sheet.waitFor({ state: 'detached', timeout });
  await shownAt(page, 'Product detail', '/product-detail/:barcode_id');
  assert.equal(await byKey(page, 'lbl_product_name').count(), 1);

  await page.goBack();
  await shownAt(page, 'Dashboard', '/dashboard');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
