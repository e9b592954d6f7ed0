/*
 * Covers the area choices, the picker toggle, the row text and the loading of the three area
 * lists. The choice tests work on shared holders: a choice at one level clears the levels below
 * it, and subscriptions show which holders published. The list tests run the repository against
 * replies that are scripted where a test needs a certain body or status, and check the request
 * paths, the parsed values and the exact error texts. The language comes from "localeBox", so
 * tests that depend on it write it there before the call.
 */
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { box } from '@/shared/storage/boxes';
import { AddressLookupRepository } from '@/features/location/AddressLookupRepository';
import { ProvinceListNotifier } from '@/features/location/areas/AreaListNotifiers';
import {
  addressPickerToggleProvider,
  chooseDistrict,
  chooseProvince,
  chooseSubDistrict,
  districtProvider,
  provinceProvider,
  subDistrictProvider,
} from '@/features/location/areas/AreaNotifiers';
import { subDistrictModel, subDistrictRowText } from '@/features/location/areas/SubDistrictModel';
import { failureText } from '@/features/location/__tests__/support';

/**
 * These four ask the provider at each use instead of keeping a holder, so a check made after a
 * release reads what the provider gives at that moment.
 */
const province = () => provinceProvider();
const district = () => districtProvider();
const subDistrict = () => subDistrictProvider();
const toggle = () => addressPickerToggleProvider();

/**
 * Records the level's name each time one of the three holders publishes, in order and without the
 * value. Call `stop` before the expectations, so that the subscriptions do not outlive the test.
 */
function publications() {
  const seen: string[] = [];
  const unsubscribe = [
    province().store.subscribe(() => seen.push('province')),
    district().store.subscribe(() => seen.push('district')),
    subDistrict().store.subscribe(() => seen.push('subDistrict')),
  ];
  return { seen, stop: () => unsubscribe.forEach((u) => u()) };
}

describe('area choices', () => {
  // The order runs from the top level down, because choosing a province clears the district and
  // the sub-district, and choosing a district clears the sub-district.
  beforeEach(() => {
    chooseProvince('กรุงเทพมหานคร');
    chooseDistrict('คลองเตย');
    chooseSubDistrict(subDistrictModel('คลองตัน', '10110'));
  });

  it('choosing the province already chosen still clears the district and the sub-district', () => {
    const { seen, stop } = publications();
    chooseProvince('กรุงเทพมหานคร');
    stop();
    expect([province().value, district().value, subDistrict().value]).toEqual(['กรุงเทพมหานคร', '', {}]);
    // The same name is not published again; the cleared levels are.
    expect(seen).toEqual(['district', 'subDistrict']);
  });

  it('choosing a district clears the sub-district and its postal code but keeps the province', () => {
    chooseDistrict('วัฒนา');
    expect(province().value).toBe('กรุงเทพมหานคร');
    expect(district().value).toBe('วัฒนา');
    expect(subDistrict().value).toEqual({});
  });

  // A district name is compared by its text, but an empty sub-district is a new object each time.
  // Two empty models are therefore different values to the holder, and a reset from empty to empty
  // still reaches the subscribers.
  it('resetting an empty sub-district publishes all the same', () => {
    // Leaves the sub-district empty before recording starts, so the second, identical choice
    // resets something that is already empty.
    chooseDistrict('วัฒนา');
    const { seen, stop } = publications();
    chooseDistrict('วัฒนา');
    stop();
    expect(seen).toEqual(['subDistrict']);
  });

  // The new sub-district shares the postal code 10110 with the one from the setup, and its name
  // equals the district's; neither coincidence may disturb the upper levels.
  it('a sub-district choice clears nothing', () => {
    chooseSubDistrict(subDistrictModel('คลองเตย', '10110'));
    expect([province().value, district().value, subDistrict().value.postalCode]).toEqual([
      'กรุงเทพมหานคร',
      'คลองเตย',
      '10110',
    ]);
  });

  it('the holders go back to their initial values once the last watcher lets go', async () => {
    // Each `watch` call returns its own release function; the three holders are watched together
    // and then let go one after the other.
    const release = [provinceProvider.watch(), districtProvider.watch(), subDistrictProvider.watch()];
    release.forEach((r) => r());
    // Gives a reset that was queued as a microtask its turn before the values are read.
    await Promise.resolve();
    expect([province().value, district().value, subDistrict().value]).toEqual(['', '', {}]);
  });
});

describe('the picker toggle', () => {
  // Needs a toggle that no earlier choice has touched. The three choices take it from undefined to
  // false, then true, then false, so a watcher sees a change after each choice, whatever the
  // level.
  it('starts absent, turns to no on the first choice and flips on every later one', () => {
    expect(toggle().value).toBeUndefined();
    chooseProvince('เชียงใหม่');
    expect(toggle().value).toBe(false);
    chooseDistrict('เมืองเชียงใหม่');
    expect(toggle().value).toBe(true);
    chooseSubDistrict(subDistrictModel('ศรีภูมิ', '50200'));
    expect(toggle().value).toBe(false);
  });
});

describe('sub-district row text', () => {
  // Only an absent postal code drops the separator. An empty text counts as present, so the last
  // row ends in " - " with nothing after it.
  it.each([
    [subDistrictModel('คลองตัน', '10110'), 'คลองตัน - 10110'],
    [subDistrictModel('คลองตัน', undefined), 'คลองตัน'],
    [subDistrictModel('คลองตัน', ''), 'คลองตัน - '],
  ])('%j → %s', (model, text) => {
    expect(subDistrictRowText(model)).toBe(text);
  });
});

describe('area list operations', () => {
  it('ask for the three lists in the kept language, with the chosen area as query', async () => {
    await box('localeBox').put('language_code', 'en');
    const repository = new AddressLookupRepository();

    // No reply is scripted here, so the lists come from the default answers of the test setup.
    await expect(repository.getProvinces()).resolves.toContain('Bangkok');
    await expect(repository.getDistricts('Bangkok')).resolves.toContain('Khlong Toei');
    await expect(repository.getSubDistricts('Bangkok', 'Khlong Toei')).resolves.toContainEqual({
      subDistrictName: 'Khlong Tan',
      postalCode: '10110',
    });

    // The greedy pattern removes everything up to and including `/common-api`, so the host does
    // not matter and the comparison starts at `/v1`.
    const seen = requestsTo(/\/common-api\/v1\/address\//, 'GET').map((r) =>
      r.url.replace(/^.*\/common-api/, ''),
    );
    // The order is that of the three calls above. The space in "Khlong Toei" is sent as a plus
    // sign, the form encoding of a query.
    expect(seen).toEqual([
      '/v1/address/province/en',
      '/v1/address/district/en?province=Bangkok',
      '/v1/address/sub-district/en?province=Bangkok&district=Khlong+Toei',
    ]);
  });

  // One repository serves both calls, which proves that the language is read at each request and
  // not kept from construction.
  it('follow a change of language at the next call', async () => {
    const repository = new AddressLookupRepository();
    await box('localeBox').put('language_code', 'th');
    await expect(repository.getProvinces()).resolves.toContain('กรุงเทพมหานคร');
    await box('localeBox').put('language_code', 'en');
    await expect(repository.getProvinces()).resolves.toContain('Bangkok');
  });

  // Each message names the JSON key, what was expected and what came instead. Null is reported as
  // "null", although `typeof` would call it an object. One bad entry fails the whole list: the map
  // in the second place is not skipped in favour of the valid name before it.
  it.each([
    ['the list key is missing', {}, '"provinces": expected a list, got undefined'],
    ['the list is not a list', { provinces: 'Bangkok' }, '"provinces": expected a list, got string'],
    [
      'an entry is a map',
      { provinces: ['กรุงเทพมหานคร', { name: 'นนทบุรี' }] },
      '"provinces": expected a list of texts, got object',
    ],
    ['an entry is a number', { provinces: [10] }, '"provinces": expected a list of texts, got number'],
    ['an entry is null', { provinces: [null] }, '"provinces": expected a list of texts, got null'],
  ])('fail when %s', async (_case, body, text) => {
    // The scripted path ends in `/th`, so the kept language must be Thai for the reply to be used.
    await box('localeBox').put('language_code', 'th');
    scriptReply({ method: 'GET', path: '/address/province/th', body });
    expect(await failureText(new AddressLookupRepository().getProvinces())).toBe(text);
  });

  it('fail the district list on an entry that is not a text', async () => {
    scriptReply({ method: 'GET', path: /\/address\/district\//, body: { districts: [{ name: 'บางนา' }] } });
    expect(await failureText(new AddressLookupRepository().getDistricts('กรุงเทพมหานคร'))).toBe(
      '"districts": expected a list of texts, got object',
    );
  });

  // The key in the message tells how deep the parsing got. An entry that is no map is blamed on
  // the list key, while a wrong field is blamed on its own key. The number 10110 is refused, not
  // converted to text.
  it.each([
    ['an entry is not a map', ['คลองตัน'], '"sub_districts": expected an object, got string'],
    [
      'a postal code is not a text',
      [{ sub_district_name: 'คลองตัน', postal_code: 10110 }],
      '"postal_code": expected a text, got number',
    ],
  ])('fail the sub-district list when %s', async (_case, list, text) => {
    scriptReply({ method: 'GET', path: /\/address\/sub-district\//, body: { sub_districts: list } });
    // The arguments can be anything, since the scripted pattern matches on the path and ignores
    // the query.
    expect(await failureText(new AddressLookupRepository().getSubDistricts('a', 'b'))).toBe(text);
  });

  it('a list holder that fails holds the error, and loads again when asked', async () => {
    scriptReply({ method: 'GET', path: /\/address\/province\//, status: 404 });
    // Constructing the holder is enough to start the first load; the test calls `load` only for
    // the second attempt.
    const notifier = new ProvinceListNotifier();
    await new Promise((resolve) => {
      // Unsubscribes and resolves at the first error state; other states leave the promise
      // pending.
      const stop = notifier.store.subscribe((s) => s.status === 'error' && (stop(), resolve(s)));
    });
    expect(notifier.state.status).toBe('error');
    // The scripted 404 is used up by the first load, so this one gets the default answer and
    // replaces the error with data.
    await notifier.load();
    expect(notifier.state).toMatchObject({ status: 'data' });
  });
});
