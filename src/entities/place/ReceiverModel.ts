import { asMap, readText, type JsonMap } from '@/shared/models/json';

/** Who collects a pickup order: the member's default pickup contact as the API keeps it. */
export interface ReceiverModel {
  readonly name?: string;
  readonly phoneNo?: string;
}

/** A contact made without a reply: both fields absent. */
export const emptyReceiver: ReceiverModel = Object.freeze({});

export function receiverFromJson(value: unknown): ReceiverModel {
  const json = asMap(value, 'pickup');
  return { name: readText(json, 'name'), phoneNo: readText(json, 'phone_no') };
}

export function receiverToJson(receiver: ReceiverModel): JsonMap {
  return { name: receiver.name ?? null, phone_no: receiver.phoneNo ?? null };
}
