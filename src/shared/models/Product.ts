/*
 * Converts products and their promotion badges between the API's JSON and read-only records, and
 * gives both a text form. Reading is lenient about missing fields, which get a default, but a
 * value of the wrong kind throws, so one bad promotion fails its whole product. Changes are made
 * by copying: the two "with" functions return a product and leave the one passed in as it was. A
 * new API field has to be added to the interface, the reader, the writer and the text form alike.
 */
import {
  asMap,
  readBool,
  readDouble,
  readInt,
  readList,
  readNumeric,
  readText,
  readTextList,
  type JsonMap,
} from './json';
import { decimal, formed, modelForm } from './textForm';

/** A product's promotion badge. */
export interface Promotion {
  readonly prefixPromotion: string;
  readonly promotionName: string;
  readonly promotionNameTh: string;
  readonly img: string;
  readonly imgTh: string;
}

/**
 * Takes an unknown value so that the product reader can pass it straight to readList, which calls
 * it for the entries of the list.
 */
export function promotionFromJson(value: unknown): Promotion {
  const json = asMap(value, 'promotion');
  return {
    prefixPromotion: readText(json, 'prefix_promotion'),
    promotionName: readText(json, 'promotion_name'),
    promotionNameTh: readText(json, 'promotion_name_th'),
    img: readText(json, 'img'),
    imgTh: readText(json, 'img_th'),
  };
}

export function promotionToJson(p: Promotion): JsonMap {
  return {
    prefix_promotion: p.prefixPromotion,
    promotion_name: p.promotionName,
    promotion_name_th: p.promotionNameTh,
    img: p.img,
    img_th: p.imgTh,
  };
}

/** A limit the API did not send. */
export const noLimit = 99999;

export interface Product {
  readonly imageUrl: readonly string[];
  readonly barcodeId: string;
  readonly productNameTH: string;
  readonly productNameEn: string;
  readonly descriptionTh: string;
  readonly description: string;
  readonly price: number;
  readonly unit: string;
  readonly unitTH: string;
  readonly pricePr: number;
  /**
   * Comes from the API when read; productWithQuantity replaces it with the shopper's choice, and
   * productToJson then sends that number under the same key.
   */
  readonly quantity: number;
  readonly isAvailableStock: boolean;
  readonly promotion: readonly Promotion[];
  readonly stock: number;
  /**
   * The API may send a number or a numeric text: 1.5 and "1.5" both read as 1.5, and a text that
   * is no number reads as 0. It is written back as a number.
   */
  readonly avgWeight: number;
  /**
   * Never undefined: a missing limit reads as 99999, so a quantity can be compared with it
   * directly. productToJson writes that 99999 out, so a product read and written again no longer
   * shows that the limit was absent.
   */
  readonly productLimitationPerOrder: number;
  readonly productLimitationPerDay: number;
  readonly catName: string;
  readonly catNameTH: string;
  readonly subcatName: string;
  readonly subcatNameTH: string;
  readonly wProductType: string;
  /**
   * A text, not a boolean, and empty when missing. Compare it with a definite value: as a
   * condition, any non-empty text counts as true, even "false".
   */
  readonly isWeightCal: string;
  readonly pricePerKg: number;
  readonly pricePrPerKg: number;
  readonly catCode: string;
  readonly subCatCode: string;
  readonly brand: string;
  /** Kept on the device only (the cart's recommendations mark what the cart holds): false when read, never sent. */
  readonly isInCart: boolean;
}

/**
 * An empty object gives a complete product of empty texts, zeros, empty lists and the two default
 * limits, so callers need no checks for undefined fields.
 */
export function productFromJson(value: unknown): Product {
  const json = asMap(value, 'product');
  return {
    imageUrl: readTextList(json, 'image_url'),
    barcodeId: readText(json, 'barcode_id'),
    productNameTH: readText(json, 'product_name_th'),
    productNameEn: readText(json, 'product_name'),
    descriptionTh: readText(json, 'description_th'),
    description: readText(json, 'description'),
    price: readDouble(json, 'price'),
    unit: readText(json, 'unit'),
    unitTH: readText(json, 'unit_th'),
    pricePr: readDouble(json, 'price_pr'),
    quantity: readInt(json, 'quantity'),
    isAvailableStock: readBool(json, 'is_available_stock'),
    promotion: readList(json, 'promotion', promotionFromJson),
    stock: readInt(json, 'stock'),
    avgWeight: readNumeric(json, 'avg_weight'),
    productLimitationPerOrder: readInt(json, 'product_limitation_per_order', noLimit),
    productLimitationPerDay: readInt(json, 'product_limitation_per_day', noLimit),
    catName: readText(json, 'cat_name'),
    catNameTH: readText(json, 'cat_name_th'),
    subcatName: readText(json, 'sub_cat_name'),
    subcatNameTH: readText(json, 'sub_cat_name_th'),
    wProductType: readText(json, 'W_Product_type'),
    isWeightCal: readText(json, 'is_weight_cal'),
    pricePerKg: readDouble(json, 'price_per_kg'),
    pricePrPerKg: readDouble(json, 'price_pr_per_kg'),
    catCode: readText(json, 'cat_code'),
    subCatCode: readText(json, 'sub_cat_code'),
    brand: readText(json, 'brand'),
    isInCart: false,
  };
}

/** The API's form; `isInCart` stays on the device. */
export function productToJson(p: Product): JsonMap {
  // Fields are named one by one rather than spread, which is what keeps isInCart out of the
  // request. The image list is copied, so changing the JSON does not touch the product.
  return {
    image_url: [...p.imageUrl],
    barcode_id: p.barcodeId,
    product_name_th: p.productNameTH,
    product_name: p.productNameEn,
    description_th: p.descriptionTh,
    description: p.description,
    price: p.price,
    unit: p.unit,
    unit_th: p.unitTH,
    price_pr: p.pricePr,
    quantity: p.quantity,
    is_available_stock: p.isAvailableStock,
    promotion: p.promotion.map(promotionToJson),
    stock: p.stock,
    avg_weight: p.avgWeight,
    product_limitation_per_order: p.productLimitationPerOrder,
    product_limitation_per_day: p.productLimitationPerDay,
    cat_name: p.catName,
    cat_name_th: p.catNameTH,
    sub_cat_name: p.subcatName,
    sub_cat_name_th: p.subcatNameTH,
    W_Product_type: p.wProductType,
    is_weight_cal: p.isWeightCal,
    price_per_kg: p.pricePerKg,
    price_pr_per_kg: p.pricePrPerKg,
    cat_code: p.catCode,
    sub_cat_code: p.subCatCode,
    brand: p.brand,
  };
}

/** The same product with the shopper's chosen quantity. */
export function productWithQuantity(product: Product, quantity: number): Product {
  // A shallow copy: the image and promotion lists are shared with the original, which is harmless
  // while they stay read-only. The quantity is taken as given, with no check against stock or the
  // limits.
  return { ...product, quantity };
}

/** The same product marked as in the cart or not. */
export function productWithInCart(product: Product, isInCart: boolean): Product {
  // Returns the very same object when the mark already fits, so a comparison by reference sees no
  // change. Otherwise a shallow copy carries the new mark.
  return product.isInCart === isInCart ? product : { ...product, isInCart };
}

export function promotionText(p: Promotion): string {
  return modelForm('Promotion', [
    ['prefixPromotion', p.prefixPromotion],
    ['promotionName', p.promotionName],
    ['promotionNameTh', p.promotionNameTh],
    ['img', p.img],
    ['imgTh', p.imgTh],
  ]);
}

/**
 * Prices and the average weight go through decimal, while counts and limits are passed as they
 * are. Promotions are turned into text first and wrapped with formed. isInCart is left out, so two
 * products that differ only in that mark give the same text.
 */
export function productText(p: Product): string {
  return modelForm('Product', [
    ['imageUrl', p.imageUrl],
    ['barcodeId', p.barcodeId],
    ['productNameTH', p.productNameTH],
    ['productNameEn', p.productNameEn],
    ['descriptionTh', p.descriptionTh],
    ['description', p.description],
    ['price', decimal(p.price)],
    ['unit', p.unit],
    ['unitTH', p.unitTH],
    ['pricePr', decimal(p.pricePr)],
    ['quantity', p.quantity],
    ['isAvailableStock', p.isAvailableStock],
    ['promotion', p.promotion.map((x) => formed(promotionText(x)))],
    ['stock', p.stock],
    ['avgWeight', decimal(p.avgWeight)],
    ['productLimitationPerOrder', p.productLimitationPerOrder],
    ['productLimitationPerDay', p.productLimitationPerDay],
    ['catName', p.catName],
    ['catNameTH', p.catNameTH],
    ['subcatName', p.subcatName],
    ['subcatNameTH', p.subcatNameTH],
    ['wProductType', p.wProductType],
    ['isWeightCal', p.isWeightCal],
    ['pricePerKg', decimal(p.pricePerKg)],
    ['pricePrPerKg', decimal(p.pricePrPerKg)],
    ['catCode', p.catCode],
    ['subCatCode', p.subCatCode],
    ['brand', p.brand],
  ]);
}
