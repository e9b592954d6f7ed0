import { BaseRepository } from '@/shared/network/BaseRepository';
import {
  customerBankAccountToJson,
  customerFromJson,
  type Customer,
  type CustomerBankAccount,
} from './Customer';

/** The customer's profile, member card, refund bank account and Kivo link ("/customer-api"). */
export class CustomerRepository extends BaseRepository {
  constructor() {
    super('/customer-api');
  }

  getCustomer(): Promise<Customer> {
    return this.withReauth(async () => customerFromJson((await this.get(this.apiPath('/customer'))).data));
  }

  getMemberCard(): Promise<Customer> {
    return this.withReauth(async () => customerFromJson((await this.get(this.apiPath('/member-card'))).data));
  }

  /** Saves the refund bank account; completes with the reply's status code. */
  saveBankAccount(account: CustomerBankAccount): Promise<number> {
    return this.withReauth(
      async () =>
        (await this.post(this.apiPath('/customer/bank-account'), customerBankAccountToJson(account))).status,
    );
  }
}
