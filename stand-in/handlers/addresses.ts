// Thai area lists and the area at a position ("/common-api"), and the member's address book: area
// validation, add, update and delete ("/customer-api"). The list itself is served with the delivery
// setting; these handlers change the same fixtures.
import { http, HttpResponse } from 'msw';

import { locationWorld, type AddressFixture } from '../fixtures-location.ts';
import {
  findDistrict,
  findProvince,
  findSubDistrict,
  languageOf,
  nearestSubDistrict,
  provinces,
} from './addressAreas.ts';
import { memberOfRequest } from './auth.ts';
import { jsonBodyOrEmpty } from './jsonBody.ts';

const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });
const unauthorized = () => HttpResponse.json({ code: '1001', message: 'Unauthorized' }, { status: 401 });
const notFound = (message: string) => HttpResponse.json({ code: '4040', message }, { status: 404 });
/**
 * A 409 sets a real area without a store apart from the 400 of an unknown one: an address in
 * Nonthaburi with the right postal code ends here.
 */
const notServed = () =>
  HttpResponse.json({ code: '2002', message: 'No store delivers to this area' }, { status: 409 });

/**
 * Numbers, null and absent fields all become empty text, so a postal code sent as the number 10110
 * counts as not given.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The app sends coordinates as texts, "null" when it has none.
const coordinateText = (value: unknown) => {
  // The empty case needs its own test because Number('') is 0, which would pass as a finite
  // coordinate. A usable value is returned as the trimmed text, not as a number, so "13.70" keeps
  // its last zero.
  const raw = text(value).trim();
  return raw === '' || raw === 'null' || !Number.isFinite(Number(raw)) ? '' : raw;
};

/** The store serving an area, or why none does. */
function servingStore(body: Record<string, unknown>): { stCode?: string; refusal?: Response } {
  // Each lookup searches inside the result of the one before, so a wrong province also leaves the
  // district and sub-district undefined, and one test covers all three.
  const province = findProvince(body.province);
  const district = findDistrict(province, body.district);
  const subDistrict = findSubDistrict(district, body.sub_district);
  if (!province || !district || !subDistrict) return { refusal: badRequest('Unknown area') };
  // This comes before the store test, so a wrong postal code in an area without a store is
  // answered with 400, not 409.
  if (subDistrict.postalCode !== text(body.postal_code)) return { refusal: badRequest('Wrong postal code') };
  if (!district.stCode) return { refusal: notServed() };
  // Exactly one of the two fields is set on each return; the callers' "stCode!" relies on it.
  return { stCode: district.stCode };
}

/**
 * The building number, alley, road and coordinates are optional: when left out they are stored as
 * empty text.
 */
const required = ['name', 'house_no', 'province', 'district', 'sub_district', 'postal_code', 'phone_no'];

/**
 * Expects a body that checkAddress has accepted. The id and the store come from the handler, not
 * from the body, so a client cannot choose them. Texts are stored as sent, without trimming; only
 * the coordinates are tidied.
 */
function addressFromBody(body: Record<string, unknown>, addressId: string, stCode: string): AddressFixture {
  return {
    address_id: addressId,
    name: text(body.name),
    house_no: text(body.house_no),
    build_no: text(body.build_no),
    alley: text(body.alley),
    road: text(body.road),
    sub_district: text(body.sub_district),
    district: text(body.district),
    province: text(body.province),
    postal_code: text(body.postal_code),
    is_out_of_service: false,
    st_code: stCode,
    phone_no: text(body.phone_no),
    latitude: coordinateText(body.latitude),
    longitude: coordinateText(body.longitude),
  };
}

/** Checks a new or changed address; gives the serving store or the reply that refuses it. */
function checkAddress(body: Record<string, unknown>): { stCode?: string; refusal?: Response } {
  // Blanks count as missing, and the reply names all the missing fields at once, for example
  // "Missing name, phone_no".
  const missing = required.filter((key) => text(body[key]).trim() === '');
  if (missing.length) return { refusal: badRequest(`Missing ${missing.join(', ')}`) };
  // A zero and nine more digits, with nothing around them: spaces, hyphens or a "+66" prefix are
  // refused.
  if (!/^0\d{9}$/.test(text(body.phone_no))) return { refusal: badRequest('Invalid mobile number') };
  return servingStore(body);
}

/**
 * Shared by all members and never lowered here, so deleting an address does not free its id for
 * the next one. The first address added gets "A-5001".
 */
let serial = 0;

export const addressHandlers = [
  http.get('*/common-api/v1/address/province/:language', ({ params }) => {
    const language = languageOf(String(params.language));
    if (!language) return badRequest('Unsupported language');
    return HttpResponse.json({ provinces: provinces.map((p) => p.name[language]) });
  }),

  http.get('*/common-api/v1/address/district/:language', ({ request, params }) => {
    const language = languageOf(String(params.language));
    if (!language) return badRequest('Unsupported language');
    // The province may be named in either language, whatever language the reply uses. An unknown
    // or absent one gives an empty list with status 200, not an error.
    const province = findProvince(new URL(request.url).searchParams.get('province'));
    return HttpResponse.json({ districts: (province?.districts ?? []).map((d) => d.name[language]) });
  }),

  http.get('*/common-api/v1/address/sub-district/:language', ({ request, params }) => {
    const language = languageOf(String(params.language));
    if (!language) return badRequest('Unsupported language');
    const query = new URL(request.url).searchParams;
    // A sub-district list needs both names; if either fails to match, the list is empty.
    const district = findDistrict(findProvince(query.get('province')), query.get('district'));
    return HttpResponse.json({
      sub_districts: (district?.subDistricts ?? []).map((s) => ({
        sub_district_name: s.name[language],
        postal_code: s.postalCode,
      })),
    });
  }),

  http.get('*/common-api/v1/address/sub-division/:language', ({ request, params }) => {
    const language = languageOf(String(params.language));
    if (!language) return badRequest('Unsupported language');
    const query = new URL(request.url).searchParams;
    const latitude = Number(query.get('latitude'));
    const longitude = Number(query.get('longitude'));
    // Text such as "abc" becomes NaN and must stop here: a NaN distance would slip past the limit
    // below and the reply would name the first area of the table.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return badRequest('Invalid position');
    const near = nearestSubDistrict(latitude, longitude);
    // The limit is in degrees. At latitude 15.9 and longitude 100.5 the nearest point, Ko Kret, is
    // about 1.99 away and is accepted; at latitude 16.0 it is about 2.09 away and the reply is
    // 404.
    if (near.distance > 2) return notFound('No area at this position');
    return HttpResponse.json({
      province_name: near.province.name[language],
      district_name: near.district.name[language],
      sub_district_name: near.subDistrict.name[language],
      postal_code: near.subDistrict.postalCode,
      latitude: String(latitude),
      longitude: String(longitude),
    });
  }),

  http.post('*/customer-api/v1/address/validation/:language', async ({ request, params }) => {
    // The language is only checked; the reply holds no names that depend on it.
    if (!languageOf(String(params.language))) return badRequest('Unsupported language');
    // Only the area and its postal code are looked at here, so the app can ask before a name or
    // phone number is filled in.
    const { stCode, refusal } = servingStore(await jsonBodyOrEmpty(request));
    return refusal ?? HttpResponse.json({ st_code: stCode });
  }),

  http.post('*/customer-api/v1/address/delivery-address', async ({ request }) => {
    const memberId = memberOfRequest(request);
    if (!memberId) return unauthorized();
    const body = await jsonBodyOrEmpty(request);
    const { stCode, refusal } = checkAddress(body);
    if (refusal) return refusal;
    const book = locationWorld().addresses;
    // Counted up only after the checks, so a refused address uses no id.
    serial += 1;
    const added = addressFromBody(body, `A-${5000 + serial}`, stCode!);
    // A new list replaces the old one instead of a push, so a list read earlier does not change. A
    // member without a list starts with an empty one.
    book.set(memberId, [...(book.get(memberId) ?? []), added]);
    return HttpResponse.json({ message: 'success', address_id: added.address_id });
  }),

  http.put('*/customer-api/v1/address/:addressId/delivery-address', async ({ request, params }) => {
    const memberId = memberOfRequest(request);
    if (!memberId) return unauthorized();
    const book = locationWorld().addresses;
    const list = book.get(memberId) ?? [];
    // The search covers only the member's own list, so another member's address id is answered
    // with 404.
    const index = list.findIndex((a) => a.address_id === params.addressId);
    if (index < 0) return notFound('No such address');
    const body = await jsonBodyOrEmpty(request);
    const { stCode, refusal } = checkAddress(body);
    if (refusal) return refusal;
    const next = [...list];
    // The changed address keeps its id and its place in the list. The body replaces the whole
    // entry: an optional field left out becomes empty text instead of keeping its old value.
    next[index] = addressFromBody(body, list[index].address_id, stCode!);
    book.set(memberId, next);
    return HttpResponse.json({ message: 'success' });
  }),

  http.delete('*/customer-api/v1/address/:addressId/delivery-address', ({ request, params }) => {
    const memberId = memberOfRequest(request);
    if (!memberId) return unauthorized();
    const world = locationWorld();
    const list = world.addresses.get(memberId) ?? [];
    if (!list.some((a) => a.address_id === params.addressId)) return notFound('No such address');
    // The address chosen in the member's delivery setting must stay in the book, or the setting
    // would point at nothing. The id counts only when the delivery type is "DIY"; under another
    // type an equal id does not block the deletion.
    const setting = world.defaults.get(memberId);
    if (setting?.delivery_type === 'DIY' && setting.id === params.addressId) {
      return badRequest('The address in use cannot be deleted');
    }
    world.addresses.set(
      memberId,
      list.filter((a) => a.address_id !== params.addressId),
    );
    return HttpResponse.json({ message: 'success' });
  }),
];
