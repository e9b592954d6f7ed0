// Where a banner or a shortcut icon of the landing sends the shopper, and the events of a banner tap.
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { isThaiLocale, t } from '@/shared/i18n';
import { errorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import type { FromType } from '@/shared/router/routeParams';
import { defineProvider } from '@/shared/state/scopes';
import { addressDecision, isWebAddress } from '@/shared/webview/addressRules';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import type { BannerModel, IconShortcut, WidgetModel } from '@/entities/storefront/landingModels';

/** `CommonRepositoryHolder`: the one repository the redirect of a signed banner goes through. */
export class CommonRepositoryHolder {
  constructor(readonly repository = new CommonRepository()) {}

  getExternalRedirect(link: string): Promise<string> {
    return this.repository.getExternalRedirect(link);
  }
}

export const commonRepositoryHolderProvider = defineProvider('app', () => new CommonRepositoryHolder());

/**
 * Opens the in-app web view, but only for an address it may load (https, or http of a host the
 * settings name); anything else, an empty address included, is refused with the red toast.
 */
export function openInAppWebView(url: string): void {
  // A web view may start from "about:blank", but a banner must lead to a page.
  if (!isWebAddress(url) || addressDecision(url) !== 'load') {
    showErrorToast(t('key_err_somthing_wrong_msg'));
    return;
  }
  void push(routePaths.inAppWebView, { url });
}

/** An absent section rank goes as the text "null", as the events have always carried it. */
const sectionRank = (widget: WidgetModel | undefined) =>
  widget?.rank === undefined ? 'null' : String(widget.rank);

/** The events of a tap on a banner of a carousel (`mini` false) or of a mini-banner strip. */
export function logBannerTap(banner: BannerModel, widget: WidgetModel | undefined, mini: boolean): void {
  const name = mini ? 'tab_major_spot_mini_banner' : 'tab_major_spot_banner';
  const params = {
    rank: banner.rank ?? null,
    [mini ? 'mini_banner_order' : 'banner_order']: sectionRank(widget),
    title: banner.title ?? null,
    title_th: banner.titleTh ?? null,
  };
  void logAttributionEvent(name, params).then(() => logAnalyticsEvent(name, params));
}

/** A tap on a banner: its events, then its destination (not awaited). */
export function onBannerTap(banner: BannerModel, widget: WidgetModel | undefined, mini: boolean): void {
  logBannerTap(banner, widget, mini);
  void handleBannerTap(banner, widget);
}

/** Follows the banner's navigation type; completes when its work is done. */
export async function handleBannerTap(banner: BannerModel, widget: WidgetModel | undefined): Promise<void> {
  const link = banner.navigationLink ?? '';
  switch (banner.navigationType) {
    case 'AUTH_WEBVIEW': {
      await showLoading(t('key_loading'));
      let address: string;
      try {
        address = await commonRepositoryHolderProvider().getExternalRedirect(link);
      } catch (error) {
        dismissLoading();
        showErrorToast(errorText(error));
        return;
      }
      dismissLoading();
      openInAppWebView(address);
      return;
    }
    case 'WEBVIEW':
      openInAppWebView(link);
      return;
    case 'DEEP_LINK':
      void push(routePaths.login);
      return;
    case 'PRODUCT':
      if (banner.dataSrc === undefined) return;
      void push(routePaths.productList, {
        title_en: widget?.title ?? '',
        banner_data_src: banner.dataSrc,
        sku: banner.sku,
        title: (isThaiLocale() ? banner.titleTh : banner.title) ?? '',
      });
      return;
    case 'CAMPAIGN_PAGE':
      if (banner.dataSrc === undefined) return;
      void push(routePaths.campaign, { banner_data_src: banner.dataSrc });
      return;
    case 'ACCUMULATE_CAMPAIGN':
      // Read from the stored token at the tap, not from what the page last showed.
      if (await refreshLoginState()) void push(routePaths.accumulatedCampaignList);
      return;
    case 'ACCUMULATE_CAMPAIGN_DETAIL':
      if ((await refreshLoginState()) && banner.campaignReference !== undefined) {
        void push(routePaths.accumulatedCampaignDetails, { accumulate_id: banner.campaignReference });
      }
      return;
    default:
      return;
  }
}

const viewMore: FromType = 'viewMore';
const iconWidget: FromType = 'iconWidget';

/** `IconShortcutSection.onTap`: the shortcut's product list or search; an unknown type does nothing. */
export function onIconShortcutTap(icon: IconShortcut): void {
  const name = isThaiLocale() ? icon.iconNameTh : icon.iconName;
  switch (icon.type) {
    case 'PRODUCT_LIST':
      void push(routePaths.productList, {
        data_src: icon.dataSrc,
        title: name,
        from_type: viewMore,
        title_en: icon.iconName,
      });
      return;
    case 'KEYWORD':
      void push(routePaths.productSearch, { search_by_type: 'ALL', keyword: icon.searchKeyword });
      return;
    case 'CATEGORY':
    case 'SUB_CATEGORY':
      void push(routePaths.productList, {
        title: name,
        title_en: icon.iconName,
        from_type: iconWidget,
        cat_code: icon.categoryCode,
        ...(icon.type === 'SUB_CATEGORY' ? { sub_cat_code: icon.subCategoryCode } : {}),
      });
      return;
    case 'CLASS':
      void push(routePaths.productSearch, { search_by_type: 'CLASS', class_code: icon.classCode });
      return;
    default:
      return;
  }
}
