// Opening, filling, switching and confirming the tax-invoice form.
import { Keyboard } from 'react-native';

import { logAnalyticsEvent, logAttributionEvent } from '@/shared/analytics/analytics';
import { pop } from '@/shared/router/navigation';
import { backgroundWork } from '@/shared/state/backgroundWork';
import {
  isTaxInvoiceIncomplete,
  type TaxInvoiceRequestModel,
  type TaxInvoiceType,
} from '@/entities/order/TaxInvoiceRequestModel';
import { taxInvoiceRequestProvider, taxInvoiceTypeProvider } from '@/entities/order/taxInvoiceRequestState';
import {
  fieldValue,
  taxInvoiceControllerProviders,
  taxInvoiceValueProviders,
  type TaxInvoiceFieldKey,
} from './taxInvoiceFormState';

const nonJuristicBranchCode = '00000';

/** The held request's text of each field ("" when missing). */
function heldValues(request: TaxInvoiceRequestModel): Record<TaxInvoiceFieldKey, string> {
  const detail = request.taxInvoiceDetail ?? {};
  const address = request.billingAddress ?? {};
  return {
    companyName: detail.companyName ?? '',
    taxId: detail.taxId ?? '',
    branchCode: detail.taxBranchCode ?? '',
    taxpayerName: detail.taxpayerName ?? '',
    houseNo: address.houseNo ?? '',
    building: address.buildNo ?? '',
    alley: address.alley ?? '',
    road: address.road ?? '',
    subDistrict: address.subDistrict ?? '',
    district: address.district ?? '',
    province: address.province ?? '',
    postalCode: address.postalCode ?? '',
  };
}

/** The type a held request stands for: "nonjuristic" a person, anything else a company. */
const typeOfRequest = (request: TaxInvoiceRequestModel): TaxInvoiceType =>
  request.taxInvoiceType === 'nonjuristic' ? 'nonjuristic' : 'juristic';

/**
 * The fields show the held request: all of them when `withTaxpayer`, else the branch code alone.
 * A field is written only when its text differs.
 */
export function fillTaxInvoiceControllers(withTaxpayer: boolean): void {
  const held = heldValues(taxInvoiceRequestProvider().value);
  const keys = Object.keys(held) as TaxInvoiceFieldKey[];
  for (const key of keys) {
    if (key === 'branchCode' || !withTaxpayer) continue;
    taxInvoiceControllerProviders[key]().setValue(held[key]);
  }
  taxInvoiceControllerProviders.branchCode().setValue(held.branchCode);
}

/** Every value takes the held request's. */
export function restoreTaxInvoiceFieldValues(): void {
  const held = heldValues(taxInvoiceRequestProvider().value);
  for (const key of Object.keys(held) as TaxInvoiceFieldKey[]) {
    taxInvoiceValueProviders[key]().setValue(held[key]);
  }
}

function setField(key: TaxInvoiceFieldKey, text: string): void {
  taxInvoiceValueProviders[key]().setValue(text);
  taxInvoiceControllerProviders[key]().setValue(text);
}

/** An edit: the field shows the text, the value keeps it trimmed. */
export function onTaxInvoiceFieldChanged(key: TaxInvoiceFieldKey, text: string): void {
  taxInvoiceControllerProviders[key]().setValue(text);
  taxInvoiceValueProviders[key]().setValue(text.trim());
}

/**
 * The form opens: a complete held request fills every field; otherwise every field starts empty,
 * the company name too (its value outlives the form, and a value the field does not show must not
 * make the form valid).
 */
export function openTaxInvoiceForm(): void {
  if (isTaxInvoiceIncomplete(taxInvoiceRequestProvider().value)) {
    forgetCompanyName();
    return;
  }
  fillTaxInvoiceControllers(true);
  restoreTaxInvoiceFieldValues();
}

function forgetCompanyName() {
  taxInvoiceValueProviders.companyName().clear();
}

/**
 * A type button. Another type first resets every field to the held request; switching away from
 * the held request's type (or with no complete request) empties the taxpayer fields and sets the
 * head-office branch code. The address stays.
 */
export function switchTaxInvoiceType(next: TaxInvoiceType): void {
  const typeHolder = taxInvoiceTypeProvider();
  const previous = typeHolder.value;
  if (next !== previous) {
    const held = taxInvoiceRequestProvider().value;
    const complete = !isTaxInvoiceIncomplete(held);
    fillTaxInvoiceControllers(complete);
    if (complete) restoreTaxInvoiceFieldValues();
    if (!complete || previous === typeOfRequest(held)) {
      setField('taxId', '');
      setField('branchCode', nonJuristicBranchCode);
      setField('companyName', '');
      setField('taxpayerName', '');
    }
  }
  Keyboard.dismiss();
  typeHolder.setValue(next);
}

/** The request the form's values make; a person's has no company name and the head-office branch. */
export function taxInvoiceRequestFromForm(type: TaxInvoiceType): TaxInvoiceRequestModel {
  const juristic = type === 'juristic';
  return {
    taxInvoiceType: type,
    taxInvoiceDetail: {
      companyName: juristic ? fieldValue('companyName') : '',
      taxId: fieldValue('taxId'),
      taxBranchCode: juristic ? fieldValue('branchCode') : nonJuristicBranchCode,
      taxpayerName: fieldValue('taxpayerName'),
    },
    billingAddress: {
      houseNo: fieldValue('houseNo'),
      buildNo: fieldValue('building'),
      alley: fieldValue('alley'),
      road: fieldValue('road'),
      subDistrict: fieldValue('subDistrict'),
      district: fieldValue('district'),
      province: fieldValue('province'),
      postalCode: fieldValue('postalCode'),
    },
  };
}

async function logBoth(name: string): Promise<void> {
  await logAttributionEvent(name);
  await logAnalyticsEvent(name);
}

/** Confirm (only offered while the form is valid): the request is held and stored, the form closes. */
export async function confirmTaxInvoiceRequest(): Promise<void> {
  const request = taxInvoiceRequestFromForm(taxInvoiceTypeProvider().value);
  if (request.taxInvoiceType === 'nonjuristic') forgetCompanyName();
  await taxInvoiceRequestProvider().update(request);
  backgroundWork().run('Tax invoice confirm event', logBoth('tab_confirm_tax_invoice_request'));
  pop();
}
