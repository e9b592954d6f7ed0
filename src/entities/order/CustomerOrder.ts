// A placed order as the order service returns it (the history pages and one order's detail). The
// written forms serve the first-purchase event only; nothing sends them to the API.
import {
  asMap,
  JsonReadError,
  readBool,
  readDouble,
  readInt,
  readList,
  readNumericStrict,
  readOptionalObject,
  readText,
  readTextList,
  type JsonMap,
} from '@/shared/models/json';
import { parseStoreDate, storeDateTimeText } from '@/shared/i18n/storeTime';
import { noLimit, productFromJson, type Product } from '@/shared/models/Product';

export interface OrderAddress {
  readonly firstname: string;
  readonly lastname: string;
  readonly isCompany: boolean;
  readonly companyName: string;
  readonly taxId: string;
  readonly branchId: string;
  readonly phoneNo: string;
  readonly building: string;
  readonly addressNo: string;
  readonly floor: string;
  readonly room: string;
  /** Village number. */
  readonly moo: string;
  /** Lane. */
  readonly soi: string;
  readonly road: string;
  readonly district: string;
  readonly subdistrict: string;
  readonly province: string;
  readonly zipcode: string;
  /** Texts, not numbers, as the API sends them. */
  readonly latitude: string;
  readonly longitude: string;
}

export interface OrderItemPromotion {
  readonly promotionName: string;
  readonly promotionNameTh: string;
  readonly promotionDescription: string;
  /** "product": a free product (`product`); "price": `discountPrice` baht off; others by name only. */
  readonly promotionType: string;
  readonly isPromotionActive: boolean;
  readonly product?: Product;
  readonly discountPrice: number;
}

export interface CustomerOrderItem {
  readonly barcodeId: string;
  readonly quantity: number;
  readonly imageUrl: readonly string[];
  readonly price: number;
  readonly totalPrice: number;
  readonly productName: string;
  readonly productNameTh: string;
  readonly weightItem: number;
  readonly unit: string;
  readonly unitTh: string;
  readonly description: string;
  readonly pricePr: number;
  readonly totalPricePr: number;
  readonly promotion?: OrderItemPromotion;
  readonly isWeightItem: boolean;
  readonly wProductType: string;
  readonly isWeightCal: string;
  /** What may be bought now: the stock and the two limits (99999: no limit). */
  readonly stock: number;
  readonly productLimitationPerOrder: number;
  readonly productLimitationPerDay: number;
  readonly catNameTh: string;
}

export interface CustomerOrder {
  readonly orderId: string;
  readonly orderStatus: string;
  /**
   * Date-times in their ISO 8601 form ("2024-02-10T14:35:00.000"), checked when read; `orderDateOf`
   * gives the date. Kept as texts so that an order can travel in a route's data.
   */
  readonly orderCreationDateTime: string;
  readonly orderUpdateDateTime: string;
  readonly saleChannel: string;
  readonly items: readonly CustomerOrderItem[];
  readonly deliveryMethod: string;
  readonly deliveryAddress: OrderAddress;
  /** A date-time text; the detail shows it with `deliverySlotName`. */
  readonly deliveryDate: string;
  readonly deliverySlotName: string;
  readonly deliveryFee: number;
  readonly totalCartPrice: number;
  readonly subTotalCartPrice: number;
  readonly totalMarketingDiscount: number;
  readonly totalMerchandizeDiscount: number;
  readonly totalDiscountAmount: number;
  readonly paymentMethod: string;
  readonly paymentMethodTh: string;
  readonly isWeightItem: boolean;
  readonly wProductType: string;
  readonly isWeightCal: string;
  readonly totalItems: number;
  readonly storeName: string;
}

/** The store name of an order that names none. */
export const defaultOrderStoreName = 'Tanvira';
/** The item count of an order that gives none. */
export const defaultOrderTotalItems = 10;

/** A date-time text as the API writes it (Thai time without an offset), or undefined when it is none. */
export const parseOrderDateTime = parseStoreDate;

/** Days of a month (1 to 12) of a Gregorian year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A required date-time, kept in its ISO 8601 form on the store's clock. */
function readDateTime(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(key, 'a date-time text', value);
  const date = parseOrderDateTime(value);
  if (!date) throw new JsonReadError(key, 'a date-time text', value);
  return orderDateTimeText(date);
}

/** The ISO 8601 form of a moment on the store's clock ("2024-02-10T14:35:00.000"). */
export const orderDateTimeText = storeDateTimeText;

/** The date of a date-time the order holds (as read, so never invalid). */
export function orderDateOf(dateTime: string): Date {
  return parseOrderDateTime(dateTime) ?? new Date(Number.NaN);
}

/** An amount: a number or a numeric text; missing or null is 0, a text that is no number fails. */
const readAmount = (json: JsonMap, key: string) => readNumericStrict(json, key, 0);

/** A quantity: the largest whole number not above the number sent. */
function readFlooredQuantity(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number', value);
  return Math.floor(value);
}

export function orderAddressFromJson(value: unknown): OrderAddress {
  const json = asMap(value, 'delivery_address');
  return {
    firstname: readText(json, 'firstname'),
    lastname: readText(json, 'lastname'),
    isCompany: readBool(json, 'is_company'),
    companyName: readText(json, 'company_name'),
    taxId: readText(json, 'tax_id'),
    branchId: readText(json, 'branch_id'),
    phoneNo: readText(json, 'phone_no'),
    building: readText(json, 'building'),
    addressNo: readText(json, 'address_no'),
    floor: readText(json, 'floor'),
    room: readText(json, 'room'),
    moo: readText(json, 'moo'),
    soi: readText(json, 'soi'),
    road: readText(json, 'road'),
    district: readText(json, 'district'),
    subdistrict: readText(json, 'sub_district'),
    province: readText(json, 'province'),
    zipcode: readText(json, 'zipcode'),
    latitude: readText(json, 'latitude'),
    // The API spells it so, both ways.
    longitude: readText(json, 'longtitude'),
  };
}

/** The 20 fields; the sub-district goes under "subdistrict". */
export function orderAddressToJson(a: OrderAddress): JsonMap {
  return {
    firstname: a.firstname,
    lastname: a.lastname,
    is_company: a.isCompany,
    company_name: a.companyName,
    tax_id: a.taxId,
    branch_id: a.branchId,
    phone_no: a.phoneNo,
    building: a.building,
    address_no: a.addressNo,
    floor: a.floor,
    room: a.room,
    moo: a.moo,
    soi: a.soi,
    road: a.road,
    district: a.district,
    subdistrict: a.subdistrict,
    province: a.province,
    zipcode: a.zipcode,
    latitude: a.latitude,
    longtitude: a.longitude,
  };
}

export function orderItemPromotionFromJson(value: unknown): OrderItemPromotion {
  const json = asMap(value, 'promotion');
  return {
    promotionName: readText(json, 'promotion_name'),
    promotionNameTh: readText(json, 'promotion_name_th'),
    promotionDescription: readText(json, 'promotion_description'),
    promotionType: readText(json, 'promotion_type'),
    isPromotionActive: readBool(json, 'is_promotion_active'),
    product: readOptionalObject(json, 'product', productFromJson),
    discountPrice: readDouble(json, 'discount_price'),
  };
}

/** Six keys; the free product is not written. */
export function orderItemPromotionToJson(p: OrderItemPromotion): JsonMap {
  return {
    promotion_name: p.promotionName,
    promotion_name_th: p.promotionNameTh,
    promotion_description: p.promotionDescription,
    promotion_type: p.promotionType,
    is_promotion_active: p.isPromotionActive,
    discount_price: p.discountPrice,
  };
}

export function customerOrderItemFromJson(value: unknown): CustomerOrderItem {
  const json = asMap(value, 'items');
  return {
    barcodeId: readText(json, 'barcode_id'),
    quantity: readFlooredQuantity(json, 'quantity'),
    imageUrl: readTextList(json, 'image_url'),
    price: readAmount(json, 'price'),
    totalPrice: readAmount(json, 'total_price'),
    productName: readText(json, 'product_name'),
    productNameTh: readText(json, 'product_name_th'),
    weightItem: readAmount(json, 'weight_item'),
    unit: readText(json, 'unit'),
    unitTh: readText(json, 'unit_th'),
    description: readText(json, 'description'),
    pricePr: readAmount(json, 'price_pr'),
    totalPricePr: readAmount(json, 'total_price_pr'),
    promotion: readOptionalObject(json, 'promotion', orderItemPromotionFromJson),
    isWeightItem: readBool(json, 'is_weight_item'),
    wProductType: readText(json, 'W_Product_type'),
    isWeightCal: readText(json, 'is_weight_cal'),
    stock: readInt(json, 'stock'),
    productLimitationPerOrder: readInt(json, 'product_limitation_per_order', noLimit),
    productLimitationPerDay: readInt(json, 'product_limitation_per_day', noLimit),
    catNameTh: readText(json, 'cat_name_th'),
  };
}

/** The 21 fields; the barcode goes under "sku_code". */
export function customerOrderItemToJson(i: CustomerOrderItem): JsonMap {
  return {
    sku_code: i.barcodeId,
    quantity: i.quantity,
    image_url: [...i.imageUrl],
    price: i.price,
    total_price: i.totalPrice,
    product_name: i.productName,
    product_name_th: i.productNameTh,
    weight_item: i.weightItem,
    unit: i.unit,
    unit_th: i.unitTh,
    description: i.description,
    price_pr: i.pricePr,
    total_price_pr: i.totalPricePr,
    promotion: i.promotion ? orderItemPromotionToJson(i.promotion) : null,
    is_weight_item: i.isWeightItem,
    W_Product_type: i.wProductType,
    is_weight_cal: i.isWeightCal,
    stock: i.stock,
    product_limitation_per_order: i.productLimitationPerOrder,
    product_limitation_per_day: i.productLimitationPerDay,
    cat_name_th: i.catNameTh,
  };
}

export function customerOrderFromJson(value: unknown): CustomerOrder {
  const json = asMap(value, 'order');
  const address = json.delivery_address;
  if (address === undefined || address === null) {
    throw new JsonReadError('delivery_address', 'an object', address);
  }
  return {
    orderId: readText(json, 'order_id'),
    orderStatus: readText(json, 'order_status'),
    orderCreationDateTime: readDateTime(json, 'order_creation_date_time'),
    orderUpdateDateTime: readDateTime(json, 'order_update_date_time'),
    saleChannel: readText(json, 'sale_channel'),
    items: readList(json, 'items', customerOrderItemFromJson),
    deliveryMethod: readText(json, 'delivery_method'),
    deliveryAddress: orderAddressFromJson(address),
    deliveryDate: readText(json, 'delivery_date'),
    deliverySlotName: readText(json, 'delivery_slot_name'),
    deliveryFee: readAmount(json, 'delivery_fee'),
    totalCartPrice: readAmount(json, 'total_cart_price'),
    subTotalCartPrice: readAmount(json, 'sub_total_cart_price'),
    totalMarketingDiscount: readAmount(json, 'total_marketing_discount'),
    totalMerchandizeDiscount: readAmount(json, 'total_merchandize_discount'),
    totalDiscountAmount: readAmount(json, 'total_discount_amount'),
    paymentMethod: readText(json, 'payment_method'),
    paymentMethodTh: readText(json, 'payment_method_th'),
    isWeightItem: readBool(json, 'is_weight_item', true),
    wProductType: readText(json, 'W_Product_type'),
    isWeightCal: readText(json, 'is_weight_cal'),
    totalItems: readInt(json, 'total_items', defaultOrderTotalItems),
    storeName: readText(json, 'store_name', defaultOrderStoreName),
  };
}

/** The 19 keys of the first-purchase event; slot name, Thai payment name, count and store stay out. */
export function customerOrderToJson(o: CustomerOrder): JsonMap {
  return {
    order_id: o.orderId,
    order_status: o.orderStatus,
    order_creation_date_time: o.orderCreationDateTime,
    order_update_date_time: o.orderUpdateDateTime,
    sale_channel: o.saleChannel,
    items: o.items.map(customerOrderItemToJson),
    delivery_method: o.deliveryMethod,
    delivery_address: orderAddressToJson(o.deliveryAddress),
    delivery_date: o.deliveryDate,
    delivery_fee: o.deliveryFee,
    total_cart_price: o.totalCartPrice,
    sub_total_cart_price: o.subTotalCartPrice,
    total_marketing_discount: o.totalMarketingDiscount,
    total_merchandize_discount: o.totalMerchandizeDiscount,
    total_discount_amount: o.totalDiscountAmount,
    payment_method: o.paymentMethod,
    is_weight_item: o.isWeightItem,
    W_Product_type: o.wProductType,
    is_weight_cal: o.isWeightCal,
  };
}

/** Whether the order goes to an address ("delivery" in any case); anything else is a pickup. */
export const isDeliveryOrder = (deliveryMethod: string) => deliveryMethod.toLowerCase() === 'delivery';

/** A weighed product: both flags "Y". */
export const isWeighedLine = (line: CustomerOrderItem) =>
  line.wProductType === 'Y' && line.isWeightCal === 'Y';
