// A page the server lays out: banners, a product grid, text and claimable coupons, in the order the
// campaign's content gives.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { allowPopWhenNotLoading, useBackGuard } from '@/shared/components/backGuard';
import { ErrorView } from '@/shared/components/ErrorView';
import { HeaderBar } from '@/shared/components/HeaderBar';
import { LoadingIndicator } from '@/shared/components/LoadingIndicator';
import { RefreshableFlatList } from '@/shared/components/RefreshableList';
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
import { ProductGridCell, productGridLayout } from '../list/ProductGrid';

/** Tapping a campaign banner does nothing. */
function BannerSection({ widget, index }: { widget: WidgetModel; index: number }) {
  // The holder is looked up by the widget itself, where the product and coupon sections use the
  // text of their source.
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

/** A product section drawn whole; the paged one is drawn row by row by the page's list instead. */
function ProductSection({ widget, index, title }: { widget: WidgetModel; index: number; title: string }) {
  // The paged section is drawn here too while it has no products. It uses the same key as
  // PagedSectionRows, so both read one holder, and the skeleton gives way to the rows as soon as
  // that holder has products.
  const value = useNotifierValue(useFamilyHolder(campaignProductsProvider, widget.dataSrc ?? ''));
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

/**
 * The reset waits until the push settles. It names no source, so it is not tied to the section
 * whose link was tapped.
 */
async function openMyCoupons() {
  await push(routePaths.myCoupon, { is_from_home: true });
  // Coupons may have been used or claimed meanwhile.
  campaignClaimCouponProvider.reset();
}

function CouponSection({ widget, index, title }: { widget: WidgetModel; index: number; title: string }) {
  // One value is both the key of the holder and the source given to the strip, so the strip works
  // with the source its reply was loaded for. A missing source becomes an empty text.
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
  // Checked before any state is written: a refused link leaves the return mark and its source as
  // they were, so they never speak of a web page that did not open. Any decision other than "load"
  // counts as a refusal.
  if (addressDecision(href) !== 'load') {
    log.debug('campaign link refused');
    return;
  }
  // Both values are written before the push, so they are in place when the web view opens. The
  // source is the one this campaign page was opened with, not that of the text section.
  campaignReturnProvider().setValue(true);
  campaignReturnDataSrcProvider().setValue(bannerDataSrc);
  void push(routePaths.inAppWebView, { url: href });
}

function useSectionTitle(widget: WidgetModel): string {
  const { locale } = useT();
  // The fallback applies after the language is chosen: a Thai page whose widget has no titleTH
  // shows an empty title, not the other language's.
  return (isThaiLocale(locale) ? widget.titleTH : widget.title) ?? '';
}

function CampaignSection({
  widget,
  index,
  bannerDataSrc,
}: {
  widget: WidgetModel;
  /**
   * The position in the campaign's content, not among the rows of the list. The test keys are
   * built from it.
   */
  index: number;
  /**
   * The source of the whole page, passed down so that a link in a text section can record the way
   * back.
   */
  bannerDataSrc: string;
}) {
  // Worked out ahead of the switch because it comes from a hook, which has to run on every render
  // whatever the type is.
  const title = useSectionTitle(widget);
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
    // An unknown or missing type draws nothing but keeps its place in the count, so the sections
    // after it keep their index.
    default:
      return null;
  }
}

/** The head of the paged product section: its keys and header, above its rows. */
function PagedSectionHead({ widget, index }: { widget: WidgetModel; index: number }) {
  const title = useSectionTitle(widget);
  return (
    <View testID={`sec_campaign_${index}`}>
      <View testID={`sec_productgrid_${index}`}>
        <SectionHeader
          title={title}
          viewAllKey={`btn_viewall_productlist_${index}`}
          testID={`lbl_productlist_${index}`}
        />
      </View>
    </View>
  );
}

interface GridRowProps {
  /**
   * At most one product per column; the last row may hold fewer. The array is cut anew whenever
   * the items are rebuilt, which is why the memo compares the products one by one and not the
   * arrays.
   */
  cells: readonly Product[];
  /** The position of the row's first product in the section. */
  first: number;
  /**
   * Counts the rows of the section from 0: with two columns, the row whose first product is 4 is
   * row 2.
   */
  row: number;
}

// Memoised on its products: a page appended below leaves the rows already drawn alone.
const PagedGridRow = memo(
  function PagedGridRow({ cells, first, row }: GridRowProps) {
    // The same layout gives SectionRows its column count, so the cells are sized for the number of
    // columns the row was cut into.
    const { gap, width, height } = productGridLayout();
    return (
      <View testID={`campaign_row_${row}`} style={[styles.row, { gap, marginBottom: gap }]}>
        {cells.map((product, j) => (
          <ProductGridCell
            key={`${product.barcodeId}-${first + j}`}
            product={product}
            index={first + j}
            width={width}
            height={height}
          />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.row === b.row &&
    a.first === b.first &&
    a.cells.length === b.cells.length &&
    a.cells.every((p, j) => p === b.cells[j]),
);

/**
 * The kind decides which component renderItem uses. A row carries no widget, since the title is
 * drawn by the head above it.
 */
type CampaignItem =
  | { kind: 'section'; key: string; widget: WidgetModel; index: number }
  | { kind: 'head'; key: string; widget: WidgetModel; index: number }
  | ({ kind: 'row'; key: string } & GridRowProps);

/**
 * The page's rows: a row per section, except that the paged product section, once it has products,
 * is its head and then a row per line of the grid, so only the lines near the screen are drawn.
 */
function campaignItems(
  sections: readonly WidgetModel[],
  paged: { index: number; products: readonly Product[] } | undefined,
  columns: number,
): CampaignItem[] {
  // One widget can become several list items. Five products in two columns give a head and three
  // rows, with first at 0, 2 and 4, the last row holding a single product.
  return sections.flatMap((widget, index): CampaignItem[] => {
    // The index keeps the keys apart when two sections have the same type or none.
    const section = { kind: 'section' as const, key: `${index}-${widget.type ?? ''}`, widget, index };
    // Without a paged section the index compared with is undefined, which matches no position, so
    // each widget stays whole. A paged section without products stays whole as well, so
    // ProductSection can draw its loading state.
    if (index !== paged?.index || paged.products.length === 0) return [section];
    const rows: CampaignItem[] = [];
    for (let first = 0; first < paged.products.length; first += columns) {
      const cells = paged.products.slice(first, first + columns);
      // The barcodes are part of the key: a full line keeps its key when a page is appended, while
      // a half-filled last line gets a new one once it fills up. The row number is read before the
      // push adds the row, so it starts at 0.
      rows.push({
        kind: 'row',
        key: `${index}-${first}-${cells.map((p) => p.barcodeId).join('-')}`,
        cells,
        first,
        row: rows.length,
      });
    }
    return [{ kind: 'head', key: `${index}-head`, widget, index }, ...rows];
  });
}

/**
 * Gives -1 when there is no product section, which the list below has to test before it uses the
 * index.
 */
const lastProductSection = (sections: readonly WidgetModel[]) =>
  sections.findLastIndex((widget) => widget.type === 'PRODUCT_LIST');

interface SectionListProps {
  sections: readonly WidgetModel[];
  bannerDataSrc: string;
}

/**
 * The last product section is the one that pages. It is chosen from the content, not from which
 * section drew last, as a section scrolled back into view draws again.
 */
function CampaignSectionList(props: SectionListProps) {
  const pagedIndex = lastProductSection(props.sections);
  // An empty source stands both for a page without a product section and for a last product
  // section that names none.
  const source = pagedIndex < 0 ? '' : (props.sections[pagedIndex].dataSrc ?? '');
  // This writes shared state, so it waits for an effect and does not happen during render. It runs
  // for a page without a product section too, where the empty text replaces whatever source an
  // earlier page had set.
  useEffect(() => {
    campaignProductSourceProvider().setValue(source);
  }, [source]);
  if (pagedIndex < 0) return <SectionRows {...props} />;
  // The paged case is a component of its own because its product lookup is a hook, and a hook may
  // not be called on a condition.
  return <PagedSectionRows {...props} pagedIndex={pagedIndex} source={source} />;
}

function PagedSectionRows({
  pagedIndex,
  source,
  ...props
}: SectionListProps & { pagedIndex: number; source: string }) {
  const value = useNotifierValue(useFamilyHolder(campaignProductsProvider, source));
  // Loading and failure both count as no products here; campaignItems then keeps the section whole
  // and leaves it to ProductSection to show that state.
  const products = value.status === 'data' ? value.data : noProducts;
  return <SectionRows {...props} paged={{ index: pagedIndex, products }} />;
}

/**
 * One constant, not a new array per render: the memo in SectionRows compares by identity and would
 * otherwise rebuild the items each time.
 */
const noProducts: readonly Product[] = [];

function SectionRows({
  sections,
  bannerDataSrc,
  paged,
}: SectionListProps & { paged?: { index: number; products: readonly Product[] } }) {
  const controller = campaignPageRefreshControllerProvider();
  const { columns, margin } = productGridLayout();
  // The fields are taken out because the paged object is made anew on each render of its parent;
  // depending on the object itself would defeat the memo.
  const pagedIndex = paged?.index;
  const pagedProducts = paged?.products;
  const items = useMemo(
    () =>
      campaignItems(
        sections,
        pagedIndex === undefined || !pagedProducts
          ? undefined
          : { index: pagedIndex, products: pagedProducts },
        columns,
      ),
    [sections, pagedIndex, pagedProducts, columns],
  );
  // The items bring everything else a row needs, so the function stays the same while pages are
  // appended.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CampaignItem>) => {
      if (item.kind === 'row') return <PagedGridRow cells={item.cells} first={item.first} row={item.row} />;
      if (item.kind === 'head') return <PagedSectionHead widget={item.widget} index={item.index} />;
      return <CampaignSection widget={item.widget} index={item.index} bannerDataSrc={bannerDataSrc} />;
    },
    [bannerDataSrc],
  );
  return (
    <RefreshableFlatList
      testID="campaign_sections"
      data={items}
      keyExtractor={keyOfItem}
      renderItem={renderItem}
      controller={controller}
      onRefresh={refreshPage}
      onLoading={loadNextPage}
      enablePullUp
      classicFooter
      contentContainerStyle={{ paddingHorizontal: margin, paddingTop: screenHeight * 0.005 }}
    />
  );
}

const keyOfItem = (item: CampaignItem) => item.key;
/**
 * The refresh starts with the call itself; backgroundWork gets the running promise and a label for
 * it.
 */
const refreshPage = () => backgroundWork().run('campaign refresh', refreshCampaign());
const loadNextPage = () => backgroundWork().run('campaign next page', loadMoreCampaign());

export function CampaignScreen({ bannerDataSrc }: CampaignParams) {
  useBackGuard(allowPopWhenNotLoading);
  const { t } = useT();
  const title = useNotifierValue(useHolder(campaignTitleProvider));
  const sections = useNotifierValue(useHolder(campaignSectionsProvider));
  // Once per opening; the content goes with the page.
  useEffect(() => {
    // Clears what an earlier opening may have left before the new load starts. The clean-up below
    // runs when the page closes and also when the source changes, so content of one campaign does
    // not linger under another.
    campaignContentProvider.reset();
    backgroundWork().run('campaign content', loadCampaignContent(bannerDataSrc));
    return () => campaignContentProvider.reset();
  }, [bannerDataSrc]);

  // Only the body depends on the state of the sections. The header stands outside the choice, so
  // the title and the back button are there while loading and after a failure too.
  let body;
  if (sections.status === 'loading') {
    body = (
      <View style={[styles.grow, styles.centre]}>
        <LoadingIndicator />
      </View>
    );
  } else if (sections.status === 'error') {
    // A retry loads again without the reset of the first opening, and its promise goes to
    // ErrorView instead of backgroundWork.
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
    // Content without sections has loaded properly, so no retry is offered.
    body = <View testID="campaign_empty" style={styles.grow} />;
  } else {
    body = <CampaignSectionList sections={sections.data} bannerDataSrc={bannerDataSrc} />;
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
  row: { flexDirection: 'row' },
});
