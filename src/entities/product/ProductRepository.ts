import { isPhone } from '@/shared/styles/metrics';
import { productFromJson, type Product } from '@/shared/models/Product';
import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import {
  checkedSource,
  fillPlaceholder,
  requireStoreId,
  withStoreId,
} from '@/entities/storefront/dataSource';
import {
  emptyProductFilter,
  productFilterFromJson,
  type ProductFilter,
  type ProductFilterBody,
} from '@/entities/storefront/ProductFilter';
import {
  productsResponseFromJson,
  withAllSubCategories,
  type ProductsResponse,
} from '@/entities/product/ProductsResponse';
import { autoCompleteResultFromJson, type AutoCompleteResult } from '@/entities/product/autoCompleteModels';

export { emptyProductFilter, type ProductFilterBody };

export interface ProductPageRequest {
  pageId?: number;
  pageSize?: number;
  filter?: ProductFilterBody;
}

/** The page size a section source asks for: as given (6 when none) on a phone, always 9 on a tablet. */
export function sourcePageSize(pageSize?: number): number {
  return isPhone() ? (pageSize ?? 6) : 9;
}

/** Products, categories and search ("/product-api"). */
export class ProductRepository extends BaseRepository {
  readonly version = 'v1';

  constructor() {
    super('/product-api');
  }

  /** One product of the chosen store; fails unsent when no store is chosen. */
  getProductByBarcode(barcodeId: string): Promise<Product> {
    return this.withReauth(async () => {
      const path = this.apiPath(
        `/v2/products/st-code/${pathSegment(requireStoreId())}/${pathSegment(barcodeId)}`,
      );
      return productFromJson((await this.get(path)).data);
    });
  }

  /**
   * A page of a section's products: the source with "{store-id}", "{page-size}" and "{page-id}" filled
   * in (page 1 when none is given), POSTed with the filter. The "all" tab leads the sub-categories.
   */
  getWidgetProducts(dataSrc: string, { pageId, pageSize, filter }: ProductPageRequest = {}) {
    return this.withReauth(async (): Promise<ProductsResponse> => {
      let path = withStoreId(dataSrc);
      path = fillPlaceholder(path, '{page-size}', String(sourcePageSize(pageSize)));
      path = fillPlaceholder(path, '{page-id}', String(pageId ?? 1));
      const reply = await this.post(checkedSource(path), { filter: filter ?? emptyProductFilter });
      return withAllSubCategories(productsResponseFromJson(reply.data));
    });
  }

  /**
   * What the member bought before, for the chosen store. The paging goes only with both its values;
   * fails unsent when no store is chosen.
   */
  getHistoryRecommendation({ pageId, pageSize, filter }: ProductPageRequest = {}) {
    const body: Record<string, unknown> = { filter: filter ?? emptyProductFilter };
    if (pageId !== undefined && pageSize !== undefined) {
      body.pagination = { page_id: pageId, page_size: pageSize };
    }
    return this.withReauth(async (): Promise<ProductsResponse> => {
      const path = this.apiPath(
        `/v2/products/st-code/${pathSegment(requireStoreId())}/history-recommendation`,
      );
      return productsResponseFromJson((await this.post(path, body)).data);
    });
  }

  /**
   * A page of the search: by keyword, category, sub-category or class. The keys go in this order; the
   * "all" tab leads the sub-categories.
   */
  searchProducts(request: SearchRequest): Promise<ProductsResponse> {
    return this.withReauth(async () => {
      const body = {
        keyword: request.keyword,
        pagination: { page_id: request.pageId, page_size: listPageSize() },
        sort_attr: 'name',
        store_id: requireStoreId(),
        search_type: request.searchType,
        category_code: request.categoryCode,
        sub_category_code: request.subCategoryCode,
        filter: request.filter ?? null,
        class_code: request.classCode ?? null,
      };
      const reply = await this.post(this.apiPath('/v2/products/search'), body);
      return withAllSubCategories(productsResponseFromJson(reply.data));
    });
  }

  /** A banner's products: its source POSTed unchanged with the barcodes and the page. */
  getSuggestionsByDataSrc(bannerDataSrc: string, barcodes: readonly string[], pageId = 1) {
    return this.withReauth(async (): Promise<ProductsResponse> => {
      const body = {
        barcode_id: [...barcodes],
        store_id: requireStoreId(),
        page_id: pageId,
        page_size: listPageSize(),
      };
      const reply = await this.post(checkedSource(bannerDataSrc), body);
      return withAllSubCategories(productsResponseFromJson(reply.data));
    });
  }

  /**
   * A banner's products narrowed by a filter. The page is sent as asked (1 when none), so the next pages
   * of a filtered banner list keep the filter.
   */
  getSuggestions(filter: ProductFilterBody, barcodes: readonly string[], pageId = 1) {
    return this.withReauth(async (): Promise<ProductsResponse> => {
      const body = {
        barcode_id: [...barcodes],
        store_id: requireStoreId(),
        page_id: pageId,
        page_size: listPageSize(),
        filter,
      };
      const reply = await this.post(this.apiPath('/v2/products/suggestions'), body);
      return withAllSubCategories(productsResponseFromJson(reply.data));
    });
  }

  /** A page of a list's data source, POSTed with the filter; the page size goes by the device. */
  getProductListPage(dataSrc: string, filter: ProductFilterBody, pageId = 1) {
    return this.getWidgetProducts(dataSrc, { pageId, pageSize: listPageSize(), filter });
  }

  /** The facets a search offers. */
  searchFacetInquiry(request: FacetRequest): Promise<ProductFilter> {
    return this.withReauth(async () => {
      const body = {
        keyword: request.keyword,
        category_code: request.categoryCode,
        sub_category_code: request.subCategoryCode,
        search_type: request.searchType,
        sort_attr: 'default',
        class_code: request.classCode,
        store_id: requireStoreId(),
      };
      return productFilterFromJson(
        (await this.post(this.apiPath('/products/search/facet/inquiry'), body)).data,
      );
    });
  }

  /** The facets of a list of barcodes (a banner's or a recommendation's). */
  suggestionFacetInquiry(
    barcodes: readonly string[],
    categoryCode: string,
    searchType: string,
    subCategoryCode: string,
  ): Promise<ProductFilter> {
    return this.withReauth(async () => {
      const body = {
        keyword: '',
        category_code: categoryCode,
        sub_category_code: subCategoryCode,
        search_type: searchType,
        sort_attr: 'default',
        class_code: '',
        store_id: requireStoreId(),
        barcode_id: [...barcodes],
      };
      return productFilterFromJson(
        (await this.post(this.apiPath('/products/suggestion/facet/inquiry'), body)).data,
      );
    });
  }

  /** Up to ten products like the one given ("SUB_CATEGORY" or "BRAND"), the product itself left out. */
  getRecommendations(product: Product, searchType: string): Promise<ProductsResponse> {
    return this.withReauth(async () => {
      const body = {
        store_id: requireStoreId(),
        page_id: 1,
        page_size: 10,
        search_type: searchType,
        exclude_product: product.barcodeId,
        brand: product.brand,
        category_code: product.catCode,
        sub_category_code: product.subCatCode,
      };
      return productsResponseFromJson((await this.post(this.apiPath('/v2/products/recommend'), body)).data);
    });
  }

  // Search.

  /** Products and categories for the typed text; fails unsent when no store is chosen. */
  searchAutoComplete(text: string): Promise<AutoCompleteResult> {
    return this.withReauth(async () => {
      const body = {
        keyword: text,
        pagination: { page_id: 1, page_size: 5 },
        store_id: requireStoreId(),
      };
      const reply = await this.post(this.apiPath('/products/search/auto-complete'), body);
      return autoCompleteResultFromJson(reply.data);
    });
  }
}

/** Product lists ask for 6 a page on phones, 9 on tablets. */
export function listPageSize(): number {
  return isPhone() ? 6 : 9;
}

export interface SearchRequest {
  categoryCode: string;
  keyword: string;
  pageId: number;
  searchType: string;
  subCategoryCode: string;
  classCode?: string;
  filter?: ProductFilterBody;
}

export interface FacetRequest {
  categoryCode: string;
  classCode: string;
  keyword: string;
  searchType: string;
  subCategoryCode: string;
}
