import { SplashScreen, splashDestination } from '@/app/shell/SplashScreen';
import type { RouteMatch } from '@/shared/router/matching';
import { resolveLocationIn } from '@/shared/router/navigation';
import {
  noParams,
  parseAccumulateCampaignDetail,
  parseAllCategories,
  parseCampaign,
  parseCreateOrder,
  parseDeliveryAddress,
  parseDeliverySlot,
  parseExistingCardPayment,
  parseMaintenance,
  parseMyCoupon,
  parseOrderConfirm,
  parseOrderDetail,
  parsePaymentMethod,
  parseProductDetail,
  parseProductList,
  parseSearch,
  parseUrl,
  parseVoucher,
} from '@/shared/router/routeParams';
import { defineRoute, type AnyAppRoute } from '@/shared/router/RouteScreen';
import { lazyScreen } from '@/shared/router/lazyScreen';
import { routePaths } from '@/shared/router/paths';

export type { AnyAppRoute as AppRoute } from '@/shared/router/RouteScreen';

// The two pages the splash leads to: the one it will open loads while it shows (see `preloadStartPage`).
// Every other screen's module comes through the table in screens.ts, which loads after them. The
// dashboard and that table bring the features' pieces that header bars show (screenWiring.ts); the
// first page has no header bar.
const withScreenWiring = <M,>(screen: Promise<M>): Promise<M> =>
  Promise.all([screen, import('./screenWiring')]).then(([module, wiring]) => {
    wiring.wireScreens();
    return module;
  });
const screens = () => withScreenWiring(import('./screens'));
const firstPageScreen = lazyScreen(() => import('@/features/auth/guest/FirstScreen'), 'FirstScreen');
const dashboardScreen = lazyScreen(
  () => withScreenWiring(import('@/app/shell/DashboardScreen')),
  'DashboardScreen',
);

/**
 * Loads the page the splash will open (the first page, or the dashboard with its tabs) behind the
 * splash, which always waits 3 s first. A guest never loads the dashboard before opening it; a
 * member's dashboard is followed by the small first page, which a logout opens at once. A failure is
 * left to the page, which offers a retry.
 */
export function preloadStartPage(): Promise<unknown> {
  return splashDestination()
    .then(async (to) => {
      if (to !== routePaths.dashboard) return firstPageScreen.load();
      await dashboardScreen.load();
      return firstPageScreen.load();
    })
    .catch(() => undefined);
}

/** Loads the table of the other screens' modules, once the start page has shown; a failure waits for a route. */
export function preloadScreenTable(): Promise<unknown> {
  return screens().catch(() => undefined);
}

/**
 * The route table, in order; no route is nested and none redirects. The first entry, "/", is also the
 * page of an unknown location. A screen is created with its route's parsed parameters as props, so a
 * real screen replaces a placeholder in its `screen` line. Only the splash comes with the app's entry;
 * every other screen loads when its route first opens (the page the splash will open while the
 * splash shows), so the web build's entry does not grow with each screen: a new screen gets a loader in
 * screens.ts, `export const cartScreen = () => import('@/features/cart/CartScreen')`, and its route
 * `screen: lazyScreen(() => screens().then((s) => s.cartScreen()), 'CartScreen')`.
 */
export const appRoutes: readonly AnyAppRoute[] = [
  defineRoute({
    path: routePaths.splash,
    title: 'Ordiva',
    parse: noParams,
    screen: SplashScreen,
  }),
  defineRoute({
    path: routePaths.firstPage,
    title: 'First page',
    parse: noParams,
    screen: firstPageScreen,
  }),
  defineRoute({
    path: routePaths.dashboard,
    title: 'Dashboard',
    parse: noParams,
    screen: dashboardScreen,
  }),
  defineRoute({
    path: routePaths.login,
    title: 'Login',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.loginScreen()), 'LoginScreen'),
  }),
  defineRoute({
    path: routePaths.productDetail,
    title: 'Product detail',
    parse: parseProductDetail,
    screen: lazyScreen(() => screens().then((s) => s.productDetailScreen()), 'ProductDetailScreen'),
    scaling: 'skipWithExtra',
  }),
  defineRoute({
    path: routePaths.productList,
    title: 'Product list',
    parse: parseProductList,
    screen: lazyScreen(() => screens().then((s) => s.productListScreen()), 'ProductListScreen'),
  }),
  defineRoute({
    path: routePaths.productSearch,
    title: 'Search',
    parse: parseSearch,
    screen: lazyScreen(() => screens().then((s) => s.searchScreen()), 'SearchScreen'),
  }),
  defineRoute({
    path: routePaths.favorite,
    title: 'Favourites',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.favoriteScreen()), 'FavoriteRouteScreen'),
  }),
  defineRoute({
    path: routePaths.cart,
    title: 'Cart',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.cartScreen()), 'CartScreen'),
  }),
  defineRoute({
    path: routePaths.checkout,
    title: 'Checkout',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.checkoutScreen()), 'CheckoutScreen'),
  }),
  defineRoute({
    path: routePaths.payment,
    title: 'Payment method',
    parse: parsePaymentMethod,
    screen: lazyScreen(() => screens().then((s) => s.paymentMethodScreen()), 'PaymentMethodScreen'),
  }),
  defineRoute({
    path: routePaths.deliverySelect,
    title: 'Delivery method',
    parse: noParams,
    screen: lazyScreen(
      () => screens().then((s) => s.selectDeliveryAddressScreen()),
      'SelectDeliveryAddressScreen',
    ),
  }),
  defineRoute({
    path: routePaths.deliveryAddress,
    title: 'Delivery address',
    parse: parseDeliveryAddress,
    screen: lazyScreen(() => screens().then((s) => s.addDeliveryAddressScreen()), 'AddDeliveryAddressScreen'),
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.deliverySlot,
    title: 'Delivery slot',
    parse: parseDeliverySlot,
    screen: lazyScreen(() => screens().then((s) => s.deliverySlotScreen()), 'DeliverySlotScreen'),
  }),
  defineRoute({
    path: routePaths.orderConfirm,
    title: 'Order confirmed',
    parse: parseOrderConfirm,
    screen: lazyScreen(() => screens().then((s) => s.checkoutSuccessScreen()), 'CheckoutSuccessScreen'),
  }),
  defineRoute({
    path: routePaths.otp,
    title: 'One-time password',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.otpScreen()), 'OtpScreen'),
  }),
  defineRoute({
    path: routePaths.account,
    title: 'Account',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.accountScreen()), 'AccountRouteScreen'),
  }),
  defineRoute({
    path: routePaths.accountDetail,
    title: 'Account detail',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.accountDetailScreen()), 'AccountDetailScreen'),
  }),
  defineRoute({
    path: routePaths.register,
    title: 'Registration',
    parse: parseUrl,
    screen: lazyScreen(() => screens().then((s) => s.registerScreen()), 'RegisterScreen'),
  }),
  defineRoute({
    path: routePaths.orderDetail,
    title: 'Order detail',
    parse: parseOrderDetail,
    screen: lazyScreen(() => screens().then((s) => s.orderDetailScreen()), 'OrderDetailScreen'),
  }),
  defineRoute({
    path: routePaths.voucher,
    title: 'Apply voucher',
    parse: parseVoucher,
    screen: lazyScreen(() => screens().then((s) => s.applyVoucherScreen()), 'ApplyVoucherScreen'),
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.qrPayment,
    title: 'QR payment',
    parse: parseCreateOrder,
    screen: lazyScreen(() => screens().then((s) => s.qrPaymentScreen()), 'QrPaymentScreen'),
  }),
  defineRoute({
    path: routePaths.newCardPayment,
    title: 'New card payment',
    parse: parseCreateOrder,
    screen: lazyScreen(() => screens().then((s) => s.newCardPaymentScreen()), 'NewCardPaymentScreen'),
  }),
  defineRoute({
    path: routePaths.existingCardPayment,
    title: 'Saved card payment',
    parse: parseExistingCardPayment,
    screen: lazyScreen(
      () => screens().then((s) => s.existingCardPaymentScreen()),
      'ExistingCardPaymentScreen',
    ),
  }),
  defineRoute({
    path: routePaths.allCategories,
    title: 'All categories',
    parse: parseAllCategories,
    screen: lazyScreen(() => screens().then((s) => s.allCategoriesScreen()), 'AllCategoriesScreen'),
  }),
  defineRoute({
    path: routePaths.termAndCondition,
    title: 'Terms and conditions',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.policyScreens()), 'TermAndConditionScreen'),
  }),
  defineRoute({
    path: routePaths.dataPrivacyPolicy,
    title: 'Privacy policy',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.policyScreens()), 'DataPrivacyPolicyScreen'),
  }),
  defineRoute({
    path: routePaths.bankAccount,
    title: 'Refund bank account',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.refundBankAccountScreen()), 'RefundBankAccountScreen'),
  }),
  defineRoute({
    path: routePaths.forceUpdate,
    title: 'Update required',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.forceUpdateScreen()), 'ForceUpdateScreen'),
  }),
  defineRoute({
    path: routePaths.kivo,
    title: 'Kivo',
    parse: parseUrl,
    screen: lazyScreen(() => screens().then((s) => s.kivoPassportScreen()), 'KivoPassportScreen'),
  }),
  defineRoute({
    path: routePaths.pinLocation,
    title: 'Pin location',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.pinLocationScreen()), 'PinLocationScreen'),
    scaling: 'skip',
    recordsContext: false,
  }),
  defineRoute({
    path: routePaths.searchLocation,
    title: 'Search location',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.searchLocationScreen()), 'SearchLocationScreen'),
    scaling: 'skip',
    recordsContext: false,
  }),
  defineRoute({
    path: routePaths.inAppWebView,
    title: 'Web page',
    parse: parseUrl,
    screen: lazyScreen(() => screens().then((s) => s.inAppWebViewScreen()), 'InAppWebViewScreen'),
  }),
  defineRoute({
    path: routePaths.myCoupon,
    title: 'My coupons',
    parse: parseMyCoupon,
    screen: lazyScreen(() => screens().then((s) => s.myCouponScreen()), 'MyCouponScreen'),
  }),
  defineRoute({
    path: routePaths.taxInvoiceRequest,
    title: 'Tax invoice request',
    parse: noParams,
    screen: lazyScreen(() => screens().then((s) => s.taxInvoiceRequestScreen()), 'TaxInvoiceRequestScreen'),
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.campaign,
    title: 'Campaign',
    parse: parseCampaign,
    screen: lazyScreen(() => screens().then((s) => s.campaignScreen()), 'CampaignScreen'),
  }),
  // Spelt so on purpose: the remote configuration and the maintenance decision use this path.
  defineRoute({
    path: routePaths.maintenance,
    title: 'Maintenance',
    parse: parseMaintenance,
    screen: lazyScreen(() => screens().then((s) => s.maintenanceScreen()), 'MaintenanceScreen'),
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.accumulatedCampaignList,
    title: 'Accumulated campaigns',
    parse: noParams,
    screen: lazyScreen(
      () => screens().then((s) => s.accumulateCampaignListScreen()),
      'AccumulateCampaignListScreen',
    ),
  }),
  defineRoute({
    path: routePaths.accumulatedCampaignDetails,
    title: 'Accumulated campaign',
    parse: parseAccumulateCampaignDetail,
    screen: lazyScreen(
      () => screens().then((s) => s.accumulateCampaignDetailScreen()),
      'AccumulateCampaignDetailScreen',
    ),
    scaling: 'skipWithExtra',
  }),
];

export const appRoutePaths: readonly string[] = appRoutes.map((route) => route.path);

export function routeFor(path: string): AnyAppRoute {
  return appRoutes.find((route) => route.path === path) ?? appRoutes[0];
}

/** What the page of a location gets: its route and parsed parameters (an unknown location gets "/"). */
export function parseLocation(
  location: string,
  extra?: unknown,
): { route: AnyAppRoute; match: RouteMatch; params: object; issues: string[] } {
  const match = resolveLocationIn(appRoutePaths, location, extra);
  const route = routeFor(match.path);
  const issues: string[] = [];
  return { route, match, params: route.parse(match, issues), issues };
}
