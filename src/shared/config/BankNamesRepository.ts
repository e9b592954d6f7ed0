import { asMap } from '@/shared/models/json';
import { commercialBankListFromJson, type CommercialBankList } from '@/shared/models/CommercialBank';
import { ApiError } from '@/shared/network/ApiError';
import { configureOtherHostClient } from '@/shared/network/configureHttpClient';
import { HttpRepository } from '@/shared/network/HttpRepository';
import { masterDataAddress } from './environment';

/** The failure text of a reply that brought no list. */
export const bankNamesFailedText = 'Failed to load commercial';

/** The bank names of the master-data host: its own base address, none of the API's headers. */
export class BankNamesRepository extends HttpRepository {
  constructor() {
    super('/master/cdp', configureOtherHostClient(masterDataAddress()));
  }

  async fetchBankNames(): Promise<CommercialBankList> {
    const response = await this.get(`${this.servicePath}/commercial_bank_names.json`);
    // Another success (a 204) carries no list.
    if (response.status !== 200) throw new ApiError(bankNamesFailedText, { status: response.status });
    return commercialBankListFromJson(asMap(response.data));
  }
}
