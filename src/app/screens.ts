// The modules of the route table's screens that load on demand after the start page. This table, with
// the long list of chunks each screen needs, loads with the first of them (or a little after the start
// page has shown), not on the way to the first page.
export const loginScreen = () => import('@/features/auth/login/LoginScreen');
/**
 * Each entry is a function around its import, so loading this table loads none of the screens; a
 * screen's module is fetched when its route calls the entry. The paths are plain literals because
 * the bundler has to see them at build time to make the chunks.
 */
export const productDetailScreen = () => import('@/features/product/ProductDetailScreen');
export const productListScreen = () => import('@/features/catalog/list/ProductListScreen');
export const searchScreen = () => import('@/features/search/SearchScreen');
/**
 * The route takes the export FavoriteRouteScreen from this module, not one named after the file.
 */
export const favoriteScreen = () => import('@/features/favorites/tab/FavoriteScreen');
/**
 * For the cart route, screens() loads this table and wires the header's cart button, then this
 * call loads the module, and lazyScreen picks its CartScreen export by name.
 */
export const cartScreen = () => import('@/features/cart/CartScreen');
export const checkoutScreen = () => import('@/features/checkout/CheckoutScreen');
export const paymentMethodScreen = () => import('@/features/payment/PaymentMethodScreen');
export const selectDeliveryAddressScreen = () => import('@/features/location/SelectDeliveryAddressScreen');
export const addDeliveryAddressScreen = () =>
  import('@/features/location/addressForm/AddDeliveryAddressScreen');
export const deliverySlotScreen = () => import('@/features/checkout/slots/DeliverySlotScreen');
export const checkoutSuccessScreen = () => import('@/features/checkout/success/CheckoutSuccessScreen');
export const otpScreen = () => import('@/features/auth/otp/OtpScreen');
/**
 * As with the favourites, the route picks a route-specific export here, AccountRouteScreen.
 */
export const accountScreen = () => import('@/features/account/AccountScreen');
export const accountDetailScreen = () => import('@/features/account/detail/AccountDetailScreen');
export const registerScreen = () => import('@/features/auth/register/RegisterScreen');
export const orderDetailScreen = () => import('@/features/orders/OrderDetailScreen');
export const qrPaymentScreen = () => import('@/features/payment/QrPaymentScreen');
export const newCardPaymentScreen = () => import('@/features/payment/NewCardPaymentScreen');
export const existingCardPaymentScreen = () => import('@/features/payment/ExistingCardPaymentScreen');
export const allCategoriesScreen = () => import('@/features/catalog/categories/AllCategoriesScreen');
/**
 * Two routes share this module: the terms page takes TermAndConditionScreen and the privacy page
 * DataPrivacyPolicyScreen, so both exports must stay in it.
 */
export const policyScreens = () => import('@/features/account/policy/PolicyScreens');
export const refundBankAccountScreen = () => import('@/features/account/bank/RefundBankAccountScreen');
export const forceUpdateScreen = () => import('@/shared/config/screens/ForceUpdateScreen');
export const kivoPassportScreen = () => import('@/features/account/kivo/KivoPassportScreen');
export const pinLocationScreen = () => import('@/features/location/pin/PinLocationScreen');
export const searchLocationScreen = () => import('@/features/location/placeSearch/SearchLocationScreen');
export const inAppWebViewScreen = () => import('@/shared/webview/InAppWebViewScreen');
/** The voucher screen works on the checkout's voucher states: they are connected to it as it loads. */
export async function applyVoucherScreen() {
  // Both modules load side by side, and if either fails the whole call rejects, so the screen is
  // never handed over without its connection.
  const [screen, wiring] = await Promise.all([
    import('@/features/coupons/voucher/ApplyVoucherScreen'),
    import('./voucherWiring'),
  ]);
  // Connected before the module is returned, so the screen cannot render first. This runs on every
  // call of the loader, not just the first.
  wiring.connectCheckoutToVoucherScreen();
  // Returns the whole module, like the plain imports around it, because the route looks up
  // ApplyVoucherScreen in the result by name.
  return screen;
}
export const myCouponScreen = () => import('@/features/coupons/myCoupon/MyCouponScreen');
export const taxInvoiceRequestScreen = () => import('@/features/payment/taxInvoice/TaxInvoiceRequestScreen');
export const campaignScreen = () => import('@/features/catalog/campaign/CampaignScreen');
export const maintenanceScreen = () => import('@/shared/config/screens/MaintenanceScreen');
export const accumulateCampaignListScreen = () =>
  import('@/features/coupons/campaign/AccumulateCampaignListScreen');
export const accumulateCampaignDetailScreen = () =>
  import('@/features/coupons/campaign/AccumulateCampaignDetailScreen');
