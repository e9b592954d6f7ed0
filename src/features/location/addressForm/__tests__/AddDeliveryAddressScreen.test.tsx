/*
 * Drives the address form through its test ids, from an opener that starts it for a new address or
 * for the one set by setEditTarget, and reports the result it closed with. Checks read the screen,
 * the shared holders and the recorded requests, whose replies a test can script beforehand.
 * Position lookups run in the background, so the helpers wait for an exact number of geocode
 * requests and for the location row before going on. The groups cover filling, saving and
 * deleting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { t } from '@/shared/i18n';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import {
  districtProvider,
  provinceProvider,
  subDistrictProvider,
} from '@/features/location/areas/AreaNotifiers';
import { defaultAddressProvider } from '@/entities/place/DefaultAddressNotifier';
import { deliveryAddressListProvider } from '@/entities/place/DeliveryAddressListNotifier';
import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';
import { addressPositionProvider } from '@/features/location/addressForm/AddressFormNotifier';
import {
  fieldText,
  formClosedWith,
  formResult,
  formShown,
  openOpener,
  setEditTarget,
  tap,
  textOf,
  type,
} from './addressHarness';

/**
 * The address text of each geocode request so far, in recorded order. searchParams decodes it, so
 * spaces appear as plain spaces.
 */
const geocodeQueries = () =>
  requestsTo('/maps/api/geocode/json').map((r) => new URL(r.url).searchParams.get('address'));

/**
 * The coordinates carry nine decimals so that rounding to seven shows up in the checks. The id and
 * store code match the address in use in the tests that load the default address; other tests
 * override them.
 */
const home: DeliveryAddressModel = {
  addressId: 'A-1001',
  name: 'Home',
  houseNo: '12/3',
  buildNo: '',
  alley: 'Sukhumvit 24',
  road: 'Sukhumvit',
  subDistrict: 'Khlong Tan',
  district: 'Khlong Toei',
  province: 'Bangkok',
  postalCode: '10110',
  isOutOfService: false,
  stCode: '1001',
  phoneNo: '0812345678',
  latitude: 13.724412345,
  longitude: 100.567312345,
};

/**
 * The arguments are the endings of the list rows' test ids, not names. The order matters, because
 * a district or sub-district list does not open before the level above it is chosen.
 */
async function chooseArea(province: string, district: string, subDistrict: string) {
  await tap('cbo_edit_addr_province');
  await tap(`cbo_province_${province}`);
  await tap('cbo_edit_addr_district');
  await tap(`cbo_district_${district}`);
  await tap('cbo_edit_addr_sub_district');
  await tap(`cbo_sub_district_${subDistrict}`);
}

/** The location row once the position is known and named (or, for a new address, still to choose). */
const locationShown = () =>
  waitFor(() => expect(textOf('txt_edit_addr_location')).not.toBe(t('key_loading')));

/** Each choice geocodes the area so far; waits for all of them and for the row to name the result. */
async function areaGeocoded(count: number) {
  // The count is the total recorded in the test, not the number added since the last wait: after
  // three choices, one more choice needs 4. A surplus request fails the wait too.
  await waitFor(() => expect(geocodeQueries()).toHaveLength(count));
  await locationShown();
}

/**
 * Leaves building, alley and road untouched, so a save sends them as empty texts. Waiting for the
 * three geocodes lets the position settle before a test saves.
 */
async function fillNewAddress() {
  await type('txt_edit_addr_name', 'Office');
  await type('txt_edit_addr_houseno', '55');
  // Bangkok, Khlong Toei, Khlong Tan (10110).
  await chooseArea('0', '0', '1');
  await type('txt_edit_addr_mobile', '0898765432');
  await areaGeocoded(3);
}

/** Saves and waits until the form closed. */
async function saveAndClose() {
  // The result "true" tells the opener that something was saved.
  await tap('btn_edit_addr_save');
  await formClosedWith('true');
}

describe('the address form', () => {
  // Opens the form twice in one test, first with a filled address, to show that none of its texts
  // carry over into the next form.
  it('shows empty fields when adding after an edit', async () => {
    await openOpener();
    setEditTarget(home);
    await tap('open_edit');
    await formShown();
    expect(fieldText('txt_edit_addr_name')).toBe('Home');
    expect(textOf('cbo_edit_addr_province')).toContain('Bangkok');
    await locationShown();
    await tap('btn_back');
    await tap('open_add');
    await formShown();
    for (const key of [
      'txt_edit_addr_name',
      'txt_edit_addr_houseno',
      'txt_edit_addr_road',
      'txt_edit_addr_mobile',
    ]) {
      expect(fieldText(key)).toBe('');
    }
    // An empty postal code box shows its label, so finding the label here means that no code is
    // set.
    expect(textOf('txt_edit_addr_postal')).toContain(t('key_postal_code'));
    expect(textOf('txt_edit_addr_location')).toBe(t('key_choose_from_map'));
    // A new address has nothing to delete, so the button is absent and not merely inactive.
    expect(screen.queryByTestId('btn_delete_address')).toBeNull();
  });

  // The second and third rows keep the area texts of the first and change the coordinates. The
  // expected place therefore has to come from the position: the Bang Na row still says "Khlong
  // Tan" in its address.
  it.each([
    ['Khlong Tan', home, 'Soi Sukhumvit 24', /Khlong Tan, Khlong Toei, Bangkok/],
    [
      'Bang Na',
      { ...home, addressId: 'A-1002', latitude: 13.669, longitude: 100.6301 },
      'Bangna Tower',
      /Bang Na, Bang Na, Bangkok/,
    ],
    [
      'Chatuchak',
      { ...home, addressId: 'A-1004', latitude: 13.80012, longitude: 100.55123 },
      'Chatuchak Park',
      /Chatuchak, Chatuchak, Bangkok/,
    ],
  ])(
    'names the place of an edited address in %s in the location row',
    async (_area, address, name, detail) => {
      await openOpener();
      setEditTarget(address);
      await tap('open_edit');
      await formShown();
      await locationShown();
      expect(textOf('txt_edit_addr_location')).toBe(name);
      expect(textOf('txt_edit_addr_location_detail')).toMatch(detail);
    },
  );

  // Each call to type replaces the whole text, and the filter compares it with what the field held
  // before.
  it('takes only a mobile number of up to ten digits that starts with "0", and says when it is short', async () => {
    await openOpener();
    await tap('open_add');
    await type('txt_edit_addr_mobile', '8');
    expect(fieldText('txt_edit_addr_mobile')).toBe('');
    // A single "0" is accepted but short, so the message appears; it stays at nine digits and goes
    // away at ten.
    await type('txt_edit_addr_mobile', '0');
    expect(screen.getByTestId('txt_edit_addr_mobile_message')).toBeTruthy();
    await type('txt_edit_addr_mobile', '081234567');
    expect(screen.getByTestId('txt_edit_addr_mobile_message')).toBeTruthy();
    // Twelve digits are cut to the first ten, which makes the number complete.
    await type('txt_edit_addr_mobile', '081234567890');
    expect(fieldText('txt_edit_addr_mobile')).toBe('0812345678');
    expect(screen.queryByTestId('txt_edit_addr_mobile_message')).toBeNull();
    // The letter is dropped and the digits before it stay.
    await type('txt_edit_addr_mobile', '08a');
    expect(fieldText('txt_edit_addr_mobile')).toBe('08');
    // A paste, cut first to the field's own length limit as the platform does.
    const { maxLength } = screen.getByTestId('txt_edit_addr_mobile').props as { maxLength?: number };
    // The pasted text has twelve characters for ten digits. A length limit of ten would cut it to
    // "081-234-56" and lose two digits, so this check fails if such a limit is put on the input.
    // With no limit, slice keeps the whole text.
    await type('txt_edit_addr_mobile', '081-234-5678'.slice(0, maxLength));
    expect(fieldText('txt_edit_addr_mobile')).toBe('0812345678');
  });

  it('opens the district and sub-district lists only in order, and the postal code never', async () => {
    await openOpener();
    await tap('open_add');
    await tap('cbo_edit_addr_district');
    await tap('cbo_edit_addr_sub_district');
    await tap('txt_edit_addr_postal');
    expect(screen.queryByTestId('lbl_title_district')).toBeNull();
    expect(screen.queryByTestId('lbl_title_sub_district')).toBeNull();
    // Checks that the refused taps did not even fetch a list, beyond showing no picker title.
    expect(requestsTo(/\/common-api\/v1\/address\//)).toHaveLength(0);
  });

  it('asks for each list once per opening and geocodes the area chosen so far after each choice', async () => {
    await openOpener();
    await tap('open_add');
    await chooseArea('0', '0', '1');
    expect(textOf('cbo_edit_addr_sub_district')).toContain('Khlong Tan');
    expect(textOf('txt_edit_addr_postal')).toContain('10110');
    // The path starts with a slash, so splitting it puts an empty text at index 0 and the name of
    // the list at index 4.
    expect(
      requestsTo(/\/common-api\/v1\/address\//).map((r) => new URL(r.url).pathname.split('/')[4]),
    ).toEqual(['province', 'district', 'sub-district']);
    // This is the position found for the sub-district, the last of the three lookups, so the wait
    // passes once the narrowest area has won.
    await waitFor(() =>
      expect(addressPositionProvider().state).toEqual({ latitude: 13.7296, longitude: 100.5784 }),
    );
    await areaGeocoded(3);
    // The query grows from the narrowest part to the widest and leaves out what is not chosen yet.
    // Each part is followed by a space, hence the one at the end.
    expect(geocodeQueries()).toEqual([
      'Bangkok ',
      'Khlong Toei Bangkok ',
      'Khlong Tan Khlong Toei Bangkok 10110 ',
    ]);

    // The province chosen again clears the district and the sub-district.
    await tap('cbo_edit_addr_province');
    // Reopening the list marks the current choice, which shows that the picker knows the province
    // before it is chosen again.
    expect(await screen.findByTestId('icon_check')).toBeTruthy();
    await tap('cbo_province_0');
    expect([provinceProvider().value, districtProvider().value]).toEqual(['Bangkok', '']);
    // An empty object has neither a name nor a postal code, so the postal code goes together with
    // the sub-district.
    expect(subDistrictProvider().value).toEqual({});
    await areaGeocoded(4);
  });

  it('shows a failed list with a retry instead of an endless spinner', async () => {
    // The failure is scripted before the picker opens, because opening it sends the request. The
    // retry further down is answered normally.
    scriptReply({ method: 'GET', path: /\/address\/province\//, status: 404 });
    await openOpener();
    await tap('open_add');
    await tap('cbo_edit_addr_province');
    expect(await screen.findByTestId('txt_picker_error')).toBeTruthy();
    await tap('btn_picker_retry');
    expect(await screen.findByTestId('cbo_province_0')).toBeTruthy();
  });

  it('positions an edited address at its coordinates without geocoding, and one without them by its text', async () => {
    await openOpener();
    setEditTarget(home);
    await tap('open_edit');
    await locationShown();
    // Rounded to seven decimals: 13.724412345 becomes 13.7244123 and 100.567312345 becomes
    // 100.5673123.
    expect(addressPositionProvider().state).toEqual({ latitude: 13.7244123, longitude: 100.5673123 });
    expect(geocodeQueries()).toEqual([]);
    await tap('btn_back');

    // One missing coordinate is enough to fall back to the text, even though the longitude is
    // still there.
    setEditTarget({ ...home, latitude: undefined });
    await tap('open_edit');
    await areaGeocoded(1);
    // The parts run from house number to postal code, and the empty building number adds no extra
    // space. This is the only query of the test, as the first opening sent none.
    expect(geocodeQueries()).toEqual(['12/3 Sukhumvit 24 Sukhumvit Khlong Tan Khlong Toei Bangkok 10110 ']);
  });

  it('walks the typed fields with the keyboard toolbar', async () => {
    await openOpener();
    await tap('open_add');
    const order = [
      'txt_edit_addr_name',
      'txt_edit_addr_houseno',
      'txt_edit_addr_building',
      'txt_edit_addr_soi',
      'txt_edit_addr_road',
      'txt_edit_addr_mobile',
    ];
    await fireEvent(screen.getByTestId(order[0]), 'focus');
    expect(screen.getByTestId('keyboard_toolbar')).toBeTruthy();
    // Every text input shares one mocked focus method; its calls record the input they were made on.
    const { TextInput } = jest.requireActual<typeof import('react-native')>('react-native');
    // The mock sits on the prototype, so calls from all inputs land in one list; it is cleared
    // after the first field so that only the toolbar's moves are counted.
    const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    focus.mockClear();
    for (let i = 1; i < order.length; i += 1) {
      await fireEvent.press(screen.getByTestId('btn_keyboard_next'));
      // The mocked focus method moves no real focus, so the event is sent by hand; without it the
      // toolbar would not learn which field is current.
      await fireEvent(screen.getByTestId(order[i]), 'focus');
    }
    // Contexts holds the object each call was made on, here the input itself, from which its test
    // id is read.
    const focused = focus.mock.contexts.map((input) => (input as { props: { testID: string } }).props.testID);
    expect(focused).toEqual(order.slice(1));
    // Focus moves and typing redraw rows, never the screen: one screen view.
    await type('txt_edit_addr_name', 'Home');
    expect(
      testServices().record.screenViews.filter((name) => name === 'add_delivery_address_screen'),
    ).toHaveLength(1);
  });
});

describe('saving', () => {
  // Follows a save from end to end: the area is validated, the address is added, the form closes
  // with its result and the event is logged.
  it('validates, then adds a new address with its coordinates as texts, and logs the event once', async () => {
    await openOpener();
    await tap('open_add');
    await fillNewAddress();
    expect(addressPositionProvider().state).toEqual({ latitude: 13.7296, longitude: 100.5784 });
    await saveAndClose();

    const validation = requestsTo('/customer-api/v1/address/validation/en', 'POST');
    // Comparing the whole list also proves that validation ran once, and that it sends the area
    // alone, without name, house number or phone.
    expect(validation.map((r) => r.body)).toEqual([
      { province: 'Bangkok', district: 'Khlong Toei', postal_code: '10110', sub_district: 'Khlong Tan' },
    ]);
    const [added] = requestsTo('/customer-api/v1/address/delivery-address', 'POST');
    // An exact comparison, so an extra or missing key fails. Untouched fields go out as empty
    // texts and the coordinates as strings.
    expect(added.body).toEqual({
      house_no: '55',
      name: 'Office',
      road: '',
      alley: '',
      build_no: '',
      sub_district: 'Khlong Tan',
      postal_code: '10110',
      phone_no: '0898765432',
      province: 'Bangkok',
      district: 'Khlong Toei',
      latitude: '13.7296',
      longitude: '100.5784',
    });
    // Equal times are allowed, since both requests may fall within the same clock tick.
    expect(validation[0].at).toBeLessThanOrEqual(added.at);
    expect(formResult()).toBe('true');
    const events = testServices().record.analyticsEvents.filter((e) => e.name === 'tab_add_delivery_address');
    expect(events).toHaveLength(1);
    expect(events[0].params).toMatchObject({
      district: 'Khlong Toei',
      sub_district: 'Khlong Tan',
      postal_code: '10110',
    });
    expect(testServices().record.attributionEvents.map((e) => e.name)).toContain('tab_add_delivery_address');
  });

  it('sends "null" for the coordinates of an address without a position', async () => {
    // Three replies without results, one for each area choice, so no lookup yields a position. The
    // form can still be saved, and both coordinates are then sent as the text "null".
    scriptReply({ method: 'GET', path: '/maps/api/geocode/json', body: { results: [] }, times: 3 });
    await openOpener();
    await tap('open_add');
    await fillNewAddress();
    await saveAndClose();
    expect(requestsTo('/customer-api/v1/address/delivery-address', 'POST')[0].body).toMatchObject({
      latitude: 'null',
      longitude: 'null',
    });
  });

  // Runs once for each way of pressing twice. The count is taken after the form has closed, and
  // one request means that the second press was ignored.
  it.each(doublePresses)('adds the address once for two presses of save %s', async (_how, pressTwice) => {
    await openOpener();
    await tap('open_add');
    await fillNewAddress();
    await pressTwice('btn_edit_addr_save');
    await formClosedWith('true');
    expect(requestsTo('/customer-api/v1/address/delivery-address', 'POST')).toHaveLength(1);
  });

  it('stays grey and sends nothing while the mobile number has nine digits', async () => {
    await openOpener();
    await tap('open_add');
    await fillNewAddress();
    // Shortens a number that was valid a moment ago, so the phone is the only thing that can hold
    // back the save.
    await type('txt_edit_addr_mobile', '089876543');
    await tap('btn_edit_addr_save');
    expect(requestsTo('/customer-api/v1/address/validation/en')).toHaveLength(0);
    // The form is still open and the name field still shown, so the tap neither saved nor closed
    // anything.
    expect(screen.getByTestId('txt_edit_addr_name')).toBeTruthy();
  });

  // One row is refused with an error status, the other succeeds but names no store; both must end
  // before the add request. The third entry is the text key of the message expected in the popup.
  it.each([
    [
      'an area no store serves ("2002")',
      { status: 409, body: { code: '2002' } },
      'key_err_address_not_supported_msg',
    ],
    ['a reply without a store code', { status: 200, body: {} }, 'key_err_somthing_wrong_msg'],
  ])('says so for %s, adds nothing and keeps the form', async (_case, reply, message) => {
    scriptReply({ method: 'POST', path: /\/address\/validation\//, ...reply });
    await openOpener();
    await tap('open_add');
    await fillNewAddress();
    await tap('btn_edit_addr_save');
    await screen.findByTestId('lbl_popup');
    expect(textOf('lbl_popup')).toBe(t(message));
    expect(requestsTo('/customer-api/v1/address/delivery-address', 'POST')).toHaveLength(0);
    // Dismissing the popup leads back to the same form with its texts intact and no result passed
    // to the opener.
    await tap('btn_popup');
    await formShown();
    expect(fieldText('txt_edit_addr_name')).toBe('Office');
    expect(formResult()).toBe('none');
  });

  it('asks before an edit that moves the address in use to another store; cancel saves nothing', async () => {
    await openOpener();
    // Loads the address in use first, since the question depends on whether the edited address is
    // that one.
    await defaultAddressProvider().load();
    setEditTarget(home);
    await tap('open_edit');
    // Chiang Mai is served by another store than the address's 1001.
    await chooseArea('2', '0', '0');
    // The edited address has coordinates, so opening it sent no geocode request and the three
    // counted here all come from the new choices.
    await areaGeocoded(3);
    await tap('btn_edit_addr_save');
    expect(await screen.findByTestId('btn_popup_cancel')).toBeTruthy();
    await tap('btn_popup_cancel');
    await formShown();
    // The request is counted after the popup is cancelled, so this also shows that the question
    // comes before the update is sent.
    expect(requestsTo(/\/address\/A-1001\/delivery-address/, 'PUT')).toHaveLength(0);
    expect(fieldText('txt_edit_addr_name')).toBe('Home');

    // Cancelling does not settle the question for good: the second save asks again, and confirming
    // it sends the update.
    await tap('btn_edit_addr_save');
    await tap('btn_popup_confirn');
    await formClosedWith('true');
    expect(requestsTo(/\/address\/A-1001\/delivery-address/, 'PUT')[0].body).toMatchObject({
      province: 'Chiang Mai',
      latitude: '18.7953',
    });
    expect(formResult()).toBe('true');
  });

  // Makes the same move to Chiang Mai as the test before, but on A-1002 while another address is
  // in use, so the save goes through without a question.
  it('never asks when the edited address is not the one in use', async () => {
    await openOpener();
    await defaultAddressProvider().load();
    setEditTarget({ ...home, addressId: 'A-1002', stCode: '1002' });
    await tap('open_edit');
    await chooseArea('2', '0', '0');
    await areaGeocoded(3);
    await saveAndClose();
    expect(screen.queryByTestId('btn_popup_cancel')).toBeNull();
    expect(requestsTo(/\/address\/A-1002\/delivery-address/, 'PUT')).toHaveLength(1);
    expect(formResult()).toBe('true');
  });

  it('keeps the form and says so when the update fails', async () => {
    scriptReply({ method: 'PUT', path: /\/delivery-address$/, status: 400 });
    await openOpener();
    setEditTarget({ ...home, addressId: 'A-1002' });
    await tap('open_edit');
    await locationShown();
    await tap('btn_edit_addr_save');
    expect(await screen.findByTestId('lbl_popup')).toBeTruthy();
    // The overlay has to be gone after a failure, or it would keep covering the form the user
    // needs for another try.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(formResult()).toBe('none');
  });
});

describe('deleting', () => {
  // The last entry decides both which icon is expected and whether a tap may open the
  // confirmation.
  it.each([
    ['the address in use', 'A-1001', false],
    ['another address', 'A-1002', true],
  ])('%s: delete button active %s', async (_case, addressId, active) => {
    await openOpener();
    await defaultAddressProvider().load();
    setEditTarget({ ...home, addressId });
    await tap('open_edit');
    await locationShown();
    expect(screen.queryByTestId(active ? 'icon_delete_active' : 'icon_delete_inactive')).toBeTruthy();
    await tap('btn_delete_address');
    // Waits for the popup only where one is due; the line below then checks both cases, including
    // that the inactive button opened nothing.
    if (active) await screen.findByTestId('btn_popup_confirn');
    expect(screen.queryByTestId('btn_popup_confirn') !== null).toBe(active);
  });

  it('the only address of a loaded book cannot be deleted', async () => {
    // Scripted before the opener runs, because the list may be requested as soon as its holder is
    // made.
    scriptReply({
      method: 'GET',
      path: '/customer-api/v1/address/delivery-address',
      body: { delivery_address: [{ address_id: 'A-1002', is_out_of_service: false }] },
      // The holder loads when it is made, and once more here.
      times: 2,
    });
    await openOpener();
    await deliveryAddressListProvider().load();
    setEditTarget({ ...home, addressId: 'A-1002' });
    await tap('open_edit');
    await locationShown();
    // A-1002 can be deleted in the test above, where it is not the address in use; here it is
    // inactive because the book holds no other address.
    expect(screen.getByTestId('icon_delete_inactive')).toBeTruthy();
  });

  it('deletes after the confirmation and closes with true; a failure shows a red toast and keeps the popup', async () => {
    await openOpener();
    setEditTarget({ ...home, addressId: 'A-1002' });
    await tap('open_edit');
    await locationShown();
    // The failure answers the first confirmation only, so the second press on the same popup
    // succeeds without the form being opened again.
    scriptReply({ method: 'DELETE', path: /\/A-1002\/delivery-address$/, status: 400 });
    await tap('btn_delete_address');
    await tap('btn_popup_confirn');
    expect(await screen.findByText('Bad request')).toBeTruthy();
    expect(screen.getByTestId('btn_popup_confirn')).toBeTruthy();
    await tap('btn_popup_confirn');
    await formClosedWith('true');
    // Two requests: the failed one and the one that closed the form.
    expect(requestsTo(/\/A-1002\/delivery-address$/, 'DELETE')).toHaveLength(2);
  });
});
