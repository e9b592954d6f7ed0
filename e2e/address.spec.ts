// A member adds a delivery address: finds a place by name, confirms it on the map, completes the form,
// saves it, sees it in the address book, and finds its place again when editing it.
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { apiUrl, byKey, malee, openSignedIn, setUpBrowser } from './harness.ts';

const timeout = 20000;

setUpBrowser();

interface SeenRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

async function seenRequests(): Promise<SeenRequest[]> {
  return (await (await fetch(`${apiUrl}/__stand-in/requests`)).json()) as SeenRequest[];
}

test('a member adds an address found by name and pinned on the map', async () => {
  const { page, consoleErrors } = await openSignedIn('/delivery-select', await malee());

  // The address book: the delivery tab of the delivery choice, empty so far.
  await byKey(page, 'tp_mt_delivery').click({ timeout });
  await byKey(page, 'btn_mt_add_addr').click({ timeout });
  await byKey(page, 'add_delivery_address_screen').waitFor({ timeout });

  // The map starts at the device position; a place search moves the pin.
  await byKey(page, 'sec_edit_addr_location').click();
  await byKey(page, 'map_surface').waitFor({ timeout });
  await byKey(page, 'sec_pin_search_location').click();
  await byKey(page, 'txt_search_location').fill('Terminal 21');
  await byKey(page, 'btn_search_result_0').click({ timeout });
  await byKey(page, 'txt_pin_place_name').filter({ hasText: 'เทอร์มินอล 21 อโศก' }).waitFor({ timeout });
  assert.equal(await byKey(page, 'txt_map_center').textContent(), '13.737700,100.560300');
  await byKey(page, 'btn_pin_confirm').click({ timeout });

  // Back on the form: the area comes from the pin, the building from the place (the street fields
  // were still empty).
  await byKey(page, 'add_delivery_address_screen').waitFor({ timeout });
  await byKey(page, 'txt_edit_addr_location').filter({ hasText: 'เทอร์มินอล 21 อโศก' }).waitFor({ timeout });
  assert.equal(await byKey(page, 'txt_edit_addr_building').inputValue(), 'เทอร์มินอล 21 อโศก');
  assert.match((await byKey(page, 'cbo_edit_addr_province').textContent()) ?? '', /กรุงเทพมหานคร/);
  assert.match((await byKey(page, 'cbo_edit_addr_district').textContent()) ?? '', /วัฒนา/);
  assert.match((await byKey(page, 'txt_edit_addr_postal').textContent()) ?? '', /10110/);
  await byKey(page, 'txt_edit_addr_name').fill('ที่ทำงาน');
  await byKey(page, 'txt_edit_addr_houseno').fill('88/8');
  await byKey(page, 'txt_edit_addr_mobile').fill('0898765432');
  await byKey(page, 'btn_edit_addr_save').click();

  // The book shows the new address.
  const card = byKey(page, 'lbl_mt_delivery_name_0');
  await card.waitFor({ timeout });
  assert.equal(await card.textContent(), 'ที่ทำงาน');

  const requests = await seenRequests();
  const added = requests.find(
    (r) => r.method === 'POST' && r.path === '/customer-api/v1/address/delivery-address',
  );
  assert.deepEqual(
    { ...(added?.body as Record<string, unknown>) },
    {
      house_no: '88/8',
      name: 'ที่ทำงาน',
      // From the placemark at the pin.
      road: 'Sukhumvit Road',
      alley: '',
      build_no: 'เทอร์มินอล 21 อโศก',
      sub_district: 'คลองเตยเหนือ',
      postal_code: '10110',
      phone_no: '0898765432',
      province: 'กรุงเทพมหานคร',
      district: 'วัฒนา',
      latitude: '13.7377',
      longitude: '100.5603',
    },
  );
  // Edited, the address shows the place at its own position.
  await byKey(page, 'btn_mt_edit_0').click();
  await byKey(page, 'add_delivery_address_screen').waitFor({ timeout });
  await byKey(page, 'txt_edit_addr_location').filter({ hasText: 'Terminal 21' }).waitFor({ timeout });

  // The maps services get their key and none of the API's headers.
  const maps = requests.filter((r) => r.path.startsWith('/maps/api/'));
  assert.ok(maps.length > 0);
  for (const request of maps) {
    assert.ok(new URL(request.url).searchParams.get('key'));
    assert.equal(request.headers['authorization'], undefined);
    assert.equal(request.headers['x-api-key'], undefined);
  }
  assert.deepEqual(consoleErrors, []);
});
