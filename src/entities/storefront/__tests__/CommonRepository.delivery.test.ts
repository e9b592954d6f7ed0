/*
 * Runs the store and delivery-method calls of `CommonRepository` and checks both sides: the
 * request that goes out and the models that come back. The store tests first put position, area or
 * language into the storage boxes, since `getStores` takes no arguments and its query and path
 * follow what is kept there. Tests of odd replies script the body with `scriptReply` before the
 * call.
 */
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { setLocale } from '@/shared/i18n';
import { box } from '@/shared/storage/boxes';
import { CommonRepository } from '@/entities/storefront/CommonRepository';

/**
 * Takes the newest matching request, so earlier store calls don't disturb the check.
 * `searchParams` decodes the values, which is why the tests compare plain texts such as "Khlong
 * Toei".
 */
const lastStoreQuery = () => {
  const seen = requestsTo(/\/common-api\/v2\/stores\//, 'GET');
  const request = seen[seen.length - 1];
  return { path: request.path, query: new URL(request.url).searchParams };
};

describe('CommonRepository.getStores', () => {
  it('sends the stored position and area, "longtitude" spelt as the server expects', async () => {
    const locationBox = box('locationBox');
    await locationBox.put('latitude', 13.75);
    await locationBox.put('longitude', 100.5);
    await locationBox.put('postal_code', '10110');
    await locationBox.put('province', 'Bangkok');
    await locationBox.put('district', 'Khlong Toei');
    await locationBox.put('subdistrict', 'Khlong Tan');

    await new CommonRepository().getStores();

    // Comparing the entries as an array fixes the order and the full set of parameters, not just
    // their values.
    const { query } = lastStoreQuery();
    expect([...query.entries()]).toEqual([
      ['latitude', '13.75'],
      ['longtitude', '100.5'],
      ['postal_code', '10110'],
      ['province', 'Bangkok'],
      ['district', 'Khlong Toei'],
      ['subdistrict', 'Khlong Tan'],
    ]);
  });

  // Clearing the box first matters: a position or area left in it would end up in the query.
  it('sends "null" coordinates and no area with an empty "locationBox"', async () => {
    await box('locationBox').clear();
    const stores = await new CommonRepository().getStores();
    const { query } = lastStoreQuery();
    // The two coordinates are sent even when missing, as the text "null", while the four area
    // parameters are left out altogether.
    expect([...query.entries()]).toEqual([
      ['latitude', 'null'],
      ['longtitude', 'null'],
    ]);
    // Without a position the server keeps its own order: Bangkok first.
    expect(stores.map((s) => s.stCode)).toEqual(['1001', '1002', '1003', '1004']);
  });

  it('orders the stores by the distance from a position in Chiang Mai', async () => {
    await box('locationBox').put('latitude', 18.79);
    await box('locationBox').put('longitude', 98.98);
    const stores = await new CommonRepository().getStores();
    expect(stores[0].stCode).toBe('1003');
    expect(stores[0].distance).toBe(1);
  });

  // Each row pairs a language code, which must end the path, with the short name expected for the
  // first store.
  it.each([
    ['th', 'พระราม 4'],
    ['en', 'Rama 4'],
  ])('asks in the language of "localeBox" (%s)', async (code, name) => {
    await box('localeBox').put('language_code', code);
    const stores = await new CommonRepository().getStores();
    expect(lastStoreQuery().path).toBe(`/common-api/v2/stores/${code}`);
    expect(stores[0].storeShortName).toBe(name);
  });

  it('follows a switch to English when no language is kept yet', async () => {
    await box('localeBox').delete('language_code');
    // The region is dropped on the way: "en-US" must lead to the path ending in "/en".
    await setLocale('en-US');
    const stores = await new CommonRepository().getStores();
    expect(lastStoreQuery().path).toBe('/common-api/v2/stores/en');
    expect(stores[2].storeShortName).toBe('Chiang Mai');
  });

  it('fails the whole list on a store of the wrong form', async () => {
    // The first store is well formed and only the second has a text as its distance, so the
    // rejection shows that one bad entry isn't skipped.
    scriptReply({
      method: 'GET',
      path: /\/stores\/th$/,
      body: {
        stores: [
          { st_code: '1', distance: 1 },
          { st_code: '2', distance: 'far' },
        ],
      },
    });
    await expect(new CommonRepository().getStores()).rejects.toBeInstanceOf(Error);
  });

  it('reads a store without "distance" or "store_short_name" with 0 and the empty text', async () => {
    scriptReply({ method: 'GET', path: /\/stores\/th$/, body: { stores: [{ st_code: '9' }] } });
    const [store] = await new CommonRepository().getStores();
    expect(store).toMatchObject({ stCode: '9', distance: 0, storeShortName: '' });
  });
});

describe('CommonRepository.getDeliveryMethods', () => {
  it('reads the methods in the server order; a missing Thai name reads empty', async () => {
    // PIC comes before DIY in the reply and must stay first; the second entry has only a code, so
    // both of its names read as empty texts.
    scriptReply({
      method: 'GET',
      path: '/common-api/v1/delivery/delivery-method',
      body: { delivery_method: [{ display_name: 'Pickup', type_code: 'PIC' }, { type_code: 'DIY' }] },
    });
    const methods = await new CommonRepository().getDeliveryMethods();
    expect(methods).toEqual([
      { displayName: 'Pickup', displayNameTh: '', typeCode: 'PIC' },
      { displayName: '', displayNameTh: '', typeCode: 'DIY' },
    ]);
  });
});
