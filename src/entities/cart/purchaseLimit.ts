// How many pieces of a product may be bought at once: the least of its stock and its per-day and
// per-order limits, with the kind that sets it. The product page, the add-to-cart sheet and the cart
// row all keep their steppers within it.
import { showToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import { screenHeight } from '@/shared/styles/metrics';

export type LimitKind = 'stock' | 'day' | 'order';

export interface PurchaseLimit {
  readonly limit: number;
  readonly kind: LimitKind;
}

/** The numbers a limit is made of; a product and a cart line both have them. */
export interface LimitFields {
  readonly stock?: number | null;
  readonly productLimitationPerDay?: number | null;
  readonly productLimitationPerOrder?: number | null;
}

/** A missing (or unusable) number counts as 0. */
export const countOf = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The least of stock, per-day and per-order limit; a tie keeps the earlier kind. */
export function purchaseLimitOf(product: LimitFields): PurchaseLimit {
  let result: PurchaseLimit = { limit: countOf(product.stock), kind: 'stock' };
  const perDay = countOf(product.productLimitationPerDay);
  if (perDay < result.limit) result = { limit: perDay, kind: 'day' };
  const perOrder = countOf(product.productLimitationPerOrder);
  if (perOrder < result.limit) result = { limit: perOrder, kind: 'order' };
  return result;
}

/** Whether plus may add one more (its button is red); each of the three numbers is tested. */
export function canStepUp(quantity: number, product: LimitFields): boolean {
  return (
    quantity < countOf(product.stock) &&
    quantity < countOf(product.productLimitationPerDay) &&
    quantity < countOf(product.productLimitationPerOrder)
  );
}

/** Whether minus may take one away (its button is red). */
export function canStepDown(quantity: number): boolean {
  return quantity > 1;
}

/** The text that tells the shopper which limit was reached. */
export function limitMessage({ kind, limit }: PurchaseLimit): string {
  switch (kind) {
    case 'stock':
      return `${t('key_only')} ${limit} ${t('key_items_left')}`;
    case 'day':
      return t('key_per_day');
    case 'order':
      return `${t('key_limit')} ${limit} ${t('key_per_order')}`;
  }
}

/** Where the stepper's limit toasts sit (from the top of the screen). */
export const stepperToastOffset = () => screenHeight * 0.84;
/** Where the typed number's limit toast sits, above the keyboard. */
export const typedLimitToastOffset = () => screenHeight * 0.47;

/** Shows the limit's text now, at `offset`. */
export function showLimitToast(limit: PurchaseLimit, offset: number = stepperToastOffset()): void {
  showToast(limitMessage(limit), offset);
}

/**
 * The message of a plus tap: shown on the tap that reaches the limit and on every tap after it
 * (`quantityBefore` is the quantity the tap started from).
 */
export function showLimitReachedToast(
  kind: LimitKind,
  limit: number,
  product: LimitFields,
  quantityBefore: number,
): void {
  if (quantityBefore + 1 < limit) return;
  // The stock and per-order texts name the product's own number.
  const shown =
    kind === 'stock'
      ? countOf(product.stock)
      : kind === 'order'
        ? countOf(product.productLimitationPerOrder)
        : limit;
  showLimitToast({ kind, limit: shown });
}
