// The product list behind the list page: which request fills it (search, a data source, the member's
// history, a banner's suggestions), the page counter and the merging of next pages.
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { ProductRepository } from '@/entities/product/ProductRepository';
import {
  emptyProductsResponse,
  productsOf,
  type ProductsResponse,
} from '@/entities/product/ProductsResponse';
import { filterBody, type ProductFilter } from '@/entities/storefront/ProductFilter';
import { logProductListPage } from './productListAnalytics';

/** What the open list is; the page writes it, the facet request reads it. Writes notify nobody. */
export class ProductListQuery {
  categoryCode = '';
  subCategoryCode = '';
  skus: string[] = [];
  kind = 'CATEGORY';
  listName = '';
  dataSrc = '';
  /** The "data_src" of the last page shown; `reset` keeps it. */
  resultDataSrc = '';

  reset(): void {
    this.categoryCode = '';
    this.subCategoryCode = '';
    this.listName = '';
    this.dataSrc = '';
    this.skus = [];
    this.kind = 'CATEGORY';
  }
}

export interface FirstPageOptions {
  keyword?: string;
  kind?: string;
  filter?: ProductFilter;
  subCategoryCode?: string;
  dataSrc?: string;
}

const pinnedFor = (kind: string, categoryCode: string, subCategoryCode: string) =>
  kind === 'SUB_CATEGORY' ? { categoryCode, subCategoryCode } : undefined;

/** Analytics must never stop a list from showing. */
const logPage = (page: ProductsResponse, categoryCode: string, listName: string) =>
  void logProductListPage(page, categoryCode, listName).catch(() => undefined);

export class ProductListNotifier extends ValueStateNotifier<AsyncValue<ProductsResponse>> {
  /** The last page that arrived: a failed next page leaves it, so the next pull asks for it again. */
  page = 1;
  /** A banner list filtered by the sheet keeps its filter for its next pages. */
  private bannerFilter: ProductFilter | undefined;
  // Every load that replaces the list starts a new generation. Replies are ordered by it: only the
  // newest load's reply (or failure) is shown, and a next page of an older generation is dropped. Next
  // pages go one at a time: a pull while one is on its way joins it.
  private generation = 0;
  private nextPage: { generation: number; done: Promise<void> } | undefined;

  constructor(readonly repository = new ProductRepository()) {
    super(loading());
  }

  get state(): AsyncValue<ProductsResponse> {
    return this.value;
  }

  private shown(): ProductsResponse | undefined {
    return this.value.status === 'data' ? this.value.data : undefined;
  }

  private fail(error: unknown) {
    log.debug(`product list failed: ${errorText(error)}`);
    this.setValue(failure(error));
  }

  /** Starts a load that replaces the list; the check tells whether it is still the newest. */
  private begin(): () => boolean {
    this.generation += 1;
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /** The shown list with the products and paging of a new page (its tabs and source stay). */
  private replacePage(page: ProductsResponse) {
    const shown = this.shown();
    if (!shown) return;
    this.setValue(data({ ...shown, products: page.products, pagination: page.pagination }));
  }

  async loadFirstPage(categoryCode: string, listName: string, options: FirstPageOptions = {}) {
    const { keyword = '', kind = 'CATEGORY', filter, subCategoryCode = '', dataSrc } = options;
    this.page = 1;
    const current = this.begin();
    this.bannerFilter = undefined;
    const body = filterBody(filter, pinnedFor(kind, categoryCode, subCategoryCode));
    this.setValue(loading());
    try {
      const page =
        dataSrc !== undefined && dataSrc !== ''
          ? await this.repository.getProductListPage(dataSrc, body, 1)
          : await this.repository.searchProducts({
              categoryCode,
              keyword,
              pageId: 1,
              searchType: kind,
              subCategoryCode,
            });
      if (!current()) return page;
      logPage(page, categoryCode, listName);
      this.setValue(data(page));
      return page;
    } catch (error) {
      if (current()) this.fail(error);
      return emptyProductsResponse;
    }
  }

  async applyFilter(
    categoryCode: string,
    filter: ProductFilter | undefined,
    kind: string,
    subCategoryCode: string,
    listName: string,
    dataSrc?: string,
  ): Promise<void> {
    const current = this.begin();
    const body = filterBody(filter, pinnedFor(kind, categoryCode, subCategoryCode));
    try {
      let page: ProductsResponse;
      if (kind === 'VIEWMORE') page = await this.repository.getProductListPage(dataSrc ?? '', body, 1);
      else if (kind === 'RECOMMEND') page = await this.repository.getHistoryRecommendation({ filter: body });
      else {
        page = await this.repository.searchProducts({
          categoryCode,
          keyword: '',
          pageId: this.page,
          searchType: kind,
          subCategoryCode,
          filter: body,
        });
      }
      if (!current()) return;
      logPage(page, categoryCode, listName);
      this.replacePage(page);
    } catch (error) {
      if (current()) this.fail(error);
    }
  }

  /** The member's history; a failure is passed on. Nothing is logged for it. */
  async loadHistoryRecommendations(filter?: ProductFilter): Promise<void> {
    const current = this.begin();
    const body = filterBody(filter);
    this.setValue(loading());
    try {
      const page = await this.repository.getHistoryRecommendation({ filter: body });
      if (current()) this.setValue(data(page));
    } catch (error) {
      if (current()) this.fail(error);
      throw error;
    }
  }

  async loadBannerProducts(
    categoryCode: string,
    bannerDataSrc: string,
    barcodes: readonly string[],
    listName: string,
  ): Promise<ProductsResponse> {
    const current = this.begin();
    this.bannerFilter = undefined;
    this.setValue(loading());
    try {
      const page = await this.repository.getSuggestionsByDataSrc(bannerDataSrc, barcodes, 1);
      if (!current()) return page;
      logPage(page, categoryCode, listName);
      this.setValue(data(page));
      return page;
    } catch (error) {
      if (current()) this.fail(error);
      return emptyProductsResponse;
    }
  }

  async reloadBannerProducts(
    categoryCode: string,
    bannerDataSrc: string,
    barcodes: readonly string[],
    listName: string,
  ): Promise<void> {
    const current = this.begin();
    this.bannerFilter = undefined;
    try {
      const page = await this.repository.getSuggestionsByDataSrc(bannerDataSrc, barcodes, 1);
      if (!current()) return;
      logPage(page, categoryCode, listName);
      this.replacePage(page);
    } catch (error) {
      if (current()) this.fail(error);
    }
  }

  async applyBannerFilter(
    categoryCode: string,
    filter: ProductFilter,
    barcodes: readonly string[],
    listName: string,
    setLoading = true,
  ): Promise<void> {
    const current = this.begin();
    this.bannerFilter = filter;
    if (setLoading) this.setValue(loading());
    try {
      const page = await this.repository.getSuggestions(filterBody(filter), barcodes, 1);
      if (!current()) return;
      logPage(page, categoryCode, listName);
      this.setValue(data(page));
    } catch (error) {
      if (current()) this.fail(error);
    }
  }

  /** The next page, appended; fails with the request's failure (the page marks its footer). */
  async loadNextPage(
    categoryCode: string,
    dataSrc: string,
    filter: ProductFilter | undefined,
    kind: string,
    subCategoryCode: string,
    listName: string,
  ): Promise<void> {
    const body = filterBody(filter);
    const next = this.page + 1;
    await this.appendPage(categoryCode, listName, () =>
      kind === 'VIEWMORE'
        ? this.repository.getProductListPage(dataSrc, body, next)
        : this.repository.searchProducts({
            categoryCode,
            keyword: '',
            pageId: next,
            searchType: kind,
            subCategoryCode,
            filter: body,
          }),
    );
  }

  /** A banner list's next page; one filtered by the sheet keeps its filter. */
  async loadNextBannerPage(
    categoryCode: string,
    bannerDataSrc: string,
    barcodes: readonly string[],
    listName: string,
  ): Promise<void> {
    const next = this.page + 1;
    const filter = this.bannerFilter;
    await this.appendPage(categoryCode, listName, () =>
      filter
        ? this.repository.getSuggestions(filterBody(filter), barcodes, next)
        : this.repository.getSuggestionsByDataSrc(bannerDataSrc, barcodes, next),
    );
  }

  private appendPage(categoryCode: string, listName: string, request: () => Promise<ProductsResponse>) {
    if (!this.shown()) return Promise.resolve();
    if (this.nextPage?.generation === this.generation) return this.nextPage.done;
    const next = {
      generation: this.generation,
      done: this.fetchNextPage(categoryCode, listName, request).finally(() => {
        if (this.nextPage === next) this.nextPage = undefined;
      }),
    };
    this.nextPage = next;
    return next.done;
  }

  private async fetchNextPage(
    categoryCode: string,
    listName: string,
    request: () => Promise<ProductsResponse>,
  ) {
    const generation = this.generation;
    const page = await request();
    const shown = this.shown();
    // The list was loaded anew meanwhile: this page belongs to the old one.
    if (generation !== this.generation || !shown) return;
    this.page += 1;
    logPage(page, categoryCode, listName);
    this.setValue(
      data({ ...shown, pagination: page.pagination, products: [...productsOf(shown), ...productsOf(page)] }),
    );
  }
}
