/*
 * Calls changeLanguage directly, without rendering the sheet, and checks its effects: locale and
 * stored language code, store requests, delivery setting, loading overlay, events and the close
 * callback. Each test first puts a member on the account tab with either a pickup store or a
 * delivery address, since only the pickup case reloads a store. Locale is set back to Thai after
 * each test so that 'en-US' is a real change in the next one.
 */
import { waitFor } from '@testing-library/react-native';

import { locationWorld } from '@stand-in/fixtures-location.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { isLoadingShowing, loadingOverlayProvider } from '@/shared/components/loadingOverlay';
import { currentLocale, setLocale } from '@/shared/i18n';
import { selectTab, selectedTab } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';
import { accumulateCampaignsProvider } from '@/entities/coupon/AccumulateCampaignsNotifier';
import { currentDeliverySetting, defaultAddressProvider } from '@/entities/place/DefaultAddressNotifier';
import { changeLanguage } from '@/features/account/language/languageActions';

/**
 * Token, language and default setting are in place before load() runs, as the load depends on
 * them. The recorded events are emptied last and in place, so the ones caused by selecting the tab
 * here do not count in the test.
 */
async function memberOnAccountTab(setting: { delivery_type: 'DIY' | 'PIC'; id: string }) {
  await box('authBox').put('token', 'access-M100001-1');
  await box('localeBox').put('language_code', 'th');
  locationWorld().defaults.set('M100001', setting);
  await defaultAddressProvider().load();
  selectTab(3);
  testServices().record.analyticsEvents.length = 0;
  testServices().record.attributionEvents.length = 0;
  testServices().record.screenViews.length = 0;
}

/**
 * The pattern leaves out the language at the end of the path, so a request in either language is
 * counted.
 */
const storeRequests = () => requestsTo(/\/common-api\/v2\/stores\//);
const names = (events: { name: string }[]) => events.map((e) => e.name);

describe('changeLanguage', () => {
  afterEach(() => setLocale('th-TH'));

  it('switches Thai to English with a pickup store: one store request in "en", the same store kept', async () => {
    await memberOnAccountTab({ delivery_type: 'PIC', id: '1001' });
    const before = currentDeliverySetting();
    expect(before?.storeAddress?.storeName).toBe('แทมเบอร์โล พระราม 4');
    const overlayShown: boolean[] = [];
    // Collects each overlay state published during the change; the first must be true, while the
    // final state is read from isLoadingShowing() once the call has returned.
    const unsubscribe = loadingOverlayProvider().store.subscribe((s) => overlayShown.push(s.showing));
    const close = jest.fn();

    await changeLanguage('en-US', close);
    unsubscribe();

    expect(currentLocale()).toBe('en-US');
    expect(box('localeBox').get('language_code')).toBe('en');
    // The path ends in "en" because the new language is set before the store is reloaded; with the
    // reverse order the list would come back in Thai.
    expect(storeRequests().map((r) => r.path)).toEqual(['/common-api/v2/stores/en']);
    const after = currentDeliverySetting();
    // The store is found again by its code: 1001 stays 1001, and only its texts change, here the
    // name from Thai to "Tamberlo Rama 4".
    expect(after?.storeAddress?.stCode).toBe('1001');
    expect(after?.storeAddress?.storeName).toBe('Tamberlo Rama 4');
    expect(box('locationBox').get('store_id')).toBe('1001');
    expect(overlayShown[0]).toBe(true);
    expect(isLoadingShowing()).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    // The campaign reload is started, not awaited.
    await waitFor(() => expect(requestsTo('/coupon-api/v1/accumulate-campaign')).toHaveLength(1), {
      timeout: 5000,
    });
  });

  it('logs the language event, then the home and account tab events, and ends on the account tab', async () => {
    await memberOnAccountTab({ delivery_type: 'DIY', id: 'A-1001' });

    await changeLanguage('en-US', jest.fn());

    // The language event is awaited before the tabs change, so it comes first. Selecting home and
    // then account adds a view and a tab event each, giving 1 + 2 + 2 = 5 entries.
    expect(names(testServices().record.attributionEvents)).toEqual([
      'select_en_language',
      'page_view',
      'tab_home_icon',
      'page_view',
      'tab_account_icon',
    ]);
    expect(names(testServices().record.analyticsEvents)).toEqual([
      'select_en_language',
      'screen_view',
      'tab_home_icon',
      'screen_view',
      'tab_account_icon',
    ]);
    expect(testServices().record.screenViews).toEqual(['home_screen', 'account_screen']);
    expect(selectedTab()).toBe(3);
  });

  it('sends no store request for a delivery address', async () => {
    await memberOnAccountTab({ delivery_type: 'DIY', id: 'A-1001' });
    const before = currentDeliverySetting();

    await changeLanguage('en-US', jest.fn());

    expect(storeRequests()).toHaveLength(0);
    // toBe compares identity: the very same setting object shows that nothing was saved over it.
    expect(currentDeliverySetting()).toBe(before);
  });

  it('closes the sheet once and keeps the setting when the store list fails', async () => {
    await memberOnAccountTab({ delivery_type: 'PIC', id: '1001' });
    const before = currentDeliverySetting();
    // The 404 is caught inside the store reload, so changeLanguage still resolves; its finally
    // block then hides the overlay and closes the sheet. The tabs were selected before the reload,
    // which is why the account tab is in front.
    scriptReply({ path: /\/common-api\/v2\/stores\//, status: 404 });
    const close = jest.fn();

    await changeLanguage('en-US', close);

    expect(close).toHaveBeenCalledTimes(1);
    expect(currentDeliverySetting()).toBe(before);
    expect(isLoadingShowing()).toBe(false);
    expect(selectedTab()).toBe(3);
  });

  it('only closes the sheet for the language already in use', async () => {
    await memberOnAccountTab({ delivery_type: 'PIC', id: '1001' });
    // Preparing the member has already sent requests, so the test compares the total before and
    // after instead of expecting zero.
    const requestsBefore = requestsTo(/./).length;
    const shown = jest.fn();
    const unsubscribe = loadingOverlayProvider().store.subscribe(shown);
    const close = jest.fn();

    await changeLanguage('th-TH', close);
    unsubscribe();

    expect(close).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
    expect(testServices().record.analyticsEvents).toEqual([]);
    expect(testServices().record.attributionEvents).toEqual([]);
    expect(requestsTo(/./)).toHaveLength(requestsBefore);
    expect(accumulateCampaignsProvider().state.status).toBe('loading');
  });
});
