// The recent searches as the search screen shows them, newest first; read afresh at every visit.
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { SearchHistoryStorage } from './SearchHistoryStorage';

export class SearchHistoryNotifier extends ValueStateNotifier<AsyncValue<string[]>> {
  constructor(private readonly storage = new SearchHistoryStorage()) {
    super(loading());
  }

  /** Reads the stored terms; a failed read is the error state and goes on to the caller. */
  async load(): Promise<void> {
    this.setValue(loading());
    try {
      this.setValue(data(await this.storage.read()));
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }

  /** Keeps the term as typed (spaces and case count); a blank term is not kept. */
  async add(term: string): Promise<void> {
    if (term.trim() === '') return;
    await this.storage.add(term);
    await this.load();
  }

  /** Deletes the stored terms; the list is not read again until the next term. */
  async clear(): Promise<void> {
    await this.storage.clear();
    this.setValue(loading());
  }
}

export const searchHistoryProvider = defineProvider('shown', () => {
  const notifier = new SearchHistoryNotifier();
  // The error state shows the landing message; nothing else to do with the failure here.
  notifier.load().catch(() => undefined);
  return notifier;
});
