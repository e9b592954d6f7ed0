import { fireEvent, screen } from '@testing-library/react-native';

import { testServices } from '@test/harness';
import { requestsTo } from '@stand-in/state.ts';
import { t } from '@/shared/i18n';
import {
  fieldText,
  openOpener,
  settle,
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
import { pinPositionProvider } from '@/features/location/PositionNotifier';

// Jest would take the platform map; these tests drive our own map surface, which keeps the same bounds.
jest.mock('@/features/location/pin/MapSurface', () =>
  jest.requireActual('@/features/location/pin/MapSurface.tsx'),
);

const mapCentre = () => textOf('txt_map_center');

async function openPinScreen() {
  await openOpener();
  await tap('open_add');
  await tap('sec_edit_addr_location');
}

async function search(text: string) {
  await type('txt_search_location', text);
  // The search waits for an 800 ms pause in typing.
  await settle(40);
}

describe('the pin screen', () => {
  it('starts at the device position and confirms it into a blank form', async () => {
    await openPinScreen();
    expect(mapCentre()).toBe('13.756331,100.501765');
    expect(textOf('txt_pin_place_name')).toBe('Sanam Luang');
    await tap('btn_pin_confirm', 10);

    expect(screen.getByTestId('add_delivery_address_screen')).toBeTruthy();
    expect([provinceProvider().value, districtProvider().value]).toEqual(['Bangkok', 'Phra Nakhon']);
    expect(subDistrictProvider().value).toEqual({
      subDistrictName: 'Phra Borom Maha Ratchawang',
      postalCode: '10200',
    });
    expect(fieldText('txt_edit_addr_building')).toBe('Sanam Luang');
    expect(fieldText('txt_edit_addr_road')).toBe('Na Phra That Alley');
    expect(addressPositionProvider().state).toEqual({ latitude: 13.7563309, longitude: 100.5017651 });
    expect(textOf('txt_edit_addr_location')).toBe('Sanam Luang');
  });

  it('keeps the camera inside Thailand', async () => {
    await openPinScreen();
    await fireEvent(screen.getByTestId('txt_map_goto'), 'submitEditing', {
      nativeEvent: { text: '25.1, 110.2' },
    });
    await settle();
    expect(mapCentre()).toBe('20.463600,105.636200');
    expect(pinPositionProvider().state).toEqual({ latitude: 20.4636, longitude: 105.6362 });
    expect(pinMovedProvider().value).toBe(true);
  });

  it('back leaves the form as it was and marks the pin as not moved', async () => {
    await openPinScreen();
    await tap('btn_map_east');
    expect(pinMovedProvider().value).toBe(true);
    await tap('btn_back');
    expect(pinMovedProvider().value).toBe(false);
    expect(addressPositionProvider().isEmpty).toBe(true);
    expect(textOf('txt_edit_addr_location')).toBe(t('key_choose_from_map'));
  });

  it('shows the permission views while location is refused', async () => {
    testServices().localLocation.permission = 'denied';
    await openPinScreen();
    expect(screen.getByTestId('location_permission_view')).toBeTruthy();
    expect(screen.queryByTestId('map_surface')).toBeNull();
  });

  it('finds a place by name: the pin goes there and the place fills the form', async () => {
    await openPinScreen();
    await tap('sec_pin_search_location');
    await search('Te');
    expect(requestsTo('/maps/api/place/autocomplete/json')).toHaveLength(0);
    await search('Terminal');
    expect(textOf('btn_search_result_0')).toContain('Terminal 21 Asok');
    await tap('btn_search_result_0', 10);

    expect(mapCentre()).toBe('13.737700,100.560300');
    expect(pinPlaceProvider().value.structuredFormatting?.mainText).toBe('Terminal 21 Asok');
    expect(textOf('txt_pin_place_name')).toBe('Terminal 21 Asok');
    await tap('btn_pin_confirm', 10);

    expect(addressPlaceProvider().value.placeId).toBe('stand-in-terminal-21');
    expect(fieldText('txt_edit_addr_building')).toBe('Terminal 21 Asok');
    expect(fieldText('txt_edit_addr_houseno')).toBe('');
    expect(provinceProvider().value).toBe('Bangkok');
    expect(textOf('txt_edit_addr_location')).toBe('Terminal 21 Asok');
  });

  it('a map moved off the picked place drops it', async () => {
    await openPinScreen();
    await tap('sec_pin_search_location');
    await search('Terminal');
    await tap('btn_search_result_0', 10);
    await tap('btn_map_north');
    expect(pinPlaceProvider().value).toEqual({});
    expect(textOf('txt_pin_place_name')).toBe('Sanam Luang');
  });

  it('finds the address at typed coordinates and puts the pin there', async () => {
    await openPinScreen();
    await tap('sec_pin_search_location');
    await search('13.7377, 100.5603');
    expect(textOf('btn_search_coordinate_result')).toContain('Terminal 21 Asok');
    await tap('btn_search_coordinate_result', 10);
    expect(pinPositionProvider().state).toEqual({ latitude: 13.7377, longitude: 100.5603 });
    expect(pinPlaceProvider().value.structuredFormatting?.mainText).toBe('Terminal 21 Asok');
    expect(mapCentre()).toBe('13.737700,100.560300');
  });

  it('logs coordinates outside Thailand and searches nothing', async () => {
    const log = jest.spyOn(console, 'log');
    await openPinScreen();
    await tap('sec_pin_search_location');
    await search('20.4637,105.6362');
    expect(log).toHaveBeenCalledWith('The position out of scope');
    expect(requestsTo(/\/maps\/api\//)).toHaveLength(0);
    expect(screen.queryByTestId('btn_search_coordinate_result')).toBeNull();
  });
});
