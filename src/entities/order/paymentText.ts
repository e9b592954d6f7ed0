// Log forms of the payment models. Each type lists only the fields the form prints.
import { modelForm, nestedList, secret } from '@/shared/models/textForm';

type Opt<T> = T | null | undefined;

export interface CardFields {
  readonly id?: Opt<string>;
  readonly brand?: Opt<string>;
  readonly name?: Opt<string>;
  readonly number?: Opt<string>;
  readonly expired?: Opt<string>;
}

/**
 * A saved card's id is the token a saved-card payment is charged with, so it never prints. The number
 * prints as the API sends it for display.
 */
export function cardText(card: CardFields): string {
  return modelForm('Card', [
    ['id', secret(card.id)],
    ['brand', card.brand],
    ['name', card.name],
    ['number', card.number],
    ['expired', card.expired],
  ]);
}

export interface PaymentMethodModelFields {
  readonly displayName?: Opt<string>;
  readonly displayNameTh?: Opt<string>;
  readonly type?: Opt<string>;
  readonly cards?: Opt<readonly CardFields[]>;
}

export function paymentMethodModelText(method: PaymentMethodModelFields): string {
  return modelForm('PaymentMethodModel', [
    ['displayName', method.displayName],
    ['displayNameTh', method.displayNameTh],
    ['type', method.type],
    ['cards', nestedList(method.cards, cardText)],
  ]);
}
