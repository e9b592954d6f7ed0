// What the cart screen and its rows share about each line, by the line's barcode: whether its quantity
// is being sent, the quantity the server last confirmed, the text of its quantity field and whether its
// last change left it at one; and two flags of the whole cart. The per-line lists outlive the cart
// screen but not the member: sign-out forgets them.
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { cartLines, isCartItemAvailable, type Cart } from '@/entities/cart/Cart';

type ByBarcode<T> = Readonly<Record<string, T>>;

/** A value per line, replaced as a whole on every change (one entry changed in a copy). */
class PerLineNotifier<T> extends ValueStateNotifier<ByBarcode<T>> {
  constructor() {
    super({});
  }

  of(barcodeId: string | undefined): T | undefined {
    return barcodeId === undefined ? undefined : this.value[barcodeId];
  }

  set(barcodeId: string | undefined, value: T): void {
    if (barcodeId === undefined || Object.is(this.value[barcodeId], value)) return;
    this.setValue({ ...this.value, [barcodeId]: value });
  }

  remove(barcodeId: string | undefined): void {
    if (barcodeId === undefined || !(barcodeId in this.value)) return;
    const next = { ...this.value };
    delete next[barcodeId];
    this.setValue(next);
  }

  replaceAll(values: ByBarcode<T>): void {
    this.setValue(values);
  }
}

/** A flag per line. */
export class CartRowFlagsNotifier extends PerLineNotifier<boolean> {
  flag(barcodeId: string | undefined): boolean {
    return this.of(barcodeId) === true;
  }

  any(): boolean {
    return Object.values(this.value).some(Boolean);
  }
}

/** The quantity the server last confirmed, per line. */
export class CartRowQuantitiesNotifier extends PerLineNotifier<number> {}

/** The text of each line's quantity field. */
export class CartRowQuantityTextsNotifier extends PerLineNotifier<string> {}

/** A flag of the whole cart; `set` tells its listeners even when the value stays. */
export class CartFlagNotifier extends ValueStateNotifier<boolean> {
  constructor() {
    super(false);
  }

  set(value: boolean): void {
    this.store.setState({ value: this.value }, true);
    this.setValue(value);
  }
}

/** `cartRowBusyProvider`: true while the line's new quantity is being sent; fresh with each cart screen. */
export const cartRowBusyProvider = defineProvider('shown', () => new CartRowFlagsNotifier());
/** `cartRowLimitFlagsProvider`: true when the line's last change left it at 1. */
export const cartRowLimitFlagsProvider = defineProvider('member', () => new CartRowFlagsNotifier());
/** `cartRowQuantitiesProvider`: the quantity the server last confirmed for each available line. */
export const cartRowQuantitiesProvider = defineProvider('member', () => new CartRowQuantitiesNotifier());
/** `cartRowQuantityTextProvider`: the quantity fields of the available lines. */
export const cartRowQuantityTextProvider = defineProvider('member', () => new CartRowQuantityTextsNotifier());
/** `cartUnavailableRowQuantityTextProvider`: the quantities shown on the unavailable lines. */
export const cartUnavailableRowQuantityTextProvider = defineProvider(
  'member',
  () => new CartRowQuantityTextsNotifier(),
);
/** `cartUpdatingProvider`: true while a stepper change waits to be sent. */
export const cartUpdatingProvider = defineProvider('app', () => new CartFlagNotifier());
/** `cartMaximumExceededProvider`: true when the cart is above the largest order. */
export const cartMaximumExceededProvider = defineProvider('app', () => new CartFlagNotifier());

/**
 * Fills the per-line states from a newly checked cart. A line with a change of its own not yet
 * confirmed (`pending`) keeps its field and its flag: the cart does not know that change yet.
 */
export function fillCartRowStates(cart: Cart, pending: (barcodeId: string) => boolean): void {
  const texts: Record<string, string> = {};
  const unavailableTexts: Record<string, string> = {};
  const atOne: Record<string, boolean> = {};
  const confirmed: Record<string, number> = {};
  const oldTexts = cartRowQuantityTextProvider().value;
  const oldFlags = cartRowLimitFlagsProvider().value;
  for (const line of cartLines(cart)) {
    const barcode = line.barcodeId ?? '';
    const shown = line.quantity === undefined ? '' : String(line.quantity);
    if (!isCartItemAvailable(line)) {
      unavailableTexts[barcode] = shown;
      continue;
    }
    const keep = pending(barcode);
    texts[barcode] = keep ? (oldTexts[barcode] ?? shown) : shown;
    atOne[barcode] = keep ? oldFlags[barcode] === true : false;
    confirmed[barcode] = line.quantity ?? 0;
  }
  cartRowQuantityTextProvider().replaceAll(texts);
  cartUnavailableRowQuantityTextProvider().replaceAll(unavailableTexts);
  cartRowLimitFlagsProvider().replaceAll(atOne);
  cartRowQuantitiesProvider().replaceAll(confirmed);
}

export const useCartUpdating = (): boolean => useHolderState(cartUpdatingProvider, (s) => s.value);
export const useCartMaximumExceeded = (): boolean =>
  useHolderState(cartMaximumExceededProvider, (s) => s.value);
export const useRowBusy = (barcodeId: string | undefined): boolean =>
  useHolderState(cartRowBusyProvider, (s) => barcodeId !== undefined && s.value[barcodeId] === true);
export const useRowAtOne = (barcodeId: string | undefined): boolean =>
  useHolderState(cartRowLimitFlagsProvider, (s) => barcodeId !== undefined && s.value[barcodeId] === true);
export const useRowQuantityText = (barcodeId: string | undefined): string | undefined =>
  useHolderState(cartRowQuantityTextProvider, (s) =>
    barcodeId === undefined ? undefined : s.value[barcodeId],
  );
