/*
 * Checks how addresses, settings, stores and place suggestions are read from JSON and written
 * back. The cases fix what a missing, null or empty value turns into, which wrong forms make a
 * reader throw, and which keys a writer puts out, for some models also in which order. The
 * defaults differ between the models, so a rule seen in one does not carry over to another.
 */
import { defaultAddressFromJson, defaultAddressToJson } from '@/entities/place/DefaultAddressModel';
import { deliveryAddressFromJson, deliveryAddressToJson } from '@/entities/place/DeliveryAddressModel';
import {
  isEmptyPlace,
  placePredictionFromJson,
  placePredictionToJson,
} from '@/features/location/PlacePrediction';
import { storeAddressFromJson, storeAddressToJson } from '@/entities/storefront/StoreAddressModel';

describe('DeliveryAddressModel', () => {
  it('reads an address without the flag as out of service', () => {
    expect(deliveryAddressFromJson({ address_id: 'A' }).isOutOfService).toBe(true);
  });

  // Empty text, null and a missing key all read as undefined. Each row fills only one coordinate,
  // so reading both from one key would show.
  it.each([
    [{ latitude: '13.75', longitude: '' }, 13.75, undefined],
    [{ longitude: '100.5' }, undefined, 100.5],
    [{ latitude: null, longitude: '100' }, undefined, 100],
  ])('reads each coordinate from its own key: %j', (json, latitude, longitude) => {
    const address = deliveryAddressFromJson(json);
    expect([address.latitude, address.longitude]).toEqual([latitude, longitude]);
  });

  // Coordinates must be finite numbers sent as text: 'north' gives NaN, '1e999' gives Infinity,
  // and 100.5 fails for being a number already.
  it.each([
    { latitude: 'north' },
    { latitude: '1e999' },
    { longitude: '-Infinity' },
    { longitude: 100.5 },
    { is_out_of_service: 'no' },
    { name: 7 },
  ])('fails on a value of the wrong form: %j', (json) => {
    expect(() => deliveryAddressFromJson(json)).toThrow();
  });

  it('writes the fifteen keys in order, coordinates as numbers', () => {
    // Reading turns '13.5' into 13.5 and writing keeps the number, so the written form is not one
    // the reader takes back.
    const json = deliveryAddressToJson(deliveryAddressFromJson({ latitude: '13.5', st_code: '1001' }));
    expect(Object.keys(json)).toEqual([
      'address_id',
      'name',
      'house_no',
      'build_no',
      'alley',
      'road',
      'sub_district',
      'district',
      'province',
      'postal_code',
      'is_out_of_service',
      'st_code',
      'phone_no',
      'latitude',
      'longitude',
    ]);
    expect([json.latitude, json.longitude]).toEqual([13.5, null]);
  });
});

describe('DefaultAddressModel', () => {
  it('writes only the type when it holds neither address nor store', () => {
    expect(defaultAddressToJson({ deliveryType: 'PIC' })).toEqual({ delivery_type: 'PIC' });
    // Writing an absent type gives null, while reading a missing one gives the empty text, as the
    // next case shows.
    expect(defaultAddressToJson({})).toEqual({ delivery_type: null });
  });

  it('reads a missing type as the empty text and null parts as absent', () => {
    expect(defaultAddressFromJson({ delivery_address: null })).toEqual({
      deliveryType: '',
      deliveryAddress: undefined,
      storeAddress: undefined,
    });
  });
});

describe('StoreAddressModel', () => {
  it('writes back the twenty-one keys it read', () => {
    // Only known keys survive the round trip: extra is dropped, and keys missing from the input
    // are still written, store_short_name as the empty text.
    const json = { st_code: '1', latitude: '13.7', distance: 3, extra: true };
    const written = storeAddressToJson(storeAddressFromJson(json));
    expect(Object.keys(written)).toHaveLength(21);
    expect(written).toMatchObject({ st_code: '1', latitude: '13.7', distance: 3, store_short_name: '' });
  });

  // A store's latitude has to be text, and its distance a whole number: 3 passes above, 1.5
  // throws.
  it.each([{ latitude: 13.7 }, { distance: 1.5 }])('fails on %j', (json) => {
    expect(() => storeAddressFromJson(json)).toThrow();
  });
});

describe('PlacePrediction', () => {
  it('reads a suggestion without formatting and coordinates as a place at 0.0, not the empty place', () => {
    // Missing coordinates become 0 here, unlike in a delivery address, where they stay undefined.
    const place = placePredictionFromJson({ place_id: 'p1', description: 'Siam' });
    expect(place.structuredFormatting).toEqual({});
    expect([place.latitude, place.longitude]).toEqual([0, 0]);
    expect(isEmptyPlace(place)).toBe(false);
    expect(isEmptyPlace({})).toBe(true);
  });

  it('writes the five keys in order', () => {
    // This reader takes latitude as a number, and a missing secondary_text is written as the empty
    // text.
    const json = placePredictionToJson(
      placePredictionFromJson({ structured_formatting: { main_text: 'Siam' }, latitude: 13.7 }),
    );
    expect(Object.keys(json)).toEqual([
      'place_id',
      'description',
      'structured_formatting',
      'latitude',
      'longitude',
    ]);
    expect(json.structured_formatting).toEqual({ main_text: 'Siam', secondary_text: '' });
  });
});
