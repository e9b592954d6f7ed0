// The facets the current search offers, asked anew for every search.
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineFamily } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { ProductFilter } from '@/entities/storefront/ProductFilter';
import { ProductRepository } from '@/entities/product/ProductRepository';
import { searchFilterControllerProvider } from './SearchFilterController';
import { searchQueryProvider, type SearchQuery } from './searchQuery';

export class SearchFacetNotifier extends ValueStateNotifier<AsyncValue<ProductFilter>> {
  private disposed = false;

  constructor(private readonly repository = new ProductRepository()) {
    super(loading());
  }

  async load(query: SearchQuery): Promise<ProductFilter> {
    this.setValue(loading());
    try {
      const facets = await this.repository.searchFacetInquiry(query);
      if (!this.disposed) {
        searchFilterControllerProvider().facets = facets;
        this.setValue(data(facets));
      }
      return facets;
    } catch (error) {
      if (!this.disposed) this.setValue(failure(error));
      throw error;
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** One holder per search (keyed by the query's version), gone when the sheet closes. */
export const searchFacetProvider = defineFamily(
  'shown',
  (_version: number) => {
    const notifier = new SearchFacetNotifier();
    // The sheet shows the failure as its connection-failure view.
    notifier.load(searchQueryProvider().value).catch(() => undefined);
    return notifier;
  },
  String,
  { dispose: (notifier) => notifier.dispose() },
);
