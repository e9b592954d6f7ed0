// The suggestions of each typed text, one holder per text. Requests for several texts overlap as the
// shopper types; each reply lands in its own text's holder and the view shows the holder of the text
// in the field, so an older text's reply can never show for a newer one.
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineFamily } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { ProductRepository } from '@/entities/product/ProductRepository';
import type { AutoCompleteResult } from '@/entities/product/autoCompleteModels';

export class AutoCompleteNotifier extends ValueStateNotifier<AsyncValue<AutoCompleteResult>> {
  private disposed = false;

  constructor(private readonly repository = new ProductRepository()) {
    super(loading());
  }

  async load(text: string): Promise<void> {
    this.setValue(loading());
    try {
      const result = await this.repository.searchAutoComplete(text);
      // The shopper typed on: nobody shows this holder any more.
      if (!this.disposed) this.setValue(data(result));
    } catch (error) {
      if (!this.disposed) this.setValue(failure(error));
      throw error;
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** One holder per typed text, gone when no view shows it; a new holder loads once. */
export const autoCompleteProvider = defineFamily(
  'shown',
  (text: string) => {
    const notifier = new AutoCompleteNotifier();
    // A failure is the holder's error state: the suggestion area stays empty.
    notifier.load(text).catch(() => undefined);
    return notifier;
  },
  (text) => text,
  { dispose: (notifier) => notifier.dispose() },
);
