// The facets a product list can be narrowed by (categories with their sub-categories, classes, brands),
// and a shopper's selection among them: both have the same shape. The search screen reads and sends the
// same type (its JSON writer names the texts "th" and "en").
import { asMap, readRequiredList, readText, type JsonMap } from '@/shared/models/json';

export interface FilterSubCategory {
  nameTh: string;
  nameEn: string;
  subCategoryCode: string;
  /** Set only on the entries of `selectedItems`: the code of the category that holds it. */
  categoryCode?: string;
}

export interface FilterCategory {
  nameTh: string;
  nameEn: string;
  categoryCode: string;
  subCategories: FilterSubCategory[];
}

export interface FilterClass {
  nameTh: string;
  nameEn: string;
  classCode: string;
}

export interface FilterOptions {
  categories: FilterCategory[];
  classes: FilterClass[];
  brand: string[];
}

/** A facet set or a selection; the controller edits a selection's lists in place. */
export interface ProductFilter {
  filters: FilterOptions;
}

/** The request form of a selection, the "filter" of every list request. */
export interface ProductFilterBody {
  readonly category: readonly {
    readonly category_code: string;
    readonly sub_category_code: readonly string[];
  }[];
  readonly class: readonly string[];
  readonly brand: readonly string[];
}

export const emptyProductFilter: ProductFilterBody = Object.freeze({ category: [], class: [], brand: [] });

export function newProductFilter(): ProductFilter {
  return { filters: { categories: [], classes: [], brand: [] } };
}

const copySubCategory = (s: FilterSubCategory): FilterSubCategory => ({ ...s });
const copyCategory = (c: FilterCategory): FilterCategory => ({
  ...c,
  subCategories: c.subCategories.map(copySubCategory),
});

/** A copy that shares nothing with the original, so edits of one never reach the other. */
export function copyProductFilter(filter: ProductFilter): ProductFilter {
  return {
    filters: {
      categories: filter.filters.categories.map(copyCategory),
      classes: filter.filters.classes.map((c) => ({ ...c })),
      brand: [...filter.filters.brand],
    },
  };
}

export function isFilterSubCategory(item: unknown): item is FilterSubCategory {
  return typeof item === 'object' && item !== null && 'subCategoryCode' in item;
}

export function isFilterClass(item: unknown): item is FilterClass {
  return typeof item === 'object' && item !== null && 'classCode' in item;
}

function readSubCategory(value: unknown): FilterSubCategory {
  const json = asMap(value, 'sub_categories');
  return {
    nameTh: readText(json, 'subcatNameTH'),
    nameEn: readText(json, 'subcatNameEN'),
    subCategoryCode: readText(json, 'subCatCode'),
  };
}

function readCategory(value: unknown): FilterCategory {
  const json = asMap(value, 'categories');
  return {
    nameTh: readText(json, 'catNameTH'),
    nameEn: readText(json, 'catNameEN'),
    categoryCode: readText(json, 'categories_code'),
    subCategories: readRequiredList(json, 'sub_categories', readSubCategory),
  };
}

function readClass(value: unknown): FilterClass {
  const json = asMap(value, 'classes');
  return {
    nameTh: readText(json, 'th'),
    nameEn: readText(json, 'en'),
    classCode: readText(json, 'class_code'),
  };
}

function readBrand(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new Error('A brand facet is not a text');
  return value;
}

/** The facets of a facet reply; each of the four lists must be there. */
export function productFilterFromJson(value: unknown): ProductFilter {
  const filters = asMap(asMap(value, 'facets').filters, 'filters');
  return {
    filters: {
      categories: readRequiredList(filters, 'categories', readCategory),
      classes: readRequiredList(filters, 'classes', readClass),
      brand: readRequiredList(filters, 'brand', readBrand),
    },
  };
}

/** The search's JSON form of a selection ("th"/"en"). */
export function productFilterToJson(filter: ProductFilter): JsonMap {
  return {
    filters: {
      categories: filter.filters.categories.map((c) => ({
        th: c.nameTh,
        en: c.nameEn,
        category_code: c.categoryCode,
        sub_categories: c.subCategories.map((s) => ({
          th: s.nameTh,
          en: s.nameEn,
          sub_category_code: s.subCategoryCode,
        })),
      })),
      classes: filter.filters.classes.map((c) => ({ th: c.nameTh, en: c.nameEn, class_code: c.classCode })),
      brand: [...filter.filters.brand],
    },
  };
}

/**
 * The request body of a selection; none gives three empty lists. `pinned` narrows the categories to the
 * one sub-category of a sub-category tab, keeping the selection's classes and brands.
 */
export function filterBody(
  filter: ProductFilter | undefined,
  pinned?: { categoryCode: string; subCategoryCode: string },
): ProductFilterBody {
  if (!filter) return emptyProductFilter;
  const category = pinned
    ? [{ category_code: pinned.categoryCode, sub_category_code: [pinned.subCategoryCode] }]
    : filter.filters.categories.map((c) => ({
        category_code: c.categoryCode,
        sub_category_code: c.subCategories.map((s) => s.subCategoryCode),
      }));
  return {
    category,
    class: filter.filters.classes.map((c) => c.classCode),
    brand: [...filter.filters.brand],
  };
}
