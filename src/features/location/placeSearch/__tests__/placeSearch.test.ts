/*
 * Tests the place lookups against scripted HTTP replies: predictions for a text, the address at a
 * position, and the position of an address. Each test drives a fresh notifier or repository, then
 * checks both the state it ends in and the requests that were sent. A path without a scripted
 * reply is answered from the imported test backend, which knows a few Bangkok places and finds
 * nothing for "Atlantis". Failures matter as much as results here: they must leave the earlier
 * state alone and keep the key out of the log.
 */
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { googleApiKey } from '@/shared/config/environment';
import { box } from '@/shared/storage/boxes';
import { AddressLookupRepository, geocodeNotFound } from '@/features/location/AddressLookupRepository';
import { failureText } from '@/features/location/__tests__/support';
import { PositionNotifier } from '@/features/location/PositionNotifier';
import {
  coordinateResultVisibleProvider,
  PlaceSearchNotifier,
  SelectedPlaceNotifier,
} from '@/features/location/placeSearch/PlaceSearchNotifier';

const autocompletePath = '/maps/api/place/autocomplete/json';
const geocodePath = '/maps/api/geocode/json';
/**
 * The query parameters as a plain object, in the order they have in the URL; the first search test
 * relies on that order.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
/**
 * The texts asked for so far in a test, oldest first, so a retry shows up as one more entry.
 */
const inputs = () => requestsTo(autocompletePath, 'GET').map((r) => query(r.url).input);
/**
 * A state other than data also reads as an empty list, so an empty result here doesn't tell the
 * two apart.
 */
const predictions = (notifier: PlaceSearchNotifier) =>
  notifier.state.status === 'data' ? notifier.state.data.map((p) => p.structuredFormatting?.mainText) : [];

// Every test starts in English; one below switches to Thai for itself.
beforeEach(() => box('localeBox').put('language_code', 'en'));

describe('place search', () => {
  it('asks the maps host with its key, a new session token and the language, without API headers', async () => {
    const notifier = new PlaceSearchNotifier();
    await notifier.search('Terminal');
    await notifier.search('Benchasiri');

    // Both searches find something at the first attempt, so these two requests belong to one
    // search each.
    const [first, second] = requestsTo(autocompletePath, 'GET');
    expect(Object.keys(query(first.url))).toEqual(['input', 'components', 'key', 'sessiontoken', 'language']);
    expect(query(first.url)).toMatchObject({
      input: 'Terminal',
      components: 'country:th',
      key: googleApiKey(),
      language: 'en',
    });
    // A UUID text has 32 digits and 4 hyphens, hence 36 characters. Index 14 follows 8 digits, a
    // hyphen, 4 digits and a hyphen, which is where the version digit stands.
    for (const request of [first, second]) {
      expect(query(request.url).sessiontoken).toHaveLength(36);
      expect(query(request.url).sessiontoken[14]).toBe('4');
      expect(Object.keys(request.headers).map((h) => h.toLowerCase())).not.toEqual(
        expect.arrayContaining(['authorization']),
      );
      expect(request.headers['x-api-key']).toBeUndefined();
      expect(request.headers['appversion']).toBeUndefined();
    }
    expect(query(first.url).sessiontoken).not.toBe(query(second.url).sessiontoken);
    // The second result replaces the first; the lists are not joined.
    expect(predictions(notifier)).toEqual(['Benchasiri Park']);
  });

  it('asks again without the first word when nothing was found', async () => {
    const notifier = new PlaceSearchNotifier();
    await notifier.search('Visit Benchasiri');
    // The full text finds nothing, so the search forces the first word off and asks once more.
    expect(inputs()).toEqual(['Visit Benchasiri', 'Benchasiri']);
    expect(predictions(notifier)).toEqual(['Benchasiri Park']);
  });

  it('drops a plus code at once, and asks the same way again when that finds nothing', async () => {
    const notifier = new PlaceSearchNotifier();
    await notifier.search('7P52+X4 Terminal');
    expect(inputs()).toEqual(['Terminal']);
    expect(predictions(notifier)).toEqual(['Terminal 21 Asok']);
    await notifier.search('7P52+X4 Atlantis');
    // The list includes the request of the first search. "7P52+X4 Atlantis" is cut to "Atlantis"
    // with or without force, because only one leading word is dropped, so the retry repeats the
    // same text.
    expect(inputs()).toEqual(['Terminal', 'Atlantis', 'Atlantis']);
    // An empty answer does replace the earlier list, unlike a failed request.
    expect(predictions(notifier)).toEqual([]);
  });

  it('keeps the last list when a search fails, and logs no key', async () => {
    const log = jest.spyOn(console, 'log');
    const notifier = new PlaceSearchNotifier();
    await notifier.search('Terminal');
    // The error reply makes the repository throw, and the notifier's catch leaves the store as it
    // was.
    scriptReply({ method: 'GET', path: autocompletePath, status: 400 });
    await notifier.search('Benchasiri');
    expect(predictions(notifier)).toEqual(['Terminal 21 Asok']);
    // The key travels in the request's query, so an error text that quoted the URL would carry it
    // into the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain(String(googleApiKey()));
  });
});

describe('typed coordinates', () => {
  it('show the address found there in English', async () => {
    // With the app in Thai, the "en" expected below shows that this lookup does not follow the
    // app's language.
    await box('localeBox').put('language_code', 'th');
    const notifier = new SelectedPlaceNotifier();
    const position = { latitude: 13.7377, longitude: 100.5603 };
    await notifier.lookup(position);
    expect(notifier.state).toEqual({
      status: 'data',
      data: {
        position,
        address: 'Terminal 21 Asok, Sukhumvit Road, Khlong Toei Nuea, Watthana, Bangkok, Thailand',
      },
    });
    expect(query(requestsTo(geocodePath)[0].url)).toMatchObject({
      latlng: '13.7377,100.5603',
      language: 'en',
    });
    expect(coordinateResultVisibleProvider().value).toBe(true);
  });

  it('hide the coordinate row when nothing is found there', async () => {
    // Starts as true, so the false at the end can only come from the failed lookup.
    coordinateResultVisibleProvider().setValue(true);
    const notifier = new SelectedPlaceNotifier();
    scriptReply({ method: 'GET', path: geocodePath, body: { results: [], status: 'ZERO_RESULTS' } });
    await notifier.lookup({ latitude: 13.7, longitude: 100.5 });
    expect(coordinateResultVisibleProvider().value).toBe(false);
    // The state is still the initial empty place, since the lookup stores a result only on
    // success.
    expect(notifier.state).toEqual({ status: 'data', data: {} });
  });
});

describe('the address at a position', () => {
  // A missing address counts as an empty text, not as a failure; a value of the wrong type is
  // refused in the next test.
  it.each([
    ['a text', 'Asok, Bangkok', 'Asok, Bangkok'],
    ['absent', undefined, ''],
  ])('reads a formatted address that is %s', async (_case, formatted, address) => {
    scriptReply({ method: 'GET', path: geocodePath, body: { results: [{ formatted_address: formatted }] } });
    await expect(
      new AddressLookupRepository().reverseGeocode({ latitude: 13.7, longitude: 100.5 }),
    ).resolves.toBe(address);
  });

  it('fails on a formatted address that is not a text', async () => {
    scriptReply({
      method: 'GET',
      path: geocodePath,
      body: { results: [{ formatted_address: { th: 'อโศก' } }] },
    });
    expect(
      await failureText(new AddressLookupRepository().reverseGeocode({ latitude: 13.7, longitude: 100.5 })),
    ).toBe('"formatted_address": expected a text, got object');
  });
});

describe('geocoding into a position holder', () => {
  // Nine decimals go in and come out, whereas the pin map compares positions at six.
  it('takes the position found, unrounded', async () => {
    scriptReply({
      method: 'GET',
      path: geocodePath,
      body: { results: [{ geometry: { location: { lat: 13.123456789, lng: 100.987654321 } } }] },
    });
    const notifier = new PositionNotifier();
    await notifier.geocodeAddress('Terminal 21 Asok');
    expect(notifier.state).toEqual({ latitude: 13.123456789, longitude: 100.987654321 });
  });

  it('keeps the position when nothing is found, and logs why without the key', async () => {
    const log = jest.spyOn(console, 'log');
    const notifier = new PositionNotifier();
    await notifier.setPosition({ latitude: 13.7, longitude: 100.5 });
    // Two kinds of failure are tried in turn, an answer without results and then a refused
    // request, and the position set above must survive both.
    await notifier.geocodeAddress('Atlantis');
    expect(notifier.state).toEqual({ latitude: 13.7, longitude: 100.5 });
    expect(log).toHaveBeenCalledWith(geocodeNotFound);
    scriptReply({ method: 'GET', path: geocodePath, status: 403 });
    await notifier.geocodeAddress('Atlantis');
    expect(notifier.state).toEqual({ latitude: 13.7, longitude: 100.5 });
    expect(JSON.stringify(log.mock.calls)).not.toContain(String(googleApiKey()));
  });

  it('geocodes the area of a form as sub-district, district, province and postal code', async () => {
    const notifier = new PositionNotifier();
    await notifier.geocodeForm({
      subDistrict: 'Khlong Tan',
      postalCode: '10110',
      province: 'Bangkok',
      district: 'Khlong Toei',
    });
    // The parts follow the order of the address, not that of the object. Each is followed by a
    // space, hence the one at the end, and the street parts left out leave no gap.
    expect(query(requestsTo(geocodePath)[0].url).address).toBe('Khlong Tan Khlong Toei Bangkok 10110 ');
    expect(notifier.state).toEqual({ latitude: 13.7296, longitude: 100.5784 });
  });
});
