// The two-stage filter selection: `working` is what the sheet and the bar show and what list loads send,
// `confirmed` what the shopper last confirmed. The search screen's controller shares these base
// operations (there `workingSelection`, `confirmedSelection`, `allFacets`).
import { useSyncExternalStore } from 'react';

import {
  copyProductFilter,
  isFilterClass,
  isFilterSubCategory,
  newProductFilter,
  type FilterCategory,
  type FilterClass,
  type FilterSubCategory,
  type ProductFilter,
} from '@/entities/storefront/ProductFilter';

/** One chip of the selection: a sub-category (with its category's code), a class or a brand. */
export type SelectedFilterItem = FilterSubCategory | FilterClass | string;

export class FilterController {
  /** The facets the sheet last showed. */
  facets: ProductFilter | undefined;
  working: ProductFilter = newProductFilter();
  confirmed: ProductFilter = newProductFilter();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = () => this.version;

  protected notify(): void {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }

  initialize(): void {
    this.working = newProductFilter();
    this.confirmed = newProductFilter();
  }

  /**
   * Confirmed := a deep copy of working. Deep, so that an edit inside a category after the next opening
   * cannot reach the confirmed selection and closing the sheet undoes every edit.
   */
  commitSelection(): void {
    this.confirmed = copyProductFilter(this.working);
  }

  /** Working := a deep copy of confirmed. */
  revertSelection(): void {
    this.working = copyProductFilter(this.confirmed);
    this.notify();
  }

  clearSelection(): void {
    const { filters } = this.working;
    filters.categories.length = 0;
    filters.classes.length = 0;
    filters.brand.length = 0;
    this.notify();
  }

  /** Sub-categories count one each (a category without any counts 0), then classes and brands. */
  get selectedCount(): number {
    const { filters } = this.working;
    const subs = filters.categories.reduce((sum, c) => sum + c.subCategories.length, 0);
    return subs + filters.classes.length + filters.brand.length;
  }

  get selectedItems(): SelectedFilterItem[] {
    const { filters } = this.working;
    const items: SelectedFilterItem[] = [];
    filters.categories.forEach((c) =>
      c.subCategories.forEach((s) => {
        s.categoryCode = c.categoryCode;
        items.push(s);
      }),
    );
    return [...items, ...filters.classes, ...filters.brand];
  }

  isSubCategorySelected(categoryCode: string, subCategoryCode: string): boolean {
    return this.working.filters.categories.some(
      (c) =>
        c.categoryCode === categoryCode && c.subCategories.some((s) => s.subCategoryCode === subCategoryCode),
    );
  }
}

/** The product list page's controller: the selection operations of its sheet. */
export class ProductListFilterController extends FilterController {
  isBrandSelected(brand: string): boolean {
    return this.working.filters.brand.includes(brand);
  }

  toggleBrand(brand: string): void {
    const { filters } = this.working;
    filters.brand = this.isBrandSelected(brand)
      ? filters.brand.filter((b) => b !== brand)
      : [...filters.brand, brand];
    this.notify();
  }

  isClassSelected(item: FilterClass): boolean {
    return this.working.filters.classes.some((c) => c.classCode === item.classCode);
  }

  toggleClass(item: FilterClass): void {
    const { filters } = this.working;
    filters.classes = this.isClassSelected(item)
      ? filters.classes.filter((c) => c.classCode !== item.classCode)
      : [...filters.classes, { ...item }];
    this.notify();
  }

  /** As many sub-categories ticked as the facet category offers, whichever they are. */
  isCategoryFullySelected(categoryCode: string): boolean {
    const chosen = this.working.filters.categories.find((c) => c.categoryCode === categoryCode);
    if (!chosen) return false;
    const offered = this.facets?.filters.categories.find((c) => c.categoryCode === categoryCode);
    return offered !== undefined && offered.subCategories.length === chosen.subCategories.length;
  }

  toggleCategory(category: FilterCategory): void {
    if (this.isCategoryFullySelected(category.categoryCode)) this.deselectCategory(category.categoryCode);
    else this.selectAllSubCategories(category);
  }

  selectAllSubCategories(category: FilterCategory): void {
    const offered = this.facets?.filters.categories.find((c) => c.categoryCode === category.categoryCode);
    offered?.subCategories.forEach((s) => this.toggleSubCategory(category, s, true));
    this.notify();
  }

  deselectCategory(categoryCode: string): void {
    const { filters } = this.working;
    filters.categories = filters.categories.filter((c) => c.categoryCode !== categoryCode);
    this.notify();
  }

  toggleSubCategory(category: FilterCategory, sub: FilterSubCategory, addOnly = false): void {
    const categories = this.working.filters.categories;
    const i = categories.findIndex((c) => c.categoryCode === category.categoryCode);
    const copy: FilterSubCategory = {
      nameTh: sub.nameTh,
      nameEn: sub.nameEn,
      subCategoryCode: sub.subCategoryCode,
    };
    if (!this.isSubCategorySelected(category.categoryCode, sub.subCategoryCode)) {
      if (i < 0) {
        categories.push({
          nameTh: category.nameTh,
          nameEn: category.nameEn,
          categoryCode: category.categoryCode,
          subCategories: [copy],
        });
      } else {
        categories[i].subCategories.push(copy);
      }
    } else if (!addOnly) {
      const subs = categories[i].subCategories;
      subs.splice(
        subs.findIndex((s) => s.subCategoryCode === sub.subCategoryCode),
        1,
      );
      if (subs.length === 0) categories.splice(i, 1);
    }
    this.notify();
  }

  /** A chip's removal; a sub-category's category stays, even emptied. */
  removeSelectedItem(item: SelectedFilterItem): void {
    const { filters } = this.working;
    if (typeof item === 'string') {
      filters.brand = filters.brand.filter((b) => b !== item);
    } else if (isFilterSubCategory(item)) {
      const category = filters.categories.find((c) => c.categoryCode === item.categoryCode);
      if (category) {
        category.subCategories = category.subCategories.filter(
          (s) => s.subCategoryCode !== item.subCategoryCode,
        );
      }
    } else if (isFilterClass(item)) {
      filters.classes = filters.classes.filter((c) => c.classCode !== item.classCode);
    }
    this.notify();
  }
}

/** Re-renders on every change of the controller; gives the controller. */
export function useFilterController<C extends FilterController>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
