// Log forms of the tax-invoice request: values only, without class names or labels.
import { enumForm, joinedValues, nested, terminatedValues } from '@/shared/models/textForm';

type Opt<T> = T | null | undefined;

export const taxInvoiceTypes = ['juristic', 'nonjuristic'] as const;
export type TaxInvoiceType = (typeof taxInvoiceTypes)[number];

export function taxInvoiceTypeText(member: TaxInvoiceType): string {
  return enumForm('TaxInvoiceType', member);
}

export interface TaxInvoiceDetailModelFields {
  readonly companyName?: Opt<string>;
  readonly taxId?: Opt<string>;
  readonly taxBranchCode?: Opt<string>;
  readonly taxpayerName?: Opt<string>;
}

/** The four values, separated by ", ". */
export function taxInvoiceDetailModelText(detail: TaxInvoiceDetailModelFields): string {
  return joinedValues([detail.companyName, detail.taxId, detail.taxBranchCode, detail.taxpayerName]);
}

export interface BillingAddressModelFields {
  readonly houseNo?: Opt<string>;
  readonly buildNo?: Opt<string>;
  readonly alley?: Opt<string>;
  readonly road?: Opt<string>;
  readonly subDistrict?: Opt<string>;
  readonly district?: Opt<string>;
  readonly province?: Opt<string>;
  readonly postalCode?: Opt<string>;
}

/** The eight values, each followed by ", ". */
export function billingAddressModelText(address: BillingAddressModelFields): string {
  return terminatedValues([
    address.houseNo,
    address.buildNo,
    address.alley,
    address.road,
    address.subDistrict,
    address.district,
    address.province,
    address.postalCode,
  ]);
}

export interface TaxInvoiceRequestModelFields {
  readonly taxInvoiceType?: Opt<TaxInvoiceType>;
  readonly taxInvoiceDetail?: Opt<TaxInvoiceDetailModelFields>;
  readonly billingAddress?: Opt<BillingAddressModelFields>;
}

/** The type (as "TaxInvoiceType.juristic"), the detail and the billing address, each followed by ", ". */
export function taxInvoiceRequestModelText(request: TaxInvoiceRequestModelFields): string {
  return terminatedValues([
    nested(request.taxInvoiceType, taxInvoiceTypeText),
    nested(request.taxInvoiceDetail, taxInvoiceDetailModelText),
    nested(request.billingAddress, billingAddressModelText),
  ]);
}
