import { errorText } from '@/shared/network/errorText';
import { failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { CartNumberStorage } from './CartNumberStorage';

/** The cart badge's count, read back from the device after every change. */
export class CartNumberNotifier extends ValueStateNotifier<AsyncValue<number>> {
  private readonly storage = new CartNumberStorage();

  constructor() {
    super(loading());
    // Made on first use, which starts the first read.
    this.refresh().catch(() => undefined);
  }

  get count(): AsyncValue<number> {
    return this.value;
  }

  /** Reads the stored count; a count never stored leaves an error (the badge then shows nothing). */
  async refresh(): Promise<void> {
    this.setValue(loading());
    try {
      this.setValue({ status: 'data', data: await this.storage.read() });
    } catch (error) {
      this.setValue(failure(errorText(error)));
      throw error;
    }
  }

  /** Stores a count the server reported and reads it back. */
  update(count: number) {
    this.setValue(loading());
    void this.storage.write(count);
    this.refresh().catch(() => undefined);
  }
}

/**
 * `cartNumberProvider`: a mirror of "cart_number" in "cartBox", which sign-out keeps; kept for the life
 * of the app.
 */
export const cartNumberProvider = defineProvider('app', () => new CartNumberNotifier());

/** The count as the badge sees it. */
export function useCartNumber(): AsyncValue<number> {
  return useHolderState(cartNumberProvider, (s) => s.value);
}
