// The search screen's filter: the facets offered (`allFacets` there, `facets` here), the selection edited
// in the sheet (`workingSelection` / `working`) and the one last confirmed (`confirmedSelection` /
// `confirmed`). It lives for the run of the app; only the screen's header back empties it.
import { defineProvider } from '@/shared/state/scopes';
import { ProductListFilterController, type SelectedFilterItem } from '@/features/catalog';
import { isFilterClass, isFilterSubCategory } from '@/entities/storefront/ProductFilter';

export class SearchFilterController extends ProductListFilterController {
  /** A chip's removal; unlike the product list's, a category left without sub-categories goes too. */
  override removeSelectedItem(item: SelectedFilterItem): void {
    const { filters } = this.working;
    if (typeof item === 'string') {
      filters.brand = filters.brand.filter((b) => b !== item);
    } else if (isFilterSubCategory(item)) {
      filters.categories = filters.categories.flatMap((c) => {
        if (c.categoryCode !== item.categoryCode) return [c];
        const subCategories = c.subCategories.filter((s) => s.subCategoryCode !== item.subCategoryCode);
        return subCategories.length === 0 ? [] : [{ ...c, subCategories }];
      });
    } else if (isFilterClass(item)) {
      filters.classes = filters.classes.filter((c) => c.classCode !== item.classCode);
    }
    this.notify();
  }
}

export const searchFilterControllerProvider = defineProvider('app', () => {
  const controller = new SearchFilterController();
  controller.initialize();
  return controller;
});

/** The header back's reset: both selections end empty. */
export function resetSearchFilter(): void {
  const controller = searchFilterControllerProvider();
  controller.clearSelection();
  controller.commitSelection();
}
