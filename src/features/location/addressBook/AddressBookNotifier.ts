import { defineProvider } from '@/shared/state/scopes';
import type { AddressFormModel } from '@/entities/place/AddressFormModel';
import { CustomerAddressRepository } from '@/entities/place/CustomerAddressRepository';

/** The address book's changes; no state of its own. Results and failures pass through unchanged. */
export class AddressBookNotifier {
  constructor(private readonly repository = new CustomerAddressRepository()) {}

  /** The code of the store that serves the form's area. */
  validateAddress(form: AddressFormModel): Promise<string> {
    return this.repository.validateAddress(form);
  }

  addAddress(form: AddressFormModel): Promise<void> {
    return this.repository.addDeliveryAddress(form);
  }

  updateAddress(addressId: string, form: AddressFormModel): Promise<void> {
    return this.repository.updateDeliveryAddress(addressId, form);
  }

  deleteAddress(addressId: string): Promise<void> {
    return this.repository.deleteDeliveryAddress(addressId);
  }
}

export const addressBookProvider = defineProvider('app', () => new AddressBookNotifier());
