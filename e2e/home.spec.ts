// A guest's road through the home page: the stand-in's sections show, a product of the best-seller rail
// goes into the cart from its sheet and the badge counts it; after a login the guest's cart is merged
// into the member's and the badge follows the server.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, openApp, setUpBrowser, standInRequests } from './harness.ts';

// The stand-in's member and its fixed code (stand-in/handlers/signIn.ts).
const mobileNo = '0812345678';
const otpCode = '12345';
const startTimeout = 30000;

setUpBrowser();

test('a guest fills the cart on the home page and merges it after logging in', async () => {
  const { page, context, consoleErrors } = await openApp('/');

  await byKey(page, 'first_screen').waitFor({ timeout: startTimeout });
  await byKey(page, 'btn_guestmode').click();
  await byKey(page, 'home_tab').waitFor({ timeout: startTimeout });

  // The sections of the stand-in's landing, each in its own component.
  await byKey(page, 'img_banner_0').first().waitFor({ timeout: 15000 });
  await byKey(page, 'icon_shortcut_0').waitFor();
  await byKey(page, 'lbl_productlist_5').waitFor();
  assert.equal(await byKey(page, 'lbl_productlist_5').textContent(), 'สินค้าขายดี');
  assert.equal(await byKey(page, 'btn_virtual_card').count(), 0);
  assert.equal(await byKey(page, 'lbl_cart_badge').count(), 0);

  // The first best seller into the cart from its sheet.
  await byKey(page, 'btn_tn_addtocart_productlist5_0').click();
  await byKey(page, 'add_to_cart_sheet').waitFor({ timeout: 15000 });
  await byKey(page, 'btn_thumbnail_addtocart').click();
  // The dashboard keeps all four tabs built, each header with its cart badge: the home tab's.
  const badge = byKey(page, 'menu_home').locator('[data-testid="lbl_cart_badge"]');
  await badge.waitFor({ timeout: 15000 });
  assert.equal(await badge.textContent(), '1');

  // A login from the account tab, in the same run: the guest token is still held.
  await byKey(page, 'nav_footer_account').click();
  await byKey(page, 'btn_guess_login').click();
  await byKey(page, 'login_screen').waitFor();
  await byKey(page, 'txt_mobile').fill(mobileNo);
  await byKey(page, 'btn_reqOTP').click();
  await byKey(page, 'otp_screen').waitFor();
  await byKey(page, 'txt_input_OTP').fill(otpCode);

  // Back on the home page the member decides about the guest's cart.
  await byKey(page, 'btn_guess_cart_merge').waitFor({ timeout: startTimeout });
  await byKey(page, 'btn_guess_cart_merge').click();
  await byKey(page, 'btn_guess_cart_merge').waitFor({ state: 'detached', timeout: 15000 });
  const confirmations = (await standInRequests()).filter((r) => r.path === '/order-api/v1/cart/confirmation');
  assert.equal(confirmations.length, 1);
  assert.equal((confirmations[0].body as { action_type: string }).action_type, 'MERGE');
  // The member's own cart was empty: the merged cart holds the one product.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="lbl_cart_badge"]')?.textContent === '1',
    undefined,
    { timeout: 15000 },
  );
  const counts = (await standInRequests()).filter(
    (r) => r.path === '/order-api/v1/cart' && r.method === 'GET',
  );
  assert.ok(counts.length >= 2, `count requests: ${counts.length}`);
  await byKey(page, 'btn_virtual_card').waitFor();

  // A guest has no default address on the server (404): the first store serves instead.
  const guestDefault = /404 .*\/customer-api\/v1\/address\/default\)$/;
  assert.deepEqual(
    consoleErrors.filter((e) => !guestDefault.test(e)),
    [],
  );
  await context.close();
});
