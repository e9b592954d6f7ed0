/*
 * Turns the API's bank list into typed records and back. The list reader hands each entry to the
 * single-bank reader, which demands all three texts, and the writer restores the same snake_case
 * names. The key commercial_bank_name holds the whole list, and also labels one entry when it is
 * read.
 */
import { asMap, readList, requireText, type JsonMap } from './json';

export interface CommercialBank {
  readonly value: string;
  readonly name: string;
  readonly nameTh: string;
}

export interface CommercialBankList {
  readonly banks: readonly CommercialBank[];
}

export function commercialBankFromJson(value: unknown): CommercialBank {
  const json = asMap(value, 'commercial_bank_name');
  return {
    value: requireText(json, 'value'),
    name: requireText(json, 'name'),
    nameTh: requireText(json, 'name_th'),
  };
}

export function commercialBankListFromJson(json: JsonMap): CommercialBankList {
  return { banks: readList(json, 'commercial_bank_name', commercialBankFromJson) };
}

export function commercialBankListToJson(list: CommercialBankList): JsonMap {
  return {
    commercial_bank_name: list.banks.map((b) => ({ value: b.value, name: b.name, name_th: b.nameTh })),
  };
}
