// What the cart screen does for the shopper: take in each newly checked cart, delete a line, go on to
// checkout, and the one-tap add of a recommended product.
import { logProductAddToCart, logAddToCartAttribution } from '@/shared/analytics/analytics';
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { ConfirmDialog, MessageDialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { isThaiLocale, t } from '@/shared/i18n';
import { log } from '@/shared/log';
import { productWithQuantity, type Product } from '@/shared/models/Product';
import { errorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { appColors } from '@/shared/styles/colors';
import { appIconSizes } from '@/shared/styles/metrics';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import { showGuestLoginPrompt } from '@/features/auth';
import { refreshLoginState } from '@/entities/member/LoginStateNotifier';
import { storedTaxInvoiceRequest, taxInvoiceRequestProvider } from '@/entities/order/taxInvoiceRequestState';
import { recommendedAddToCartProvider } from '@/entities/order/AddToCartNotifier';
import { onAddToCartError, onAddToCartSuccess } from '@/entities/order/addToCartResult';
import { cartItemName, cartLines, cartPayableTotal, type Cart, type CartItem } from '@/entities/cart/Cart';
import { logDeletionAttribution, logRemoveFromCart, logViewCart } from './cartAnalytics';
import { TrashIcon } from './CartIcons';
import { cartItemRowEditorProvider, endCartFieldEditing, lineHasChange } from './CartItemRowEditor';
import { cartRecommendationsProvider } from './CartRecommendationsNotifier';
import {
  cartMaximumExceededProvider,
  cartRowBusyProvider,
  cartUpdatingProvider,
  fillCartRowStates,
} from './cartRowState';
import { refreshCartBadge } from '@/entities/order/CartTotalSkuNotifier';
import { currentCheckCart, type CheckCartNotifier } from './CheckCartNotifier';

/** Below this payable total (baht) the cart cannot be checked out. */
export const cartMinimumOrder = 1000;
/** Above this payable total (baht) the cart cannot be checked out. */
export const cartMaximumTotal = 3_000_000;

/** How far the cart is to the minimum order, from 0 to 1. */
export function minimumOrderProgress(payableTotal: number): number {
  return Math.min(1, payableTotal / cartMinimumOrder);
}

/** What is missing to the minimum order, with exactly two decimals and no grouping ("120.50"). */
export function amountToMinimum(payableTotal: number): string {
  return (cartMinimumOrder - payableTotal).toFixed(2);
}

export function isAboveMaximum(cart: Cart): boolean {
  return cartPayableTotal(cart) > cartMaximumTotal;
}

/** The button may take the shopper to checkout: the minimum reached and the maximum not passed. */
export function canCheckOut(cart: Cart, maximumExceeded: boolean): boolean {
  const payable = cartPayableTotal(cart);
  return (Number.isNaN(payable) || payable / cartMinimumOrder >= 1) && !maximumExceeded;
}

function showMaximumCartPopup() {
  void showDialog(
    <MessageDialog icon="warning" message={t('key_maximum_cart_desc')} onConfirm={() => closeDialog()} />,
  );
}

/**
 * A newly checked cart is on screen: the "view_cart" event, the lines' states filled, the
 * recommendations loaded for it and the maximum checked (its popup each time it is passed).
 */
export function onCheckedCart(cart: Cart): void {
  void logViewCart(cart);
  fillCartRowStates(cart, lineHasChange);
  if (cartLines(cart).length > 0) {
    backgroundWork().run('Cart recommendations', cartRecommendationsProvider().load(cart));
  }
  const exceeded = isAboveMaximum(cart);
  cartMaximumExceededProvider().set(exceeded);
  if (exceeded) showMaximumCartPopup();
}

/**
 * The checkout button: a guest is asked to log in; nothing while a change is still on its way, a
 * quantity still being typed included (the press ends the typing, which sends it).
 */
export async function checkoutFromCart(): Promise<void> {
  endCartFieldEditing();
  if (!(await refreshLoginState())) {
    void showGuestLoginPrompt();
    return;
  }
  if (cartUpdatingProvider().value || cartRowBusyProvider().any()) return;
  taxInvoiceRequestProvider().setValue(storedTaxInvoiceRequest());
  void push(routePaths.checkout);
}

/** Asks, then takes the line out of the cart; the badge follows the server's count. */
export function confirmLineDeletion(
  line: CartItem,
  checkCart: CheckCartNotifier,
  thai = isThaiLocale(),
): void {
  void showDialog(
    <ConfirmDialog
      iconView={<TrashIcon color={appColors.brandRed} size={appIconSizes.iconSize7} testID="icon_popup" />}
      title={t('key_delete_confirmation')}
      message={`${cartItemName(line, thai) ?? ''}?`}
      onCancel={() => closeDialog()}
      onConfirm={() => {
        closeDialog();
        backgroundWork().run('Cart line deletion', deleteLine(line, checkCart));
      }}
    />,
  );
}

async function deleteLine(line: CartItem, checkCart: CheckCartNotifier): Promise<void> {
  const barcode = line.barcodeId ?? '';
  // A change still waiting for its pause must not follow the line out.
  cartItemRowEditorProvider.peek(barcode)?.cancel();
  void showLoading(t('key_loading'));
  try {
    await checkCart.deleteItem(barcode);
  } catch (error) {
    dismissLoading();
    log.debug(`delete failed: ${errorText(error)}`);
    showErrorToast(t('key_unsuccess_deletion'));
    return;
  }
  try {
    cartRecommendationsProvider.peek()?.markNotInCart(barcode);
  } catch {
    // Nothing recommended yet: the next load marks afresh.
  }
  cartRowBusyProvider().remove(barcode);
  void logDeletionAttribution(line);
  void logRemoveFromCart(line);
  await refreshCartBadge();
  dismissLoading();
}

/** A recommended tile: its product page, and the cart checked again when that page closes. */
export async function openRecommendedProduct(product: Product): Promise<void> {
  await push(routePaths.productDetail, { barcode_id: product.barcodeId });
  const checkCart = currentCheckCart();
  if (checkCart) backgroundWork().run('Cart check', checkCart.checkCart());
}

/** The one-tap add of a recommended product: one piece, then the cart refreshed and the tile hidden. */
export async function addRecommendedProduct(product: Product): Promise<void> {
  void showLoading(t('key_loading'));
  const one = productWithQuantity(product, 1);
  let count: number;
  try {
    count = (await recommendedAddToCartProvider().addToCart([one])).count;
  } catch (error) {
    dismissLoading();
    onAddToCartError(error);
    return;
  }
  const refreshed = (currentCheckCart()?.refreshCart() ?? Promise.resolve()).then(
    () => {
      try {
        cartRecommendationsProvider.peek()?.markInCart(product.barcodeId ?? '');
      } catch {
        // Nothing recommended held: the tile is gone with its list.
      }
    },
    () => undefined,
  );
  void logProductAddToCart(one);
  const state = customerProvider.peek()?.state;
  const memberId = state?.status === 'data' ? (state.data.qvtMemberId ?? '') : '';
  void logAddToCartAttribution('cart_reccommended', memberId, one);
  onAddToCartSuccess(count);
  await refreshed;
  dismissLoading();
}
