// The one way every caller of the add-to-cart operation tells the shopper how it went. What a caller does
// before and after (analytics, the loading overlay, closing a sheet) stays with the caller.
import { showError2002Dialog } from '@/shared/components/dialogs';
import { showErrorToast, showSuccessToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { isApiErrorText } from '@/shared/network/ApiError';
import {
  addToCartProvider,
  NothingToAddError,
  type AddToCartNotifier,
  type AddToCartResult,
} from './AddToCartNotifier';
import { cartNumberProvider } from '@/entities/cart/CartNumberNotifier';
import { showLimitToast } from '@/entities/cart/purchaseLimit';

/** The API's refusal of an add (a 409 with this code). */
export const cartRefusedCode = '2002';

/** The identifier keys of the success toast, for callers whose screen tests look for them. */
export interface AddToCartToastKeys {
  boxKey?: string;
  textKey?: string;
}

/** A successful add: the badge takes the server's count, and the green toast confirms. */
export function onAddToCartSuccess(count: number, keys: AddToCartToastKeys = {}): void {
  cartNumberProvider().update(count);
  showSuccessToast(t('key_add_to_cart'), keys);
}

/** The red toast's text for a failed add; a caller may give its own (the error's text, say). */
export type AddToCartFailureText = (error: unknown) => string;

const unsuccessfulAddText: AddToCartFailureText = () => t('key_unsuccess_add_to_cart');

/**
 * A failed add: the limit's message when nothing could be added, the 2002 popup for exactly that
 * refusal, else the red toast with the caller's wording.
 */
export function onAddToCartError(error: unknown, failureText = unsuccessfulAddText): void {
  if (error instanceof NothingToAddError) {
    if (error.limit) showLimitToast(error.limit);
    else showErrorToast(t('key_unsuccess_add_to_cart'));
  } else if (isApiErrorText(error, cartRefusedCode)) {
    void showError2002Dialog();
  } else {
    showErrorToast(failureText(error));
  }
}

export interface AddToCartOptions {
  /** Default: `addToCartProvider`'s; the cart's recommended tiles pass `recommendedAddToCartProvider()`. */
  notifier?: AddToCartNotifier;
  toastKeys?: AddToCartToastKeys;
  /** Default: the text of "key_unsuccess_add_to_cart". */
  failureText?: AddToCartFailureText;
}

/**
 * Adds the lines and handles the outcome the one way. Resolves with the result, or undefined after a
 * failure (already shown); it never rejects.
 */
export async function addToCartAndReport(
  lines: readonly Product[],
  { notifier = addToCartProvider(), toastKeys, failureText }: AddToCartOptions = {},
): Promise<AddToCartResult | undefined> {
  let result: AddToCartResult;
  try {
    result = await notifier.addToCart(lines);
  } catch (error) {
    onAddToCartError(error, failureText);
    return undefined;
  }
  onAddToCartSuccess(result.count, toastKeys);
  return result;
}
