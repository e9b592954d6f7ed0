/*
 * Checks the delivery header at two levels: its wording as a plain function, then its behaviour
 * inside the opened app. The app tests script replies for the default address endpoint before
 * `openApp`, because the first build of the header already triggers the request. Without a script
 * the member's default is delivery to the home address. `loadedHeader` waits for the pressable
 * row, which exists only once a setting has loaded.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { t } from '@/shared/i18n';
import { box } from '@/shared/storage/boxes';
import type { DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import {
  defaultAddressProvider,
  saveDeliverySetting,
  selectedDeliveryTypeProvider,
} from '@/entities/place/DefaultAddressNotifier';
import { deliveryHeaderTexts } from '@/features/location/DeliveryHeader';
import { storeAddress } from '@/entities/storefront/StoreAddressModel';
import { openApp, shownRoute, tap, textOf } from './deliveryHarness';
import { signInTestMember } from './support';

describe('deliveryHeaderTexts', () => {
  // Each row holds a case name, the setting, the label's translation key and the expected value.
  // 'DIY' selects the delivery branch and 'PIC' the pickup branch.
  it.each<[string, DefaultAddressModel, string, string]>([
    [
      'delivery to a named address',
      { deliveryType: 'DIY', deliveryAddress: { name: 'Home N' } },
      'key_delivery_to',
      'Home N',
    ],
    [
      'delivery to an address without a name',
      {
        deliveryType: 'DIY',
        deliveryAddress: { name: '', houseNo: '12', road: 'Rama 4', postalCode: '10110' },
      },
      'key_delivery_to',
      '12 Rama 4 10110 ',
    ],
    ['delivery without an address', { deliveryType: 'DIY' }, 'key_delivery_to', ''],
    [
      'pickup',
      { deliveryType: 'PIC', storeAddress: storeAddress({ storeShortName: 'S', stCode: 'K' }) },
      'key_pickup_at',
      'S (K)',
    ],
    [
      'pickup at a store without a short name',
      { deliveryType: 'PIC', storeAddress: storeAddress({ stCode: 'K' }) },
      'key_pickup_at',
      'Store name',
    ],
    ['pickup without a store', { deliveryType: 'PIC' }, 'key_pickup_at', 'Store name'],
  ])('%s', (_case, setting, labelKey, value) => {
    expect(deliveryHeaderTexts(setting, t)).toEqual({ label: `${t(labelKey)}:`, value });
  });

  // The store is given on purpose: without a type it must not leak into the value.
  it('says nothing for a setting without a type', () => {
    expect(deliveryHeaderTexts({ deliveryType: '', storeAddress: storeAddress({ stCode: 'K' }) }, t)).toEqual(
      {
        label: '',
        value: '',
      },
    );
  });
});

/** The header once it shows a loaded setting. */
const loadedHeader = () => screen.findByTestId('lbl_delivery_method');

describe('DeliveryHeader on the home tab', () => {
  beforeEach(signInTestMember);

  it('shimmers until the first load, which its first build starts, then shows the setting', async () => {
    // The delay keeps the header in its loading state long enough to be looked at.
    scriptReply({ method: 'GET', path: '/customer-api/v1/address/default', delayMs: 400 });
    await openApp();
    // Waiting for the request first proves that the load has begun; the next check then sees the
    // header before the delayed reply arrives.
    await waitFor(() => expect(requestsTo('/customer-api/v1/address/default', 'GET')).toHaveLength(1));
    expect(screen.queryByTestId('lbl_delivery_method')).toBeNull();
    expect(await loadedHeader()).toBeTruthy();
  });

  it('shows the member default: delivery to the home address', async () => {
    await openApp();
    await loadedHeader();
    // Label and value are joined without a space because the gap between them is an empty view,
    // not text.
    expect(textOf('lbl_delivery_method')).toBe(`${t('key_delivery_to')}:บ้าน`);
    expect(screen.getByTestId('icon_method_isdelivery')).toBeTruthy();
    // One load for the header and the home tab together.
    expect(requestsTo('/customer-api/v1/address/default', 'GET')).toHaveLength(1);
  });

  it('shows a type-less setting with the store icon and nothing else', async () => {
    // The reply has a store but no delivery type, so label and value are both empty. The store
    // icon appears because the row uses it for everything that is not delivery.
    scriptReply({
      method: 'GET',
      path: '/customer-api/v1/address/default',
      body: { store_address: { st_code: '1001' } },
    });
    await openApp();
    await loadedHeader();
    expect(screen.getByTestId('icon_method_ispickup')).toBeTruthy();
    // The label is not rendered at all when empty, while the value's text element stays with '' in
    // it.
    expect(screen.queryByTestId('lbl_delivery_type')).toBeNull();
    expect(textOf('lbl_delivery_value')).toBe('');
  });

  it('sets the shown type from the loaded setting, replacing a left-over choice', async () => {
    // Set before the app opens, so the left-over 'PIC' is in place when the row mounts and its
    // effect writes the loaded 'DIY' over it.
    selectedDeliveryTypeProvider().setValue('PIC');
    await openApp();
    await loadedHeader();
    expect(selectedDeliveryTypeProvider().value).toBe('DIY');
  });

  it('follows a newly saved setting', async () => {
    await openApp();
    await loadedHeader();
    // Saving changes state outside a user event, so `act` is needed to have the re-render finished
    // before the text is read.
    await act(async () => {
      saveDeliverySetting({
        deliveryType: 'PIC',
        storeAddress: storeAddress({ stCode: '1003', storeShortName: 'เชียงใหม่' }),
      });
    });
    expect(textOf('lbl_delivery_method')).toBe(`${t('key_pickup_at')}:เชียงใหม่ (1003)`);
  });
});

describe('HomeTab first load', () => {
  beforeEach(signInTestMember);

  // Follows one failure through both ways it is shown, the popup and the retry row, and then
  // recovers through the popup's button.
  it('on a failed load shows a popup whose button tries again, and the header offers a retry', async () => {
    scriptReply({ method: 'GET', path: '/customer-api/v1/address/default', status: 404 });
    scriptReply({ method: 'GET', path: /\/common-api\/v2\/stores\//, body: { stores: [] } });
    await openApp();

    expect((await screen.findByTestId('lbl_popup')).props.children).toBe(t('key_err_somthing_wrong_msg'));
    expect(defaultAddressProvider.peek()?.state.status).toBe('error');
    expect(await screen.findByTestId('btn_delivery_retry')).toBeTruthy();

    // A tap beside the popup must leave it open, so the failure cannot be dismissed without using
    // the button.
    await tap('popup_barrier');
    expect(screen.queryByTestId('lbl_popup')).not.toBeNull();

    // The scripted 404 answered the first request; this second load succeeds and the row appears.
    await tap('btn_popup');
    await loadedHeader();
    // Route and token are checked to show that a failed load neither leaves the dashboard nor
    // signs the member out.
    expect(shownRoute()).toBe('/dashboard');
    expect(box('authBox').get('token')).toBe('access-M100001-1');
  });

  it("loads again from the header's retry after a failed load", async () => {
    scriptReply({ method: 'GET', path: '/customer-api/v1/address/default', status: 404 });
    // Here the stores request fails too, and the header's own retry has to be enough to bring the
    // setting in.
    scriptReply({ method: 'GET', path: /\/common-api\/v2\/stores\//, status: 400 });
    await openApp();
    await tap('btn_delivery_retry');
    await loadedHeader();
    expect(textOf('lbl_delivery_method')).toBe(`${t('key_delivery_to')}:บ้าน`);
  });
});
