// The Thai texts come with the app; the English ones load when English is first chosen or restored, and
// are there before the switch (or the start) goes on.
import enUS from '@assets/translations/en-US.json';
import thTH from '@assets/translations/th-TH.json';
import { testServices } from '@test/harness';
import { currentLocale, setLocale, t } from '@/shared/i18n';

afterEach(() => setLocale('th-TH'));

it('switches Thai to English and back, each with its texts once the switch is done', async () => {
  expect(t('key_login')).toBe(thTH.key_login);
  await setLocale('en-US');
  expect([currentLocale(), t('key_login')]).toEqual(['en-US', enUS.key_login]);
  await setLocale('th-TH');
  expect([currentLocale(), t('key_login')]).toEqual(['th-TH', thTH.key_login]);
});

it('starts in the English an earlier run kept, with its texts before the start goes on', async () => {
  testServices().localePreference.set('locale', 'en-US');
  await jest.isolateModulesAsync(async () => {
    // A fresh start: the translation layer and the platform services it reads, loaded anew.
    const { setPlatformServices } = await import('@/shared/platform');
    setPlatformServices(testServices());
    const fresh = await import('@/shared/i18n');
    await fresh.initTranslations();
    expect([fresh.currentLocale(), fresh.t('key_login')]).toEqual(['en-US', enUS.key_login]);
  });
});
