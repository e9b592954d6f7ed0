// A page the server lays out: banners, a product grid, text and claimable coupons, in the order the
// campaign's content gives.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { ErrorView } from '@/shared/components/ErrorView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { NetworkImageView } from '@/shared/components/NetworkImageView';
import { RefreshableList } from '@/shared/components/RefreshableList';
import { SectionHeader } from '@/shared/components/SectionHeader';
import { BannerSkeleton, CouponRowSkeleton, ProductRailSkeleton } from '@/shared/components/skeletons';
import { isThaiLocale, useT } from '@/shared/i18n';
import { log } from '@/shared/log';
import type { Product } from '@/shared/models/Product';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import type { CampaignParams } from '@/shared/router/routeParams';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { useFamilyHolder, useHolder } from '@/shared/state/scopes';
import { useNotifierValue } from '@/shared/state/ValueStateNotifier';
import { appColors } from '@/shared/styles/colors';
import { isPhone, screenHeight, screenWidth } from '@/shared/styles/metrics';
import { addressDecision } from '@/shared/webview/addressRules';
import { campaignReturnDataSrcProvider, campaignReturnProvider } from '../list/productListStates';
import { openProductDetail, productGridAspectRatio } from '../list/ProductGrid';
import {
  campaignBannersProvider,
  campaignClaimCouponProvider,
  campaignContentProvider,
  campaignProductSourceProvider,
  campaignProductsProvider,
} from '../landing/campaignStates';
import { CouponStrip } from '@/features/coupons/CouponStrip';
import type { WidgetModel } from '../landing/landingModels';
import { ProductCard } from '../product/ProductCard';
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
import { bannerTitle } from '../landing/sections/BannerCarousel';

/** Tapping a campaign banner does nothing. */
function BannerSection({ widget, index }: { widget: WidgetModel; index: number }) {
  const { locale } = useT();
  const thai = isThaiLocale(locale);
  const value = useNotifierValue(useFamilyHolder(campaignBannersProvider, widget));
  const width = screenWidth - screenHeight * 0.03;
  return (
    <SectionState
      value={value}
      placeholder={<BannerSkeleton />}
      show={(banners) => (
        <ScrollView
          testID={`sec_campaign_${index}`}
          // Nothing in the row takes focus: the row itself does, so a keyboard can scroll it.
          focusable
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          style={{ backgroundColor: appColors.white, marginBottom: screenHeight * 0.01 }}
        >
          {banners.map((banner, i) => (
            <NetworkImageView
              key={i}
              testID={`img_campaign_banner_${index}_${i}`}
              url={banner.imageUrl}
              width={width}
              height={width * 0.5}
              fit="fitWidth"
              accessibilityLabel={bannerTitle(banner, thai)}
            />
          ))}
        </ScrollView>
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
        products.length === 0 ? null : <CampaignProductGrid products={products} index={index} title={title} />
      }
    />
  );
}

function CampaignProductGrid({
  products,
  index,
  title,
}: {
  products: readonly Product[];
  index: number;
  title: string;
}) {
  const columns = isPhone() ? 2 : 3;
  const gap = screenHeight * 0.01;
  const width = (screenWidth - screenHeight * 0.03 - gap * (columns - 1)) / columns;
  return (
    <View testID={`sec_campaign_${index}`} style={{ marginBottom: gap }}>
      <SectionHeader title={title} testID={`lbl_campaign_title_${index}`} />
      <View style={[styles.wrap, { gap }]}>
        {products.map((product, i) => (
          <View key={`${product.barcodeId}-${i}`} style={{ width, height: width / productGridAspectRatio }}>
            <ProductCard product={product} index={i} onTap={() => openProductDetail(product)} />
          </View>
        ))}
      </View>
    </View>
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
          onViewAll={() => void openMyCoupons()}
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
        onRetry={() => void loadCampaignContent(bannerDataSrc)}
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
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
