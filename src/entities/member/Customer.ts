/*
 * Turns the JSON of the profile and member-card replies into a typed customer, and a customer back
 * into JSON. Reading is strict about the two nested objects and lenient about missing texts:
 * customerFromJson hands each nested value to its own reader, which throws unless it gets an
 * object, while a missing text becomes an empty one. An unlinked Kivo account therefore shows as
 * an empty member id, which isKivoLinked tests. The functions keep no state; CustomerRepository
 * reads its replies and writes the bank account through them.
 */
import { asMap, readBool, readInt, readText, type JsonMap } from '@/shared/models/json';

/** The refund bank account of the member. */
export interface CustomerBankAccount {
  readonly accountName: string;
  readonly accountNo: string;
  readonly commercialBankId: string;
  readonly promptpay: string;
}

/** The member's Kivo loyalty account; an empty `memberId` means no account is linked. */
export interface KivoMember {
  readonly firstNameEn: string;
  readonly firstNameTh: string;
  readonly lastNameEn: string;
  readonly lastNameTh: string;
  readonly memberId: string;
  readonly mobileNo: string;
  readonly point: number;
}

/** The signed-in member, from the profile or the member-card call. */
export interface Customer {
  readonly qvtMemberId?: string;
  readonly firstName?: string;
  readonly lastname?: string;
  readonly email?: string;
  readonly mobileNo?: string;
  readonly isPasswordCreated?: boolean;
  readonly bankAccount?: CustomerBankAccount;
  readonly kivo?: KivoMember;
  /**
   * This field and the two below are written as null when absent, whereas the absent texts above
   * are written as empty ones.
   */
  readonly customerType?: string | null;
  readonly typeCode?: string | null;
  readonly registeredStore?: string | null;
}

export function customerBankAccountFromJson(value: unknown): CustomerBankAccount {
  // The name passed here is what the error shows, as in "bank_account": expected an object, got
  // undefined.
  const json = asMap(value, 'bank_account');
  return {
    accountName: readText(json, 'account_name'),
    accountNo: readText(json, 'account_no'),
    commercialBankId: readText(json, 'commercial_bank_id'),
    promptpay: readText(json, 'promptpay'),
  };
}

export function customerBankAccountToJson(account: CustomerBankAccount): JsonMap {
  return {
    account_name: account.accountName,
    account_no: account.accountNo,
    commercial_bank_id: account.commercialBankId,
    promptpay: account.promptpay,
  };
}

/**
 * The points must be a whole number: a missing "kivo_point" reads as 0, while 1.5 throws and so
 * fails the whole customer.
 */
export function kivoMemberFromJson(value: unknown): KivoMember {
  const json = asMap(value, 'kivo');
  return {
    firstNameEn: readText(json, 'kivo_first_name_en'),
    firstNameTh: readText(json, 'kivo_first_name_th'),
    lastNameEn: readText(json, 'kivo_last_name_en'),
    lastNameTh: readText(json, 'kivo_last_name_th'),
    memberId: readText(json, 'kivo_member_id'),
    mobileNo: readText(json, 'kivo_mobile_no'),
    point: readInt(json, 'kivo_point'),
  };
}

export function kivoMemberToJson(kivo: KivoMember): JsonMap {
  return {
    kivo_first_name_en: kivo.firstNameEn,
    kivo_first_name_th: kivo.firstNameTh,
    kivo_last_name_en: kivo.lastNameEn,
    kivo_last_name_th: kivo.lastNameTh,
    kivo_member_id: kivo.memberId,
    kivo_mobile_no: kivo.mobileNo,
    kivo_point: kivo.point,
  };
}

/** Whether a Kivo account is linked to the member. */
export function isKivoLinked(kivo: KivoMember | undefined): boolean {
  // No object and an empty id both give false, so a reply with an empty "kivo" object counts as
  // unlinked.
  return !!kivo && kivo.memberId !== '';
}

/** Reads a customer; a reply without a "bank_account" or "kivo" object fails the read. */
export function customerFromJson(value: unknown): Customer {
  const json = asMap(value, 'customer');
  return {
    qvtMemberId: readText(json, 'qvt_member_id'),
    firstName: readText(json, 'first_name'),
    lastname: readText(json, 'last_name'),
    email: readText(json, 'email'),
    mobileNo: readText(json, 'mobile_no'),
    isPasswordCreated: readBool(json, 'is_password_created'),
    bankAccount: customerBankAccountFromJson(json.bank_account),
    kivo: kivoMemberFromJson(json.kivo),
    customerType: readText(json, 'customer_type'),
    typeCode: readText(json, 'type_code'),
    registeredStore: readText(json, 'registered_store'),
  };
}

export function customerToJson(customer: Customer): JsonMap {
  // A test pins the order of these keys, so a new key needs its place there too. An absent bank
  // account or Kivo becomes null, which customerFromJson does not accept.
  return {
    qvt_member_id: customer.qvtMemberId ?? '',
    first_name: customer.firstName ?? '',
    last_name: customer.lastname ?? '',
    email: customer.email ?? '',
    mobile_no: customer.mobileNo ?? '',
    is_password_created: customer.isPasswordCreated ?? false,
    bank_account: customer.bankAccount ? customerBankAccountToJson(customer.bankAccount) : null,
    kivo: customer.kivo ? kivoMemberToJson(customer.kivo) : null,
    customer_type: customer.customerType ?? null,
    type_code: customer.typeCode ?? null,
    registered_store: customer.registeredStore ?? null,
  };
}
