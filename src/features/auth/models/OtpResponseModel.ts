import { asMap, readText, type JsonMap } from '@/shared/models/json';

/** One one-time-password transaction: its id, and the reference the shopper sees under the code field. */
export interface OtpResponseModel {
  readonly transactionId?: string;
  readonly referenceText?: string;
}

/** A model with no reply behind it (before the first request). */
export const emptyOtpResponse: OtpResponseModel = Object.freeze({});

/** A missing or null key reads as the empty text; a present value of another type fails the read. */
export function otpResponseModelFromJson(value: unknown): OtpResponseModel {
  const json = asMap(value, 'one-time-password reply');
  return {
    transactionId: readText(json, 'transaction_id'),
    referenceText: readText(json, 'reference_text'),
  };
}

export function otpResponseModelToJson(model: OtpResponseModel): JsonMap {
  return { transaction_id: model.transactionId ?? null, reference_text: model.referenceText ?? null };
}

export function otpResponseModelText(model: OtpResponseModel): string {
  return (
    `OtpResponseModel(transactionId: ${model.transactionId ?? 'null'}, ` +
    `referenceText: ${model.referenceText ?? 'null'})`
  );
}
