/*
 * Follows the member's delivery setting through loading, saving and filling the selection, and
 * checks the store code that ends up as "store_id" in "locationBox". Load cases script their
 * replies first, then run the load and look at the box, the notifier's state and the requests
 * sent. When the default address cannot be had, the load turns to the store list, so the cases
 * also count which calls were made. The last case covers how long the provider keeps its notifier.
 */
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { box } from '@/shared/storage/boxes';
import { servingStoreCode, type DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import {
  defaultAddressProvider,
  DefaultAddressNotifier,
  fillDeliverySelection,
  noStoreText,
  saveDeliverySetting,
  selectedDeliverySettingProvider,
  selectedDeliveryTypeProvider,
} from '@/entities/place/DefaultAddressNotifier';
import { storeAddress } from '@/entities/storefront/StoreAddressModel';
import { failureText, settleWithFakeClock, signInTestMember } from '@/features/location/__tests__/support';

/**
 * A function, so that each check reads the box at that moment and sees what the load or save has
 * just written.
 */
const storeId = () => box('locationBox').get('store_id');

const store = (code: string) => ({ st_code: code, store_short_name: `Store ${code}` });
/**
 * Without a code the key is left out altogether instead of being set to undefined.
 */
const address = (id: string, code?: string) => ({
  address_id: id,
  name: 'Home',
  is_out_of_service: false,
  ...(code === undefined ? {} : { st_code: code }),
});

describe('DefaultAddressNotifier.load', () => {
  beforeEach(signInTestMember);

  // Each row gives a reply and the store code expected from it. For 'DIY' the address decides even
  // when a store is present: address X with store S gives X. With no address the result is null,
  // not S.
  it.each([
    [
      'delivery with an address of store X',
      { delivery_type: 'DIY', delivery_address: address('A', 'X'), store_address: store('S') },
      'X',
    ],
    ['pickup at store Y', { delivery_type: 'PIC', store_address: store('Y') }, 'Y'],
    ['no "delivery_type": the store address decides', { store_address: store('Z') }, 'Z'],
    ['delivery without an address', { delivery_type: 'DIY', store_address: store('S') }, null],
  ])('%s', async (_case, reply, expected) => {
    // An old value is put in first, so the null row proves that the load overwrites it.
    await box('locationBox').put('store_id', 'OLD');
    scriptReply({ method: 'GET', path: '/customer-api/v1/address/default', body: reply });
    const notifier = new DefaultAddressNotifier();

    await notifier.load();

    expect(storeId()).toBe(expected);
    // get alone could not tell a stored null from a missing key; the key has to stay, even with
    // null as its value.
    expect(box('locationBox').containsKey('store_id')).toBe(true);
    expect(notifier.state.status).toBe('data');
    // A readable default is enough by itself: the store list is asked for only as a fallback.
    expect(requestsTo('/stores/th')).toHaveLength(0);
  });

  it('reads the stand-in member default: delivery to the home address of store 1001', async () => {
    const notifier = new DefaultAddressNotifier();
    await notifier.load();
    const state = notifier.state;
    // The status check narrows the state to the form that has data; in any other state the
    // expression is false and the comparison fails.
    expect(state.status === 'data' && state.data.deliveryAddress?.name).toBe('บ้าน');
    expect(storeId()).toBe('1001');
  });

  it('falls back on the first store as pickup, posting nothing, when the default fails', async () => {
    // "Internal server error" after the client's retries, which wait between attempts.
    jest.useFakeTimers();
    // Each retry has to meet the same 500, hence the endless repeat; a limited count could let a
    // later attempt succeed.
    scriptReply({ method: 'GET', path: '/customer-api/v1/address/default', status: 500, times: Infinity });
    const notifier = new DefaultAddressNotifier();

    // The load still succeeds although the default failed, because the store list gives it a
    // setting to publish.
    expect((await settleWithFakeClock(notifier.load())).ok).toBe(true);
    jest.useRealTimers();

    const state = notifier.state;
    expect(state.status).toBe('data');
    // Outside the data state this is undefined, so the checks below fail on their values instead
    // of throwing.
    const setting = state.status === 'data' ? state.data : undefined;
    expect(setting?.deliveryType).toBe('PIC');
    expect(setting?.deliveryAddress).toBeUndefined();
    expect(setting?.storeAddress?.stCode).toBe('1001');
    expect(storeId()).toBe('1001');
    // The fallback stays on the device: the chosen store goes into the box but is not sent to the
    // server as the new default.
    expect(requestsTo('/customer-api/v1/address/default', 'POST')).toHaveLength(0);
  });

  it('also falls back when the default cannot be read as a setting', async () => {
    // Here the reply arrives but reading it throws: Number('north') is NaN, which readCoordinate
    // rejects. A reading error takes the same fallback as a failed request.
    scriptReply({
      method: 'GET',
      path: '/customer-api/v1/address/default',
      body: { delivery_type: 'DIY', delivery_address: { address_id: 'A', latitude: 'north' } },
    });
    const notifier = new DefaultAddressNotifier();
    await notifier.load();
    expect(storeId()).toBe('1001');
  });

  it.each([
    ['an empty store list', { body: { stores: [] } }, noStoreText],
    ['a failed store call', { status: 400, body: { message: 'bad' } }, 'Bad request'],
  ])('fails with %s, keeps "store_id" and holds an error', async (_case, storeReply, text) => {
    // With no store to fall back on, nothing may be written, so the old value must survive the
    // failed load.
    await box('locationBox').put('store_id', 'OLD');
    // The failing default sends the load on to the store list, whose reply is what differs between
    // the rows.
    scriptReply({ method: 'GET', path: '/customer-api/v1/address/default', status: 404 });
    scriptReply({ method: 'GET', path: '/common-api/v2/stores/th', ...storeReply });
    const notifier = new DefaultAddressNotifier();

    expect(await failureText(notifier.load())).toBe(text);

    expect(notifier.state.status).toBe('error');
    expect(storeId()).toBe('OLD');
    expect(requestsTo('/customer-api/v1/address/default', 'POST')).toHaveLength(0);
  });

  it('shares a running load with loadIfIdle', async () => {
    const notifier = new DefaultAddressNotifier();
    // Both calls are made before anything is awaited, so the second one finds the first still
    // running.
    const first = notifier.loadIfIdle();
    const second = notifier.loadIfIdle();
    // toBe compares identity: the second caller gets the very same promise, not another one with
    // an equal result.
    expect(second).toBe(first);
    await first;
    expect(requestsTo('/customer-api/v1/address/default', 'GET')).toHaveLength(1);
    expect(notifier.isLoading).toBe(false);
  });
});

describe('saveDeliverySetting', () => {
  // The first two rows hold the same address Z and store S and differ only in the type, which
  // alone picks Z for delivery and S for pickup.
  it.each<[string, DefaultAddressModel, string | null]>([
    [
      'delivery',
      { deliveryType: 'DIY', deliveryAddress: { stCode: 'Z' }, storeAddress: storeAddress({ stCode: 'S' }) },
      'Z',
    ],
    [
      'pickup',
      { deliveryType: 'PIC', deliveryAddress: { stCode: 'Z' }, storeAddress: storeAddress({ stCode: 'S' }) },
      'S',
    ],
    ['pickup without a store', { deliveryType: 'PIC' }, null],
  ])('writes the serving store of %s and publishes the setting', (_case, setting, expected) => {
    const notifier = defaultAddressProvider();
    saveDeliverySetting(setting, notifier);
    expect(storeId()).toBe(expected);
    expect(notifier.state).toEqual({ status: 'data', data: setting });
    // A setting without a serving store gives no code; ?? null brings that to the null expected
    // from the box.
    expect(servingStoreCode(setting) ?? null).toBe(expected);
  });
});

describe('fillDeliverySelection', () => {
  it('opens on pickup with nothing picked when no setting is loaded', () => {
    fillDeliverySelection(undefined);
    expect(selectedDeliveryTypeProvider().value).toBe('PIC');
    expect(selectedDeliverySettingProvider().value).toEqual({});
  });

  it('takes the current setting and its type', () => {
    const setting: DefaultAddressModel = { deliveryType: 'DIY', deliveryAddress: { addressId: 'A' } };
    fillDeliverySelection(setting);
    expect(selectedDeliveryTypeProvider().value).toBe('DIY');
    // The selection holds the given object itself, not a copy.
    expect(selectedDeliverySettingProvider().value).toBe(setting);
  });
});

describe('defaultAddressProvider', () => {
  it('keeps its holder while watched and drops it after the last watcher went', async () => {
    const release = defaultAddressProvider.watch();
    const holder = defaultAddressProvider();
    const second = defaultAddressProvider.watch();
    release();
    // Waits one microtask turn, so that a drop put off until after the release would have happened
    // before the check.
    await Promise.resolve();
    // One watcher is left, so the holder must be the same one. peek does not make a holder, which
    // is why it can show undefined further down.
    expect(defaultAddressProvider.peek()).toBe(holder);
    second();
    await Promise.resolve();
    expect(defaultAddressProvider.peek()).toBeUndefined();
  });
});
