import { testServices } from '@test/harness';
import { box } from '@/shared/storage/boxes';
import { addressPositionProvider } from '@/features/location/addressForm/AddressFormNotifier';
import { initCurrentLocation } from '@/entities/place/currentLocation';
import {
  locationPermissionProvider,
  locationRefreshProvider,
  pinMovedProvider,
} from '@/features/location/LocationRefreshNotifier';
import { pinPositionProvider, PositionNotifier } from '@/features/location/PositionNotifier';

const location = () => testServices().localLocation;
const locationBox = () => box('locationBox');

/**
 * Values that differ from what the device gives (1 and 2, '99999'), so a case can tell a kept
 * entry from a rewritten one.
 */
async function seedBox() {
  await locationBox().put('store_id', '1001');
  await locationBox().put('latitude', 1);
  await locationBox().put('longitude', 2);
  await locationBox().put('postal_code', '99999');
}

describe('initCurrentLocation', () => {
  it('stores the position as reported and the area of its first placemark', async () => {
    location().position = { latitude: 13.756330912, longitude: 100.501765432 };
    await initCurrentLocation();
    // The object is built from the box's own keys, so an extra entry fails the case as well as a
    // wrong one.
    expect(Object.fromEntries(locationBox().keys.map((k) => [k, locationBox().get(k)]))).toEqual({
      latitude: 13.756330912,
      longitude: 100.501765432,
      postal_code: '10200',
      province: 'Bangkok',
      district: 'Phra Nakhon',
      subdistrict: 'Phra Borom Maha Ratchawang',
    });
    // One entry means one placemark lookup, and undefined means that it was made without a locale.
    expect(location().placemarkLocales).toEqual([undefined]);
  });

  it.each(['denied', 'deniedForever'] as const)(
    'empties "locationBox", "store_id" included, when the answer is %s',
    async (answer) => {
      await seedBox();
      // `permission` answers the first check and `permissionAfterRequest` the request that follows
      // it, so both refusals pass through a request.
      location().permission = 'denied';
      location().permissionAfterRequest = answer;
      await initCurrentLocation();
      expect(locationBox().keys).toEqual([]);
    },
  );

  it('asks again when the first check is denied, and goes on when allowed', async () => {
    location().permission = 'denied';
    location().permissionAfterRequest = 'whileInUse';
    await initCurrentLocation();
    expect(location().requests).toBe(1);
    expect(locationBox().get('postal_code')).toBe('10200');
  });

  it('requests the permission once before the check when the service is off', async () => {
    location().serviceEnabled = false;
    await initCurrentLocation();
    expect(location().requests).toBe(1);
  });

  it('keeps what the box held when there is no area for the position, and does not fail', async () => {
    await seedBox();
    // The position itself can still be read here; only the area lookup fails. The seeded latitude
    // 1 must survive, so new coordinates may not stay in the box without their area.
    location().failPlacemarks = true;
    await expect(initCurrentLocation()).resolves.toBeUndefined();
    expect(locationBox().get('store_id')).toBe('1001');
    expect(locationBox().get('latitude')).toBe(1);
  });
});

describe('PositionNotifier.setPosition', () => {
  it('rounds to 7 decimal places', async () => {
    const notifier = new PositionNotifier();
    // 13.756330912 becomes 13.7563309 and 100.501765432 becomes 100.5017654, whereas
    // initCurrentLocation keeps the digits as reported.
    await expect(notifier.setPosition({ latitude: 13.756330912, longitude: 100.501765432 })).resolves.toEqual(
      {
        latitude: 13.7563309,
        longitude: 100.5017654,
      },
    );
  });

  it('ignores a position with a coordinate missing', async () => {
    const notifier = new PositionNotifier();
    await notifier.setPosition({ latitude: 13.7563 });
    expect(notifier.isEmpty).toBe(true);
  });

  it('tells its listeners also of an equal position', async () => {
    const notifier = new PositionNotifier();
    const seen = jest.fn();
    notifier.store.subscribe(seen);
    await notifier.setPosition({ latitude: 1, longitude: 2 });
    // The second position has the same values, yet the listener must run again: two calls, not
    // one.
    await notifier.setPosition({ latitude: 1, longitude: 2 });
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('LocationRefreshNotifier.refresh', () => {
  const refresh = () => locationRefreshProvider().refresh();

  it('without permission: the flag goes false and only the coordinates are emptied', async () => {
    await seedBox();
    // Starts from true, so the false below can only come from refresh.
    locationPermissionProvider().setValue(true);
    location().permission = 'deniedForever';
    await refresh();
    expect(locationPermissionProvider().value).toBe(false);
    expect(locationBox().get('latitude')).toBeNull();
    expect(locationBox().get('longitude')).toBeNull();
    expect(locationBox().get('postal_code')).toBe('99999');
    // Unlike initCurrentLocation, refresh checks the permission without asking the shopper for it.
    expect(location().requests).toBe(0);
  });

  // The rows give the order of the sources: the first has both an address and a stored position,
  // and the address wins; the second falls back to the box; the third has neither and reads the
  // device.
  it.each([
    [
      'the edited address',
      { address: { latitude: 18.1, longitude: 98.1 }, stored: true },
      { latitude: 18.1, longitude: 98.1 },
    ],
    ['the stored position', { address: undefined, stored: true }, { latitude: 1, longitude: 2 }],
    ['the device', { address: undefined, stored: false }, { latitude: 13.7563309, longitude: 100.5017651 }],
  ])('places the pin at %s', async (_case, given, expected) => {
    if (given.stored) await seedBox();
    if (given.address) await addressPositionProvider().setPosition(given.address);
    await refresh();
    expect(locationPermissionProvider().value).toBe(true);
    expect(pinPositionProvider().state).toEqual(expected);
  });

  it('writes a freshly read device position to the box', async () => {
    await refresh();
    expect(locationBox().get('latitude')).toBe(13.7563309);
  });

  it('leaves a pin the shopper moved where it is', async () => {
    await seedBox();
    await pinPositionProvider().setPosition({ latitude: 5, longitude: 6 });
    // The box offers 1 and 2 as a position, but with this flag set the pin must stay at 5 and 6.
    pinMovedProvider().setValue(true);
    await refresh();
    expect(pinPositionProvider().state).toEqual({ latitude: 5, longitude: 6 });
  });

  it('leaves the pin empty when the device has no position', async () => {
    // Neither an address nor a stored position exists here, so the device is the last source left.
    location().position = null;
    await refresh();
    expect(pinPositionProvider().isEmpty).toBe(true);
  });
});
