import { AccountDetailScreen } from '@/features/account/detail/AccountDetailScreen';
import { AccountRouteScreen } from '@/features/account/AccountScreen';
import { RefundBankAccountScreen } from '@/features/account/bank/RefundBankAccountScreen';
import { KivoPassportScreen } from '@/features/account/kivo/KivoPassportScreen';
import { DataPrivacyPolicyScreen, TermAndConditionScreen } from '@/features/account/policy/PolicyScreens';
import { SplashScreen } from '@/app/shell/SplashScreen';
import { FirstScreen } from '@/features/auth/guest/FirstScreen';
import { DashboardScreen } from '@/app/shell/DashboardScreen';
import { LoginScreen } from '@/features/auth/login/LoginScreen';
import { OtpScreen } from '@/features/auth/otp/OtpScreen';
import { MaintenanceScreen } from '@/shared/config/screens/MaintenanceScreen';
import { ForceUpdateScreen } from '@/shared/config/screens/ForceUpdateScreen';
import type { RouteMatch } from '@/shared/router/matching';
import { resolveLocationIn } from '@/shared/router/navigation';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SelectDeliveryAddressScreen } from '@/features/location/SelectDeliveryAddressScreen';
import { InAppWebViewScreen } from '@/shared/webview/InAppWebViewScreen';
import { RegisterScreen } from '@/features/auth/register/RegisterScreen';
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
import { AddDeliveryAddressScreen } from '@/features/location/addressForm/AddDeliveryAddressScreen';
import { PinLocationScreen } from '@/features/location/pin/PinLocationScreen';
import { SearchLocationScreen } from '@/features/location/placeSearch/SearchLocationScreen';

export type { AnyAppRoute as AppRoute } from '@/shared/router/RouteScreen';

/**
 * The route table, in order; no route is nested and none redirects. The first entry, "/", is also the
 * page of an unknown location. A screen is created with its route's parsed parameters as props, so a
 * real screen replaces a placeholder in its `screen` line.
 */
export const appRoutes: readonly AnyAppRoute[] = [
  defineRoute({
    path: '/',
    title: 'Ordiva',
    parse: noParams,
    screen: SplashScreen,
  }),
  defineRoute({
    path: '/first-page',
    title: 'First page',
    parse: noParams,
    screen: FirstScreen,
  }),
  defineRoute({
    path: '/dashboard',
    title: 'Dashboard',
    parse: noParams,
    screen: DashboardScreen,
  }),
  defineRoute({
    path: '/login',
    title: 'Login',
    parse: noParams,
    screen: LoginScreen,
  }),
  defineRoute({
    path: '/product-detail/:barcode_id',
    title: 'Product detail',
    parse: parseProductDetail,
    screen: PlaceholderScreen,
    scaling: 'skipWithExtra',
  }),
  defineRoute({
    path: '/product-list/:title/:data_src',
    title: 'Product list',
    parse: parseProductList,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/product-search',
    title: 'Search',
    parse: parseSearch,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/favorite',
    title: 'Favourites',
    parse: noParams,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/cart',
    title: 'Cart',
    parse: noParams,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/checkout',
    title: 'Checkout',
    parse: noParams,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/payment/:ref_id',
    title: 'Payment method',
    parse: parsePaymentMethod,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/delivery-select',
    title: 'Delivery method',
    parse: noParams,
    screen: SelectDeliveryAddressScreen,
  }),
  defineRoute({
    path: '/delivery-address',
    title: 'Delivery address',
    parse: parseDeliveryAddress,
    screen: AddDeliveryAddressScreen,
    scaling: 'skip',
  }),
  defineRoute({
    path: '/delivery-slot/:app_bar_title',
    title: 'Delivery slot',
    parse: parseDeliverySlot,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/order-confirm/:order_id',
    title: 'Order confirmed',
    parse: parseOrderConfirm,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/otp',
    title: 'One-time password',
    parse: noParams,
    screen: OtpScreen,
  }),
  defineRoute({
    path: '/account',
    title: 'Account',
    parse: noParams,
    screen: AccountRouteScreen,
  }),
  defineRoute({
    path: '/accountDetail',
    title: 'Account detail',
    parse: noParams,
    screen: AccountDetailScreen,
  }),
  defineRoute({
    path: '/register',
    title: 'Registration',
    parse: parseUrl,
    screen: RegisterScreen,
  }),
  defineRoute({
    path: '/order-history/:order',
    title: 'Order detail',
    parse: parseOrderDetail,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/voucher',
    title: 'Apply voucher',
    parse: parseVoucher,
    screen: PlaceholderScreen,
    scaling: 'skip',
  }),
  defineRoute({
    path: '/qr-payment',
    title: 'QR payment',
    parse: parseCreateOrder,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/new-credit-card-payment',
    title: 'New card payment',
    parse: parseCreateOrder,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/exist-credit-card-payment/:redirect_url/:order',
    title: 'Saved card payment',
    parse: parseExistingCardPayment,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/all-category/:data_src',
    title: 'All categories',
    parse: parseAllCategories,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/term-and-condition',
    title: 'Terms and conditions',
    parse: noParams,
    screen: TermAndConditionScreen,
  }),
  defineRoute({
    path: '/data-privacy-policy',
    title: 'Privacy policy',
    parse: noParams,
    screen: DataPrivacyPolicyScreen,
  }),
  defineRoute({
    path: '/bank-account',
    title: 'Refund bank account',
    parse: noParams,
    screen: RefundBankAccountScreen,
  }),
  defineRoute({
    path: '/force-update',
    title: 'Update required',
    parse: noParams,
    screen: ForceUpdateScreen,
  }),
  defineRoute({
    path: '/kivo/:url',
    title: 'Kivo',
    parse: parseUrl,
    screen: KivoPassportScreen,
  }),
  defineRoute({
    path: '/pin-location',
    title: 'Pin location',
    parse: noParams,
    screen: PinLocationScreen,
    scaling: 'skip',
    recordsContext: false,
  }),
  defineRoute({
    path: '/search-location',
    title: 'Search location',
    parse: noParams,
    screen: SearchLocationScreen,
    scaling: 'skip',
    recordsContext: false,
  }),
  defineRoute({
    path: '/inapp-webview/:url',
    title: 'Web page',
    parse: parseUrl,
    screen: InAppWebViewScreen,
  }),
  defineRoute({
    path: '/my-coupon',
    title: 'My coupons',
    parse: parseMyCoupon,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/tax-invoice-request',
    title: 'Tax invoice request',
    parse: noParams,
    screen: PlaceholderScreen,
    scaling: 'skip',
  }),
  defineRoute({
    path: '/campaign',
    title: 'Campaign',
    parse: parseCampaign,
    screen: PlaceholderScreen,
  }),
  // Spelt so on purpose: the remote configuration and the maintenance decision use this path.
  defineRoute({
    path: '/maintainance',
    title: 'Maintenance',
    parse: parseMaintenance,
    screen: MaintenanceScreen,
    scaling: 'skip',
  }),
  defineRoute({
    path: '/accumulated-campaign-list',
    title: 'Accumulated campaigns',
    parse: noParams,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: '/accumulated-campaign-details',
    title: 'Accumulated campaign',
    parse: parseAccumulateCampaignDetail,
    screen: PlaceholderScreen,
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
