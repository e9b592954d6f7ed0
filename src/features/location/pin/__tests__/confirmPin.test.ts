/*
 * Tests the logic behind the pin map without rendering it: turning a placemark into text, handling
 * a camera that came to rest, and writing a confirmed pin into the address form. The tests set up
 * the shared notifiers, call one function and read the notifiers back. Confirmation is checked
 * mainly for what it must not overwrite: an area already chosen, street details already present,
 * and a form filled by an earlier confirmation.
 */
import { testServices } from '@test/harness';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import type { Placemark } from '@/shared/platform';
import { box } from '@/shared/storage/boxes';
import {
  addressEditModeProvider,
  addressPlaceProvider,
  addressPositionProvider,
  alleyInputProvider,
  buildingInputProvider,
  buildingTextProvider,
  houseNoInputProvider,
  houseNoTextProvider,
  roadInputProvider,
  roadTextProvider,
} from '@/features/location/addressForm/AddressFormNotifier';
import {
  districtProvider,
  provinceProvider,
  subDistrictProvider,
} from '@/features/location/areas/AreaNotifiers';
import { pinMovedProvider } from '@/features/location/LocationRefreshNotifier';
import { pinPositionProvider } from '@/features/location/PositionNotifier';
import type { PlacePrediction } from '@/features/location/PlacePrediction';
import { handleCameraRest } from '@/features/location/pin/cameraRest';
import { applyPinConfirmation } from '@/features/location/pin/pinActions';
import { pinPlaceProvider } from '@/features/location/pin/PinNotifiers';
import { placemarkAddressText, roadFromThoroughfare } from '@/features/location/pin/placemarkText';

/**
 * The base placemark is read when the helper is called, not when the module loads, so it comes
 * from the services of the running test. Fields passed in win over the fixed ones.
 */
const placemark = (fields: Partial<Placemark> = {}): Placemark => ({
  ...testServices().localLocation.knownPlaces[0].placemark,
  name: 'Terminal 21',
  street: 'Sukhumvit Road',
  thoroughfare: 'Soi Sukhumvit 11',
  subThoroughfare: '88',
  ...fields,
});

const area = () => [provinceProvider().value, districtProvider().value, subDistrictProvider().value];
/**
 * The order is house number, building, alley, road; the four-element arrays expected below follow
 * it.
 */
const street = () =>
  [houseNoInputProvider, buildingInputProvider, alleyInputProvider, roadInputProvider].map((f) => f().value);

const pickedPlace: PlacePrediction = {
  placeId: 'stand-in-terminal-21',
  description: 'Terminal 21 Asok, Sukhumvit Road',
  structuredFormatting: { mainText: 'Terminal 21 Asok', secondaryText: 'Sukhumvit Road' },
  latitude: 13.7377,
  longitude: 100.5603,
};

describe('road from the thoroughfare', () => {
  // The rows fix three rules: the prefix goes in English or Thai, repeated prefixes all go ('Soi 5
  // Soi 7' gives '5 7'), and only one of the two spellings is removed, so 'Soi ซอย 3' keeps the
  // Thai word.
  it.each([
    ['Soi Sukhumvit 11', 'Sukhumvit 11'],
    ['ซอย สุขุมวิท 11', 'สุขุมวิท 11'],
    ['Soi 5 Soi 7', '5 7'],
    ['Sukhumvit Road', 'Sukhumvit Road'],
    ['Soi ซอย 3', 'ซอย 3'],
  ])('%s → %s', (thoroughfare, road) => {
    expect(roadFromThoroughfare(thoroughfare)).toBe(road);
  });
});

it('writes the placemark as one line, leaving out empty parts', () => {
  const text = placemarkAddressText(
    placemark({
      subLocality: '',
      subAdministrativeArea: 'Khlong Toei',
      administrativeArea: 'Bangkok',
      country: 'Thailand',
    }),
  );
  // The space after the last part belongs to the exact result. The empty part leaves no doubled
  // comma behind.
  expect(text).toBe('Sukhumvit Road, Khlong Toei, Bangkok, Thailand ');
});

describe('the map at rest', () => {
  beforeEach(() =>
    pinPlaceProvider().setValue({ ...pickedPlace, latitude: 13.7563309, longitude: 100.5017654 }),
  );

  // Compared at six decimals, 13.75633094 and the place's 13.7563309 both become 13.756331, so the
  // place stays. 13.75634 becomes 13.756340 and differs, so it goes.
  it.each([
    ['keeps the place at a centre equal to 6 decimals', 13.75633094, 100.50176538, true],
    ['drops it once the centre left it', 13.75634, 100.5017654, false],
  ])('%s', async (_case, latitude, longitude, kept) => {
    await handleCameraRest({ latitude, longitude });
    expect(pinPlaceProvider().value.placeId !== undefined).toBe(kept);
    // The flag goes on in both cases: coming to rest counts as a movement even when the place is
    // kept.
    expect(pinMovedProvider().value).toBe(true);
    // The pin keeps 7 decimals.
    expect(pinPositionProvider().state).toEqual({
      latitude: Number(latitude.toFixed(7)),
      longitude: Number(longitude.toFixed(7)),
    });
  });

  it('keeps place and pin when no movement was reported yet', async () => {
    await pinPositionProvider().setPosition({ latitude: 13.7, longitude: 100.5 });
    // A camera without coordinates must not erase a pin that was set earlier.
    await handleCameraRest({});
    expect(pinPlaceProvider().value.placeId).toBe('stand-in-terminal-21');
    expect(pinPositionProvider().state).toEqual({ latitude: 13.7, longitude: 100.5 });
  });
});

describe('pin confirmation', () => {
  beforeEach(async () => {
    await box('localeBox').put('language_code', 'en');
    // Eight decimals on purpose: the form must end up with 13.7435123 and 100.5551099, which shows
    // the rounding to seven.
    await pinPositionProvider().setPosition({ latitude: 13.74351234, longitude: 100.55510987 });
    // Switched on first, so that finding it off after a confirmation shows that the confirmation
    // reset it.
    pinMovedProvider().setValue(true);
  });

  it('fills a blank form: area from the lookup, street from the placemark', async () => {
    await applyPinConfirmation(placemark());

    expect(area()).toEqual([
      'Bangkok',
      'Watthana',
      { subDistrictName: 'Khlong Toei Nuea', postalCode: '10110' },
    ]);
    // From the placemark, '88' is the subThoroughfare, the building is its name, and the road is
    // the thoroughfare without 'Soi '. The alley is never guessed and stays empty.
    expect(street()).toEqual(['88', 'Terminal 21', '', 'Sukhumvit 11']);
    // The text fields hold their own copy next to the input values, and both must be filled or the
    // form would show something other than what it holds.
    expect([houseNoTextProvider().text, buildingTextProvider().text, roadTextProvider().text]).toEqual([
      '88',
      'Terminal 21',
      'Sukhumvit 11',
    ]);
    expect(addressPositionProvider().state).toEqual({ latitude: 13.7435123, longitude: 100.5551099 });
    expect(addressEditModeProvider().value).toBe(true);
    expect(pinMovedProvider().value).toBe(false);
  });

  it('a second confirmation changes only the position and the place', async () => {
    await applyPinConfirmation(placemark());
    await pinPositionProvider().setPosition({ latitude: 13.73, longitude: 100.56 });
    pinPlaceProvider().setValue(pickedPlace);

    // All three overridden fields differ from the first placemark, so any of them leaking into the
    // filled form would change the street values checked below.
    await applyPinConfirmation(
      placemark({ name: 'Elsewhere', thoroughfare: 'Rama 4', subThoroughfare: '1' }),
    );

    expect(area()[0]).toBe('Bangkok');
    expect(street()).toEqual(['88', 'Terminal 21', '', 'Sukhumvit 11']);
    expect(addressPositionProvider().state).toEqual({ latitude: 13.73, longitude: 100.56 });
    // Compared by identity: the form takes over the very place object held for the pin.
    expect(addressPlaceProvider().value).toBe(pickedPlace);
    // One request in total for two confirmations; the second finds the province filled and does
    // not look the area up again.
    expect(requestsTo(/\/address\/sub-division\//)).toHaveLength(1);
  });

  it('with a picked place: the building is its main text and the house number stays empty', async () => {
    pinPlaceProvider().setValue(pickedPlace);
    await applyPinConfirmation(placemark());
    // The house number '88' of the placemark is dropped because it may not belong to the picked
    // place, yet the road still comes from the placemark.
    expect(street()).toEqual(['', 'Terminal 21 Asok', '', 'Sukhumvit 11']);
    expect(addressPlaceProvider().value).toBe(pickedPlace);
  });

  it('asks for no area when the form already has a province', async () => {
    provinceProvider().setValue('Chiang Mai');
    await applyPinConfirmation(placemark());
    expect(requestsTo(/\/address\/sub-division\//)).toHaveLength(0);
    // A province alone is enough to skip the lookup, so district and subdistrict stay empty and
    // are not filled in around it.
    expect(area()).toEqual(['Chiang Mai', '', {}]);
  });

  it('goes on without an area when its lookup fails', async () => {
    // The lookup failure must not reject the confirmation: the area keeps its empty values, while
    // the street details and the edit mode are still set.
    scriptReply({ method: 'GET', path: /\/address\/sub-division\//, status: 404 });
    await applyPinConfirmation(placemark());
    expect(area()).toEqual(['', '', {}]);
    expect(street()).toEqual(['88', 'Terminal 21', '', 'Sukhumvit 11']);
    expect(addressEditModeProvider().value).toBe(true);
  });

  it('leaves typed street details alone', async () => {
    roadInputProvider().setValue('Rama 4');
    await applyPinConfirmation(placemark());
    // One typed detail protects all four: the placemark's house number and building are not added
    // beside the typed road, which would mix two addresses.
    expect(street()).toEqual(['', '', '', 'Rama 4']);
  });
});
