/*
 * Pins down the route table: which paths exist and in what order, and what a location with its
 * extra data turns into. Each case goes through parseLocation, and the result is compared on five
 * points: the route opened, its parameters, the required values reported as lacking, whether the
 * scaling is refreshed and whether the context is recorded. A case spells out only what differs
 * from the defaults, which the test fills in. The path list is written out separately from the
 * path constants, so a change to either one alone fails.
 */
import { appRoutePaths, parseLocation } from '@/app/routes';
import { routePaths } from '@/shared/router/paths';
import { refreshesScaling } from '@/shared/router/RouteScreen';

// The 39 paths in table order; matching takes the first that fits, and the spellings are literal.
const tablePaths = [
  '/',
  '/first-page',
  '/dashboard',
  '/login',
  '/product-detail/:barcode_id',
  '/product-list/:title/:data_src',
  '/product-search',
  '/favorite',
  '/cart',
  '/checkout',
  '/payment/:ref_id',
  '/delivery-select',
  '/delivery-address',
  '/delivery-slot/:app_bar_title',
  '/order-confirm/:order_id',
  '/otp',
  '/account',
  '/accountDetail',
  '/register',
  '/order-history/:order',
  '/voucher',
  '/qr-payment',
  '/new-credit-card-payment',
  '/exist-credit-card-payment/:redirect_url/:order',
  '/all-category/:data_src',
  '/term-and-condition',
  '/data-privacy-policy',
  '/bank-account',
  '/force-update',
  '/kivo/:url',
  '/pin-location',
  '/search-location',
  '/inapp-webview/:url',
  '/my-coupon',
  '/tax-invoice-request',
  '/campaign',
  '/maintainance',
  '/accumulated-campaign-list',
  '/accumulated-campaign-details',
];

/**
 * One navigation and what it must give. The optional expectations stand for the common outcome, so
 * leaving one out still checks it: no issues means an empty list, not that issues are ignored.
 */
interface Case {
  /** The location navigated to. */
  at: string;
  /**
   * Leaving this out differs from passing an empty object. '/my-coupon' without it gives
   * isFromHome false and no issue, as an ordinary entry, while {} gives the same value but reports
   * is_from_home.
   */
  extra?: unknown;
  /** The route it opens (default: `at` itself). */
  path?: string;
  /**
   * Compared with toEqual, which treats a key holding undefined like a missing one, so optional
   * values that were not given can be left out here. An empty text or a null is not forgiven: {
   * delivery_address: null } has to come out without a deliveryAddress, not with a null one.
   */
  params: object;
  /** Required values it did not get. */
  issues?: string[];
  /** Whether the build refreshes the screen-size scaling (default yes). */
  scaling?: boolean;
  /** Whether the build records the route context (default yes). */
  context?: boolean;
}

/**
 * Used both as the extra data and as the expected parameter, so the route must pass the entry on
 * with its own key spelling; only the outer key changes, from delivery_address to deliveryAddress.
 */
const address = { address_id: 'A-1', name: 'บ้าน' };
/**
 * Reaches the routes in two ways: '/qr-payment' and '/new-credit-card-payment' take it as the
 * whole extra data, while '/order-history/:order' and
 * '/exist-credit-card-payment/:redirect_url/:order' find it under the key order. In each case it
 * must arrive unchanged as the parameter order.
 */
const order = { order_id: 'SO-1001', ref_id: 'REF-1', payment_url: 'https://pay.example/1' };

/**
 * Several cases for one path show which source wins and how values are converted. For
 * '/product-detail/8850999' with the number 8850003 as extra data, the segment loses and the
 * parameter is the text '8850003'. The sku list ['885001', 885002] becomes two texts, and a
 * total_cart_price of '99.5' becomes the number 99.5. A value that is lacking or unknown gets a
 * fallback and may be reported: from_type 'somewhere' gives 'viewMore' and the issue from_type.
 */
const cases: Case[] = [
  { at: '/', params: {} },
  { at: '/first-page', params: {} },
  { at: '/dashboard', params: {} },
  { at: '/login', params: {} },
  // Product detail: the extra data wins and then skips the scaling refresh; else the path segment.
  {
    at: '/product-detail/:barcode_id',
    extra: { barcode_id: '8850001' },
    params: { barcodeId: '8850001' },
    scaling: false,
  },
  {
    at: '/product-detail/8850002',
    path: '/product-detail/:barcode_id',
    params: { barcodeId: '8850002' },
  },
  {
    at: '/product-detail/8850999',
    path: '/product-detail/:barcode_id',
    extra: { barcode_id: 8850003 },
    params: { barcodeId: '8850003' },
    scaling: false,
  },
  { at: '/product-detail/:barcode_id', extra: {}, params: { barcodeId: '' }, scaling: false },
  // The pattern pushed without extra data must not ask for the product ":barcode_id".
  { at: '/product-detail/:barcode_id', params: { barcodeId: '' } },
  {
    at: '/product-list/:title/:data_src',
    extra: {
      title: 'เครื่องดื่ม',
      title_en: 'Drinks',
      data_src: '/product-api/v1/products?cat=D1&page-id={page-id}&page-size={page-size}',
      cat_code: 'D1',
      sub_cat_code: 'D1-2',
      sku: ['885001', 885002],
      banner_data_src: '/banner/7',
      from_type: 'category',
    },
    params: {
      title: 'เครื่องดื่ม',
      titleEn: 'Drinks',
      dataSrc: '/product-api/v1/products?cat=D1&page-id={page-id}&page-size={page-size}',
      catCode: 'D1',
      subCatCode: 'D1-2',
      sku: ['885001', '885002'],
      bannerDataSrc: '/banner/7',
      fromType: 'category',
    },
  },
  {
    at: '/product-list/:title/:data_src',
    extra: { from_type: 'somewhere' },
    params: { title: '', titleEn: '', dataSrc: '', catCode: '', subCatCode: '', fromType: 'viewMore' },
    issues: ['from_type'],
  },
  {
    // Without extra data the query names, in order, are the English title, the title and the source.
    at: '/product-list/x/y?Snacks&ขนม&/product-api/v1/products/snack',
    path: '/product-list/:title/:data_src',
    params: {
      titleEn: 'Snacks',
      title: 'ขนม',
      dataSrc: '/product-api/v1/products/snack?page-id={page-id}&page-size={page-size}',
      catCode: '',
      fromType: 'viewMore',
    },
  },
  {
    at: '/product-search',
    extra: { keyword: 'นม', cat_code: 'C1' },
    params: { keyword: 'นม', searchByType: '', catCode: 'C1', subCatCode: '', classCode: '' },
  },
  {
    at: '/product-search',
    params: { keyword: '', searchByType: '', catCode: '', subCatCode: '', classCode: '' },
    issues: ['extra'],
  },
  { at: '/favorite', params: {} },
  { at: '/cart', params: {} },
  { at: '/checkout', params: {} },
  { at: '/payment/:ref_id', extra: { ref_id: 'REF-1' }, params: { refId: 'REF-1' } },
  { at: '/payment/:ref_id', extra: {}, params: { refId: '' } },
  { at: '/delivery-select', params: {} },
  {
    at: '/delivery-address',
    extra: { delivery_address: address },
    params: { deliveryAddress: address },
    scaling: false,
  },
  { at: '/delivery-address', extra: { delivery_address: null }, params: {}, scaling: false },
  { at: '/delivery-slot/:app_bar_title', extra: {}, params: { appBarTitle: 'key_delivery_date_time' } },
  {
    at: '/delivery-slot/:app_bar_title',
    extra: { app_bar_title: 'key_pickup_date_time' },
    params: { appBarTitle: 'key_pickup_date_time' },
  },
  {
    at: '/order-confirm/:order_id',
    extra: { order_id: 'SO-1001', is_pod: true },
    params: { orderId: 'SO-1001', isPod: true },
  },
  {
    at: '/order-confirm/:order_id',
    extra: { order_id: 'SO-1002' },
    params: { orderId: 'SO-1002', isPod: false },
    issues: ['is_pod'],
  },
  { at: '/otp', params: {} },
  { at: '/account', params: {} },
  { at: '/accountDetail', params: {} },
  {
    at: '/register',
    extra: { url: 'https://register.example/form' },
    params: { url: 'https://register.example/form' },
  },
  { at: '/register', params: { url: '' }, issues: ['extra', 'url'] },
  {
    at: '/order-history/:order',
    extra: { order, order_id: 'SO-1001' },
    params: { order, orderId: 'SO-1001' },
  },
  { at: '/order-history/:order', extra: { order_id: 'SO-1003' }, params: { orderId: 'SO-1003' } },
  {
    at: '/voucher',
    extra: { total_cart_price: 120 },
    params: { totalCartPrice: 120 },
    scaling: false,
  },
  {
    at: '/voucher',
    extra: { total_cart_price: '99.5' },
    params: { totalCartPrice: 99.5 },
    scaling: false,
  },
  {
    at: '/voucher',
    extra: {},
    params: { totalCartPrice: 0 },
    issues: ['total_cart_price'],
    scaling: false,
  },
  { at: '/qr-payment', extra: order, params: { order } },
  { at: '/new-credit-card-payment', extra: order, params: { order } },
  { at: '/new-credit-card-payment', params: {}, issues: ['extra'] },
  {
    at: '/exist-credit-card-payment/:redirect_url/:order',
    extra: { redirect_url: 'https://pay.example/3ds', order },
    params: { redirectUrl: 'https://pay.example/3ds', order },
  },
  {
    at: '/all-category/:data_src',
    extra: { title: 'หมวดหมู่', data_src: '/product-api/v1/categories' },
    params: { title: 'หมวดหมู่', dataSrc: '/product-api/v1/categories' },
  },
  { at: '/term-and-condition', params: {} },
  { at: '/data-privacy-policy', params: {} },
  { at: '/bank-account', params: {} },
  { at: '/force-update', params: {} },
  {
    at: '/kivo/:url',
    extra: { url: 'https://kivo.example/link' },
    params: { url: 'https://kivo.example/link' },
  },
  { at: '/pin-location', params: {}, scaling: false, context: false },
  { at: '/search-location', params: {}, scaling: false, context: false },
  {
    at: '/inapp-webview/:url',
    extra: { url: 'https://tamberlo.example/help' },
    params: { url: 'https://tamberlo.example/help' },
  },
  // Pushed by the account tab without extra data: an entry from outside the home page.
  { at: '/my-coupon', params: { isFromHome: false } },
  { at: '/my-coupon', extra: { is_from_home: true }, params: { isFromHome: true } },
  { at: '/my-coupon', extra: {}, params: { isFromHome: false }, issues: ['is_from_home'] },
  { at: '/tax-invoice-request', params: {}, scaling: false },
  { at: '/campaign', extra: { banner_data_src: '/banner/12' }, params: { bannerDataSrc: '/banner/12' } },
  { at: '/campaign?/banner/13', path: '/campaign', params: { bannerDataSrc: '/banner/13' } },
  {
    at: '/maintainance',
    extra: { text: 'Back soon', text_th: 'ปิดปรับปรุงชั่วคราว' },
    params: { text: 'Back soon', textTh: 'ปิดปรับปรุงชั่วคราว' },
    scaling: false,
  },
  {
    at: '/maintainance',
    extra: { text_th: 'ปิดปรับปรุงชั่วคราว' },
    params: { text: '', textTh: 'ปิดปรับปรุงชั่วคราว' },
    issues: ['text'],
    scaling: false,
  },
  { at: '/accumulated-campaign-list', params: {} },
  {
    at: '/accumulated-campaign-details',
    extra: { accumulate_id: 'AC-7', title_app_bar: 'สะสมยอดซื้อ' },
    params: { accumulateId: 'AC-7', titleAppBar: 'สะสมยอดซื้อ' },
    scaling: false,
  },
  // From a deep link: the id only.
  {
    at: '/accumulated-campaign-details',
    extra: { accumulate_id: 'AC-8' },
    params: { accumulateId: 'AC-8', titleAppBar: '' },
    scaling: false,
  },
  {
    at: '/accumulated-campaign-details?AC-9',
    path: '/accumulated-campaign-details',
    params: { accumulateId: 'AC-9', titleAppBar: '' },
  },
  // Locations that match none of the paths show the splash.
  { at: '/no-such-page', path: '/', params: {} },
  { at: '/maintenance', path: '/', params: {} },
  { at: '/accountdetail', path: '/', params: {} },
  { at: '/product-detail', path: '/', params: {} },
  { at: '/cart/extra/segment', path: '/', params: {} },
];

/**
 * The extra data is part of the name because many cases share a location. An empty object reads
 * "with {}", which keeps it apart from a case without extra data.
 */
const describeCase = (c: Case) =>
  `${c.at} ${c.extra === undefined ? 'without extra data' : `with ${JSON.stringify(c.extra)}`}`;

describe('the route table', () => {
  it('holds the 39 paths in order, each named once among the path constants', () => {
    // Arrays are compared by position, so a path that moved fails too; the order matters since the
    // first fit wins.
    expect(appRoutePaths).toEqual(tablePaths);
    // Sorted on both sides because the constants may stand in any order. A path named twice still
    // fails, as the lengths then differ. Sorting works in place, so it is done on copies to leave
    // the table order alone.
    expect([...Object.values(routePaths)].sort()).toEqual([...tablePaths].sort());
  });

  it.each(cases.map((c) => [describeCase(c), c] as const))('%s', (_name, c) => {
    const { route, match, params, issues } = parseLocation(c.at, c.extra);
    // The path is given only where it differs from the location: for a filled-in segment, a query,
    // or no match. '/campaign?/banner/13' opens '/campaign', and '/accountdetail' opens '/', since
    // the table spells it '/accountDetail'.
    expect(route.path).toBe(c.path ?? c.at);
    expect(params).toEqual(c.params);
    // The whole list is compared in order: '/register' without extra data must report extra first
    // and then url.
    expect(issues).toEqual(c.issues ?? []);
    // Takes the match as well as the route, because one route can give both answers.
    // '/accumulated-campaign-details' skips the refresh when it gets extra data, but refreshes
    // when the id comes from the query, as in '?AC-9'.
    expect(refreshesScaling(route, match)).toBe(c.scaling ?? true);
    // Only an explicit false turns recording off, so a route that leaves the setting out counts as
    // recording. In the cases above, that is false for '/pin-location' and '/search-location'
    // alone.
    expect(route.recordsContext !== false).toBe(c.context ?? true);
  });
});
