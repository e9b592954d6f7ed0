/** The longest mobile number: ten digits. */
export const mobileNumberLength = 10;

/** A mobile number is empty or starts with "0": any other edit is refused. */
export function phoneNumberInputFormatter(oldText: string, newText: string): string {
  return newText === '' || newText.startsWith('0') ? newText : oldText;
}

/**
 * The mobile-number field's filters, in order: digits only, at most ten of them, then the rule above.
 * Dropping the rest first keeps a pasted "081-234-5678" whole ("0812345678"). Returns the text the
 * field shows after the edit. The fields set no length limit of their own: it would cut a pasted text
 * before its dashes are dropped.
 */
export function filterMobileNumberInput(oldText: string, newText: string): string {
  const digits = newText.replace(/\D/g, '').slice(0, mobileNumberLength);
  return phoneNumberInputFormatter(oldText, digits);
}
