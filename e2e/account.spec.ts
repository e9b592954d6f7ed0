// The account tab of a signed-in member: the tab shows the member, the language changes to English,
// and the logout leaves the member's data behind on the way to the first page; the refund bank account
// form takes typing.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { apiUrl, byKey, malee, openSignedIn, setUpBrowser, somchai } from './harness.ts';

// Location, notification permission and the splash's 3 seconds come first.
const startTimeout = 30000;

setUpBrowser();

/** The line shows all of its text on one line: nothing of it is cut off at the phone's width. */
async function keepsToItsLine(page: Page, key: string, text: string) {
  const line = byKey(page, key);
  await line.filter({ hasText: text }).waitFor({ timeout: 15000 });
  // Fitted once the layout has measured it.
  await line.evaluate(
    (element) =>
      new Promise<void>((resolve, reject) => {
        const started = Date.now();
        const check = () => {
          if (element.scrollWidth <= element.clientWidth && element.clientHeight > 0) resolve();
          else if (Date.now() - started > 5000)
            reject(new Error(`cut off: ${element.scrollWidth} > ${element.clientWidth}`));
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

test('a member opens the account tab, switches to English and logs out', async () => {
  // A cart badge count that the logout must keep.
  const { page, context, consoleErrors } = await openSignedIn('/', {
    ...somchai,
    boxes: { 'cartBox:cart_number': 2 },
  });

  await byKey(page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  await byKey(page, 'nav_footer_account').click();

  const name = byKey(page, 'lbl_account_name');
  await name.waitFor({ timeout: 15000 });
  assert.equal(await name.textContent(), 'สวัสดี: สมชาย ใจดี');
  await keepsToItsLine(page, 'lbl_account_kv_point', 'คะแนนคงเหลือ: 1250 คะแนน');
  assert.equal(await byKey(page, 'lbl_account_memid').textContent(), 'รหัสสมาชิก: M100001');
  assert.equal(await byKey(page, 'lbl_account_logout').textContent(), 'ออกจากระบบ');

  // The language: a bottom sheet, then the whole tab in English, still the account tab.
  await byKey(page, 'lbl_account_language').click();
  await byKey(page, 'language_sheet').waitFor();
  await byKey(page, 'cbo_clanguage_en').click();
  await byKey(page, 'language_sheet').waitFor({ state: 'detached', timeout: 15000 });
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout: 15000 });
  await byKey(page, 'lbl_account_name').waitFor({ timeout: 15000 });
  assert.equal(await byKey(page, 'lbl_account_name').textContent(), 'Hello: สมชาย ใจดี');
  assert.equal(await byKey(page, 'lbl_account_logout').textContent(), 'Log out');
  await keepsToItsLine(page, 'lbl_account_kv_point', 'Point balance: 1250 points');
  assert.equal(
    await page.evaluate(() => localStorage.getItem('ordiva.box.localeBox:language_code')),
    JSON.stringify('en'),
  );

  // The home page has set the badge from the server's cart by now; the logout keeps whatever it holds.
  const cartBefore = await page.evaluate(() => localStorage.getItem('ordiva.box.cartBox:cart_number'));
  assert.notEqual(cartBefore, null);
  // The logout: asked first, then the first page, with the member's sign-in gone and the cart count kept.
  await byKey(page, 'lbl_account_logout').click();
  assert.equal(await byKey(page, 'lbl_popup').textContent(), 'Do you want to log out?');
  await byKey(page, 'btn_popup_confirn').click();
  await byKey(page, 'first_screen').waitFor({ timeout: 15000 });
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('ordiva.box.authBox:token'),
    reference: localStorage.getItem('ordiva.secure:reference_token'),
    qvtId: localStorage.getItem('ordiva.box.customerInfoBox:qvt_id'),
    cart: localStorage.getItem('ordiva.box.cartBox:cart_number'),
  }));
  assert.deepEqual(stored, { token: null, reference: null, qvtId: null, cart: cartBefore });

  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a member types a refund bank account into the form and saves it', async () => {
  const { page, context, consoleErrors } = await openSignedIn('/', await malee());
  await byKey(page, 'dashboard_screen').waitFor({ timeout: startTimeout });
  await byKey(page, 'nav_footer_account').click();
  await byKey(page, 'lbl_account_bank').click({ timeout: 15000 });
  await byKey(page, 'btn_bank_save').waitFor({ timeout: 15000 });

  // As a shopper does: a tap on the field, then keys, one field after the other.
  const saveColour = () =>
    byKey(page, 'btn_bank_save').evaluate((button) => getComputedStyle(button).backgroundColor);
  const grey = await saveColour();
  await byKey(page, 'txt_bank_accountno').click();
  await page.keyboard.type('0011223344');
  await byKey(page, 'txt_bank_accountname').click();
  await page.keyboard.type('มาลี ศรีสุข');
  assert.equal(await byKey(page, 'txt_bank_accountno').inputValue(), '0011223344');
  assert.equal(await byKey(page, 'txt_bank_accountname').inputValue(), 'มาลี ศรีสุข');

  await byKey(page, 'sec_bank_commercialname').click();
  await byKey(page, 'cbo_bank_1').click();
  await byKey(page, 'txt_bank_commercialname').filter({ hasText: 'ธนาคารกรุงเทพ' }).waitFor();
  assert.notEqual(await saveColour(), grey);

  await byKey(page, 'btn_bank_save').click();
  await byKey(page, 'loading_overlay').waitFor({ state: 'detached', timeout: 15000 });
  const requests = (await (await fetch(`${apiUrl}/__stand-in/requests`)).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  const saved = requests.filter((r) => r.method === 'POST' && r.path.endsWith('/customer/bank-account'));
  assert.equal(saved.length, 1);
  assert.deepEqual(saved[0].body, {
    account_name: 'มาลี ศรีสุข',
    account_no: '0011223344',
    commercial_bank_id: '002',
    promptpay: '',
  });
  // Nothing differs from what is saved now: the button is grey again.
  assert.equal(await saveColour(), grey);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
