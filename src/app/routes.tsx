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
const firstPageScreen = lazyScreen(() => import('@/features/auth/guest/FirstScreen'), 'FirstScreen');
const dashboardScreen = lazyScreen(() => import('@/app/shell/DashboardScreen'), 'DashboardScreen');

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

/**
 * The route table, in order; no route is nested and none redirects. The first entry, "/", is also the
 * page of an unknown location. A screen is created with its route's parsed parameters as props, so a
 * real screen replaces a placeholder in its `screen` line. Only the splash comes with the app's entry;
 * every other screen loads when its route first opens (the page the splash will open while the
 * splash shows), with `screen: lazyScreen(() => import('@/features/x/XScreen'), 'XScreen')`, so the
 * web build's entry does not grow with each screen.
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
    screen: lazyScreen(() => import('@/features/auth/login/LoginScreen'), 'LoginScreen'),
  }),
  defineRoute({
    path: routePaths.productDetail,
    title: 'Product detail',
    parse: parseProductDetail,
    screen: lazyScreen(() => import('@/features/product/ProductDetailScreen'), 'ProductDetailScreen'),
    scaling: 'skipWithExtra',
  }),
  defineRoute({
    path: routePaths.productList,
    title: 'Product list',
    parse: parseProductList,
    screen: lazyScreen(() => import('@/features/catalog/list/ProductListScreen'), 'ProductListScreen'),
  }),
  defineRoute({
    path: routePaths.productSearch,
    title: 'Search',
    parse: parseSearch,
    screen: lazyScreen(() => import('@/features/search/SearchScreen'), 'SearchScreen'),
  }),
  defineRoute({
    path: routePaths.favorite,
    title: 'Favourites',
    parse: noParams,
    screen: lazyScreen(() => import('@/features/favorites/tab/FavoriteScreen'), 'FavoriteRouteScreen'),
  }),
  defineRoute({
    path: routePaths.cart,
    title: 'Cart',
    parse: noParams,
    screen: lazyScreen(() => import('@/features/cart/CartScreen'), 'CartScreen'),
  }),
  defineRoute({
    path: routePaths.checkout,
    title: 'Checkout',
    parse: noParams,
    screen: lazyScreen(() => import('@/features/checkout/CheckoutScreen'), 'CheckoutScreen'),
  }),
  defineRoute({
    path: routePaths.payment,
    title: 'Payment method',
    parse: parsePaymentMethod,
    screen: lazyScreen(() => import('@/features/payment/PaymentMethodScreen'), 'PaymentMethodScreen'),
  }),
  defineRoute({
    path: routePaths.deliverySelect,
    title: 'Delivery method',
    parse: noParams,
    screen: lazyScreen(
      () => import('@/features/location/SelectDeliveryAddressScreen'),
      'SelectDeliveryAddressScreen',
    ),
  }),
  defineRoute({
    path: routePaths.deliveryAddress,
    title: 'Delivery address',
    parse: parseDeliveryAddress,
    screen: lazyScreen(
      () => import('@/features/location/addressForm/AddDeliveryAddressScreen'),
      'AddDeliveryAddressScreen',
    ),
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.deliverySlot,
    title: 'Delivery slot',
    parse: parseDeliverySlot,
    screen: lazyScreen(() => import('@/features/checkout/slots/DeliverySlotScreen'), 'DeliverySlotScreen'),
  }),
  defineRoute({
    path: routePaths.orderConfirm,
    title: 'Order confirmed',
    parse: parseOrderConfirm,
    screen: lazyScreen(
      () => import('@/features/checkout/success/CheckoutSuccessScreen'),
      'CheckoutSuccessScreen',
    ),
  }),
  defineRoute({
    path: routePaths.otp,
    title: 'One-time password',
    parse: noParams,
    screen: lazyScreen(() => import('@/features/auth/otp/OtpScreen'), 'OtpScreen'),
  }),
  defineRoute({
    path: routePaths.account,
    title: 'Account',
    parse: noParams,
    screen: lazyScreen(() => import('@/features/account/AccountScreen'), 'AccountRouteScreen'),
  }),
  defineRoute({
    path: routePaths.accountDetail,
    title: 'Account detail',
    parse: noParams,
    screen: lazyScreen(() => import('@/features/account/detail/AccountDetailScreen'), 'AccountDetailScreen'),
  }),
  defineRoute({
    path: routePaths.register,
    title: 'Registration',
    parse: parseUrl,
    screen: lazyScreen(() => import('@/features/auth/register/RegisterScreen'), 'RegisterScreen'),
  }),
  defineRoute({
    path: routePaths.orderDetail,
    title: 'Order detail',
    parse: parseOrderDetail,
    screen: lazyScreen(() => import('@/features/orders/OrderDetailScreen'), 'OrderDetailScreen'),
  }),
  defineRoute({
    path: routePaths.voucher,
    title: 'Apply voucher',
    parse: parseVoucher,
    screen: lazyScreen(() => import('@/features/coupons/voucher/ApplyVoucherScreen'), 'ApplyVoucherScreen'),
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.qrPayment,
    title: 'QR payment',
    parse: parseCreateOrder,
    screen: lazyScreen(() => import('@/features/payment/QrPaymentScreen'), 'QrPaymentScreen'),
  }),
  defineRoute({
    path: routePaths.newCardPayment,
    title: 'New card payment',
    parse: parseCreateOrder,
    screen: lazyScreen(() => import('@/features/payment/NewCardPaymentScreen'), 'NewCardPaymentScreen'),
  }),
  defineRoute({
    path: routePaths.existingCardPayment,
    title: 'Saved card payment',
    parse: parseExistingCardPayment,
    screen: lazyScreen(
      () => import('@/features/payment/ExistingCardPaymentScreen'),
      'ExistingCardPaymentScreen',
    ),
  }),
  defineRoute({
    path: routePaths.allCategories,
    title: 'All categories',
    parse: parseAllCategories,
    screen: lazyScreen(
      () => import('@/features/catalog/categories/AllCategoriesScreen'),
      'AllCategoriesScreen',
    ),
  }),
  defineRoute({
    path: routePaths.termAndCondition,
    title: 'Terms and conditions',
    parse: noParams,
    screen: lazyScreen(() => import('@/features/account/policy/PolicyScreens'), 'TermAndConditionScreen'),
  }),
  defineRoute({
    path: routePaths.dataPrivacyPolicy,
    title: 'Privacy policy',
    parse: noParams,
    screen: lazyScreen(() => import('@/features/account/policy/PolicyScreens'), 'DataPrivacyPolicyScreen'),
  }),
  defineRoute({
    path: routePaths.bankAccount,
    title: 'Refund bank account',
    parse: noParams,
    screen: lazyScreen(
      () => import('@/features/account/bank/RefundBankAccountScreen'),
      'RefundBankAccountScreen',
    ),
  }),
  defineRoute({
    path: routePaths.forceUpdate,
    title: 'Update required',
    parse: noParams,
    screen: lazyScreen(() => import('@/shared/config/screens/ForceUpdateScreen'), 'ForceUpdateScreen'),
  }),
  defineRoute({
    path: routePaths.kivo,
    title: 'Kivo',
    parse: parseUrl,
    screen: lazyScreen(() => import('@/features/account/kivo/KivoPassportScreen'), 'KivoPassportScreen'),
  }),
  defineRoute({
    path: routePaths.pinLocation,
    title: 'Pin location',
    parse: noParams,
    screen: lazyScreen(() => import('@/features/location/pin/PinLocationScreen'), 'PinLocationScreen'),
    scaling: 'skip',
    recordsContext: false,
  }),
  defineRoute({
    path: routePaths.searchLocation,
    title: 'Search location',
    parse: noParams,
    screen: lazyScreen(
      () => import('@/features/location/placeSearch/SearchLocationScreen'),
      'SearchLocationScreen',
    ),
    scaling: 'skip',
    recordsContext: false,
  }),
  defineRoute({
    path: routePaths.inAppWebView,
    title: 'Web page',
    parse: parseUrl,
    screen: lazyScreen(() => import('@/shared/webview/InAppWebViewScreen'), 'InAppWebViewScreen'),
  }),
  defineRoute({
    path: routePaths.myCoupon,
    title: 'My coupons',
    parse: parseMyCoupon,
    screen: lazyScreen(() => import('@/features/coupons/myCoupon/MyCouponScreen'), 'MyCouponScreen'),
  }),
  defineRoute({
    path: routePaths.taxInvoiceRequest,
    title: 'Tax invoice request',
    parse: noParams,
    screen: lazyScreen(
      () => import('@/features/payment/taxInvoice/TaxInvoiceRequestScreen'),
      'TaxInvoiceRequestScreen',
    ),
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.campaign,
    title: 'Campaign',
    parse: parseCampaign,
    screen: lazyScreen(() => import('@/features/catalog/campaign/CampaignScreen'), 'CampaignScreen'),
  }),
  // Spelt so on purpose: the remote configuration and the maintenance decision use this path.
  defineRoute({
    path: routePaths.maintenance,
    title: 'Maintenance',
    parse: parseMaintenance,
    screen: lazyScreen(() => import('@/shared/config/screens/MaintenanceScreen'), 'MaintenanceScreen'),
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.accumulatedCampaignList,
    title: 'Accumulated campaigns',
    parse: noParams,
    screen: lazyScreen(
      () => import('@/features/coupons/campaign/AccumulateCampaignListScreen'),
      'AccumulateCampaignListScreen',
    ),
  }),
  defineRoute({
    path: routePaths.accumulatedCampaignDetails,
    title: 'Accumulated campaign',
    parse: parseAccumulateCampaignDetail,
    screen: lazyScreen(
      () => import('@/features/coupons/campaign/AccumulateCampaignDetailScreen'),
      'AccumulateCampaignDetailScreen',
    ),
    scaling: 'skipWithExtra',
  }),
];

export const appRoutePaths: readonly string[] = appRoutes.map((route) => route.path);

/** The paths whose pages leave the route context as it was. */
export const contextlessPaths: readonly string[] = appRoutes
  .filter((route) => route.recordsContext === false)
  .map((route) => route.path);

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
