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
import { OrderDetailScreen } from '@/features/orders/OrderDetailScreen';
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
import { AllCategoriesScreen } from '@/features/catalog/categories/AllCategoriesScreen';
import { ProductDetailScreen } from '@/features/product/ProductDetailScreen';
import { CheckoutScreen } from '@/features/checkout/CheckoutScreen';
import { CheckoutSuccessScreen } from '@/features/checkout/success/CheckoutSuccessScreen';
import { CartScreen } from '@/features/cart/CartScreen';
import { DeliverySlotScreen } from '@/features/checkout/slots/DeliverySlotScreen';
import { FavoriteRouteScreen } from '@/features/favorites/tab/FavoriteScreen';
import { TaxInvoiceRequestScreen } from '@/features/payment/taxInvoice/TaxInvoiceRequestScreen';
import { ProductListScreen } from '@/features/catalog/list/ProductListScreen';
import { CampaignScreen } from '@/features/catalog/campaign/CampaignScreen';
import { PaymentMethodScreen } from '@/features/payment/PaymentMethodScreen';
import { QrPaymentScreen } from '@/features/payment/QrPaymentScreen';
import { routePaths } from '@/shared/router/paths';

export type { AnyAppRoute as AppRoute } from '@/shared/router/RouteScreen';

/**
 * The route table, in order; no route is nested and none redirects. The first entry, "/", is also the
 * page of an unknown location. A screen is created with its route's parsed parameters as props, so a
 * real screen replaces a placeholder in its `screen` line.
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
    screen: FirstScreen,
  }),
  defineRoute({
    path: routePaths.dashboard,
    title: 'Dashboard',
    parse: noParams,
    screen: DashboardScreen,
  }),
  defineRoute({
    path: routePaths.login,
    title: 'Login',
    parse: noParams,
    screen: LoginScreen,
  }),
  defineRoute({
    path: routePaths.productDetail,
    title: 'Product detail',
    parse: parseProductDetail,
    screen: ProductDetailScreen,
    scaling: 'skipWithExtra',
  }),
  defineRoute({
    path: routePaths.productList,
    title: 'Product list',
    parse: parseProductList,
    screen: ProductListScreen,
  }),
  defineRoute({
    path: routePaths.productSearch,
    title: 'Search',
    parse: parseSearch,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: routePaths.favorite,
    title: 'Favourites',
    parse: noParams,
    screen: FavoriteRouteScreen,
  }),
  defineRoute({
    path: routePaths.cart,
    title: 'Cart',
    parse: noParams,
    screen: CartScreen,
  }),
  defineRoute({
    path: routePaths.checkout,
    title: 'Checkout',
    parse: noParams,
    screen: CheckoutScreen,
  }),
  defineRoute({
    path: routePaths.payment,
    title: 'Payment method',
    parse: parsePaymentMethod,
    screen: PaymentMethodScreen,
  }),
  defineRoute({
    path: routePaths.deliverySelect,
    title: 'Delivery method',
    parse: noParams,
    screen: SelectDeliveryAddressScreen,
  }),
  defineRoute({
    path: routePaths.deliveryAddress,
    title: 'Delivery address',
    parse: parseDeliveryAddress,
    screen: AddDeliveryAddressScreen,
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.deliverySlot,
    title: 'Delivery slot',
    parse: parseDeliverySlot,
    screen: DeliverySlotScreen,
  }),
  defineRoute({
    path: routePaths.orderConfirm,
    title: 'Order confirmed',
    parse: parseOrderConfirm,
    screen: CheckoutSuccessScreen,
  }),
  defineRoute({
    path: routePaths.otp,
    title: 'One-time password',
    parse: noParams,
    screen: OtpScreen,
  }),
  defineRoute({
    path: routePaths.account,
    title: 'Account',
    parse: noParams,
    screen: AccountRouteScreen,
  }),
  defineRoute({
    path: routePaths.accountDetail,
    title: 'Account detail',
    parse: noParams,
    screen: AccountDetailScreen,
  }),
  defineRoute({
    path: routePaths.register,
    title: 'Registration',
    parse: parseUrl,
    screen: RegisterScreen,
  }),
  defineRoute({
    path: routePaths.orderDetail,
    title: 'Order detail',
    parse: parseOrderDetail,
    screen: OrderDetailScreen,
  }),
  defineRoute({
    path: routePaths.voucher,
    title: 'Apply voucher',
    parse: parseVoucher,
    screen: PlaceholderScreen,
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.qrPayment,
    title: 'QR payment',
    parse: parseCreateOrder,
    screen: QrPaymentScreen,
  }),
  defineRoute({
    path: routePaths.newCardPayment,
    title: 'New card payment',
    parse: parseCreateOrder,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: routePaths.existingCardPayment,
    title: 'Saved card payment',
    parse: parseExistingCardPayment,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: routePaths.allCategories,
    title: 'All categories',
    parse: parseAllCategories,
    screen: AllCategoriesScreen,
  }),
  defineRoute({
    path: routePaths.termAndCondition,
    title: 'Terms and conditions',
    parse: noParams,
    screen: TermAndConditionScreen,
  }),
  defineRoute({
    path: routePaths.dataPrivacyPolicy,
    title: 'Privacy policy',
    parse: noParams,
    screen: DataPrivacyPolicyScreen,
  }),
  defineRoute({
    path: routePaths.bankAccount,
    title: 'Refund bank account',
    parse: noParams,
    screen: RefundBankAccountScreen,
  }),
  defineRoute({
    path: routePaths.forceUpdate,
    title: 'Update required',
    parse: noParams,
    screen: ForceUpdateScreen,
  }),
  defineRoute({
    path: routePaths.kivo,
    title: 'Kivo',
    parse: parseUrl,
    screen: KivoPassportScreen,
  }),
  defineRoute({
    path: routePaths.pinLocation,
    title: 'Pin location',
    parse: noParams,
    screen: PinLocationScreen,
    scaling: 'skip',
    recordsContext: false,
  }),
  defineRoute({
    path: routePaths.searchLocation,
    title: 'Search location',
    parse: noParams,
    screen: SearchLocationScreen,
    scaling: 'skip',
    recordsContext: false,
  }),
  defineRoute({
    path: routePaths.inAppWebView,
    title: 'Web page',
    parse: parseUrl,
    screen: InAppWebViewScreen,
  }),
  defineRoute({
    path: routePaths.myCoupon,
    title: 'My coupons',
    parse: parseMyCoupon,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: routePaths.taxInvoiceRequest,
    title: 'Tax invoice request',
    parse: noParams,
    screen: TaxInvoiceRequestScreen,
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.campaign,
    title: 'Campaign',
    parse: parseCampaign,
    screen: CampaignScreen,
  }),
  // Spelt so on purpose: the remote configuration and the maintenance decision use this path.
  defineRoute({
    path: routePaths.maintenance,
    title: 'Maintenance',
    parse: parseMaintenance,
    screen: MaintenanceScreen,
    scaling: 'skip',
  }),
  defineRoute({
    path: routePaths.accumulatedCampaignList,
    title: 'Accumulated campaigns',
    parse: noParams,
    screen: PlaceholderScreen,
  }),
  defineRoute({
    path: routePaths.accumulatedCampaignDetails,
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
