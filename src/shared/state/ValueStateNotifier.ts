import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * A holder of one value. `setValue` publishes only a value that differs from the current one
 * (`Object.is`: texts by their characters, models by identity), so an equal value notifies nobody.
 */
export class ValueStateNotifier<T> {
  readonly store: StoreApi<{ value: T }>;

  constructor(initial: T) {
    this.store = createStore(() => ({ value: initial }));
  }

  get value(): T {
    return this.store.getState().value;
  }

  setValue(next: T) {
    if (!Object.is(next, this.value)) this.store.setState({ value: next }, true);
  }
}

/** The value of a holder, re-rendering on each change. */
export function useNotifierValue<T>(notifier: ValueStateNotifier<T>): T {
  return useStore(notifier.store, (s) => s.value);
}
