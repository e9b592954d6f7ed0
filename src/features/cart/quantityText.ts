// What a typed quantity becomes before it reaches a field: the filters run in order on the whole new
// text, each given what the one before left (and the field's text before the change).
import type { PurchaseLimit } from '@/entities/cart/purchaseLimit';

/** Digits only: anything else typed or pasted is dropped. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

/** A leading run of zeros goes ("007" → "7", "0" → ""). */
export const withoutLeadingZeros = (text: string): string => text.replace(/^0+/, '');

export interface LimitedText {
  readonly text: string;
  /** The typed number was above the limit and was replaced by it. */
  readonly overLimit: boolean;
}

/** A number above the limit becomes the limit (also one with too many digits to be a number). */
export function limitQuantityText(text: string, { limit }: PurchaseLimit): LimitedText {
  if (text === '') return { text, overLimit: false };
  const typed = Number(text);
  if (Number.isSafeInteger(typed) && typed <= limit) return { text, overLimit: false };
  return { text: String(limit), overLimit: true };
}

/** The stepper field's filters: digits, no leading zeros, at most the purchase limit. */
export function stepperQuantityText(next: string, limit: PurchaseLimit): LimitedText {
  return limitQuantityText(withoutLeadingZeros(digitsOnly(next)), limit);
}

export const favoriteQuantityMaxLength = 6;

/**
 * At most six characters: a longer text is cut, but a character typed into a full field is refused
 * (the field keeps its text).
 */
export function limitLength(next: string, previous: string, max = favoriteQuantityMaxLength): string {
  if (next.length <= max) return next;
  return previous.length === max ? previous : next.slice(0, max);
}

/** The favourites field's filters: the length cut first, then digits, then no leading zeros. */
export function favoriteQuantityText(next: string, previous: string): string {
  return withoutLeadingZeros(digitsOnly(limitLength(next, previous)));
}
