// The cart as the API last checked it, for the cart screen. One holder per delivery setting: another
// setting (store, delivery or pickup, address) makes a new one, which checks the cart again.
import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineFamily, useFamilyHolder } from '@/shared/state/scopes';
import { selection } from '@/shared/state/selection';
import { useNotifierValue, ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { servingStoreCode } from '@/features/location/DefaultAddressModel';
import { currentDeliverySetting, useDefaultAddress } from '@/features/location/DefaultAddressNotifier';
import type { Cart } from './Cart';
import { registerCartCheckBeforeOpening } from './cartCheckBeforeOpening';
import { mergeUpdatedLine } from './cartMerge';
import { OrderRepository } from './OrderRepository';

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

  /** Takes a quantity update's reply into the checked cart; nothing while it is loading or failed. */
  replaceLine(barcodeId: string, reply: Cart): void {
    const current = this.value;
    if (current.status !== 'data') return;
    this.setValue(data(mergeUpdatedLine(current.data, barcodeId, reply)));
  }

  dispose(): void {
    this.unregister();
  }

  private publishCheck(): Promise<void> {
    return this.failingInto(async () => {
      this.setValue(data(await this.repository.checkCart()));
    });
  }

  private async failingInto(work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.setValue(failure(error));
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
