// What an add button (product page or sheet) adds once the quantity field is settled.
import { showToast } from '@/shared/components/toasts';
import { t } from '@/shared/i18n';
import type { Product } from '@/shared/models/Product';
import { screenHeight } from '@/shared/styles/metrics';
import type { QuantityStates } from './quantityStates';

/** Where the "key_per_day" toast of a limit of 0 sits. */
export const perDayToastOffset = () => screenHeight * 0.78;

/**
 * The quantity to add, or undefined when the press only settles the field: a product with a limit of 0
 * shows "key_per_day", and a 0 becomes 1 for the shopper to confirm with a second press.
 */
export function quantityToAdd(product: Product, states: QuantityStates): number | undefined {
  if (product.productLimitationPerDay === 0 || product.productLimitationPerOrder === 0) {
    showToast(t('key_per_day'), perDayToastOffset());
    return undefined;
  }
  const quantity = states.quantity.value;
  if (quantity === 0) {
    states.quantity.setValue(1);
    states.text.setValue('1');
    return undefined;
  }
  return quantity;
}
