/*
 * Checks how `selection` turns box contents into request values and back. The first case puts raw
 * values under literal keys, so a renamed key or a narrower accepted type fails here; the last two
 * write through `selection` and inspect the box. The second case expects no kept language although
 * the first stores one, so the boxes must be emptied between cases.
 */
import { setLocale } from '@/shared/i18n';
import { selection } from '@/shared/state/selection';
import { box } from '@/shared/storage/boxes';

describe('the selection', () => {
  it('reads what an earlier version stored under the same keys', async () => {
    await box('localeBox').put('language_code', 'en');
    await box('locationBox').put('store_id', '1003');
    // A number on purpose: `setMemberId` writes text, but `memberId()` must also accept a stored
    // number, so 100001 reads as '100001'.
    await box('customerInfoBox').put('qvt_id', 100001);
    await box('locationBox').put('latitude', 13.75);
    await box('locationBox').put('longitude', null);
    await box('locationBox').put('province', 'Bangkok');

    expect(selection.language()).toBe('en');
    expect(selection.storeId()).toBe('1003');
    expect(selection.memberId()).toBe('100001');
    expect(selection.position()).toEqual({ latitude: 13.75, longitude: undefined });
    expect(selection.area()).toMatchObject({ province: 'Bangkok', district: undefined });
  });

  it('follows the app language while none is kept', async () => {
    await setLocale('en-US');
    expect(selection.keptLanguage()).toBeUndefined();
    expect(selection.language()).toBe('en');
  });

  it('writes an absent store as a key without a value', async () => {
    await selection.setStoreId(undefined);
    expect(box('locationBox').containsKey('store_id')).toBe(true);
    expect(box('locationBox').get('store_id')).toBeNull();
    expect(selection.storeId()).toBeUndefined();
  });

  it('forgets the position alone, or the whole location with the store', async () => {
    await selection.setStoreId('1001');
    await selection.setDeviceLocation(
      { latitude: 13.75, longitude: 100.5 },
      { postalCode: '10110', province: 'Bangkok', district: 'Khlong Toei', subdistrict: 'Khlong Tan' },
    );

    await selection.forgetPosition();
    expect(box('locationBox').get('latitude')).toBeNull();
    expect(selection.area().postalCode).toBe('10110');
    expect(selection.storeId()).toBe('1001');

    await selection.clearLocation();
    // `clear` writes the box's own check entry back at once; `keys` filters it out, hence the
    // empty list.
    expect(box('locationBox').keys).toEqual([]);
  });
});
