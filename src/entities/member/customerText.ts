/*
 * Builds the text form of a customer record through the shared `modelForm`, from a type name and a
 * list of key and value pairs. `customerText` makes the outer form and passes the other two
 * functions to `nested` for `bankAccount` and `kivo`.
 */
import { modelForm, nested } from '@/shared/models/textForm';
import type { Customer, CustomerBankAccount, KivoMember } from './Customer';

export function customerBankAccountText(account: CustomerBankAccount): string {
  return modelForm('CustomerBankAccount', [
    ['accountName', account.accountName],
    ['accountNo', account.accountNo],
    ['commercialBankId', account.commercialBankId],
    ['promptpay', account.promptpay],
  ]);
}

export function kivoMemberText(kivo: KivoMember): string {
  return modelForm('KivoMember', [
    ['firstNameEn', kivo.firstNameEn],
    ['firstNameTh', kivo.firstNameTh],
    ['lastNameEn', kivo.lastNameEn],
    ['lastNameTh', kivo.lastNameTh],
    ['memberId', kivo.memberId],
    ['mobileNo', kivo.mobileNo],
    ['point', kivo.point],
  ]);
}

export function customerText(customer: Customer): string {
  // The pairs are written out by hand, so a field added to `Customer` stays out of the text until
  // it gets a pair here. The formatters go to `nested` uncalled, next to the value they are for.
  return modelForm('Customer', [
    ['qvtMemberId', customer.qvtMemberId],
    ['firstName', customer.firstName],
    ['lastname', customer.lastname],
    ['email', customer.email],
    ['mobileNo', customer.mobileNo],
    ['isPasswordCreated', customer.isPasswordCreated],
    ['bankAccount', nested(customer.bankAccount, customerBankAccountText)],
    ['kivo', nested(customer.kivo, kivoMemberText)],
    ['customerType', customer.customerType],
    ['typeCode', customer.typeCode],
    ['registeredStore', customer.registeredStore],
  ]);
}
