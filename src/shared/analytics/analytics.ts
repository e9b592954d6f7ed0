/*
 * Builds shop events and sends them to two separate clients, one for analytics and one for
 * attribution, which live in an app-scoped provider. Both setters have to run before the first
 * event, because a sender rejects when its client is not there yet. The product and wishlist
 * functions shape their parameters and pass them down to `logAnalyticsEvent` or
 * `logAttributionEvent`, which look up the client and leave the call itself to `safely`. A failed
 * send therefore ends in the debug log, and a caller can await an event without catching it. Null
 * and undefined parameters are dropped on the analytics path only; attribution values go out as
 * they were built.
 */
import type { AnalyticsClient, AttributionClient, EventParams } from '@/shared/platform/types';
import { selection } from '@/shared/state/selection';
import { decimalText } from '@/shared/models/json';
import type { Product } from '@/shared/models/Product';
import { errorText } from '@/shared/network/errorText';
import { defineProvider } from '@/shared/state/scopes';
import { log } from '@/shared/log';
import { routePaths } from '@/shared/router/paths';

/** The two clients start-up creates, kept for the process. */
const clientsProvider = defineProvider(
  'app',
  (): { analytics?: AnalyticsClient; attribution?: AttributionClient } => ({}),
);

/** Start-up creates each client once; a second creation is a programming error. */
export function setAnalyticsClient(client: AnalyticsClient) {
  const clients = clientsProvider();
  // The check comes before the assignment, so a second call throws and leaves the first client in
  // place.
  if (clients.analytics) throw new Error('The analytics client is already created');
  clients.analytics = client;
}

/**
 * Has its own slot beside the analytics client, so start-up may create the two in either order.
 */
export function setAttributionClient(client: AttributionClient) {
  const clients = clientsProvider();
  if (clients.attribution) throw new Error('The attribution client is already created');
  clients.attribution = client;
}

/**
 * Looks the client up on each call instead of at import, so modules can import these functions
 * before start-up has created it.
 */
function analyticsClient(): AnalyticsClient {
  const client = clientsProvider().analytics;
  if (!client) throw new Error('Analytics used before start-up created it');
  return client;
}

function attributionClient(): AttributionClient {
  const client = clientsProvider().attribution;
  if (!client) throw new Error('Attribution used before start-up created it');
  return client;
}

/**
 * Drops null and undefined but keeps 0, false and empty text: `{ tax: 0, coupon: undefined }`
 * becomes `{ tax: 0 }`. Only the top level is filtered, which is why `items` runs it again on each
 * item.
 */
function withoutAbsent(params?: EventParams): EventParams | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null));
}

// A failed event must never stop what the shopper is doing (an add to cart, a payment): the failure is
// noted here and goes no further.
async function safely(what: string, send: () => Promise<void>): Promise<void> {
  try {
    // The await is needed for a rejected promise to land in the catch; `send` is also called
    // inside the try, so a synchronous throw is caught too.
    await send();
  } catch (error) {
    log.debug(`${what} failed: ${errorText(error)}`);
  }
}

export async function logAnalyticsEvent(name: string, params?: EventParams): Promise<void> {
  // Read outside `safely` on purpose of effect: a missing client rejects to the caller, while a
  // failed send is only logged.
  const client = analyticsClient();
  await safely(`analytics event ${name}`, () => client.logEvent(name, withoutAbsent(params)));
}

export async function logScreenView(screenName: string): Promise<void> {
  const client = analyticsClient();
  await safely(`screen view ${screenName}`, () => client.logScreenView(screenName));
}

/**
 * Values are passed on unfiltered, so callers that may lack a value have to supply a fallback or
 * leave the key out themselves.
 */
export async function logAttributionEvent(name: string, values: EventParams = {}): Promise<void> {
  const client = attributionClient();
  await safely(`attribution event ${name}`, () => client.logEvent(name, values));
}

export async function logPageView(screenName: string): Promise<void> {
  await logAttributionEvent('page_view', { screen_name: screenName, qvt_id: selection.memberId() ?? '' });
}

/** One product of a commerce event; absent values are left out. */
export interface AnalyticsItem {
  currency?: string;
  discount?: number;
  item_category?: string;
  item_category2?: string;
  item_id?: string;
  item_name?: string;
  price?: number;
  promotion_name?: string;
  quantity?: number;
}

const currency = 'THB';

function items(list: AnalyticsItem[]) {
  // The spread comes last, so an item's own currency wins over the default.
  return list.map((item) => withoutAbsent({ currency, ...item }));
}

export function logAddToCartEvent(list: AnalyticsItem[], value: number) {
  return logAnalyticsEvent('add_to_cart', { items: items(list), value, currency });
}

export function logViewItemEvent(list: AnalyticsItem[], value: number) {
  return logAnalyticsEvent('view_item', { currency, value, items: items(list) });
}

export function logPurchaseEvent(
  coupon: string | undefined,
  tax: number,
  transactionId: string,
  value: number,
) {
  // A purchase without a coupon passes undefined here, and `withoutAbsent` then removes the key.
  // The event carries totals only, no item list.
  return logAnalyticsEvent('purchase', { currency, coupon, value, tax, transaction_id: transactionId });
}

export function logLoginEvent() {
  return logAnalyticsEvent('login', { method: 'phone_number' });
}

export function logAddToWishlistEvent(list: AnalyticsItem[], value: number) {
  return logAnalyticsEvent('add_to_wishlist', { items: items(list), value, currency });
}

/** The analytics item of one product with its chosen quantity. */
export function productAnalyticsItem(product: Product): AnalyticsItem {
  return {
    currency,
    discount: product.pricePr - product.price,
    item_category: product.catNameTH,
    item_category2: product.subcatNameTH,
    item_id: product.barcodeId,
    item_name: product.productNameTH,
    price: product.pricePr,
    promotion_name: product.promotion.length > 0 ? product.promotion[0].promotionNameTh : '',
    quantity: product.quantity,
  };
}

export function logProductAddToCart(product: Product) {
  // The item keeps the unit price while the event value covers the whole quantity: 3 pieces at 49
  // give price 49 and value 147.
  return logAddToCartEvent([productAnalyticsItem(product)], product.pricePr * product.quantity);
}

// A map, not an object: a source such as "constructor" must not find what every object inherits.
const atcPages: ReadonlyMap<string, string> = new Map([
  ['pdp', 'pdp'],
  [routePaths.dashboard, 'home_reccommended'],
  ['favourite', 'favourite'],
  [routePaths.productDetail, 'pdp_reccommended'],
  [routePaths.productList, 'plp'],
]);

export function atcPageFor(source: string): string {
  // A source that is not in the map counts as the cart page, so a new source page needs its own
  // entry to be told apart.
  return atcPages.get(source) ?? 'cart_reccommended';
}

export async function logAddToCartAttribution(
  source: string,
  memberId: string,
  product: Product,
  withRevenue = true,
): Promise<void> {
  const atcPage = atcPageFor(source);
  log.debug(`finalAtcPage ${atcPage}`);
  const values: EventParams = {
    af_price: product.pricePr,
    af_content: product.productNameTH,
    af_content_id: product.barcodeId,
    af_category: product.catNameTH,
    af_currency: currency,
    af_quantity: product.quantity,
  };
  // With `withRevenue` false the key is missing altogether, not sent as 0. Otherwise 2 pieces at
  // 49 report 98.
  if (withRevenue) values.af_revenue = product.quantity * product.pricePr;
  values.qvt_id = memberId;
  values.af_content_type = 'product';
  values.atc_page = atcPage;
  await logAttributionEvent('af_add_to_cart', values);
}

/** A number in its plain decimal text ("59.0", "10.5"); a difference of prices is kept to the satang. */
const plainDecimal = (value: number) => decimalText(Math.round(value * 100) / 100);

/** "NO" for equal prices, else "regular/promotion/difference" ("59.0/49.0/10.0"). */
export function priceDiscountText(price: number, pricePr: number): string {
  // The raw prices are compared, before rounding. Rounding matters for the difference: 59.9 -
  // 49.95 comes out slightly below 9.95 in floating point, and `plainDecimal` brings it back to
  // 9.95.
  if (price === pricePr) return 'NO';
  return `${plainDecimal(price)}/${plainDecimal(pricePr)}/${plainDecimal(price - pricePr)}`;
}

/** The attribution "page_view" of a product page. */
export function logProductPageView(product: Product, memberId: string) {
  // Reports a single piece whatever `product.quantity` holds, so the revenue equals the unit
  // price. `logPageView` sends the same event name with a screen name instead of product values.
  return logAttributionEvent('page_view', {
    af_price: product.pricePr,
    af_content: product.productNameTH,
    af_content_id: product.barcodeId,
    af_category: product.catNameTH,
    af_currency: currency,
    af_quantity: 1,
    af_revenue: product.pricePr,
    qvt_id: memberId,
    af_content_type: 'product',
  });
}

export function logProductContentView(product: Product, memberId: string) {
  // Unlike the page view, this carries the member under `member_id` and has no quantity or
  // revenue.
  return logAttributionEvent('af_content_view', {
    af_price: product.pricePr,
    price_discount: priceDiscountText(product.price, product.pricePr),
    af_content: product.productNameTH,
    af_content_id: product.barcodeId,
    af_category: product.catNameTH,
    af_currency: currency,
    member_id: memberId,
    af_content_type: 'product',
  });
}

/**
 * Only the first promotion is reported; the length check keeps an empty list from being read at
 * index 0.
 */
const firstPromotionName = (product: Product) =>
  product.promotion.length > 0 ? product.promotion[0].promotionNameTh : '';

/** A product as one item of a product event, without a quantity. */
const productItem = (product: Product, discount: number) => ({
  currency,
  discount,
  item_category: product.catNameTH,
  item_category2: product.subcatNameTH,
  item_id: product.barcodeId,
  item_name: product.productNameTH,
  price: product.pricePr,
  promotion_name: firstPromotionName(product),
});

/** "view_item": its discount is the regular price minus the promotion price. */
export function logProductViewItem(product: Product) {
  // A regular price of 59 and a promotion price of 49 give a discount of 10 and an event value of
  // 49.
  return logViewItemEvent([productItem(product, product.price - product.pricePr)], product.pricePr);
}

/** The values of a wishlist attribution event. */
function wishlistValues(product: Product): EventParams {
  // Holds just what adding and removing share; each caller spreads it and adds its own keys.
  return {
    af_price: product.pricePr,
    af_category: product.catNameTH,
    af_content: product.productNameTH,
    af_content_id: product.barcodeId,
    af_currency: currency,
  };
}

/** "add_to_wishlist" of a product made a favourite (`logWishlistAdd`); its item carries no quantity. */
export function logFavoriteAddition(product: Product) {
  return logAddToWishlistEvent([productItem(product, product.pricePr - product.price)], product.pricePr);
}

/** The events of a heart turned on, in their order. */
export async function logWishlistAddEvents(product: Product, memberId: string): Promise<void> {
  // Each send is awaited before the next starts, which keeps the order. As `safely` swallows
  // failed sends, one that fails does not hold back those after it.
  await logAttributionEvent('af_add_to_wishlist', {
    ...wishlistValues(product),
    member_id: memberId,
    af_content_type: 'product',
  });
  await logAttributionEvent('tab_favorite_icon');
  await logFavoriteAddition(product);
}

/**
 * Sends attribution events only; nothing goes to the analytics client, and no member id is
 * included.
 */
export async function logWishlistRemoveEvents(product: Product): Promise<void> {
  await logAttributionEvent('af_remove_from_wishlist', {
    ...wishlistValues(product),
    af_content_type: 'product',
  });
  await logAttributionEvent('tab_remove_favorite_icon');
}
