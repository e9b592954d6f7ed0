// What each route reads from its navigation: path parameters, the query of a bare link and the caller's
// extra data, with the route's own defaults. Callers push a route's path pattern itself
// ("/payment/:ref_id") and hand the values over as extra data, a map with the API's keys.
//
// A value the route needs but did not get (a required key that is absent, or of another type) never
// crashes the page: it reads as the empty value of its type and its key is added to `issues`, which the
// router logs. The app's own callers always hand these values over; only a hand-typed browser address
// or a broken caller arrives without them.
//
// A data source (a path the page will request from the API) must be a relative API path, whether it came
// in the browser address or in the extra data: anything else reads as empty and is noted the same way.
import { isRelativeApiPath } from '@/shared/notification/deeplink/apiPath';
import type { RouteMatch } from './matching';

/** Where a product list was opened from. */
export const fromTypes = ['category', 'iconWidget', 'recommend', 'viewMore'] as const;
export type FromType = (typeof fromTypes)[number];

export type NoParams = Record<string, never>;

export interface ProductDetailParams {
  barcodeId: string;
}

export interface ProductListParams {
  dataSrc: string;
  title: string;
  titleEn: string;
  catCode: string;
  subCatCode?: string;
  bannerDataSrc?: string;
  sku?: string[];
  fromType: FromType;
}

export interface SearchParams {
  keyword: string;
  searchByType: string;
  catCode: string;
  subCatCode: string;
  classCode: string;
}

export interface PaymentMethodParams {
  refId: string;
}

export interface DeliveryAddressParams {
  /** The address to edit as the caller handed it (a `DeliveryAddressModel`); absent for a new address. */
  deliveryAddress?: unknown;
}

export interface DeliverySlotParams {
  /** A translation key. */
  appBarTitle: string;
}

export interface OrderConfirmParams {
  orderId: string;
  isPod: boolean;
}

export interface UrlParams {
  url: string;
}

export interface OrderDetailParams {
  /** The `CustomerOrder` as the caller handed it, if any. */
  order?: unknown;
  orderId?: string;
}

export interface VoucherParams {
  totalCartPrice: number;
}

export interface CreateOrderParams {
  /** The `CreateOrderResult` as the caller handed it. */
  order: unknown;
}

export interface ExistingCardPaymentParams {
  redirectUrl: string;
  /** The `CreateOrderResult` as the caller handed it. */
  order: unknown;
}

export interface AllCategoriesParams {
  title: string;
  dataSrc: string;
}

export interface MyCouponParams {
  isFromHome: boolean;
}

export interface CampaignParams {
  bannerDataSrc: string;
}

export interface MaintenanceParams {
  text: string;
  textTh: string;
}

export interface AccumulateCampaignDetailParams {
  accumulateId: string;
  titleAppBar: string;
}

export type RouteParser<P> = (match: RouteMatch, issues?: string[]) => P;

type ExtraMap = Record<string, unknown>;

/** True when the caller handed extra data over (an empty map counts). */
export function hasExtra(match: RouteMatch): boolean {
  return match.extra !== undefined && match.extra !== null;
}

function isMap(value: unknown): value is ExtraMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The source when it is empty or a relative API path; otherwise nothing, and its key is noted. */
function checkedDataSource(source: string | undefined, key: string, issues: string[]): string | undefined {
  if (source === undefined || source === '' || isRelativeApiPath(source)) return source;
  issues.push(key);
  return undefined;
}

/** Reads the keys of one extra map, noting what a route needs and did not get. */
class ExtraReader {
  private readonly map: ExtraMap;

  constructor(
    match: RouteMatch,
    private readonly issues: string[],
    required: boolean,
  ) {
    if (isMap(match.extra)) {
      this.map = match.extra;
    } else {
      this.map = {};
      if (required || hasExtra(match)) issues.push('extra');
    }
  }

  private value(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  private wrongType(key: string) {
    this.issues.push(key);
  }

  optionalText(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    this.wrongType(key);
    return undefined;
  }

  text(key: string, fallback = ''): string {
    return this.optionalText(key) ?? fallback;
  }

  optionalDataSource(key: string): string | undefined {
    return checkedDataSource(this.optionalText(key), key, this.issues);
  }

  dataSource(key: string): string {
    return this.optionalDataSource(key) ?? '';
  }

  requiredDataSource(key: string): string {
    return checkedDataSource(this.requiredText(key), key, this.issues) ?? '';
  }

  requiredText(key: string): string {
    const value = this.optionalText(key);
    if (value === undefined && this.value(key) === undefined) this.issues.push(key);
    return value ?? '';
  }

  bool(key: string, required: boolean, fallback = false): boolean {
    const value = this.value(key);
    if (typeof value === 'boolean') return value;
    if (value !== undefined || required) this.issues.push(key);
    return fallback;
  }

  requiredNumber(key: string): number {
    const value = this.value(key);
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
      return Number(value);
    }
    this.issues.push(key);
    return 0;
  }

  optionalTextList(key: string): string[] | undefined {
    const value = this.value(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) {
      this.wrongType(key);
      return undefined;
    }
    return value.filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
  }

  fromType(key: string): FromType {
    const value = this.value(key);
    if (value === undefined) return 'viewMore';
    if (fromTypes.includes(value as FromType)) return value as FromType;
    this.wrongType(key);
    return 'viewMore';
  }

  model(key: string, required: boolean): unknown {
    const value = this.value(key);
    if (value === undefined && required) this.issues.push(key);
    return value;
  }
}

/** A path parameter; a segment that still holds its own placeholder (":barcode_id") counts as absent. */
function pathParam(match: RouteMatch, name: string, fallback = ''): string {
  const value = match.pathParams[name];
  return value === undefined || value === `:${name}` ? fallback : value;
}

/**
 * A bare link's query item by its place: its value when it has one ("?banner_data_src=/common-api/…"),
 * else its name ("?/common-api/…", the form the app's own links take).
 */
function queryItem(match: RouteMatch, index: number): string {
  const name = match.queryNames[index];
  if (name === undefined) return '';
  const value = match.query[name] ?? '';
  return value !== '' ? value : name;
}

export const noParams: RouteParser<NoParams> = () => ({});

export const parseProductDetail: RouteParser<ProductDetailParams> = (match, issues = []) =>
  hasExtra(match)
    ? { barcodeId: new ExtraReader(match, issues, true).text('barcode_id') }
    : { barcodeId: pathParam(match, 'barcode_id') };

export const parseProductList: RouteParser<ProductListParams> = (match, issues = []) => {
  if (!hasExtra(match)) {
    const source = checkedDataSource(queryItem(match, 2), 'data_src', issues) ?? '';
    return {
      titleEn: queryItem(match, 0),
      title: queryItem(match, 1),
      dataSrc: source === '' ? '' : `${source}?page-id={page-id}&page-size={page-size}`,
      catCode: '',
      subCatCode: undefined,
      bannerDataSrc: undefined,
      sku: undefined,
      fromType: 'viewMore',
    };
  }
  const r = new ExtraReader(match, issues, true);
  return {
    title: r.text('title'),
    titleEn: r.text('title_en'),
    dataSrc: r.dataSource('data_src'),
    catCode: r.text('cat_code'),
    subCatCode: r.text('sub_cat_code'),
    sku: r.optionalTextList('sku'),
    bannerDataSrc: r.optionalDataSource('banner_data_src'),
    fromType: r.fromType('from_type'),
  };
};

export const parseSearch: RouteParser<SearchParams> = (match, issues = []) => {
  const r = new ExtraReader(match, issues, true);
  return {
    keyword: r.text('keyword'),
    searchByType: r.text('search_by_type'),
    catCode: r.text('cat_code'),
    subCatCode: r.text('sub_cat_code'),
    classCode: r.text('class_code'),
  };
};

export const parsePaymentMethod: RouteParser<PaymentMethodParams> = (match, issues = []) => ({
  refId: new ExtraReader(match, issues, true).text('ref_id'),
});

export const parseDeliveryAddress: RouteParser<DeliveryAddressParams> = (match, issues = []) => ({
  deliveryAddress: new ExtraReader(match, issues, true).model('delivery_address', false),
});

export const parseDeliverySlot: RouteParser<DeliverySlotParams> = (match, issues = []) => ({
  appBarTitle: new ExtraReader(match, issues, true).text('app_bar_title', 'key_delivery_date_time'),
});

export const parseOrderConfirm: RouteParser<OrderConfirmParams> = (match, issues = []) => {
  const r = new ExtraReader(match, issues, true);
  return { orderId: r.text('order_id'), isPod: r.bool('is_pod', true) };
};

/** "/register", "/kivo/:url" and "/inapp-webview/:url": the address comes from the extra data only. */
export const parseUrl: RouteParser<UrlParams> = (match, issues = []) => ({
  url: new ExtraReader(match, issues, true).requiredText('url'),
});

export const parseOrderDetail: RouteParser<OrderDetailParams> = (match, issues = []) => {
  const r = new ExtraReader(match, issues, true);
  return { order: r.model('order', false), orderId: r.optionalText('order_id') };
};

export const parseVoucher: RouteParser<VoucherParams> = (match, issues = []) => ({
  totalCartPrice: new ExtraReader(match, issues, true).requiredNumber('total_cart_price'),
});

/** "/qr-payment" and "/new-credit-card-payment": the extra data is the order result itself. */
export const parseCreateOrder: RouteParser<CreateOrderParams> = (match, issues = []) => {
  if (!hasExtra(match)) issues.push('extra');
  return { order: match.extra ?? undefined };
};

export const parseExistingCardPayment: RouteParser<ExistingCardPaymentParams> = (match, issues = []) => {
  const r = new ExtraReader(match, issues, true);
  return { redirectUrl: r.text('redirect_url'), order: r.model('order', true) };
};

export const parseAllCategories: RouteParser<AllCategoriesParams> = (match, issues = []) => {
  const r = new ExtraReader(match, issues, true);
  return { title: r.text('title'), dataSrc: r.dataSource('data_src') };
};

export const parseMyCoupon: RouteParser<MyCouponParams> = (match, issues = []) =>
  hasExtra(match)
    ? { isFromHome: new ExtraReader(match, issues, true).bool('is_from_home', true) }
    : { isFromHome: false };

export const parseCampaign: RouteParser<CampaignParams> = (match, issues = []) =>
  hasExtra(match)
    ? { bannerDataSrc: new ExtraReader(match, issues, true).requiredDataSource('banner_data_src') }
    : { bannerDataSrc: checkedDataSource(queryItem(match, 0), 'banner_data_src', issues) ?? '' };

export const parseMaintenance: RouteParser<MaintenanceParams> = (match, issues = []) => {
  const r = new ExtraReader(match, issues, true);
  return { text: r.requiredText('text'), textTh: r.requiredText('text_th') };
};

export const parseAccumulateCampaignDetail: RouteParser<AccumulateCampaignDetailParams> = (
  match,
  issues = [],
) => {
  if (!hasExtra(match)) return { accumulateId: queryItem(match, 0), titleAppBar: '' };
  const r = new ExtraReader(match, issues, true);
  return { accumulateId: r.requiredText('accumulate_id'), titleAppBar: r.text('title_app_bar') };
};
