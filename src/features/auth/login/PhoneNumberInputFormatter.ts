/** The longest mobile number: ten digits. */
export const mobileNumberLength = 10;

/** A mobile number is empty or starts with "0": any other edit is refused. */
export function phoneNumberInputFormatter(oldText: string, newText: string): string {
  return newText === '' || newText.startsWith('0') ? newText : oldText;
}

/**
 * The mobile-number field's filters, in order: at most ten characters, digits only, then the rule
 * above. Returns the text the field shows after the edit.
 */
export function filterMobileNumberInput(oldText: string, newText: string): string {
  const cut = newText.slice(0, mobileNumberLength);
  const digits = cut.replace(/\D/g, '');
  return phoneNumberInputFormatter(oldText, digits);
}
