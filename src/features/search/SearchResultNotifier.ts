// The pages of the current search: page 1 for a new or refreshed search, the next pages appended.
import type { Product } from '@/shared/models/Product';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineFamily } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { filterBody, type ProductFilter } from '@/entities/storefront/ProductFilter';
import { productsOf, type ProductsResponse } from '@/entities/product/ProductsResponse';
import { ProductRepository } from '@/entities/product/ProductRepository';
import { searchFilterControllerProvider } from './SearchFilterController';
import { clearKeyword, searchQueryProvider, type SearchQuery } from './searchQuery';

export interface SearchLoad extends SearchQuery {
  /** Shows the loading state until the answer (true unless said otherwise). */
  showLoading?: boolean;
  /** None sends three empty lists. */
  filter?: ProductFilter;
}

export interface SearchPageLoad extends SearchQuery {
  pageId: number;
  filter?: ProductFilter;
}

export class SearchResultNotifier extends ValueStateNotifier<AsyncValue<ProductsResponse>> {
  /** Every product loaded for the search so far, all pages in order. */
  products: Product[] = [];
  private disposed = false;

  constructor(private readonly repository = new ProductRepository()) {
    super(loading());
  }

  private show(value: AsyncValue<ProductsResponse>): void {
    // A later search has its own holder: an answer for this one is dropped.
    if (!this.disposed) this.setValue(value);
  }

  async load({ showLoading = true, filter, ...query }: SearchLoad): Promise<void> {
    if (query.keyword === clearKeyword) {
      this.products = [];
      this.show(data({ products: [] }));
      return;
    }
    if (showLoading) this.show(loading());
    try {
      const answer = await this.repository.searchProducts({
        ...query,
        pageId: 1,
        filter: filterBody(filter),
      });
      this.products = [...productsOf(answer)];
      this.show(data(answer));
    } catch (error) {
      this.show(failure(error));
      throw error;
    }
  }

  async loadMore({ pageId, filter, ...query }: SearchPageLoad): Promise<void> {
    try {
      const answer = await this.repository.searchProducts({ ...query, pageId, filter: filterBody(filter) });
      this.products = [...this.products, ...productsOf(answer)];
      this.show(data({ ...answer, products: this.products }));
    } catch (error) {
      this.show(failure(error));
      throw error;
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * `searchResultProvider`: one holder per search, keyed by the query's version (the filter's working
 * selection is the same for all), so every new search starts afresh with page 1.
 */
export const searchResultProvider = defineFamily(
  'shown',
  (_version: number) => {
    const notifier = new SearchResultNotifier();
    const query = searchQueryProvider().value;
    // A failure is the holder's error state: the not-found view.
    notifier.load({ ...query, filter: searchFilterControllerProvider().working }).catch(() => undefined);
    return notifier;
  },
  String,
  { dispose: (notifier) => notifier.dispose() },
);
