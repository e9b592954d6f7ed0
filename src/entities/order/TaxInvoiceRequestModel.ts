// The shopper's tax-invoice request, kept on the device: who the invoice is for and where it goes.
import { asMap, readOptionalObject, readOptionalText, type JsonMap } from '@/shared/models/json';

/**
 * The type below is derived from this tuple, so a value added here widens `TaxInvoiceType` with no
 * second edit, and the names can still be listed at run time.
 */
export const taxInvoiceTypes = ['juristic', 'nonjuristic'] as const;
/** A company (`juristic`) or a person (`nonjuristic`); written by its value name. */
export type TaxInvoiceType = (typeof taxInvoiceTypes)[number];

/**
 * Unset and empty are different states here: `undefined` is written as null, while '' is written
 * as ''.
 */
export interface TaxInvoiceDetailModel {
  readonly companyName?: string;
  readonly taxId?: string;
  readonly taxBranchCode?: string;
  readonly taxpayerName?: string;
}

/**
 * Fails when the value is not a map. A key stored as null comes back as `undefined`, so a detail
 * written with nulls reads back as it was.
 */
export function taxInvoiceDetailModelFromJson(value: unknown): TaxInvoiceDetailModel {
  const json = asMap(value, 'tax_invoice_detail');
  return {
    companyName: readOptionalText(json, 'company_name'),
    taxId: readOptionalText(json, 'tax_id'),
    taxBranchCode: readOptionalText(json, 'tax_branch_code'),
    taxpayerName: readOptionalText(json, 'taxpayer_name'),
  };
}

/**
 * Uses `??`, so only unset fields become null: a detail holding just `taxId` '0105' gives that
 * text and three nulls.
 */
export function taxInvoiceDetailModelToJson(detail: TaxInvoiceDetailModel): JsonMap {
  return {
    company_name: detail.companyName ?? null,
    tax_id: detail.taxId ?? null,
    tax_branch_code: detail.taxBranchCode ?? null,
    taxpayer_name: detail.taxpayerName ?? null,
  };
}

export interface BillingAddressModel {
  readonly houseNo?: string;
  readonly buildNo?: string;
  readonly alley?: string;
  readonly road?: string;
  readonly subDistrict?: string;
  readonly district?: string;
  readonly province?: string;
  readonly postalCode?: string;
}

export function billingAddressModelFromJson(value: unknown): BillingAddressModel {
  const json = asMap(value, 'billing_address');
  return {
    houseNo: readOptionalText(json, 'house_no'),
    buildNo: readOptionalText(json, 'build_no'),
    alley: readOptionalText(json, 'alley'),
    road: readOptionalText(json, 'road'),
    subDistrict: readOptionalText(json, 'sub_district'),
    district: readOptionalText(json, 'district'),
    province: readOptionalText(json, 'province'),
    postalCode: readOptionalText(json, 'postal_code'),
  };
}

/**
 * All eight keys are written even when nothing is set, and an empty `houseNo` stays ''.
 */
export function billingAddressModelToJson(address: BillingAddressModel): JsonMap {
  return {
    house_no: address.houseNo ?? null,
    build_no: address.buildNo ?? null,
    alley: address.alley ?? null,
    road: address.road ?? null,
    sub_district: address.subDistrict ?? null,
    district: address.district ?? null,
    province: address.province ?? null,
    postal_code: address.postalCode ?? null,
  };
}

export interface TaxInvoiceRequestModel {
  /** The `TaxInvoiceType` value name, as it is stored. */
  readonly taxInvoiceType?: string;
  /**
   * An object with no fields set still counts as given; only `undefined` means the part is
   * missing.
   */
  readonly taxInvoiceDetail?: TaxInvoiceDetailModel;
  readonly billingAddress?: BillingAddressModel;
}

/** No request yet. */
export const emptyTaxInvoiceRequest: TaxInvoiceRequestModel = Object.freeze({});

/** The checkout's request when none is stored: only the head-office branch code. */
export const defaultTaxInvoiceRequest: TaxInvoiceRequestModel = Object.freeze({
  taxInvoiceDetail: Object.freeze({ taxBranchCode: '00000' }),
});

/**
 * Passes the two nested maps to their own readers, so a malformed part fails the whole read. The
 * type is taken as plain text and is not compared with `taxInvoiceTypes`.
 */
export function taxInvoiceRequestModelFromJson(value: unknown): TaxInvoiceRequestModel {
  const json = asMap(value, 'tax_invoice_request');
  return {
    taxInvoiceType: readOptionalText(json, 'tax_invoice_type'),
    taxInvoiceDetail: readOptionalObject(json, 'tax_invoice_detail', taxInvoiceDetailModelFromJson),
    billingAddress: readOptionalObject(json, 'billing_address', billingAddressModelFromJson),
  };
}

export function taxInvoiceRequestModelToJson(request: TaxInvoiceRequestModel): JsonMap {
  // The parts are tested for presence, not content: a detail of {} is truthy and is written as a
  // map of four nulls, while an unset one is written as null.
  return {
    tax_invoice_type: request.taxInvoiceType ?? null,
    tax_invoice_detail: request.taxInvoiceDetail
      ? taxInvoiceDetailModelToJson(request.taxInvoiceDetail)
      : null,
    billing_address: request.billingAddress ? billingAddressModelToJson(request.billingAddress) : null,
  };
}

/** A request lacks its type, its detail or its billing address; empty texts still count as given. */
export function isTaxInvoiceIncomplete(request: TaxInvoiceRequestModel): boolean {
  // Compares with `undefined` because the reader turns stored nulls into it. The default request
  // is incomplete by this test, since it has a detail but neither type nor billing address.
  return (
    request.billingAddress === undefined ||
    request.taxInvoiceDetail === undefined ||
    request.taxInvoiceType === undefined
  );
}
