/*
 * Covers sign-out and the box storage beneath it. The sign-out cases fill boxes and secure
 * storage, run `clearAll`, then compare what went with what had to stay, once with secure storage
 * working and once with it failing. The rest pins down what callers rely on from a box: values
 * survive the JSON round trip, a name leads to one shared instance, and unreadable contents are
 * dropped. Keys are spelled out literally, so a change to a stored name shows up here.
 */
import { testServices } from '@test/harness';
import { box, openBox } from '@/shared/storage/boxes';
import { Box } from '@/shared/storage/Box';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { memoryBackend } from '@/shared/platform/local';

describe('LocalStorageService.clearAll', () => {
  it('removes the member and keeps the cart count, locale, location and push token', async () => {
    await box('authBox').put('token', 'access');
    await box('authBox').put('guest_token', 'guest');
    await box('authBox').put('fcm_token', 'push');
    await box('authBox').put('is_re_login', true);
    await testServices().secureStorage.setItem('reference_token', 'refresh');
    await box('taxInvoiceRequestBox').put('tax_invoice_request', { name: 'A' });
    // A second key in the same box: sign-out deletes only the request itself here, whereas
    // `favoritesBox`, `searchHistoryBox` and `customerInfoBox` are cleared whole.
    await box('taxInvoiceRequestBox').put('other', 1);
    await box('favoritesBox').put('favoriteId', 'f1');
    await box('favoritesBox').put('favBarcodeIds', ['1', '2']);
    await box('searchHistoryBox').put('product_search_history', { milk: 1 });
    await box('customerInfoBox').put('qvt_id', 'M1');
    await box('cartBox').put('cart_number', 3);
    await box('localeBox').put('language_code', 'en');
    await box('locationBox').put('store_id', '101');
    await box('locationBox').put('latitude', 13.7563);

    await new LocalStorageService().clearAll();

    // Sign-out must delete the two tokens one by one, because clearing `authBox` would take the
    // push token with them. Sorted, as the order of a backend's keys is not what is being tested.
    expect(box('authBox').keys.sort()).toEqual(['fcm_token', 'is_re_login']);
    expect(await testServices().secureStorage.getItem('reference_token')).toBeNull();
    expect(box('taxInvoiceRequestBox').keys).toEqual(['other']);
    expect(box('favoritesBox').keys).toEqual([]);
    expect(box('searchHistoryBox').keys).toEqual([]);
    expect(box('customerInfoBox').keys).toEqual([]);
    expect(box('cartBox').get('cart_number')).toBe(3);
    expect(box('localeBox').get('language_code')).toBe('en');
    expect(box('locationBox').get('store_id')).toBe('101');
    expect(box('locationBox').get('latitude')).toBe(13.7563);
  });

  it('signs out on a broken key store too: the boxes are cleared, the failure stays out of the way', async () => {
    await box('authBox').put('token', 'access');
    await box('customerInfoBox').put('qvt_id', 'M1');
    // `clearAll` deletes the reference token last and catches a failure there, so the call below
    // must still resolve with the boxes already emptied.
    testServices().failures.secureStorageWrite = 'broken';

    await new LocalStorageService().clearAll();

    expect(box('authBox').containsKey('token')).toBe(false);
    expect(box('customerInfoBox').keys).toEqual([]);
  });

  it('stores the empty text when a token reply has no reference token', async () => {
    const storage = new LocalStorageService();
    await storage.saveTokens({ accessToken: 'access' });
    expect(await storage.getToken()).toBe('access');
    // The missing token is saved as '' and `??` replaces only null and undefined, so it reads back
    // as '' rather than undefined. Callers can meet both forms of "no token".
    expect(await storage.readReferenceToken()).toBe('');
  });
});

describe('boxes', () => {
  it('read every kind back as written', async () => {
    const b = box('cartBox');
    const values = {
      text: 'ก',
      int: 3,
      real: 1.5,
      flag: false,
      list: ['a', 1],
      map: { a: { b: [true] } },
      none: null,
    };
    for (const [k, v] of Object.entries(values)) await b.put(k, v);
    for (const [k, v] of Object.entries(values)) expect(b.get(k)).toEqual(v);
    // `null` is stored as the JSON text "null", so the key exists; a key never written has no text
    // at all and reads as undefined.
    expect(b.containsKey('none')).toBe(true);
    expect(b.get('missing')).toBeUndefined();
  });

  it('keep one open box per name', async () => {
    expect(await openBox('authBox')).toBe(box('authBox'));
  });

  it('start empty when their contents cannot be read (a box restored without its key)', () => {
    // The check entry differs from the JSON text `verifyReadable` expects, so the box is cleared,
    // token included. Without any check entry the box would count as readable and the token would
    // stay.
    const seed = new Map([
      ['__box_check', 'garbled'],
      ['token', '"x"'],
    ]);
    const restored = new Box('authBox', memoryBackend(seed));
    restored.verifyReadable();
    expect(restored.keys).toEqual([]);
  });

  it('keep the encryption key of the personal boxes in secure storage', async () => {
    // Nothing in this case creates the key, so it must already be stored when the test body
    // starts.
    expect(await testServices().secureStorage.getItem('box_encryption_key')).toHaveLength(16);
  });
});
