// The auto-complete answer: products whose names match the typed text and categories that hold them.
import { asMap, readList, readText, type JsonMap } from '@/shared/models/json';

/**
 * Both names are kept, so the language can be chosen when the suggestion is shown. A text missing
 * from the reply is held as an empty one.
 */
export interface ProductSuggestion {
  readonly productName: string;
  readonly productNameTh: string;
  readonly barcodeId: string;
}

export interface CategorySuggestion {
  readonly categoryName: string;
  readonly categoryNameTh: string;
  readonly categoryCode: string;
}

/**
 * After reading, both lists are present, empty when the reply leaves them out, so callers need no
 * check for undefined.
 */
export interface AutoCompleteResult {
  readonly byProductName: readonly ProductSuggestion[];
  readonly byCategory: readonly CategorySuggestion[];
}

/**
 * Throws when the entry is not an object or a field holds something other than a text.
 */
export function productSuggestionFromJson(value: unknown): ProductSuggestion {
  const json = asMap(value, 'by_product_name');
  return {
    productName: readText(json, 'product_name'),
    productNameTh: readText(json, 'product_name_th'),
    barcodeId: readText(json, 'barcode_id'),
  };
}

export function categorySuggestionFromJson(value: unknown): CategorySuggestion {
  const json = asMap(value, 'by_category');
  return {
    categoryName: readText(json, 'category_name'),
    categoryNameTh: readText(json, 'category_name_th'),
    categoryCode: readText(json, 'category_code'),
  };
}

/**
 * One malformed entry in either list fails the whole answer, because the list reader passes on
 * what the entry readers throw.
 */
export function autoCompleteResultFromJson(value: unknown): AutoCompleteResult {
  const json = asMap(value, 'auto-complete');
  return {
    byProductName: readList(json, 'by_product_name', productSuggestionFromJson),
    byCategory: readList(json, 'by_category', categorySuggestionFromJson),
  };
}

/**
 * Writes the same keys that productSuggestionFromJson reads, so the result can be read back to an
 * equal suggestion.
 */
export const productSuggestionToJson = (s: ProductSuggestion): JsonMap => ({
  product_name: s.productName,
  product_name_th: s.productNameTh,
  barcode_id: s.barcodeId,
});

export const categorySuggestionToJson = (s: CategorySuggestion): JsonMap => ({
  category_name: s.categoryName,
  category_name_th: s.categoryNameTh,
  category_code: s.categoryCode,
});

/**
 * The reverse of autoCompleteResultFromJson, entry by entry and in the same order; it builds new
 * arrays and leaves the given result unchanged.
 */
export const autoCompleteResultToJson = (r: AutoCompleteResult): JsonMap => ({
  by_product_name: r.byProductName.map(productSuggestionToJson),
  by_category: r.byCategory.map(categorySuggestionToJson),
});
