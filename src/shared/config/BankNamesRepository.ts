import { create, type AxiosInstance } from 'axios';

import { asMap } from '@/shared/models/json';
import { commercialBankListFromJson, type CommercialBankList } from '@/shared/models/CommercialBank';
import { masterDataAddress } from './environment';

/** The bank names of the master-data host: a plain client, none of the API's headers or interceptors. */
export class BankNamesRepository {
  private readonly client: AxiosInstance = create();

  async fetchBankNames(): Promise<CommercialBankList> {
    const response = await this.client.get(`${masterDataAddress()}/master/cdp/commercial_bank_names.json`);
    if (response.status !== 200) throw 'Failed to load commercial';
    return commercialBankListFromJson(asMap(response.data));
  }
}
