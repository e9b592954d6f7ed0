import { productsResponseFromJson, type ProductsResponse } from '@/features/catalog/ProductsResponse';
import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import { selection } from '@/shared/state/selection';

/** The facets a product request narrows by; every list empty means no narrowing. */
export interface ProductRequestFilter {
  readonly category: readonly string[];
  readonly class: readonly string[];
  readonly brand: readonly string[];
}

export const noProductFilter: ProductRequestFilter = Object.freeze({ category: [], class: [], brand: [] });

/** Products, categories and search ("/product-api"). */
export class ProductRepository extends BaseRepository {
  readonly version = 'v1';

  constructor() {
    super('/product-api');
  }

  /**
   * The products the member bought before, for the chosen store. A page is asked for only when both
   * its number and its size are given. Fails unsent when no store is chosen.
   */
  getHistoryRecommendation(
    pageId?: number,
    pageSize?: number,
    filter: ProductRequestFilter = noProductFilter,
  ): Promise<ProductsResponse> {
    const body: Record<string, unknown> = { filter };
    if (pageId !== undefined && pageSize !== undefined) {
      body.pagination = { page_id: pageId, page_size: pageSize };
    }
    return this.withReauth(async () => {
      const store = selection.storeId();
      if (store === undefined) throw new Error('No store chosen');
      const path = this.apiPath(`/v2/products/st-code/${pathSegment(store)}/history-recommendation`);
      return productsResponseFromJson((await this.post(path, body)).data);
    });
  }
}
