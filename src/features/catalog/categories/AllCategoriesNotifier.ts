import { createStore, type StoreApi } from 'zustand/vanilla';

import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineFamily } from '@/shared/state/scopes';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import type { ProductCategory } from '@/entities/storefront/ProductCategory';

/** The categories of one data source; loads them when made. */
export class AllCategoriesNotifier {
  readonly store: StoreApi<AsyncValue<ProductCategory[]>> = createStore<AsyncValue<ProductCategory[]>>(() =>
    loading(),
  );

  constructor(
    dataSrc: string,
    private readonly repository = new CommonRepository(),
  ) {
    void this.load(dataSrc);
  }

  get state(): AsyncValue<ProductCategory[]> {
    return this.store.getState();
  }

  /** Every category of the source (mode "ALL"); a failure stays in the state. */
  async load(dataSrc: string): Promise<void> {
    this.store.setState(loading(), true);
    try {
      this.store.setState(data(await this.repository.getCategories(dataSrc)), true);
    } catch (error) {
      this.store.setState(failure(error), true);
    }
  }
}

/**
 * `allCategoriesProvider`: one list per data source, kept while a screen shows it, so a rebuild (or a
 * return from a product list) asks nothing again, and a new visit loads afresh.
 */
export const allCategoriesProvider = defineFamily(
  'shown',
  (dataSrc: string) => new AllCategoriesNotifier(dataSrc),
);
