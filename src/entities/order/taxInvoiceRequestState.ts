// The tax-invoice request of the checkout: the one kept on the device, the one the checkout works with,
// and the kind the tax-invoice form starts with.
import { errorText } from '@/shared/network/ApiError';
import { log } from '@/shared/log';
import type { JsonValue } from '@/shared/platform/types';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { box } from '@/shared/storage/boxes';
import { storageKeys } from '@/shared/storage/LocalStorageService';
import {
  defaultTaxInvoiceRequest,
  emptyTaxInvoiceRequest,
  taxInvoiceRequestModelFromJson,
  taxInvoiceRequestModelToJson,
  type TaxInvoiceRequestModel,
  type TaxInvoiceType,
} from './TaxInvoiceRequestModel';

/** "tax_invoice_request" in "taxInvoiceRequestBox" (sign-out deletes it). */
export class TaxInvoiceRequestStorage {
  private get taxInvoiceBox() {
    return box('taxInvoiceRequestBox');
  }

  /** The stored request; undefined when none is stored. Fails when what is stored is not a request. */
  read(): TaxInvoiceRequestModel | undefined {
    if (!this.taxInvoiceBox.containsKey(storageKeys.taxInvoiceRequest)) return undefined;
    return taxInvoiceRequestModelFromJson(this.taxInvoiceBox.get(storageKeys.taxInvoiceRequest));
  }

  write(request: TaxInvoiceRequestModel): Promise<void> {
    return this.taxInvoiceBox.put(
      storageKeys.taxInvoiceRequest,
      taxInvoiceRequestModelToJson(request) as JsonValue,
    );
  }
}

/**
 * The request the checkout starts with: the stored one, else one with only the head-office branch
 * code. A stored value that cannot be read counts as none.
 */
export function storedTaxInvoiceRequest(storage = new TaxInvoiceRequestStorage()): TaxInvoiceRequestModel {
  try {
    return storage.read() ?? defaultTaxInvoiceRequest;
  } catch (error) {
    log.warn(`stored tax invoice request unreadable: ${errorText(error)}`);
    return defaultTaxInvoiceRequest;
  }
}

export class TaxInvoiceRequestNotifier extends ValueStateNotifier<TaxInvoiceRequestModel> {
  constructor(private readonly storage = new TaxInvoiceRequestStorage()) {
    super(emptyTaxInvoiceRequest);
  }

  /** Holds the request and stores it; the very request already held changes nothing. */
  async update(request: TaxInvoiceRequestModel): Promise<void> {
    if (request === this.value) return;
    this.setValue(request);
    await this.storage.write(request);
  }
}

/** `taxInvoiceRequestProvider`: the member's current request (personal data: forgotten at sign-out). */
export const taxInvoiceRequestProvider = defineProvider('member', () => new TaxInvoiceRequestNotifier());

export class TaxInvoiceTypeNotifier extends ValueStateNotifier<TaxInvoiceType> {
  constructor() {
    super('nonjuristic');
  }
}

/** `taxInvoiceTypeProvider`: the kind the tax-invoice form starts with; a person at first, and again after sign-out. */
export const taxInvoiceTypeProvider = defineProvider('member', () => new TaxInvoiceTypeNotifier());

export const useTaxInvoiceRequest = (): TaxInvoiceRequestModel =>
  useHolderState(taxInvoiceRequestProvider, (s) => s.value);

export const useTaxInvoiceType = (): TaxInvoiceType => useHolderState(taxInvoiceTypeProvider, (s) => s.value);
