/**
 * The path of every route of the table, by name. Code navigates with these, never with a literal; a path
 * with ":" parameters is pushed as it stands, its values in the extra data.
 */
export const routePaths = {
  splash: '/',
  firstPage: '/first-page',
  dashboard: '/dashboard',
  login: '/login',
  productDetail: '/product-detail/:barcode_id',
  productList: '/product-list/:title/:data_src',
  productSearch: '/product-search',
  favorite: '/favorite',
  cart: '/cart',
  checkout: '/checkout',
  payment: '/payment/:ref_id',
  deliverySelect: '/delivery-select',
  deliveryAddress: '/delivery-address',
  deliverySlot: '/delivery-slot/:app_bar_title',
  orderConfirm: '/order-confirm/:order_id',
  otp: '/otp',
  account: '/account',
  accountDetail: '/accountDetail',
  register: '/register',
  orderDetail: '/order-history/:order',
  voucher: '/voucher',
  qrPayment: '/qr-payment',
  newCardPayment: '/new-credit-card-payment',
  existingCardPayment: '/exist-credit-card-payment/:redirect_url/:order',
  allCategories: '/all-category/:data_src',
  termAndCondition: '/term-and-condition',
  dataPrivacyPolicy: '/data-privacy-policy',
  bankAccount: '/bank-account',
  forceUpdate: '/force-update',
  kivo: '/kivo/:url',
  pinLocation: '/pin-location',
  searchLocation: '/search-location',
  inAppWebView: '/inapp-webview/:url',
  myCoupon: '/my-coupon',
  taxInvoiceRequest: '/tax-invoice-request',
  campaign: '/campaign',
  maintenance: '/maintainance',
  accumulatedCampaignList: '/accumulated-campaign-list',
  accumulatedCampaignDetails: '/accumulated-campaign-details',
} as const;

export type RoutePath = (typeof routePaths)[keyof typeof routePaths];

/**
 * Pages that only the step before them opens: the action that pushed them prepared their state, or
 * their opener waits for what they end with, or they belong to one order's payment. In the web build
 * the browser's forward never opens them again (the shopper stays on the page below); every other page
 * opens again from its route's values.
 */
export const pagesOfTheirOpener: ReadonlySet<string> = new Set<string>([
  routePaths.splash,
  routePaths.firstPage,
  routePaths.dashboard,
  routePaths.otp,
  routePaths.register,
  routePaths.checkout,
  routePaths.taxInvoiceRequest,
  routePaths.payment,
  routePaths.qrPayment,
  routePaths.newCardPayment,
  routePaths.existingCardPayment,
  routePaths.orderConfirm,
  routePaths.deliveryAddress,
  routePaths.pinLocation,
  routePaths.searchLocation,
  routePaths.kivo,
  routePaths.forceUpdate,
  routePaths.maintenance,
]);
