// "/common-api" stores and delivery methods, and the "/customer-api" default delivery setting and
// delivery-address list.
import { http, HttpResponse } from 'msw';

import { addressReply, locationWorld, storeReply, type StoreFixture } from '../fixtures-location.ts';
import { memberOfRequest } from './auth.ts';
import { jsonBodyOrEmpty } from './jsonBody.ts';

const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });

/**
 * Haversine distance along the Earth's surface, with 6371 km as its radius, rounded to whole
 * kilometres. One degree of latitude on the same meridian gives 111, and anything under half a
 * kilometre gives 0.
 */
function distanceKm(fixture: StoreFixture, latitude: number, longitude: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(Number(fixture.latitude) - latitude);
  const dLon = rad(Number(fixture.longitude) - longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(latitude)) * Math.cos(rad(Number(fixture.latitude))) * Math.sin(dLon / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)));
}

/** A query coordinate; the app sends the text "null" when it has no position. */
function coordinate(value: string | null): number | undefined {
  // The empty text needs its own test because Number('') is 0, which would pass as a real
  // coordinate.
  if (value === null || value === '' || value === 'null') return undefined;
  const parsed = Number(value);
  // Text that is not a number counts as no position rather than as an error.
  return Number.isFinite(parsed) ? parsed : undefined;
}

function storesFor(language: 'th' | 'en', latitude?: number, longitude?: number) {
  const { stores } = locationWorld();
  // Half a position is no position: unless both coordinates are there, the stores keep the
  // fixture's order and no distance is passed on.
  if (latitude === undefined || longitude === undefined) return stores.map((s) => storeReply(s, language));
  // map makes a new array, so sorting does not reorder the shared stores. Nearest comes first, and
  // stores with the same rounded distance keep their fixture order.
  return stores
    .map((s) => storeReply(s, language, distanceKm(s, latitude, longitude)))
    .sort((a, b) => (a.distance as number) - (b.distance as number));
}

function defaultReply(memberId: string) {
  const world = locationWorld();
  const setting = world.defaults.get(memberId);
  // Undefined means the member never chose. A choice whose address or store can no longer be found
  // still gives a reply, with null in that place.
  if (!setting) return undefined;
  // The type decides what setting.id refers to: an address id for "DIY", a store code otherwise.
  if (setting.delivery_type === 'DIY') {
    const found = (world.addresses.get(memberId) ?? []).find((a) => a.address_id === setting.id);
    // The store is reached through the address's st_code, so a missing address leaves the store
    // null as well.
    const served = world.stores.find((s) => s.st_code === found?.st_code);
    return {
      delivery_type: 'DIY',
      delivery_address: found ? addressReply(found) : null,
      store_address: served ? storeReply(served, 'th') : null,
    };
  }
  const chosen = world.stores.find((s) => s.st_code === setting.id);
  return {
    delivery_type: 'PIC',
    delivery_address: null,
    store_address: chosen ? storeReply(chosen, 'th') : null,
  };
}

export const locationHandlers = [
  http.get('*/common-api/v2/stores/:language', ({ request, params }) => {
    const language = params.language;
    if (language !== 'th' && language !== 'en') return badRequest('Unsupported language');
    // The keys read below are "latitude" and "longtitude", spelled that way. A request using
    // another spelling counts as having no position.
    const query = new URL(request.url).searchParams;
    const stores = storesFor(
      language,
      coordinate(query.get('latitude')),
      coordinate(query.get('longtitude')),
    );
    return HttpResponse.json({ stores });
  }),

  http.get('*/common-api/v1/delivery/delivery-method', () =>
    HttpResponse.json({ delivery_method: locationWorld().deliveryMethods }),
  ),

  http.get('*/customer-api/v1/address/default', ({ request }) => {
    const memberId = memberOfRequest(request);
    const reply = memberId ? defaultReply(memberId) : undefined;
    // Guests and members without a default get the same 404.
    if (!reply) return HttpResponse.json({ code: '4040', message: 'No default address' }, { status: 404 });
    return HttpResponse.json(reply);
  }),

  http.post('*/customer-api/v1/address/default', async ({ request }) => {
    const memberId = memberOfRequest(request);
    // An unreadable body becomes an empty object, so it fails the id check below with "Invalid
    // choice".
    const body = await jsonBodyOrEmpty(request);
    const world = locationWorld();
    const { delivery_type: type, id } = body;
    if (typeof id !== 'string' || (type !== 'DIY' && type !== 'PIC')) return badRequest('Invalid choice');
    if (type === 'PIC') {
      if (!world.stores.some((s) => s.st_code === id)) return badRequest('Unknown store');
    } else {
      // Addresses are kept per member, so a guest's "DIY" choice finds none and is refused.
      const found = memberId
        ? (world.addresses.get(memberId) ?? []).find((a) => a.address_id === id)
        : undefined;
      // Only an explicit false lets an address through; one whose flag is missing is refused like
      // one out of service.
      if (!found || found.is_out_of_service !== false) return badRequest('Address cannot be served');
    }
    // A guest's pickup choice is accepted but kept nowhere: guests have no default on the server.
    if (memberId) world.defaults.set(memberId, { delivery_type: type, id });
    return HttpResponse.json({ message: 'success' });
  }),

  http.get('*/customer-api/v1/address/delivery-address', ({ request }) => {
    const memberId = memberOfRequest(request);
    // Guests get a 403 here, while a member with no saved addresses gets an empty list.
    if (!memberId) return HttpResponse.json({ code: '4030', message: 'Members only' }, { status: 403 });
    return HttpResponse.json({
      delivery_address: (locationWorld().addresses.get(memberId) ?? []).map(addressReply),
    });
  }),
];
