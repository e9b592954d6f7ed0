// What a screen reader says for a quantity stepper: the step buttons say when a limit stops them, and
// the field says the most that may be bought. Where several products are listed (the cart), each
// names its product.
import { canStepDown, canStepUp, purchaseLimitOf, type LimitFields } from '@/entities/cart/purchaseLimit';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface StepperLabels {
  minus: string;
  plus: string;
  field: string;
}

/** The labels at `quantity`; without `limits` the stepper knows no limit above. */
export function stepperLabels(
  t: Translate,
  quantity: number,
  limits?: LimitFields,
  productName?: string,
): StepperLabels {
  const limit = limits === undefined ? undefined : purchaseLimitOf(limits).limit;
  const up = limits === undefined || canStepUp(quantity, limits);
  if (productName) {
    const name = productName;
    return {
      minus: canStepDown(quantity)
        ? t('key_a11y_decrease_named', { name })
        : t('key_a11y_decrease_at_minimum_named', { name }),
      plus: up
        ? t('key_a11y_increase_named', { name })
        : t('key_a11y_increase_at_limit_named', { name, limit }),
      field:
        limit === undefined
          ? t('key_a11y_quantity_named', { name })
          : t('key_a11y_quantity_limit_named', { name, limit }),
    };
  }
  return {
    minus: canStepDown(quantity) ? t('key_a11y_decrease') : t('key_a11y_decrease_at_minimum'),
    plus: up ? t('key_a11y_increase') : t('key_a11y_increase_at_limit', { limit }),
    field: limit === undefined ? t('key_a11y_quantity') : t('key_a11y_quantity_limit', { limit }),
  };
}
