// The states of the product list page. The list, its tab and its loading flag live while a page shows
// them; the query, the filter selection and the grid's refresh controller stay for the life of the app.
import { RefreshController } from '@/shared/components/RefreshableList';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineFamily, defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { ProductRepository } from '@/entities/product/ProductRepository';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import { allSubCategoriesCode } from '@/entities/product/ProductsResponse';
import { ProductListFilterController } from './FilterController';
import type { ProductFilter } from '@/entities/storefront/ProductFilter';
import { ProductListNotifier, ProductListQuery } from './ProductListNotifier';

/**
 * `productListPageProvider`, keyed by the delivery choice: another store or delivery type makes a new
 * list, which the page loads again.
 */
export const productListPageProvider = defineFamily(
  'shown',
  (_deliveryChoice: string) => new ProductListNotifier(),
);

export const productListQueryProvider = defineProvider('app', () => new ProductListQuery());

/** The selected sub-category tab ("ALL" at first); `SearchCategoryTabNotifier` on the search screen. */
export const productListTabProvider = defineProvider(
  'shown',
  () => new ValueStateNotifier(allSubCategoriesCode),
);

/** While true the grid area shows a loading indicator; the search result tabs share it. */
export const productListLoadingProvider = defineProvider('shown', () => new ValueStateNotifier(false));

export const productListRefreshControllerProvider = defineProvider('app', () => new RefreshController(), {
  dispose: (controller) => controller.dispose(),
});

export const productListFilterControllerProvider = defineProvider('app', () => {
  const controller = new ProductListFilterController();
  controller.initialize();
  return controller;
});

/** Set by a campaign page before it opens a link: leaving the list goes back to that campaign page. */
export const campaignReturnProvider = defineProvider('app', () => new ValueStateNotifier(false));
export const campaignReturnDataSrcProvider = defineProvider('app', () => new ValueStateNotifier(''));

export interface FacetQuery {
  categoryCode: string;
  dataSrc: string;
  kind: string;
  barcodes: readonly string[];
  subCategoryCode: string;
}

/** The facets of the open list. */
export class ProductListFacetNotifier extends ValueStateNotifier<AsyncValue<ProductFilter>> {
  constructor(
    /** Runs with loaded facets before they are shown (the sheet's controller takes them). */
    private readonly onFacets: (facets: ProductFilter) => void = () => undefined,
    private readonly productRepository = new ProductRepository(),
    private readonly commonRepository = new CommonRepository(),
  ) {
    super(loading());
  }

  async load({ categoryCode, dataSrc, kind, barcodes, subCategoryCode }: FacetQuery): Promise<ProductFilter> {
    this.setValue(loading());
    try {
      let facets: ProductFilter;
      if (kind === 'SUGGESTION' || kind === 'RECOMMEND') {
        facets = await this.productRepository.suggestionFacetInquiry(
          barcodes,
          categoryCode,
          kind,
          subCategoryCode,
        );
      } else if (kind === 'VIEWMORE') {
        facets = await this.commonRepository.getFacetsFromSource(dataSrc);
      } else {
        facets = await this.productRepository.searchFacetInquiry({
          categoryCode,
          classCode: '',
          keyword: '',
          searchType: kind,
          subCategoryCode,
        });
      }
      this.onFacets(facets);
      this.setValue(data(facets));
      return facets;
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }
}

/** `productListFacetProvider`: made when the sheet opens, from the query; gone with the sheet. */
export const productListFacetProvider = defineProvider('shown', () => {
  const notifier = new ProductListFacetNotifier((facets) => {
    productListFilterControllerProvider().facets = facets;
  });
  const query = productListQueryProvider();
  void notifier
    .load({
      categoryCode: query.categoryCode,
      dataSrc: query.resultDataSrc,
      kind: query.kind,
      barcodes: query.skus,
      subCategoryCode: query.subCategoryCode,
    })
    .catch(() => undefined);
  return notifier;
});
