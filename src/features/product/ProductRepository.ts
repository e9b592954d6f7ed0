import { isPhone } from '@/shared/styles/metrics';
import { productFromJson, type Product } from '@/shared/models/Product';
import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import {
  checkedSource,
  fillPlaceholder,
  requireStoreId,
  withStoreId,
} from '@/features/catalog/landing/dataSource';
import {
  productsResponseFromJson,
  withAllSubCategories,
  type ProductsResponse,
} from '@/features/catalog/ProductsResponse';

/** The facets a product request narrows by; none chosen sends three empty lists. */
export interface ProductFilterBody {
  readonly category: readonly string[];
  readonly class: readonly string[];
  readonly brand: readonly string[];
}

export const emptyProductFilter: ProductFilterBody = Object.freeze({ category: [], class: [], brand: [] });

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
}
