// The cart as the API last checked it, for the cart screen. One holder per delivery setting: another
// setting (store, delivery or pickup, address) makes a new one, which checks the cart again.
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineFamily, useFamilyHolder } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { servingStoreCode } from '@/entities/place/DefaultAddressModel';
import { currentDeliverySetting, useDefaultAddress } from '@/entities/place/DefaultAddressNotifier';
import type { Cart } from '@/entities/cart/Cart';
import { registerCartCheckBeforeOpening } from './cartCheckBeforeOpening';
import { cartReplyOrderProvider, mergeUpdatedLine } from './cartMerge';
import { OrderRepository } from '@/entities/order/OrderRepository';

export class CheckCartNotifier extends ValueStateNotifier<AsyncValue<Cart>> {
  private readonly unregister: () => void;

  constructor(private readonly repository = new OrderRepository()) {
    super(loading());
    // The cart button of a page above the cart screen checks again before it opens the cart.
    this.unregister = registerCartCheckBeforeOpening(() => this.checkInBackground());
    this.checkInBackground();
  }

  /** Nobody waits for these checks: a failure stays in the state. */
  private checkInBackground() {
    backgroundWork().run('Cart check', this.checkCart());
  }

  /** Loading, then the checked cart (or the failure). */
  checkCart(): Promise<void> {
    this.setValue(loading());
    return this.publishCheck();
  }

  /** The same without the loading state: the old cart stays on screen until the new one arrives. */
  refreshCart(): Promise<void> {
    return this.publishCheck();
  }

  /**
   * Takes the line out of the cart, then checks the cart again (no loading state in between). Fails
   * only when the line could not be taken out: a check that fails after it shows in the state.
   */
  async deleteItem(barcodeId: string): Promise<void> {
    await this.failingInto(() => this.repository.deleteCartItem(barcodeId));
    await this.publishCheck().catch(() => undefined);
  }

  /**
   * Takes the reply of quantity update `sequence` into the checked cart, unless a newer reply was taken
   * already (false: the line keeps what it shows). While the cart loads or failed the reply is noted as
   * missed, so the cart is checked again once the requests have ended.
   */
  replaceLine(barcodeId: string, reply: Cart, sequence: number): boolean {
    if (!cartReplyOrderProvider().take(sequence)) return false;
    const current = this.value;
    if (current.status !== 'data') {
      cartReplyOrderProvider().miss();
      return true;
    }
    this.setValue(data(mergeUpdatedLine(current.data, barcodeId, reply)));
    return true;
  }

  /** A quantity update ended: when a reply was passed over, the cart is checked again. */
  updateEnded(): void {
    if (cartReplyOrderProvider().end()) backgroundWork().run('Cart check', this.refreshCart());
  }

  dispose(): void {
    this.unregister();
  }

  private async publishCheck(): Promise<void> {
    const order = cartReplyOrderProvider();
    const sequence = order.send();
    try {
      await this.failingInto(
        async () => {
          const cart = await this.repository.checkCart();
          if (order.take(sequence)) this.setValue(data(cart));
        },
        () => order.take(sequence),
      );
    } finally {
      this.updateEnded();
    }
  }

  /** A failure shows unless `shows` says a newer reply is on screen. */
  private async failingInto(work: () => Promise<void>, shows: () => boolean = () => true): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (shows()) this.setValue(failure(error));
      log.debug(`catch cal cart ${errorText(error)}`);
      throw error;
    }
  }
}

/**
 * `checkCartProvider`: the checked cart of a delivery setting, kept while the cart screen shows it; the
 * next opening checks again.
 */
export const checkCartProvider = defineFamily(
  'shown',
  (_settingKey: string) => new CheckCartNotifier(),
  (settingKey) => settingKey,
  { dispose: (notifier) => notifier.dispose() },
);

/** The chosen store with what else of the delivery setting the cart depends on. */
function chosenStoreKey(): string {
  const setting = currentDeliverySetting();
  return [
    selection.storeId() ?? '',
    setting?.deliveryType ?? '',
    setting ? (servingStoreCode(setting) ?? '') : '',
    setting?.deliveryAddress?.addressId ?? '',
  ]
    .map((part) => encodeURIComponent(part))
    .join('|');
}

/**
 * Takes a quantity update's reply in order (see `CartReplyOrder`): false when a newer reply was taken
 * already. With no cart on screen only the order is kept.
 */
export function takeLineReply(barcodeId: string, reply: Cart, sequence: number): boolean {
  const check = currentCheckCart();
  return check ? check.replaceLine(barcodeId, reply, sequence) : cartReplyOrderProvider().take(sequence);
}

/** A quantity update ended (replied or failed). */
export function lineUpdateEnded(): void {
  const check = currentCheckCart();
  if (check) check.updateEnded();
  else cartReplyOrderProvider().end();
}

/** The live cart check of the chosen store, when a screen shows one. */
export function currentCheckCart(): CheckCartNotifier | undefined {
  return checkCartProvider.peek(chosenStoreKey());
}

/** The cart check of the delivery setting; a new setting gives a new one, which checks again. */
export function useCheckCartNotifier(): CheckCartNotifier {
  // Watched so that the screen reads the store again whenever the setting is published.
  useDefaultAddress();
  return useFamilyHolder(checkCartProvider, chosenStoreKey());
}

/** The checked cart, re-rendering on each change. */
export function useCheckedCart(notifier: CheckCartNotifier): AsyncValue<Cart> {
  return useNotifierValue(notifier);
}
