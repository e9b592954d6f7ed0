// The tax-invoice form's state: per field the trimmed value that validation and confirming use and
// the text the field shows, both kept while the form is open (the company name's value is the member's).
import { defineProvider, type Provider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { TaxInvoiceType } from '@/entities/order/TaxInvoiceRequestModel';

/** A field's value: assigned only when it differs. */
export class TaxInvoiceFieldNotifier extends ValueStateNotifier<string> {
  constructor() {
    super('');
  }

  clear(): void {
    this.setValue('');
  }
}

/** What a field shows; written by typing and when the form fills its fields. */
export class TextControllerNotifier extends ValueStateNotifier<string> {
  constructor() {
    super('');
  }
}

export type TaxInvoiceFieldKey =
  | 'companyName'
  | 'taxId'
  | 'branchCode'
  | 'taxpayerName'
  | 'houseNo'
  | 'building'
  | 'alley'
  | 'road'
  | 'subDistrict'
  | 'district'
  | 'province'
  | 'postalCode';

export interface TaxInvoiceFieldSpec {
  readonly key: TaxInvoiceFieldKey;
  readonly label: string;
  readonly hint?: string;
  readonly required: boolean;
  /** Digits only, at most this many. */
  readonly digits?: number;
  /** Shown for a company only (the branch code shows a fixed box for a person). */
  readonly juristicOnly?: boolean;
  readonly testID: string;
}

/** The fields in their order on screen. */
export const taxInvoiceFields: readonly TaxInvoiceFieldSpec[] = [
  {
    key: 'companyName',
    label: 'key_company_name',
    required: true,
    juristicOnly: true,
    testID: 'txt_tax_company_name',
  },
  { key: 'taxId', label: 'key_tax_id', required: true, digits: 13, testID: 'txt_tax_id' },
  {
    key: 'branchCode',
    label: 'key_tax_branch_code',
    required: true,
    digits: 5,
    juristicOnly: true,
    testID: 'txt_tax_branch_code',
  },
  {
    key: 'taxpayerName',
    label: 'key_registered_tax_id_name',
    required: true,
    testID: 'txt_tax_taxpayer_name',
  },
  {
    key: 'houseNo',
    label: 'key_house_no',
    hint: 'key_delivery_address_detail_hint',
    required: true,
    testID: 'txt_tax_house_no',
  },
  { key: 'building', label: 'key_building_and_village_name', required: false, testID: 'txt_tax_building' },
  { key: 'alley', label: 'key_soi_and_alley', required: false, testID: 'txt_tax_alley' },
  { key: 'road', label: 'key_road_name', required: false, testID: 'txt_tax_road' },
  { key: 'subDistrict', label: 'key_sub_district', required: true, testID: 'txt_tax_sub_district' },
  { key: 'district', label: 'key_district', required: true, testID: 'txt_tax_district' },
  { key: 'province', label: 'key_province', required: true, testID: 'txt_tax_province' },
  { key: 'postalCode', label: 'key_postal_code', required: true, digits: 5, testID: 'txt_tax_postal_code' },
];

/** The fields a type shows, in order: a person has neither company name nor branch code to type. */
export function shownTaxInvoiceFields(type: TaxInvoiceType): readonly TaxInvoiceFieldSpec[] {
  return type === 'juristic' ? taxInvoiceFields : taxInvoiceFields.filter((f) => !f.juristicOnly);
}

const formValue = () => defineProvider('shown', () => new TaxInvoiceFieldNotifier());

/** `taxInvoiceCompanyNameProvider`: kept after the form closes (until sign-out). */
export const taxInvoiceCompanyNameProvider = defineProvider('member', () => new TaxInvoiceFieldNotifier());
export const taxInvoiceTaxIdProvider = formValue();
export const taxInvoiceBranchCodeProvider = formValue();
export const taxInvoiceTaxpayerNameProvider = formValue();
export const taxInvoiceHouseNoProvider = formValue();
export const taxInvoiceBuildingProvider = formValue();
export const taxInvoiceAlleyProvider = formValue();
export const taxInvoiceRoadProvider = formValue();
export const taxInvoiceSubDistrictProvider = formValue();
export const taxInvoiceDistrictProvider = formValue();
export const taxInvoiceProvinceProvider = formValue();
export const taxInvoicePostalCodeProvider = formValue();

export const taxInvoiceValueProviders: Readonly<
  Record<TaxInvoiceFieldKey, Provider<TaxInvoiceFieldNotifier>>
> = {
  companyName: taxInvoiceCompanyNameProvider,
  taxId: taxInvoiceTaxIdProvider,
  branchCode: taxInvoiceBranchCodeProvider,
  taxpayerName: taxInvoiceTaxpayerNameProvider,
  houseNo: taxInvoiceHouseNoProvider,
  building: taxInvoiceBuildingProvider,
  alley: taxInvoiceAlleyProvider,
  road: taxInvoiceRoadProvider,
  subDistrict: taxInvoiceSubDistrictProvider,
  district: taxInvoiceDistrictProvider,
  province: taxInvoiceProvinceProvider,
  postalCode: taxInvoicePostalCodeProvider,
};

const controller = () => defineProvider('shown', () => new TextControllerNotifier());

export const taxInvoiceControllerProviders: Readonly<
  Record<TaxInvoiceFieldKey, Provider<TextControllerNotifier>>
> = {
  companyName: controller(),
  taxId: controller(),
  branchCode: controller(),
  taxpayerName: controller(),
  houseNo: controller(),
  building: controller(),
  alley: controller(),
  road: controller(),
  subDistrict: controller(),
  district: controller(),
  province: controller(),
  postalCode: controller(),
};

export const fieldValue = (key: TaxInvoiceFieldKey): string => taxInvoiceValueProviders[key]().value;
