/*
 * Drives the pin screen from the address form through the map, the place search and back, and
 * checks both the visible texts and the shared notifiers behind them. Tests start by opening the
 * screen from the form and, where the map is expected, wait for its centre text before they act.
 * Three outcomes are covered: confirming fills the form, going back leaves it untouched, and
 * refused permission shows no map. The search tests also count requests, to prove that some inputs
 * start none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { waitForFinal } from '@/features/location/__tests__/support';
import { requestsTo } from '@stand-in/state.ts';
import { t } from '@/shared/i18n';
import { includeHidden } from '@test/render';
import {
  fieldText,
  openOpener,
  tap,
  textOf,
  type,
} from '@/features/location/addressForm/__tests__/addressHarness';
import {
  addressPlaceProvider,
  addressPositionProvider,
} from '@/features/location/addressForm/AddressFormNotifier';
import {
  districtProvider,
  provinceProvider,
  subDistrictProvider,
} from '@/features/location/areas/AreaNotifiers';
import { pinMovedProvider } from '@/features/location/LocationRefreshNotifier';
import { pinPlaceProvider } from '@/features/location/pin/PinNotifiers';
import {
  placeSearchProvider,
  PlaceSearchNotifier,
} from '@/features/location/placeSearch/PlaceSearchNotifier';
import { searchDebounceMs } from '@/features/location/placeSearch/useDebouncedSearch';
import { pinPositionProvider } from '@/features/location/PositionNotifier';

const mapCentre = () => textOf('txt_map_center');

/** The map once the pin has a position, centred on `centre`. */
async function mapAt(centre: string) {
  await screen.findByTestId('txt_map_center');
  // The centre text can appear before the camera has arrived, so its presence alone is not enough
  // and the value is polled.
  await waitFor(() => expect(mapCentre()).toBe(centre));
}

/** The panel once it names the place under the pin. */
const pinPlaceNamed = (name: string) => waitFor(() => expect(textOf('txt_pin_place_name')).toBe(name));

/** Back on the address form: the pin screen has gone. */
const backOnForm = () =>
  waitForFinal(() => expect(screen.queryByTestId('pin_location_screen', includeHidden)).toBeNull());

/** Back on the pin screen: the search screen has gone. */
const searchClosed = () =>
  waitForFinal(() => expect(screen.queryByTestId('search_location_screen', includeHidden)).toBeNull());

/**
 * The map prints six decimals, the pin keeps seven: 13.7563309 shows as 13.756331 and 100.5017651
 * as 100.501765.
 */
const deviceCentre = '13.756331,100.501765';

/**
 * Goes through the form's location bar instead of opening the route directly, so the form exists
 * underneath and can receive the confirmed pin.
 */
async function openPinScreen() {
  await openOpener();
  await tap('open_add');
  await tap('sec_edit_addr_location');
  await screen.findByTestId('pin_location_screen');
}

/**
 * Gives an empty list while the search is loading or has failed, so it can be polled inside
 * waitFor without throwing.
 */
const predictionNames = () => {
  const state = placeSearchProvider().state;
  return state.status === 'data' ? state.data.map((p) => p.structuredFormatting?.mainText) : [];
};

/** Types into the search field; the search waits for an 800 ms pause in typing. */
async function search(text: string) {
  await type('txt_search_location', text);
}

describe('the pin screen', () => {
  it('starts at the device position and confirms it into a blank form', async () => {
    await openPinScreen();
    await mapAt(deviceCentre);
    // Confirming needs a placemark, so the test waits for the panel to name the place before it
    // taps the button.
    await pinPlaceNamed('Sanam Luang');
    await tap('btn_pin_confirm');
    await backOnForm();

    expect(screen.getByTestId('add_delivery_address_screen')).toBeTruthy();
    expect([provinceProvider().value, districtProvider().value]).toEqual(['Bangkok', 'Phra Nakhon']);
    expect(subDistrictProvider().value).toEqual({
      subDistrictName: 'Phra Borom Maha Ratchawang',
      postalCode: '10200',
    });
    expect(fieldText('txt_edit_addr_building')).toBe('Sanam Luang');
    expect(fieldText('txt_edit_addr_road')).toBe('Na Phra That Alley');
    // The form receives the full seven decimals of the pin, not the six shown on the map.
    expect(addressPositionProvider().state).toEqual({ latitude: 13.7563309, longitude: 100.5017651 });
    await waitFor(() => expect(textOf('txt_edit_addr_location')).toBe('Sanam Luang'));
  });

  it('keeps the camera inside Thailand', async () => {
    await openPinScreen();
    await mapAt(deviceCentre);
    // Both values lie beyond the limits, 25.1 above 20.4636 and 110.2 above 105.6362, so the
    // camera ends in the north-east corner of the allowed area.
    await fireEvent(screen.getByTestId('txt_map_goto'), 'submitEditing', {
      nativeEvent: { text: '25.1, 110.2' },
    });
    await mapAt('20.463600,105.636200');
    await waitFor(() =>
      expect(pinPositionProvider().state).toEqual({ latitude: 20.4636, longitude: 105.6362 }),
    );
    // A camera that was held back at the limit still counts as a moved pin.
    expect(pinMovedProvider().value).toBe(true);
    // Nothing is known out there: the panel waits for a placemark and the confirm button with it.
    await waitFor(() => expect(screen.getByTestId('pin_place_skeleton')).toBeTruthy());
    expect(screen.getByTestId('btn_pin_confirm_waiting')).toBeTruthy();
  });

  it('back leaves the form as it was and marks the pin as not moved', async () => {
    await openPinScreen();
    await mapAt(deviceCentre);
    await tap('btn_map_east');
    // Waits until the flag is really on; otherwise the false expected after going back would prove
    // nothing, as it could be the starting value.
    await waitFor(() => expect(pinMovedProvider().value).toBe(true));
    await pinPlaceNamed('Sanam Luang');
    await tap('btn_back');
    await backOnForm();
    expect(pinMovedProvider().value).toBe(false);
    // The pin has its own position, separate from the form's, so moving the map without confirming
    // must leave the form's position empty.
    expect(addressPositionProvider().isEmpty).toBe(true);
    expect(textOf('txt_edit_addr_location')).toBe(t('key_choose_from_map'));
  });

  it('shows the permission views while location is refused', async () => {
    // Set before the screen opens, because the screen reads the permission through the refresh it
    // runs on mounting.
    testServices().localLocation.permission = 'denied';
    await openPinScreen();
    expect(await screen.findByTestId('location_permission_view')).toBeTruthy();
    expect(screen.queryByTestId('map_surface')).toBeNull();
  });

  it('finds a place by name: the pin goes there and the place fills the form', async () => {
    await openPinScreen();
    await mapAt(deviceCentre);
    await tap('sec_pin_search_location');
    // Two letters start no search, however long the pause.
    const started = jest.spyOn(PlaceSearchNotifier.prototype, 'search');
    // Fake timers cover only the short input: advancing them by twice the debounce time shows that
    // no search is pending. Real timers must be back before the next steps, which wait for actual
    // replies.
    jest.useFakeTimers();
    await search('Te');
    await act(() => jest.advanceTimersByTimeAsync(searchDebounceMs * 2));
    jest.useRealTimers();
    expect(started).not.toHaveBeenCalled();
    expect(requestsTo('/maps/api/place/autocomplete/json')).toHaveLength(0);

    await search('Terminal');
    await screen.findByTestId('btn_search_result_0');
    expect(textOf('btn_search_result_0')).toContain('Terminal 21 Asok');
    await tap('btn_search_result_0');
    await searchClosed();

    // The search screen only sets the pin; the map reaching these coordinates shows that the
    // camera was moved after the route closed.
    await mapAt('13.737700,100.560300');
    expect(pinPlaceProvider().value.structuredFormatting?.mainText).toBe('Terminal 21 Asok');
    expect(textOf('txt_pin_place_name')).toBe('Terminal 21 Asok');
    await tap('btn_pin_confirm');
    await backOnForm();

    expect(addressPlaceProvider().value.placeId).toBe('stand-in-terminal-21');
    expect(fieldText('txt_edit_addr_building')).toBe('Terminal 21 Asok');
    // A picked place fills the building with its main text and leaves the house number for the
    // user.
    expect(fieldText('txt_edit_addr_houseno')).toBe('');
    expect(provinceProvider().value).toBe('Bangkok');
    expect(textOf('txt_edit_addr_location')).toBe('Terminal 21 Asok');
  });

  it('a map moved off the picked place drops it', async () => {
    await openPinScreen();
    await mapAt(deviceCentre);
    await tap('sec_pin_search_location');
    await search('Terminal');
    await tap('btn_search_result_0');
    await searchClosed();
    await mapAt('13.737700,100.560300');
    await tap('btn_map_north');
    // An empty object is the state without a place; the pin itself stays, only the place tied to
    // the old centre goes.
    await waitFor(() => expect(pinPlaceProvider().value).toEqual({}));
    // The placemark at the pin names it now.
    await pinPlaceNamed('Terminal 21');
  });

  it('finds the address at typed coordinates and puts the pin there', async () => {
    await openPinScreen();
    await mapAt(deviceCentre);
    await tap('sec_pin_search_location');
    await search('13.7377, 100.5603');
    await screen.findByTestId('btn_search_coordinate_result');
    // The address found there is searched as a place too; its first suggestion names the place.
    await waitFor(() => expect(predictionNames()).toContain('Terminal 21 Asok'));
    expect(textOf('btn_search_coordinate_result')).toContain('Terminal 21 Asok');
    await tap('btn_search_coordinate_result');
    await searchClosed();
    await mapAt('13.737700,100.560300');
    // The typed numbers are kept as they are; the place found there gives a name but does not
    // shift the pin.
    expect(pinPositionProvider().state).toEqual({ latitude: 13.7377, longitude: 100.5603 });
    expect(pinPlaceProvider().value.structuredFormatting?.mainText).toBe('Terminal 21 Asok');
    await pinPlaceNamed('Terminal 21 Asok');
  });

  it('logs coordinates outside Thailand and searches nothing', async () => {
    const log = jest.spyOn(console, 'log');
    await openPinScreen();
    await mapAt(deviceCentre);
    await tap('sec_pin_search_location');
    // The latitude is 0.0001 beyond the 20.4636 limit while the longitude sits exactly on its own,
    // so one coordinate outside is enough to refuse the input.
    await search('20.4637,105.6362');
    await waitFor(() => expect(log).toHaveBeenCalledWith('The position out of scope'));
    // The pattern matches any path under the maps API, so it rules out geocoding as well as place
    // suggestions.
    expect(requestsTo(/\/maps\/api\//)).toHaveLength(0);
    expect(screen.queryByTestId('btn_search_coordinate_result')).toBeNull();
  });
});
