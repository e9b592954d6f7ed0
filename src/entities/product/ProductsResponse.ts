// A page of products as every product list of the API returns it: the products, the sub-categories the
// list can be narrowed to, and the paging block.
import { asMap, readList, readOptionalText, readText, type JsonMap } from '@/shared/models/json';
import { paginationFromJson, type Pagination } from '@/shared/models/Pagination';
import { productFromJson, type Product } from '@/shared/models/Product';

/** One sub-category a list can be narrowed to. */
export interface SubCategories {
  readonly subCategoryName: string;
  readonly subCategoryNameTh: string;
  readonly subCategoryCode: string;
  readonly dataSrc: string;
}

export function subCategoriesFromJson(value: unknown): SubCategories {
  const json = asMap(value, 'sub_categories');
  return {
    subCategoryName: readText(json, 'sub_category_name'),
    subCategoryNameTh: readText(json, 'sub_category_name_th'),
    subCategoryCode: readText(json, 'sub_category_code'),
    dataSrc: readText(json, 'data_src'),
  };
}

export function subCategoriesToJson(sub: SubCategories): JsonMap {
  return {
    sub_category_name: sub.subCategoryName,
    sub_category_name_th: sub.subCategoryNameTh,
    sub_category_code: sub.subCategoryCode,
    data_src: sub.dataSrc,
  };
}

/** The code of the "all" tab: no sub-category chosen. */
export const allSubCategoriesCode = 'ALL';

/** The "all" tab that lists show before the server's sub-categories (`SubCategories.all`). */
export const allSubCategories: SubCategories = Object.freeze({
  subCategoryName: 'ALL',
  subCategoryNameTh: 'ทั้งหมด',
  subCategoryCode: allSubCategoriesCode,
  dataSrc: '',
});

/**
 * A page of products. Read from JSON it always has both lists; the empty page a caller puts in place
 * of a failed one (`emptyProductsResponse`) has neither.
 */
export interface ProductsResponse {
  readonly products?: readonly Product[];
  readonly subcategories?: readonly SubCategories[];
  readonly pagination?: Pagination;
  /** Not printed in the text form. */
  readonly dataSrc?: string;
}

export const emptyProductsResponse: ProductsResponse = Object.freeze({});

export function productsResponseFromJson(value: unknown): ProductsResponse {
  const json = asMap(value, 'products response');
  const pagination = json.pagination;
  return {
    products: readList(json, 'products', productFromJson),
    subcategories: readList(json, 'sub_categories', subCategoriesFromJson),
    pagination: pagination === undefined || pagination === null ? undefined : paginationFromJson(pagination),
    dataSrc: readOptionalText(json, 'data_src'),
  };
}

export function hasSubcategories(page: ProductsResponse): boolean {
  return (page.subcategories?.length ?? 0) > 0;
}

/**
 * The page with the "all" tab first, as every product-page operation hands it on; a page without
 * sub-categories stays as it is.
 */
export function withAllSubCategories(page: ProductsResponse): ProductsResponse {
  if (!hasSubcategories(page)) return page;
  return { ...page, subcategories: [allSubCategories, ...(page.subcategories ?? [])] };
}

/** The page's products; the empty page of a failure has none. */
export function productsOf(page: ProductsResponse): readonly Product[] {
  return page.products ?? [];
}

/** The page's sub-categories ("all" first once an operation has put it there). */
export function subcategoriesOf(page: ProductsResponse): readonly SubCategories[] {
  return page.subcategories ?? [];
}
