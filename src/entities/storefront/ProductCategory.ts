import { asMap, readText } from '@/shared/models/json';

/** A first-level category of the catalogue (the landing's category strip and the all-categories grid). */
export interface ProductCategory {
  readonly imageUrl: string;
  readonly title: string;
  readonly titleTh: string;
  /** The request path of the category's products; "{cat-code}" stands for `categoryCode`. */
  readonly dataSrc: string;
  readonly categoryCode: string;
}

export function productCategoryFromJson(value: unknown): ProductCategory {
  const json = asMap(value, 'categories');
  return {
    imageUrl: readText(json, 'image_url'),
    title: readText(json, 'title'),
    titleTh: readText(json, 'title_th'),
    dataSrc: readText(json, 'data_src'),
    categoryCode: readText(json, 'category_code'),
  };
}

/** The JSON text of a category as it is handed on; the Thai title is not written. */
export function productCategoryToJson(category: ProductCategory): string {
  return JSON.stringify({
    image: category.imageUrl,
    title: category.title,
    dataSrc: category.dataSrc,
    category_code: category.categoryCode,
  });
}

/** The category's data source with every "{cat-code}" filled in (encoded, as it may land in a path). */
export function categoryProductsSource(category: Pick<ProductCategory, 'dataSrc' | 'categoryCode'>): string {
  return category.dataSrc.split('{cat-code}').join(encodeURIComponent(category.categoryCode));
}
