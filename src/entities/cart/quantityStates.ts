// The quantities the two steppers choose: the product page's (kept across pages, so a second page
// opened from the first shares it) and the add-to-cart sheet's. Each stepper has a number, the text of
// its field and the field's focus; the operations below are shared by both.
import { useMemo } from 'react';

import { defineProvider, useHolder } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import {
  canStepDown,
  countOf,
  purchaseLimitOf,
  showLimitReachedToast,
  type LimitFields,
} from './purchaseLimit';

/** A chosen quantity; starts at 1. */
export class QuantityNotifier extends ValueStateNotifier<number> {
  constructor(initial = 1) {
    super(initial);
  }
}

/** The text of a quantity field; starts at "1". */
export class QuantityTextNotifier extends ValueStateNotifier<string> {
  constructor(initial = '1') {
    super(initial);
  }
}

/** The field's focus: whether the keyboard is up for it, and a way to put it down. */
export class FocusHandle {
  private input: { blur(): void } | null = null;
  private focused = false;

  /** The field's ref. */
  readonly attach = (input: { blur(): void } | null) => {
    this.input = input;
  };

  readonly onFocus = () => {
    this.focused = true;
  };

  readonly onBlur = () => {
    this.focused = false;
  };

  hasFocus(): boolean {
    return this.focused;
  }

  unfocus(): void {
    this.focused = false;
    this.input?.blur();
  }
}

/** `quantityProvider`: the product page's quantity, kept for the app's life. */
export const quantityProvider = defineProvider('app', () => new QuantityNotifier());
/** `quantityTextProvider`: the text of the product page's field. */
export const quantityTextProvider = defineProvider('app', () => new QuantityTextNotifier());
/** `sheetQuantityProvider`: the add-to-cart sheet's quantity; it outlives the sheet. */
export const sheetQuantityProvider = defineProvider('app', () => new QuantityNotifier());
/** `sheetQuantityTextProvider`: the sheet's field text, dropped with the sheet so each sheet starts at "1". */
export const sheetQuantityTextProvider = defineProvider('shown', () => new QuantityTextNotifier());
/** `sheetQuantityFocusProvider`: the focus of the sheet's field. */
export const sheetQuantityFocusProvider = defineProvider('shown', () => new FocusHandle());

/** One stepper's states. */
export interface QuantityStates {
  readonly kind: 'page' | 'sheet';
  readonly quantity: QuantityNotifier;
  readonly text: QuantityTextNotifier;
  readonly focus: FocusHandle;
}

/** The product page's states; its focus handle belongs to the page. */
export function pageQuantityStates(focus: FocusHandle): QuantityStates {
  return { kind: 'page', quantity: quantityProvider(), text: quantityTextProvider(), focus };
}

/** The sheet's states for its handlers while it shows; a component takes `useSheetQuantityStates`. */
export function sheetQuantityStates(): QuantityStates {
  return {
    kind: 'sheet',
    quantity: sheetQuantityProvider(),
    text: sheetQuantityTextProvider(),
    focus: sheetQuantityFocusProvider(),
  };
}

const typedNumber = (text: string) => (text === '' ? 0 : Number(text));

/**
 * One step of a stepper. Up stays within the stock (the limits are the caller's test); down stops at
 * 1. The sheet first takes the number of its field when the two differ.
 */
export function stepQuantity(direction: 'up' | 'down', product: LimitFields, states: QuantityStates): void {
  const { quantity, text } = states;
  if (states.kind === 'sheet' && String(quantity.value) !== text.value) {
    quantity.setValue(typedNumber(text.value));
  }
  const current = quantity.value;
  if (direction === 'up' && current < countOf(product.stock)) quantity.setValue(current + 1);
  if (direction === 'down' && canStepDown(current)) quantity.setValue(current - 1);
  text.setValue(String(quantity.value));
}

/** An empty field gets "1" back (the sheet puts its keyboard down first); a number stays. */
export function restoreEmptyQuantity(states: QuantityStates): void {
  if (states.kind === 'sheet') states.focus.unfocus();
  if (states.text.value !== '') return;
  states.text.setValue('1');
  states.quantity.setValue(1);
}

/** The typed text (already filtered) becomes the quantity; an empty field holds 0. */
export function onQuantityTextChanged(text: string, states: QuantityStates): void {
  states.quantity.setValue(typedNumber(text));
}

export interface SteppedProduct extends LimitFields {
  readonly isAvailableStock?: boolean | null;
}

/** A plus tap: with the keyboard up it only puts it down; otherwise one step within the limit. */
export function onPlusPressed(product: SteppedProduct, states: QuantityStates): void {
  if (states.focus.hasFocus()) {
    states.focus.unfocus();
    restoreEmptyQuantity(states);
    return;
  }
  if (product.isAvailableStock !== true) return;
  const { limit, kind } = purchaseLimitOf(product);
  const before = states.quantity.value;
  if (before < limit) stepQuantity('up', product, states);
  showLimitReachedToast(kind, limit, product, before);
}

/** A minus tap: with the keyboard up it only puts it down; the page also ignores a product out of stock. */
export function onMinusPressed(product: SteppedProduct, states: QuantityStates): void {
  if (states.focus.hasFocus()) {
    states.focus.unfocus();
    restoreEmptyQuantity(states);
    return;
  }
  if (states.kind === 'page' && product.isAvailableStock !== true) return;
  stepQuantity('down', product, states);
}

/**
 * The add-to-cart sheet closed by the back action or a tap outside it: both steppers start again at 1
 * (the sheet's text goes with the sheet).
 */
export function resetQuantitiesAfterSheetDismissed(): void {
  quantityProvider().setValue(1);
  quantityTextProvider().setValue('1');
  sheetQuantityProvider().setValue(1);
}

/** The add-to-cart sheet's states, kept while the sheet shows them (its text and focus go with it). */
export function useSheetQuantityStates(): QuantityStates {
  const quantity = useHolder(sheetQuantityProvider);
  const text = useHolder(sheetQuantityTextProvider);
  const focus = useHolder(sheetQuantityFocusProvider);
  return useMemo(() => ({ kind: 'sheet', quantity, text, focus }), [quantity, text, focus]);
}

/** The product page's states with the page's own focus handle. */
export function usePageQuantityStates(focus: FocusHandle): QuantityStates {
  const quantity = useHolder(quantityProvider);
  const text = useHolder(quantityTextProvider);
  return useMemo(() => ({ kind: 'page', quantity, text, focus }), [quantity, text, focus]);
}
