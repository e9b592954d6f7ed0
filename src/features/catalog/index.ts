// The catalog feature's one door: what other features and the app may use of it.
export { HomeTab } from './HomeTab';
export type { SelectedFilterItem } from './list/FilterController';
export { ProductListFilterController, useFilterController } from './list/FilterController';
export { ProductGrid } from './list/ProductGrid';
export { FilterButton, FilterSheet } from './list/ProductListFilterSheet';
export { productListLoadingProvider } from './list/productListStates';
export { SubCategoryChips } from './product/SubCategoryChips';
