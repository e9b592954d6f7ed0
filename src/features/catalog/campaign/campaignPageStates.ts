// The campaign page's own states: its sections once the content arrived, the header title, the pull
// controller; and its refresh and load-more over the section states.
import { RefreshController } from '@/shared/components/RefreshableList';
import { isThaiLocale } from '@/shared/i18n';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import {
  campaignBannersProvider,
  campaignClaimCouponProvider,
  campaignContentProvider,
  campaignProductSourceProvider,
  campaignProductsProvider,
} from '@/entities/landing/campaignStates';
import type { WidgetModel } from '@/entities/storefront/landingModels';

/** `campaignSectionsProvider`: the definitions to build, in order; loading until the content arrived. */
export const campaignSectionsProvider = defineProvider(
  'shown',
  () => new ValueStateNotifier<AsyncValue<readonly WidgetModel[]>>(loading()),
);

/** `campaignTitleProvider`: the header's title; kept until the next content arrives. */
export const campaignTitleProvider = defineProvider('app', () => new ValueStateNotifier(''));

export const campaignPageRefreshControllerProvider = defineProvider('app', () => new RefreshController(), {
  dispose: (controller) => controller.dispose(),
});

/** The content of one opening of the page: its title by language and its sections. */
export async function loadCampaignContent(bannerDataSrc: string): Promise<void> {
  const sections = campaignSectionsProvider();
  sections.setValue(loading());
  try {
    const content = await campaignContentProvider().load(bannerDataSrc);
    campaignTitleProvider().setValue(isThaiLocale() ? content.campaignContentTh : content.campaignContentEn);
    sections.setValue(data(content.widgets));
  } catch (error) {
    sections.setValue(failure(error));
  }
}

/** Pull-down: the product section's first page, and the banners and coupons asked again. */
export async function refreshCampaign(): Promise<void> {
  const controller = campaignPageRefreshControllerProvider();
  controller.resetNoData();
  campaignBannersProvider.reset();
  campaignClaimCouponProvider.reset();
  const source = campaignProductSourceProvider().value;
  try {
    if (source !== '') await campaignProductsProvider(source).load();
  } catch {
    // The section shows its own failure.
  } finally {
    controller.refreshCompleted();
  }
}

/** Pull-up: the product section's next page while there is one. */
export async function loadMoreCampaign(): Promise<void> {
  const controller = campaignPageRefreshControllerProvider();
  const source = campaignProductSourceProvider().value;
  const products = source === '' ? undefined : campaignProductsProvider(source);
  if (!products || !products.hasMore) {
    controller.loadNoData();
    return;
  }
  await products.loadMore();
  if (products.hasMore) controller.loadComplete();
  else controller.loadNoData();
}
