import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { FocusHandle } from '@/entities/cart/quantityStates';

export interface FavoriteQuantityState {
  readonly quantity: number;
}

/** The quantity the favourite quantity sheet works on. */
export class FavoriteQuantityNotifier extends ValueStateNotifier<FavoriteQuantityState> {
  constructor() {
    super({ quantity: 0 });
  }

  get quantity(): number {
    return this.value.quantity;
  }

  setQuantity(quantity: number): void {
    this.setValue({ quantity });
  }
}

/** `favoriteQuantityProvider`: dropped when no sheet shows it. */
export const favoriteQuantityProvider = defineProvider('shown', () => new FavoriteQuantityNotifier());

/** `favoriteQuantityFocusProvider`: the focus of the sheet's quantity field. */
export const favoriteQuantityFocusProvider = defineProvider('app', () => new FocusHandle());

export const useFavoriteQuantity = (): number =>
  useHolderState(favoriteQuantityProvider, (s) => s.value.quantity);
