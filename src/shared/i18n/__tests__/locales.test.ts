// The Thai texts come with the app; the English ones load when English is first chosen or restored, and
// are there before the switch (or the start) goes on.
import enUS from '@assets/translations/en-US.json';
import thTH from '@assets/translations/th-TH.json';
import { testServices } from '@test/harness';
import { currentLocale, setLocale, t } from '@/shared/i18n';

// The promise is returned so that Jest waits for the switch before the next test.
afterEach(() => setLocale('th-TH'));

it('switches Thai to English and back, each with its texts once the switch is done', async () => {
  expect(t('key_login')).toBe(thTH.key_login);
  await setLocale('en-US');
  expect([currentLocale(), t('key_login')]).toEqual(['en-US', enUS.key_login]);
  await setLocale('th-TH');
  expect([currentLocale(), t('key_login')]).toEqual(['th-TH', thTH.key_login]);
});

it('starts in the English an earlier run kept, with its texts before the start goes on', async () => {
  // The choice is stored before the fresh modules load, since initTranslations reads it during the
  // start.
  testServices().localePreference.set('locale', 'en-US');
  await jest.isolateModulesAsync(async () => {
    // A fresh start: the translation layer and the platform services it reads, loaded anew.
    const { setPlatformServices } = await import('@/shared/platform');
    // The isolated platform module starts without services, so they are handed over before
    // initTranslations needs the stored locale.
    setPlatformServices(testServices());
    const fresh = await import('@/shared/i18n');
    await fresh.initTranslations();
    expect([fresh.currentLocale(), fresh.t('key_login')]).toEqual(['en-US', enUS.key_login]);
  });
});

describe('t', () => {
  // A name that is absent keeps its braces, while one present as null or undefined becomes empty,
  // which leaves two spaces in ", picture  of 5". Filling is a single pass, so braces inside a
  // value stay as text.
  it.each([
    ['every name given', { name: 'Milk', index: 2, count: 5 }, 'Milk, picture 2 of 5'],
    ['a name not given stays as written', { name: 'Milk', index: 2 }, 'Milk, picture 2 of {{count}}'],
    ['a name given as nothing is empty', { name: null, index: undefined, count: 5 }, ', picture  of 5'],
    [
      'an inserted value is not read again',
      { name: '{{count}}', index: 1, count: 3 },
      '{{count}}, picture 1 of 3',
    ],
  ])('fills the names of a text: %s', async (_case, options, text) => {
    await setLocale('en-US');
    expect(t('key_a11y_picture_of', options)).toBe(text);
  });

  it('answers a key without a text with the key itself', () => {
    expect(t('key_no_such_text', { count: 1 })).toBe('key_no_such_text');
  });
});

it('takes the later of two choices, though the earlier one loads its texts last', async () => {
  await jest.isolateModulesAsync(async () => {
    const { setPlatformServices } = await import('@/shared/platform');
    setPlatformServices(testServices());
    const fresh = await import('@/shared/i18n');
    await fresh.initTranslations();
    // Deliberately not awaited: the English texts are still loading when Thai is chosen.
    const english = fresh.setLocale('en-US');
    await fresh.setLocale('th-TH');
    // Waits for the overtaken switch to finish too, as only then could it wrongly replace the
    // later choice or the stored locale.
    await english;
    expect([fresh.currentLocale(), fresh.t('key_login')]).toEqual(['th-TH', thTH.key_login]);
    expect(testServices().localePreference.getString('locale')).toBe('th-TH');
  });
});

it('stays in the language in use, and keeps the old choice, when the new texts cannot load', async () => {
  await jest.isolateModulesAsync(async () => {
    // Unlike jest.mock, doMock is not hoisted, so it affects only imports made after it, here the
    // loading of the English texts.
    jest.doMock('@assets/translations/en-US.json', () => {
      throw new Error('offline');
    });
    const { setPlatformServices } = await import('@/shared/platform');
    setPlatformServices(testServices());
    const fresh = await import('@/shared/i18n');
    await fresh.initTranslations();
    // The load error reaches the caller of setLocale, and neither the locale in use nor the stored
    // choice has changed by then.
    await expect(fresh.setLocale('en-US')).rejects.toThrow('offline');
    expect([fresh.currentLocale(), fresh.t('key_login')]).toEqual(['th-TH', thTH.key_login]);
    expect(testServices().localePreference.getString('locale')).toBeUndefined();
  });
  // The mock outlives the isolated modules, so it is removed for later loads of the English texts.
  jest.dontMock('@assets/translations/en-US.json');
});
