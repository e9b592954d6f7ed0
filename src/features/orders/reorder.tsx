// Re-order: every line of a past order back into the cart in one step, within what may be bought today.
// Lines that must come down first show in the adjustment popup and wait for the shopper.
import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { closeDialog, showDialog } from '@/shared/components/dialogHost';
import { showError2002Dialog } from '@/shared/components/dialogs';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { showErrorToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { errorText, isApiErrorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { defineStore } from '@/shared/state/scopes';
import { addToCartProvider, NothingToAddError } from '@/entities/order/AddToCartNotifier';
import { cartRefusedCode, onAddToCartError, onAddToCartSuccess } from '@/entities/order/addToCartResult';
import { CartAdjustmentFooter, CartAdjustmentPopup } from '@/features/cart';
import type { CustomerOrder, CustomerOrderItem } from '@/entities/order/CustomerOrder';

/** `reorderOverLimitProvider`: the lines of the last check whose quantity is over a limit, as products. */
export const reorderOverLimitProvider = defineStore<{ products: readonly Product[] }>('member', () => ({
  products: [],
}));

/** One product per line, carrying the line's quantity, stock and limits. */
export function orderItemsToProducts(items: readonly CustomerOrderItem[]): Product[] {
  return items.map((item) => ({
    imageUrl: [...item.imageUrl],
    barcodeId: item.barcodeId,
    productNameTH: item.productNameTh,
    productNameEn: item.productName,
    descriptionTh: item.description,
    description: item.description,
    price: item.price,
    unit: item.unit,
    unitTH: item.unitTh,
    pricePr: item.pricePr,
    quantity: item.quantity,
    isAvailableStock: false,
    promotion: item.promotion
      ? [
          {
            prefixPromotion: '',
            promotionName: item.promotion.promotionName,
            promotionNameTh: item.promotion.promotionNameTh,
            img: '',
            imgTh: '',
          },
        ]
      : [],
    stock: item.stock,
    avgWeight: 0,
    productLimitationPerOrder: item.productLimitationPerOrder,
    productLimitationPerDay: item.productLimitationPerDay,
    catName: '',
    catNameTH: '',
    subcatName: '',
    subcatNameTH: '',
    wProductType: item.wProductType,
    isWeightCal: item.isWeightCal,
    pricePerKg: 0,
    pricePrPerKg: 0,
    catCode: '',
    subCatCode: '',
    brand: '',
    isInCart: false,
  }));
}

/**
 * Whether a line needs the shopper's say: over its limit, unless only short of stock with some left
 * (the add lowers that one without asking).
 */
function needsAdjustment(item: CustomerOrderItem): boolean {
  const { stock, productLimitationPerDay: day, productLimitationPerOrder: perOrder } = item;
  if (item.quantity <= Math.min(stock, day, perOrder)) return false;
  let binding: 'day' | 'stock' | 'order' = day < stock ? 'day' : 'stock';
  const value = binding === 'day' ? day : stock;
  if (perOrder < value) binding = 'order';
  return !(binding === 'stock' && stock !== 0);
}

/** `reorderNeedsAdjustmentProvider`: checks the order afresh and keeps the lines it lists. */
export function reorderNeedsAdjustment(order: CustomerOrder): boolean {
  const listed = order.items.filter(needsAdjustment);
  reorderOverLimitProvider().setState({ products: orderItemsToProducts(listed) }, true);
  return listed.length > 0;
}

/** "tab_reorder" to both sinks (attribution first), from every line as ordered; neither is awaited. */
export function logReorderEvents(items: readonly CustomerOrderItem[]): void {
  const values = {
    af_price: items.map((i) => i.pricePr),
    af_content: items.map((i) => i.productNameTh),
    af_content_id: items.map((i) => i.barcodeId),
    af_currency: 'THB',
    af_quantity: items.map((i) => i.quantity),
  };
  void logAttributionEvent('tab_reorder', values);
  void logAnalyticsEvent('tab_reorder', values);
}

/** The success toast's keys, as the add-to-cart confirmation passes them. */
const toastKeys = { boxKey: 'msg_addtocart', textKey: 'lbl_msg_addtocart' };

/**
 * Adds the lines (lowered to their limits by the add) and opens the cart. A failure leaves the
 * shopper where they are, the popup included: the 2002 dialog, the limit's message when no line was
 * left to send, else the error's own text in the red toast.
 */
export async function reorderItems(
  items: readonly CustomerOrderItem[],
  { closeDialog: closePopup = false }: { closeDialog?: boolean } = {},
): Promise<void> {
  try {
    const { count } = await addToCartProvider().addToCart(orderItemsToProducts(items));
    onAddToCartSuccess(count, toastKeys);
    dismissLoading();
    if (closePopup) closeDialog();
    void push(routePaths.cart);
  } catch (error) {
    if (error instanceof NothingToAddError) onAddToCartError(error);
    else if (isApiErrorText(error, cartRefusedCode)) void showError2002Dialog();
    else showErrorToast(errorText(error));
    dismissLoading();
  }
}

/** `startReorder`: the re-order buttons of the history card and the order detail. */
export async function startReorder(order: CustomerOrder): Promise<void> {
  await showLoading(t('key_loading'));
  if (reorderNeedsAdjustment(order)) {
    dismissLoading();
    void showDialog(
      <CartAdjustmentPopup
        title={t('key_alert_adjust_qty')}
        products={reorderOverLimitProvider().getState().products}
        footer={
          <CartAdjustmentFooter
            onCancel={() => closeDialog()}
            onContinue={() => {
              logReorderEvents(order.items);
              return reorderItems(order.items, { closeDialog: true });
            }}
          />
        }
      />,
    );
    return;
  }
  logReorderEvents(order.items);
  await reorderItems(order.items);
}
