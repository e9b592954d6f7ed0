import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { currentLocale, languageCode, setLocale, t, type AppLocale } from '@/shared/i18n';
import { selection } from '@/shared/state/selection';
import { selectTab, tabs } from '@/shared/router/tabIndex';
import { defineProvider } from '@/shared/state/scopes';
import { errorText } from '@/shared/network/ApiError';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import { accumulateCampaignsProvider } from '@/entities/coupon/AccumulateCampaignsNotifier';
import { currentDeliverySetting, saveDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import { deliveryTypePickup } from '@/entities/storefront/DeliveryMethodModel';
import { log } from '@/shared/log';

/** `commonRepositoryHolderProvider`: the one store-list client of the language change. */
export const commonRepositoryHolderProvider = defineProvider('app', () => ({
  repository: new CommonRepository(),
}));

/** A pickup store's record comes again from the store list of the new language. */
async function reloadPickupStore(): Promise<void> {
  const setting = currentDeliverySetting();
  const storeCode = setting?.storeAddress?.stCode;
  if (!setting || setting.deliveryType !== deliveryTypePickup || storeCode === undefined) return;
  try {
    const stores = await commonRepositoryHolderProvider().repository.getStores();
    const store = stores.find((s) => s.stCode === storeCode);
    // A store no longer in the list keeps the setting as it was.
    if (store) saveDeliverySetting({ ...setting, storeAddress: store });
  } catch (error) {
    // Silent for the shopper: the store keeps its old texts until the setting is next loaded.
    log.debug(`store reload after the language change failed: ${errorText(error)}`);
  }
}

/**
 * Switches the app to `locale` from the account tab. `close` closes the sheet; it runs once, also when
 * the store reload fails. Choosing the language already in use just closes the sheet.
 */
export async function changeLanguage(locale: AppLocale, close: () => void): Promise<void> {
  if (locale === currentLocale()) {
    close();
    return;
  }
  try {
    await showLoading(t('key_loading'));
    void accumulateCampaignsProvider().fetch();
    const event = locale === 'th-TH' ? 'select_th_language' : 'select_en_language';
    await logAttributionEvent(event);
    await logAnalyticsEvent(event);
    await setLocale(locale);
    await selection.setLanguage(languageCode(locale));
    selectTab(tabs.home);
    selectTab(tabs.account);
    await reloadPickupStore();
  } finally {
    dismissLoading();
    close();
  }
}
