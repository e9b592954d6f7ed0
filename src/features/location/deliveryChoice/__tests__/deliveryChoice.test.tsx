/*
 * Drives the delivery choice through the rendered app, first as the sheet opened from the home
 * tab, then as the "/delivery-select" screen over the checkout. Replies come from a fixture world,
 * and `scriptReply` sets another answer for a request picked by method and path. After pressing
 * cards and buttons, the tests compare what a choice leaves behind: the POSTs sent, the setting
 * held, the store id in storage and the route shown. Since lists load asynchronously, absence is
 * checked after waiting for something that should be there.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { locationWorld } from '@stand-in/fixtures-location.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { currentToast } from '@/shared/components/toasts';
import { includeHidden } from '@test/render';
import { t } from '@/shared/i18n';
import { box } from '@/shared/storage/boxes';
import {
  defaultAddressProvider,
  selectedDeliverySettingProvider,
} from '@/entities/place/DefaultAddressNotifier';
import {
  attributionEvents,
  eventNames,
  openApp,
  openSelectScreen,
  queryByTestId,
  shownRoute,
  tap,
  tapText,
  textOf,
} from '@/features/location/__tests__/deliveryHarness';
import { signInTestMember, waitForFinal } from '@/features/location/__tests__/support';
import { onCheckoutVoucherReset, onDeliverySlotReset } from '@/entities/order/checkoutResets';

/**
 * Reads the stored id itself, so a test can tell a store that was written from one that is merely
 * shown.
 */
const storeId = () => box('locationBox').get('store_id');
/**
 * An empty array means that no choice was sent to the server.
 */
const defaultPosts = () => requestsTo('/customer-api/v1/address/default', 'POST').map((r) => r.body);
/**
 * Undefined while nothing is held yet as well as while the setting is loading or failed, so tests
 * that need to tell these apart look at the status.
 */
const currentSetting = () => {
  const state = defaultAddressProvider.peek()?.state;
  return state?.status === 'data' ? state.data : undefined;
};

/** Opens the sheet from the home tab's header, once the setting is loaded, and waits for its tabs. */
async function openSheet() {
  await openApp();
  await tap('lbl_delivery_method');
  await screen.findByTestId('tp_mt_pickup');
}

/** The sheet's delivery tab, once the address list is shown. */
const addressCards = () => screen.findByTestId('card_mt_delivery_0');
/** The pickup tab, once the store list is shown. */
const storeCards = () => screen.findByTestId('card_mt_store_0');

/**
 * Every address is in service and served by store 1001, so the count is the one thing that differs
 * between the cases.
 */
const addressList = (count: number) => ({
  delivery_address: Array.from({ length: count }, (_, i) => ({
    address_id: `A-${i}`,
    name: `Address ${i}`,
    is_out_of_service: false,
    st_code: '1001',
  })),
});

describe('the delivery-method sheet of the home tab', () => {
  describe('a member', () => {
    beforeEach(signInTestMember);

    it('opens on the current setting: the delivery tab with the home address marked', async () => {
      await openSheet();
      expect(screen.getByTestId('delivery_method_sheet')).toBeTruthy();
      expect(await screen.findByTestId('bo_mt_delivery_select_0')).toBeTruthy();
      expect(textOf('lbl_mt_delivery_name_0')).toBe('บ้าน');
      // This proves something only after the waits above: before the list is drawn, no card has a
      // mark and the check would hold anyway.
      expect(screen.queryByTestId('bo_mt_delivery_select_1')).toBeNull();
    });

    it('shows an out-of-service address inert, with its label', async () => {
      await openSheet();
      expect(await screen.findByText('out of service')).toBeTruthy();
      // Compared by identity with `toBe`, so writing an equal copy of the setting would fail the
      // test too.
      const before = selectedDeliverySettingProvider().value;
      await tap('card_mt_delivery_2');
      expect(selectedDeliverySettingProvider().value).toBe(before);
    });

    // The limit lies between the two rows: with two addresses another can still be added, with
    // three the button is gone.
    it.each([
      [2, true],
      [3, false],
    ])('with %i addresses shows the add button: %s', async (count, shown) => {
      scriptReply({
        method: 'GET',
        path: '/customer-api/v1/address/delivery-address',
        body: addressList(count),
      });
      await openSheet();
      await addressCards();
      expect(screen.queryByTestId('btn_mt_add_addr') !== null).toBe(shown);
    });

    it('titles an address without a name by its address line', async () => {
      scriptReply({
        method: 'GET',
        path: '/customer-api/v1/address/delivery-address',
        body: {
          delivery_address: [
            { address_id: 'A', name: '', house_no: '9', road: 'Rama 9', is_out_of_service: false },
          ],
        },
      });
      await openSheet();
      await addressCards();
      // With an empty name the title is built from house number "9" and road "Rama 9". The space
      // at the end is part of the expected text.
      expect(textOf('lbl_mt_delivery_name_0')).toBe('9 Rama 9 ');
    });

    it('re-confirming the same store saves, resets the slot and closes without a popup or navigation', async () => {
      const slotReset = jest.fn();
      const removeReset = onDeliverySlotReset(slotReset);
      await openSheet();
      // The first card is the home address, served by store 1001 like the current setting.
      // `keepsServingStore` is therefore true and the choice is saved without asking.
      await tap('card_mt_delivery_0');
      await tap('btn_mt_confirm_addr');

      await waitFor(() => expect(queryByTestId('delivery_method_sheet')).toBeNull());
      expect(defaultPosts()).toEqual([{ delivery_type: 'DIY', id: 'A-1001' }]);
      expect(screen.queryByTestId('lbl_popup_title')).toBeNull();
      expect(slotReset).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('home_tab')).toBeTruthy();
      expect(eventNames()).toContain('selected_delivery');
      // A delivery choice has no store address, so the store reported here is the `stCode` of the
      // picked delivery address.
      expect(attributionEvents().find((e) => e.name === 'store_selection')?.params).toEqual({
        af_delivery_method: 'delivery',
        af_store_selected: '1001',
      });
      // Takes the listener off again, so that it does not count the resets of later tests.
      removeReset();
    });

    it('another store asks first; cancel changes nothing', async () => {
      await openSheet();
      await tap('tp_mt_pickup');
      await tap('card_mt_store_1');
      await tapText(t('key_confirm_pic'));

      await screen.findByTestId('lbl_popup_title', includeHidden);
      // One translated string holds both texts, parted by a tab: the part before it is the popup's
      // title, the part after it the message.
      expect(textOf('lbl_popup_title')).toBe(t('key_change_store_msg').split('\t')[0]);
      expect(textOf('lbl_popup')).toBe(t('key_change_store_msg').split('\t')[1]);
      await tap('btn_popup_cancel');
      await waitFor(() => expect(screen.queryByTestId('lbl_popup_title')).toBeNull());
      expect(screen.getByTestId('delivery_method_sheet')).toBeTruthy();
      // The question comes before the save, so after a cancel there is no request, and the stored
      // id is still that of the old store.
      expect(defaultPosts()).toEqual([]);
      expect(storeId()).toBe('1001');
    });

    it('switches to pickup at another store: saved, written and shown, back on the dashboard', async () => {
      const voucherReset = jest.fn();
      const removeReset = onCheckoutVoucherReset(voucherReset);
      await openSheet();
      await tap('tp_mt_pickup');
      await tap('card_mt_store_2');
      await tapText(t('key_confirm_pic'));
      await tap('btn_popup_confirn');

      // The sheet closes after the save has succeeded, so waiting for it to go also waits for the
      // POST that is checked below.
      await waitFor(() => expect(queryByTestId('delivery_method_sheet')).toBeNull());
      await waitForFinal(() =>
        expect(textOf('lbl_delivery_method')).toBe(`${t('key_pickup_at')}:เชียงใหม่ (1003)`),
      );
      expect(storeId()).toBe('1003');
      // A pickup sends the store code as `id`, where a delivery sends the address id, such as
      // "A-1001".
      expect(defaultPosts()).toEqual([{ delivery_type: 'PIC', id: '1003' }]);
      expect(currentSetting()).toMatchObject({ deliveryType: 'PIC', storeAddress: { stCode: '1003' } });
      expect(shownRoute()).toBe('/dashboard');
      // Not from the checkout: the voucher stays.
      expect(voucherReset).not.toHaveBeenCalled();
      removeReset();
    });

    it('a failed save shows the error toast and changes nothing; the choice stays open', async () => {
      const slotReset = jest.fn();
      const removeReset = onDeliverySlotReset(slotReset);
      // The body says "no" while the toast is expected to read "Bad request": the server's own
      // message is not what the user sees.
      scriptReply({
        method: 'POST',
        path: '/customer-api/v1/address/default',
        status: 400,
        body: { message: 'no' },
      });
      await openSheet();
      await tap('tp_mt_pickup');
      await tap('card_mt_store_2');
      await tapText(t('key_confirm_pic'));
      await tap('btn_popup_confirn');

      await waitFor(() => expect(currentToast()).toMatchObject({ kind: 'error', message: 'Bad request' }));
      // The setting is published after the POST succeeds, so a rejected one leaves store 1001 and
      // the delivery type in place. The slot reset comes later still and is not reached.
      expect(storeId()).toBe('1001');
      expect(currentSetting()?.deliveryType).toBe('DIY');
      expect(screen.getByTestId('delivery_method_sheet')).toBeTruthy();
      expect(slotReset).not.toHaveBeenCalled();
      removeReset();
    });

    it('a grey button does nothing: a store picked, the delivery button pressed', async () => {
      await openSheet();
      await tap('tp_mt_pickup');
      await tap('card_mt_store_2');
      await tap('tp_mt_delivery');
      await addressCards();
      // The selection still holds the pickup store, whose type is not that of this button.
      // `pickedSettingFor` gives undefined for such a pair, which ends the flow before both the
      // popup and the save.
      await tap('btn_mt_confirm_addr');
      expect(defaultPosts()).toEqual([]);
      expect(screen.queryByTestId('lbl_popup_title')).toBeNull();
    });

    it('a failed address list shows the error with a retry', async () => {
      scriptReply({ method: 'GET', path: '/customer-api/v1/address/delivery-address', status: 400 });
      await openSheet();
      expect(await screen.findByTestId('delivery_address_error')).toBeTruthy();
      // The scripted 400 has been used up by the first load, so the retry gets the list of the
      // fixture world.
      await tap('btn_retry');
      expect(await addressCards()).toBeTruthy();
    });
  });

  describe('a guest', () => {
    it('sees the guest notice on the delivery tab and can pick up at a store', async () => {
      await openSheet();
      await storeCards();
      // Without a default the first store is the pickup setting.
      expect(storeId()).toBe('1001');
      await tap('tp_mt_delivery');
      expect(await screen.findByTestId('guest_delivery_notice')).toBeTruthy();
      expect(screen.queryByTestId('btn_mt_confirm_addr')).toBeNull();
      await tap('tp_mt_pickup');
      // This store is already the one of the setting, so confirming asks nothing and saves at
      // once. The guest's choice is posted like a member's.
      await tap('card_mt_store_0');
      await tapText(t('key_confirm_pic'));
      await waitFor(() => expect(queryByTestId('delivery_method_sheet')).toBeNull());
      expect(defaultPosts()).toEqual([{ delivery_type: 'PIC', id: '1001' }]);
    });
  });

  // Runs without signing in, which is why the store cards, not the address cards, are awaited once
  // the tabs are there.
  it('a failed method list shows the error view with a retry', async () => {
    scriptReply({ method: 'GET', path: '/common-api/v1/delivery/delivery-method', status: 400 });
    await openApp();
    await tap('lbl_delivery_method');
    expect(await screen.findByTestId('delivery_method_error')).toBeTruthy();
    await tap('btn_retry');
    expect(await screen.findByTestId('tp_mt_pickup')).toBeTruthy();
    await storeCards();
  });

  it('a failed store list shows the error with a retry', async () => {
    await openApp();
    await screen.findByTestId('lbl_delivery_method');
    // Scripted only once the header is up, so that the 400 meets the request made on opening the
    // sheet and not one made while the app starts. The path is a pattern because more follows
    // after "stores/".
    scriptReply({ method: 'GET', path: /\/common-api\/v2\/stores\//, status: 400 });
    await tap('lbl_delivery_method');
    expect(await screen.findByTestId('store_list_error')).toBeTruthy();
    await tap('btn_retry');
    await storeCards();
    expect(textOf('card_mt_store_0')).toContain('พระราม 4 (1001)');
  });
});

describe('"/delivery-select" from the checkout', () => {
  beforeEach(signInTestMember);

  it('opens on the pickup tab with nothing picked while no setting is loaded', async () => {
    // The default answers late: the screen opens before it.
    scriptReply({
      method: 'GET',
      path: '/customer-api/v1/address/default',
      delayMs: 1500,
      body: {
        delivery_type: 'DIY',
        delivery_address: { address_id: 'A-1001', is_out_of_service: false, st_code: '1001' },
      },
    });
    await openSelectScreen();
    await storeCards();
    // Makes sure the test is still within the 1500 ms delay; with the default already there, the
    // checks below would be about another case.
    expect(defaultAddressProvider.peek()?.state.status).toBe('loading');
    expect(screen.queryByTestId('bo_mt_delivery_select_0')).toBeNull();
    // An empty setting has no type, so it matches neither tab's cards and nothing is marked.
    expect(selectedDeliverySettingProvider().value).toEqual({});
    expect(textOf('lbl_header')).toBe(t('key_select_address_title'));
    // Once it arrives the screen fills the selection again: the delivery tab, the home address marked.
    expect(await screen.findByTestId('bo_mt_delivery_select_0')).toBeTruthy();
  });

  it('opens on the delivery tab with the address of the setting marked', async () => {
    await openSelectScreen();
    expect(await screen.findByTestId('bo_mt_delivery_select_0')).toBeTruthy();
  });

  it('logs the pickup tab each time it is shown', async () => {
    await openSelectScreen();
    await addressCards();
    await tap('tp_mt_pickup');
    await storeCards();
    await tap('tp_mt_delivery');
    await addressCards();
    await tap('tp_mt_pickup');
    await storeCards();
    // The screen opens on the delivery tab and pickup is shown twice after that, hence two events.
    // Logging once per visit to the screen would give one.
    await waitFor(() => expect(eventNames().filter((n) => n === 'tab_store_pick_up')).toHaveLength(2));
    expect(eventNames()).toContain('screen_view');
  });

  it('another address of the same store closes the screen back to the checkout', async () => {
    // A second address served by the same store as the home address.
    const addresses = locationWorld().addresses.get('M100001') ?? [];
    // Inserted at index 1, so it becomes `card_mt_delivery_1`. Copying the first address keeps its
    // store code, and with the same store no popup appears before the save.
    addresses.splice(1, 0, { ...addresses[0], address_id: 'A-9', name: 'Condo' });
    await openSelectScreen();
    await tap('card_mt_delivery_1');
    await tap('btn_mt_confirm_addr');
    await waitForFinal(() => expect(queryByTestId('select_delivery_screen')).toBeNull());
    expect(shownRoute()).toBe('/checkout');
    expect(defaultPosts()).toEqual([{ delivery_type: 'DIY', id: 'A-9' }]);
    // The screen closes at once; the setting follows when the server took it.
    await waitFor(() => expect(currentSetting()?.deliveryAddress?.name).toBe('Condo'));
  });

  it('a change of store ends on the cart over the dashboard, the checkout voucher cleared', async () => {
    const voucherReset = jest.fn();
    const removeReset = onCheckoutVoucherReset(voucherReset);
    await openSelectScreen();
    await tap('tp_mt_pickup');
    await tap('card_mt_store_2');
    await tapText(t('key_confirm_pic'));
    await tap('btn_popup_confirn');
    // The cart drawn over the dashboard, the delivery screen gone.
    await waitForFinal(() => {
      expect(screen.getByText('/cart', includeHidden)).toBeTruthy();
      expect(queryByTestId('select_delivery_screen')).toBeNull();
    });
    // The dashboard is opened first and the cart pushed over it, so the cart is the route on top.
    expect(shownRoute()).toBe('/cart');
    // The same pick from the home tab leaves the voucher alone; here the choice was opened from
    // the checkout, so it is cleared exactly once.
    expect(voucherReset).toHaveBeenCalledTimes(1);
    expect(storeId()).toBe('1003');
    removeReset();
  });
});
