// What makes the tax-invoice form valid.
import type { TaxInvoiceType } from '@/entities/order/TaxInvoiceRequestModel';
import type { TaxInvoiceFieldKey } from './taxInvoiceFormState';

/** A Thai tax id: twelve digits and the check digit of their weighted sum (weights 13 down to 2). */
export function isValidThaiTaxId(text: string): boolean {
  const match = /(\d{12})(\d)/.exec(text);
  if (!match) return false;
  const sum = [...match[1]].reduce((s, digit, i) => s + (13 - i) * Number(digit), 0);
  const check = (11 - (sum % 11)) % 10;
  return String(check) === match[2];
}

export const isPostalCodeShort = (value: string): boolean => value !== '' && value.length < 5;

export const showsTaxIdError = (value: string): boolean => value !== '' && !isValidThaiTaxId(value);

const requiredForAll: readonly TaxInvoiceFieldKey[] = [
  'taxpayerName',
  'houseNo',
  'province',
  'district',
  'subDistrict',
];

/** Every required value is there (values are kept trimmed), the tax id checks out, the postal code has 5. */
export function isTaxInvoiceFormValid(
  type: TaxInvoiceType,
  value: (key: TaxInvoiceFieldKey) => string,
): boolean {
  if (type === 'juristic' && (value('companyName') === '' || value('branchCode') === '')) return false;
  if (!isValidThaiTaxId(value('taxId'))) return false;
  if (requiredForAll.some((key) => value(key).trim() === '')) return false;
  return value('postalCode').length === 5;
}
