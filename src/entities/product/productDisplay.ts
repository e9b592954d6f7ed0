// What the product tiles derive from a `Product` to show it.
import type { Product } from '@/shared/models/Product';

/** The first picture, or "" (no picture). */
export function pictureUrl(product: Pick<Product, 'imageUrl'>): string {
  return product.imageUrl?.[0] ?? '';
}

/** The first promotion's flag in the app's language, or "" (no flag). */
export function flagUrl(product: Pick<Product, 'promotion'>, thai: boolean): string {
  const first = product.promotion?.[0];
  if (!first) return '';
  return (thai ? first.imgTh : first.img) ?? '';
}

export function productName(
  product: Pick<Product, 'productNameTH' | 'productNameEn'>,
  thai: boolean,
): string {
  return (thai ? product.productNameTH : product.productNameEn) ?? '';
}

export function productUnit(product: Pick<Product, 'unit' | 'unitTH'>, thai: boolean): string {
  return (thai ? product.unitTH : product.unit) ?? '';
}

/** Only a product the API calls available is in stock. */
export function isInStock(product: Pick<Product, 'isAvailableStock'>): boolean {
  return product.isAvailableStock === true;
}

/** Sold by weight: both texts are "Y". */
export function isWeighedItem(product: Pick<Product, 'isWeightCal' | 'wProductType'>): boolean {
  return product.isWeightCal === 'Y' && product.wProductType === 'Y';
}
