// Log forms of the tax-invoice request: values only, without class names or labels.
import { enumForm, joinedValues, nested, terminatedValues } from '@/shared/models/textForm';
import type {
  BillingAddressModel,
  TaxInvoiceDetailModel,
  TaxInvoiceRequestModel,
  TaxInvoiceType,
} from '@/entities/order/TaxInvoiceRequestModel';

export { taxInvoiceTypes, type TaxInvoiceType } from '@/entities/order/TaxInvoiceRequestModel';

export function taxInvoiceTypeText(member: TaxInvoiceType): string {
  return enumForm('TaxInvoiceType', member);
}

/** The four values, separated by ", ". */
export function taxInvoiceDetailModelText(detail: TaxInvoiceDetailModel): string {
  return joinedValues([detail.companyName, detail.taxId, detail.taxBranchCode, detail.taxpayerName]);
}

/** The eight values, each followed by ", ". */
export function billingAddressModelText(address: BillingAddressModel): string {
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

/** The type (as "TaxInvoiceType.juristic"), the detail and the billing address, each followed by ", ". */
export function taxInvoiceRequestModelText(request: TaxInvoiceRequestModel): string {
  return terminatedValues([
    nested(request.taxInvoiceType, (type) => enumForm('TaxInvoiceType', type)),
    nested(request.taxInvoiceDetail, taxInvoiceDetailModelText),
    nested(request.billingAddress, billingAddressModelText),
  ]);
}
