// Log forms of the landing and product-list models. Each type lists only the fields the form prints, so
// the full models (which carry more) can be passed as they are.
import { paginationText, type Pagination } from '@/shared/models/Pagination';
import { productText, type Product } from '@/shared/models/Product';
import { modelForm, nested, nestedList } from '@/shared/models/textForm';

/**
 * Together with the `?` on the fields below, this accepts a key that is absent, null or undefined,
 * so a partly filled model type-checks without being converted first.
 */
type Opt<T> = T | null | undefined;

export interface BannerModelFields {
  readonly imageUrl?: Opt<string>;
  readonly navigationLink?: Opt<string>;
  readonly navigationType?: Opt<string>;
  readonly sku?: Opt<readonly string[]>;
  readonly dataSrc?: Opt<string>;
  readonly rank?: Opt<number>;
}

/** The titles and the campaign reference are not printed. */
export function bannerModelText(banner: BannerModelFields): string {
  // The labels are plain strings, separate from the property names: renaming a field in the model
  // leaves the logged label as it is until the string is changed too.
  return modelForm('BannerModel', [
    ['imageUrl', banner.imageUrl],
    ['navigationLink', banner.navigationLink],
    ['navigationType', banner.navigationType],
    ['sku', banner.sku],
    ['dataSrc', banner.dataSrc],
    ['rank', banner.rank],
  ]);
}

export interface WidgetModelFields {
  readonly name?: Opt<string>;
  readonly type?: Opt<string>;
  readonly dataSrc?: Opt<string>;
  readonly titleTH?: Opt<string>;
  readonly title?: Opt<string>;
  readonly rank?: Opt<number>;
  /**
   * The snake_case name is both the property read from the model and the label in the log form.
   */
  readonly banner_reference?: Opt<readonly string[]>;
  readonly content?: Opt<string>;
}

/**
 * Takes the two titles as separate entries, so a widget with only one of them still shows which
 * language is set.
 */
export function widgetModelText(widget: WidgetModelFields): string {
  return modelForm('WidgetModel', [
    ['name', widget.name],
    ['type', widget.type],
    ['dataSrc', widget.dataSrc],
    ['titleTH', widget.titleTH],
    ['title', widget.title],
    ['rank', widget.rank],
    ['banner_reference', widget.banner_reference],
    ['content', widget.content],
  ]);
}

export interface BrandsModelFields {
  readonly image_url?: Opt<string>;
  readonly data_src?: Opt<string>;
}

export function brandsModelText(brand: BrandsModelFields): string {
  return modelForm('BrandsModel', [
    ['image_url', brand.image_url],
    ['data_src', brand.data_src],
  ]);
}

export interface ProductCategoryFields {
  readonly imageUrl?: Opt<string>;
  readonly title?: Opt<string>;
  readonly titleTh?: Opt<string>;
  readonly dataSrc?: Opt<string>;
  readonly categoryCode?: Opt<string>;
}

export function productCategoryText(category: ProductCategoryFields): string {
  return modelForm('ProductCategory', [
    ['imageUrl', category.imageUrl],
    ['title', category.title],
    ['titleTh', category.titleTh],
    ['dataSrc', category.dataSrc],
    ['categoryCode', category.categoryCode],
  ]);
}

/**
 * Used twice: for a sub-category logged alone and, through `ProductsResponseFields`, for the rows
 * of a page.
 */
export interface SubCategoriesFields {
  readonly subCategoryName?: Opt<string>;
  readonly subCategoryNameTh?: Opt<string>;
  readonly subCategoryCode?: Opt<string>;
  readonly dataSrc?: Opt<string>;
}

/**
 * Also the row formatter that `productsResponseText` hands to `nestedList`, so a label added or
 * removed here changes the page form as well.
 */
export function subCategoriesText(sub: SubCategoriesFields): string {
  return modelForm('SubCategories', [
    ['subCategoryName', sub.subCategoryName],
    ['subCategoryNameTh', sub.subCategoryNameTh],
    ['subCategoryCode', sub.subCategoryCode],
    ['dataSrc', sub.dataSrc],
  ]);
}

/**
 * Products and pagination keep their full model types, because `productText` and `paginationText`
 * take those; only the sub-categories use the reduced field type of this module.
 */
export interface ProductsResponseFields {
  readonly products?: Opt<readonly Product[]>;
  readonly subcategories?: Opt<readonly SubCategoriesFields[]>;
  readonly pagination?: Opt<Pagination>;
}

/** The page's data source is not printed. */
export function productsResponseText(page: ProductsResponseFields): string {
  // The parts are models themselves, so each goes through its own text function first: the list
  // helper for products and sub-categories, the single-value helper for the pagination.
  return modelForm('ProductsResponse', [
    ['products', nestedList(page.products, productText)],
    ['subcategories', nestedList(page.subcategories, subCategoriesText)],
    ['pagination', nested(page.pagination, paginationText)],
  ]);
}
