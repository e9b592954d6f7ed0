// What the product list page does: its first load by opener, tab taps, refresh, next pages, the filter
// sheet's result, the search field and leaving.
import { logPageView, logScreenView } from '@/shared/analytics/analytics';
import { showErrorToast } from '@/shared/components/toasts';
import { errorText } from '@/shared/network/ApiError';
import { canPop, go, pop, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { ProductListParams } from '@/shared/router/routeParams';
import {
  allSubCategoriesCode,
  subcategoriesOf,
  type ProductsResponse,
} from '@/entities/product/ProductsResponse';
import type { ProductFilter } from '@/entities/storefront/ProductFilter';
import type { ProductListNotifier } from './ProductListNotifier';
import {
  campaignReturnDataSrcProvider,
  campaignReturnProvider,
  productListFilterControllerProvider,
  productListLoadingProvider,
  productListQueryProvider,
  productListRefreshControllerProvider,
  productListTabProvider,
} from './productListStates';

export const productListScreenName = 'product_list_screen';

/**
 * Runs the callback once the current synchronous code has finished, but before any timer.
 * Callbacks queued this way keep their order, so a loading flag queued as true is set before one
 * queued later as false.
 */
const afterMicrotask = (run: () => void) => void Promise.resolve().then(run);

/** Both selections empty. */
export function clearListFilter(): void {
  // Clearing comes first, so that what gets committed is the emptied selection. In the other order
  // the old choice would be confirmed and stay in force.
  const controller = productListFilterControllerProvider();
  controller.clearSelection();
  controller.commitSelection();
}

/**
 * Handles one opened list: params and notifier stay fixed, while tab, query, filter, loading flag
 * and footer live in shared providers. The query records what the last load was for, and the
 * filter sheet's result and next pages read its kind from there, so a new way of loading must
 * update it too. Loads that start again at page 1 also put the footer back to idle, or a list that
 * had reached its end would keep saying so.
 */
export class ProductListPage {
  /** The last next page failed; the grid's footer says so. */
  readonly footerFailed = new ValueStateNotifier(false);

  constructor(
    readonly params: ProductListParams,
    readonly notifier: ProductListNotifier,
  ) {}

  get isBannerList(): boolean {
    // Only the presence of a source counts: an empty string would still make it a banner list,
    // just as in load and onRefresh.
    return this.params.bannerDataSrc !== undefined;
  }

  private get query() {
    return productListQueryProvider();
  }

  private get filter() {
    return productListFilterControllerProvider();
  }

  private get refresh() {
    return productListRefreshControllerProvider();
  }

  /** The footer from no more (or failed) back to idle. */
  private resetFooter() {
    this.refresh.resetNoData();
    this.footerFailed.setValue(false);
  }

  private setLoading(value: boolean) {
    productListLoadingProvider().setValue(value);
  }

  private selectedTab(): string {
    return productListTabProvider().value;
  }

  /**
   * Gives undefined while the list is loading or has failed. Tab and refresh code then works with
   * an empty response and finds no sub-categories; onLoadMore stops.
   */
  private shown(): ProductsResponse | undefined {
    const state = this.notifier.state;
    return state.status === 'data' ? state.data : undefined;
  }

  /** The page's first build: analytics, then the load its opener calls for. */
  async initialLoad(): Promise<void> {
    // Not awaited, so analytics cannot hold up the products. The page view is logged only after
    // the screen view has gone through.
    void logScreenView(productListScreenName).then(() => logPageView(productListScreenName));
    await this.load();
  }

  /** The first load by opener; also the load of a list made anew for another delivery choice. */
  async load(): Promise<void> {
    const { catCode, titleEn, sku, bannerDataSrc, fromType, dataSrc } = this.params;
    const query = this.query;
    this.resetFooter();
    query.categoryCode = catCode;
    query.listName = titleEn;
    // Checked before fromType: a list with a banner source is loaded as a banner whatever else the
    // route says. The barcodes are copied, so changes to the query's list do not reach the route's
    // parameters.
    if (bannerDataSrc !== undefined) {
      query.kind = 'SUGGESTION';
      query.skus = [...(sku ?? [])];
      await this.notifier.loadBannerProducts(catCode, bannerDataSrc, query.skus, titleEn);
      return;
    }
    switch (fromType) {
      case 'category':
        query.kind = 'CATEGORY';
        query.skus = [];
        await this.notifier.loadFirstPage(catCode, titleEn, {
          keyword: '',
          kind: 'CATEGORY',
          subCategoryCode: '',
        });
        return;
      case 'iconWidget': {
        // Queued before the request is made, so it takes effect ahead of the ending in the catch
        // or in selectRouteSubCategory. The flag stays on over both loads of a shortcut, the
        // category's first page and the sub-category's.
        afterMicrotask(() => this.setLoading(true));
        query.kind = 'CATEGORY';
        query.skus = [];
        try {
          const page = await this.notifier.loadFirstPage(catCode, titleEn, {
            keyword: '',
            kind: 'CATEGORY',
            subCategoryCode: '',
            dataSrc,
          });
          await this.selectRouteSubCategory(page);
        } catch (error) {
          afterMicrotask(() => this.setLoading(false));
          showErrorToast(errorText(error));
        }
        return;
      }
      case 'viewMore':
        query.kind = 'VIEWMORE';
        query.skus = [...(sku ?? [])];
        query.dataSrc = dataSrc;
        await this.notifier.loadFirstPage(catCode, titleEn, { dataSrc });
        return;
      case 'recommend':
        query.kind = 'RECOMMEND';
        query.skus = [...(sku ?? [])];
        query.dataSrc = dataSrc;
        // A failure is swallowed here, so callers of load see the recommendations as finished
        // either way.
        await this.notifier.loadHistoryRecommendations().catch(() => undefined);
        return;
    }
  }

  /** After an icon shortcut's first page: the shortcut's sub-category becomes the tab. */
  async selectRouteSubCategory(page: ProductsResponse): Promise<void> {
    const { catCode, subCatCode = '', title } = this.params;
    // No second load follows in these cases, so the loading flag raised by load has to be lowered
    // here.
    if (catCode === '' || subCatCode === '' || subCatCode === allSubCategoriesCode) {
      afterMicrotask(() => this.setLoading(false));
      return;
    }
    const subs = subcategoriesOf(page);
    // Stays 0 when nothing matches, which affects only the name passed on below: for '0199' in a
    // list without it, the name is that of entry 0 while the code remains '0199'. If a code occurs
    // twice, the last one counts.
    let index = 0;
    subs.forEach((s, i) => {
      if (s.subCategoryCode === subCatCode) index = i;
    });
    productListTabProvider().setValue(subCatCode);
    const query = this.query;
    query.kind = 'SUB_CATEGORY';
    query.categoryCode = catCode;
    query.subCategoryCode = subCatCode;
    query.listName = title;
    try {
      await this.notifier.applyFilter(
        catCode,
        this.filter.working,
        'SUB_CATEGORY',
        subCatCode,
        subs[index]?.subCategoryName ?? '',
      );
    } finally {
      this.setLoading(false);
    }
  }

  async onTabTap(index: number): Promise<void> {
    const { catCode, titleEn } = this.params;
    const entry = subcategoriesOf(this.shown() ?? {})[index];
    const code = entry?.subCategoryCode ?? '';
    // Counter and footer are reset before the check for the same tab. Tapping the selected chip
    // after page 2 therefore sends nothing, but the next pull asks for page 2 again.
    this.notifier.page = 1;
    this.resetFooter();
    if (code === this.selectedTab()) return;
    const query = this.query;
    if (index === 0) {
      this.setLoading(true);
      productListTabProvider().setValue(allSubCategoriesCode);
      query.categoryCode = catCode;
      query.kind = 'CATEGORY';
      query.subCategoryCode = code;
      query.listName = titleEn;
      try {
        await this.notifier.applyFilter(catCode, this.filter.working, 'CATEGORY', code, titleEn);
      } finally {
        this.setLoading(false);
      }
      return;
    }
    // Without a category there is nothing to load, so the chip is not selected either: a selected
    // chip over products it does not narrow would tell the shopper something untrue.
    if (catCode === '') return;
    productListTabProvider().setValue(code);
    this.setLoading(true);
    query.kind = 'SUB_CATEGORY';
    query.categoryCode = catCode;
    query.subCategoryCode = code;
    query.listName = titleEn;
    try {
      await this.notifier.applyFilter(
        catCode,
        this.filter.working,
        'SUB_CATEGORY',
        code,
        entry?.subCategoryName ?? '',
      );
    } finally {
      this.setLoading(false);
    }
  }

  openSearch(): void {
    const tab = this.selectedTab();
    const extra: Record<string, string> = { cat_code: this.params.catCode };
    // The code for the whole category is a marker of this list, so the search is opened with the
    // category alone in that case.
    if (tab !== allSubCategoriesCode) extra.sub_cat_code = tab;
    void push(routePaths.productSearch, extra);
  }

  async onRefresh(): Promise<void> {
    const { catCode, title, titleEn, dataSrc, fromType, bannerDataSrc, sku } = this.params;
    const working = this.filter.working;
    this.notifier.page = 1;
    this.resetFooter();
    const tab = this.selectedTab();
    try {
      // A selected sub-category goes before the opener: a pull-down reloads what is on screen, not
      // what the page was opened with. Only on the tab for the whole list does the opener decide
      // the request.
      if (tab !== allSubCategoriesCode) {
        const entry = subcategoriesOf(this.shown() ?? {}).find((s) => s.subCategoryCode === tab);
        await this.notifier.applyFilter(
          catCode,
          working,
          'SUB_CATEGORY',
          entry?.subCategoryCode ?? '',
          entry?.subCategoryName ?? '',
        );
      } else if (bannerDataSrc !== undefined) {
        // With nothing ticked the banner's own source is asked again; from one ticked value on,
        // the filtered request for its barcodes takes over.
        if (this.filter.selectedCount < 1) {
          await this.notifier.reloadBannerProducts(catCode, bannerDataSrc, sku ?? [], titleEn);
        } else {
          await this.notifier.applyBannerFilter(catCode, working, this.query.skus, titleEn, false);
        }
      } else if (fromType === 'category' || fromType === 'iconWidget') {
        await this.notifier.applyFilter(catCode, working, 'CATEGORY', '', title);
      } else if (fromType === 'viewMore') {
        await this.notifier.loadFirstPage(catCode, titleEn, { dataSrc, filter: working });
      } else {
        await this.notifier.loadHistoryRecommendations(working).catch(() => undefined);
      }
    } finally {
      // In a finally, so the pull-down indicator ends after a failed load too. The error itself
      // still goes to the caller.
      this.refresh.refreshCompleted();
    }
  }

  async onLoadMore(): Promise<void> {
    const { catCode, titleEn, dataSrc, fromType, bannerDataSrc, sku } = this.params;
    const shown = this.shown();
    const refresh = this.refresh;
    // Three reasons to stop: nothing is shown yet, the counter has reached the last page, or the
    // list is a recommendation, which has a single page. With a last page of 3, pulls at counters
    // 1 and 2 load and the one at 3 ends here.
    if (!shown || this.notifier.page === shown.pagination?.lastPage || fromType === 'recommend') {
      afterMicrotask(() => refresh.loadNoData());
      return;
    }
    this.footerFailed.setValue(false);
    const tab = this.selectedTab();
    const query = this.query;
    try {
      if (tab === allSubCategoriesCode && bannerDataSrc === undefined) {
        await this.notifier.loadNextPage(catCode, dataSrc, this.filter.working, query.kind, 'ALL', titleEn);
      } else if (tab === allSubCategoriesCode && bannerDataSrc !== undefined) {
        await this.notifier.loadNextBannerPage(catCode, bannerDataSrc, sku ?? [], titleEn);
      } else {
        const entry = subcategoriesOf(shown).find((s) => s.subCategoryCode === tab);
        // Split and join replace every occurrence of a placeholder. The codes are encoded so that
        // a character such as a slash cannot change the path they are put into.
        const source = (entry?.dataSrc ?? '')
          .split('{cate-code}')
          .join(encodeURIComponent(catCode))
          .split('{sub-cat-code}')
          .join(encodeURIComponent(entry?.subCategoryCode ?? ''));
        await this.notifier.loadNextPage(
          catCode,
          source,
          this.filter.working,
          query.kind,
          tab,
          entry?.subCategoryName ?? '',
        );
      }
      afterMicrotask(() => refresh.loadComplete());
    } catch (error) {
      // The products on screen stay. Only the footer and a toast report the failure, and the mark
      // is removed when the next pull starts its request.
      this.footerFailed.setValue(true);
      afterMicrotask(() => refresh.loadFailed());
      showErrorToast(errorText(error));
    }
  }

  /** The filter sheet's confirmed selection: the list loads again with it from page 1. */
  async applyResult(filter: ProductFilter): Promise<void> {
    const { catCode, bannerDataSrc } = this.params;
    const query = this.query;
    this.notifier.page = 1;
    this.resetFooter();
    if (bannerDataSrc !== undefined) {
      await this.notifier.applyBannerFilter(catCode, filter, query.skus, query.listName);
      return;
    }
    this.setLoading(true);
    try {
      // A view-all list is filtered at its own source, which therefore has to be passed along.
      // Other kinds use the kind and sub-category of the last load, so confirming a filter on a
      // tab narrows that tab.
      if (query.kind === 'VIEWMORE') {
        await this.notifier.applyFilter(catCode, filter, 'VIEWMORE', '', query.listName, query.dataSrc);
      } else {
        await this.notifier.applyFilter(catCode, filter, query.kind, query.subCategoryCode, query.listName);
      }
    } finally {
      this.setLoading(false);
    }
  }

  private clearFilter() {
    clearListFilter();
  }

  /** Back to the campaign page that opened a link, when one did. */
  private returnToCampaign(): boolean {
    const flag = campaignReturnProvider();
    if (!flag.value) return false;
    const source = campaignReturnDataSrcProvider();
    // The dashboard goes in first, which leaves the stack as dashboard and campaign. The source is
    // read for the push before it is emptied below, and lowering the flag makes the return happen
    // once per link.
    go(routePaths.dashboard);
    void push(routePaths.campaign, { banner_data_src: source.value });
    flag.setValue(false);
    source.setValue('');
    return true;
  }

  /** The header's back button. */
  onBack(): void {
    // Cleared before any navigation, so the next page already finds an empty filter. A pending
    // campaign return then takes precedence over a plain pop, and the dashboard is the fallback
    // when there is no page below.
    this.clearFilter();
    if (this.returnToCampaign()) return;
    if (canPop()) pop();
    else go(routePaths.dashboard);
  }

  /**
   * The system back. The selection is cleared here too: a selection left behind would narrow the next
   * list's refreshes while its first load shows everything.
   */
  onWillPop(): void {
    this.query.reset();
    this.clearFilter();
    if (this.returnToCampaign()) return;
    if (canPop()) pop();
    else go(routePaths.dashboard);
  }
}
