// A member without a stored tax-invoice request asks for one at the checkout: the company's form,
// confirmed, shows on the checkout, and the order made on the payment page carries its billing address.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { byKey, openCheckoutFromCart, setUpBrowser, standInRequests, waitForTitle } from './harness.ts';

const water = '8850000000073';

setUpBrowser();

/** The company's form, field by field, in the order the form shows them. */
const company = {
  txt_tax_company_name: 'Siam Foods Co., Ltd.',
  txt_tax_id: '0105551234567',
  txt_tax_branch_code: '00002',
  txt_tax_taxpayer_name: 'Siam Foods',
  txt_tax_house_no: '99/1',
  txt_tax_building: 'Tower A',
  txt_tax_alley: 'Sukhumvit 31',
  txt_tax_road: 'Sukhumvit',
  txt_tax_sub_district: 'Khlong Tan Nuea',
  txt_tax_district: 'Watthana',
  txt_tax_province: 'Bangkok',
  txt_tax_postal_code: '10110',
};

test('a company tax invoice asked for at the checkout reaches the order', async () => {
  const { page, context, consoleErrors } = await openCheckoutFromCart([{ barcode_id: water, quantity: 20 }]);

  // A slot first: the payment button needs one.
  const slotCard = byKey(page, 'sec_deliveryslot');
  await slotCard.waitFor({ timeout: 15000 });
  await slotCard.click();
  await waitForTitle(page, 'Delivery slot');
  await byKey(page, 'opt_date_0').click();
  await byKey(page, 'opt_time_0').click();
  await waitForTitle(page, 'Checkout');

  // Nothing stored yet: the card shows no request.
  const invoiceCard = byKey(page, 'sec_text_invoice').first();
  await invoiceCard.waitFor({ timeout: 15000 });
  assert.equal(await byKey(page, 'lbl_text_invoice_info').count(), 0);
  await invoiceCard.click();
  await waitForTitle(page, 'Tax invoice request');
  await byKey(page, 'btn_tax_juristic').click();
  for (const [key, value] of Object.entries(company)) await byKey(page, key).fill(value);
  await byKey(page, 'btn_tax_confirm').click();

  await waitForTitle(page, 'Checkout');
  const info = byKey(page, 'lbl_text_invoice_info').last();
  await info.waitFor({ timeout: 15000 });
  // The parts of the address as the card writes them, each between blanks.
  assert.equal(
    await info.textContent(),
    'ที่อยู่ 99/1 Tower A  Sukhumvit 31  Sukhumvit Khlong Tan Nuea Watthana Bangkok 10110',
  );

  await byKey(page, 'btn_co_payment').last().click();
  await waitForTitle(page, 'Payment method');
  await byKey(page, 'btn_payment_POD').click();
  await byKey(page, 'btn_payment_checkout').click();
  await byKey(page, 'btn_popup_confirn').click();
  await waitForTitle(page, 'Order confirmed');

  const creates = (await standInRequests()).filter((r) => r.path === '/order-api/v3/order/create');
  assert.equal(creates.length, 1);
  assert.deepEqual(creates[0].body, {
    ref_id: 'REF-000001',
    payment_type: 'POD',
    is_required_tax_invoice: true,
    billing_address: {
      address_no: company.txt_tax_house_no,
      branch_id: company.txt_tax_branch_code,
      building: company.txt_tax_building,
      company_name: company.txt_tax_company_name,
      district: company.txt_tax_district,
      name: company.txt_tax_taxpayer_name,
      floor: '',
      is_company: true,
      province: company.txt_tax_province,
      road: company.txt_tax_road,
      soi: company.txt_tax_alley,
      subdistrict: company.txt_tax_sub_district,
      tax_id: company.txt_tax_id,
      zipcode: company.txt_tax_postal_code,
    },
  });

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
