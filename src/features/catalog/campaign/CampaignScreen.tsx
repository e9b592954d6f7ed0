// A page the server lays out: banners, a product grid, text and claimable coupons, in the order the
// campaign's content gives.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { ErrorView } from '@/shared/components/ErrorView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { RefreshableList } from '@/shared/components/RefreshableList';
import { BannerSkeleton, CouponRowSkeleton, ProductRailSkeleton } from '@/shared/components/skeletons';
import { isThaiLocale, useT } from '@/shared/i18n';
import { log } from '@/shared/log';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import type { CampaignParams } from '@/shared/router/routeParams';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { useFamilyHolder, useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { screenHeight } from '@/shared/styles/metrics';
import { addressDecision } from '@/shared/webview/addressRules';
import { campaignReturnDataSrcProvider, campaignReturnProvider } from '../list/productListStates';
import {
  campaignBannersProvider,
  campaignClaimCouponProvider,
  campaignContentProvider,
  campaignProductSourceProvider,
  campaignProductsProvider,
} from '@/entities/landing/campaignStates';
import { CouponStrip } from '@/features/coupons';
import type { WidgetModel } from '@/entities/storefront/landingModels';
import {
  campaignPageRefreshControllerProvider,
  campaignSectionsProvider,
  campaignTitleProvider,
  loadCampaignContent,
  loadMoreCampaign,
  refreshCampaign,
} from './campaignPageStates';
import { HtmlContent } from './HtmlContent';
import { SectionState } from '../landing/LandingSection';
import { BannerCarousel } from '../landing/sections/BannerCarousel';
import { ProductGridSection } from '../landing/sections/ProductSections';

/** Tapping a campaign banner does nothing. */
function BannerSection({ widget, index }: { widget: WidgetModel; index: number }) {
  const value = useNotifierValue(useFamilyHolder(campaignBannersProvider, widget));
  return (
    <SectionState
      value={value}
      placeholder={<BannerSkeleton />}
      show={(banners) => (
        <View testID={`sec_campaign_${index}`} style={{ marginBottom: screenHeight * 0.01 }}>
          <BannerCarousel banners={banners} onBannerTap={() => undefined} />
        </View>
      )}
    />
  );
}

function ProductSection({ widget, index, title }: { widget: WidgetModel; index: number; title: string }) {
  const dataSrc = widget.dataSrc ?? '';
  const value = useNotifierValue(useFamilyHolder(campaignProductsProvider, dataSrc));
  // After every build, so the section built last is the one that pages.
  useEffect(() => {
    campaignProductSourceProvider().setValue(dataSrc);
  });
  return (
    <SectionState
      value={value}
      placeholder={<ProductRailSkeleton />}
      show={(products) =>
        products.length === 0 ? null : (
          <View testID={`sec_campaign_${index}`} style={{ marginBottom: screenHeight * 0.01 }}>
            <ProductGridSection title={title} products={products} sectionIndex={index} />
          </View>
        )
      }
    />
  );
}

async function openMyCoupons() {
  await push(routePaths.myCoupon, { is_from_home: true });
  // Coupons may have been used or claimed meanwhile.
  campaignClaimCouponProvider.reset();
}

function CouponSection({ widget, index, title }: { widget: WidgetModel; index: number; title: string }) {
  const dataSrc = widget.dataSrc ?? '';
  const value = useNotifierValue(useFamilyHolder(campaignClaimCouponProvider, dataSrc));
  return (
    <SectionState
      value={value}
      placeholder={<CouponRowSkeleton />}
      show={(reply) => (
        <CouponStrip
          reply={reply}
          title={title}
          sectionIndex={index}
          dataSrc={dataSrc}
          isCampaignPage
          onViewAll={() => openMyCoupons()}
        />
      )}
    />
  );
}

/**
 * A link of a text section opens in the in-app web view only where that view would load it (https, or
 * http of the hosts the settings name); other addresses ("javascript:", files, other apps) do nothing.
 */
export function openCampaignLink(href: string, bannerDataSrc: string): void {
  if (addressDecision(href) !== 'load') {
    log.debug('campaign link refused');
    return;
  }
  campaignReturnProvider().setValue(true);
  campaignReturnDataSrcProvider().setValue(bannerDataSrc);
  void push(routePaths.inAppWebView, { url: href });
}

function CampaignSection({
  widget,
  index,
  bannerDataSrc,
}: {
  widget: WidgetModel;
  index: number;
  bannerDataSrc: string;
}) {
  const { locale } = useT();
  const title = (isThaiLocale(locale) ? widget.titleTH : widget.title) ?? '';
  log.debug(`widgetModel.dataSrc ${widget.dataSrc}`);
  switch (widget.type) {
    case 'BANNER':
      return <BannerSection widget={widget} index={index} />;
    case 'PRODUCT_LIST':
      return <ProductSection widget={widget} index={index} title={title} />;
    case 'TEXT_CONTENT':
      return (
        <HtmlContent
          testID={`sec_campaign_${index}`}
          html={widget.content ?? ''}
          onLinkPress={(href) => openCampaignLink(href, bannerDataSrc)}
        />
      );
    case 'CLAIM_COUPON':
      return <CouponSection widget={widget} index={index} title={title} />;
    default:
      return null;
  }
}

export function CampaignScreen({ bannerDataSrc }: CampaignParams) {
  useBackGuard(allowPopWhenNotLoading);
  const { t } = useT();
  const title = useNotifierValue(useHolder(campaignTitleProvider));
  const sections = useNotifierValue(useHolder(campaignSectionsProvider));
  const controller = campaignPageRefreshControllerProvider();

  // Once per opening; the content goes with the page.
  useEffect(() => {
    campaignContentProvider.reset();
    backgroundWork().run('campaign content', loadCampaignContent(bannerDataSrc));
    return () => campaignContentProvider.reset();
  }, [bannerDataSrc]);

  let body;
  if (sections.status === 'loading') {
    body = (
      <View style={[styles.grow, styles.centre]}>
        <LoadingIndicator />
      </View>
    );
  } else if (sections.status === 'error') {
    body = (
      <ErrorView
        testID="campaign_error"
        title={t('key_connection_failure')}
        description={t('key_pls_try_again')}
        onRetry={() => loadCampaignContent(bannerDataSrc)}
        showBack
      />
    );
  } else if (sections.data.length === 0) {
    body = <View testID="campaign_empty" style={styles.grow} />;
  } else {
    body = (
      <RefreshableList
        testID="campaign_sections"
        controller={controller}
        onRefresh={() => backgroundWork().run('campaign refresh', refreshCampaign())}
        onLoading={() => backgroundWork().run('campaign next page', loadMoreCampaign())}
        enablePullUp
        classicFooter
        contentContainerStyle={{ paddingHorizontal: screenHeight * 0.015, paddingTop: screenHeight * 0.005 }}
      >
        {sections.data.map((widget, i) => (
          <CampaignSection
            key={`${i}-${widget.type ?? ''}`}
            widget={widget}
            index={i}
            bannerDataSrc={bannerDataSrc}
          />
        ))}
      </RefreshableList>
    );
  }
  return (
    <View testID="campaign_screen" style={styles.page}>
      <HeaderBar title={title} showBack showCart />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surfaceGrey },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
