import { createStore, type StoreApi } from 'zustand/vanilla';

import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';

/** A list that loads once when its holder is made; `load` again is the retry of an error view. */
export class ListNotifier<T> {
  readonly store: StoreApi<AsyncValue<T[]>> = createStore<AsyncValue<T[]>>(() => loading());

  constructor(private readonly fetch: () => Promise<T[]>) {
    // The creation load's failure is already in the state; nobody else waits for it.
    this.load().catch(() => undefined);
  }

  get state(): AsyncValue<T[]> {
    return this.store.getState();
  }

  /** Loads the list; on failure the state holds the error and the failure is passed on. */
  async load(): Promise<T[]> {
    this.store.setState(loading(), true);
    try {
      const list = await this.fetch();
      this.store.setState(data(list), true);
      return list;
    } catch (error) {
      this.store.setState(failure(error), true);
      throw error;
    }
  }
}
