import { asMap, decimalText, readList, requireText, type JsonMap } from '@/shared/models/json';
import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import { selection } from '@/shared/state/selection';
import { addressFormToJson, type AddressFormModel } from '@/entities/place/AddressFormModel';
import { defaultAddressFromJson, type DefaultAddressModel } from './DefaultAddressModel';
import { deliveryAddressFromJson, type DeliveryAddressModel } from './DeliveryAddressModel';
import { receiverFromJson, receiverToJson, type ReceiverModel } from './ReceiverModel';

/** The default delivery setting and the delivery address book ("/customer-api"). */
export class CustomerAddressRepository extends BaseRepository {
  constructor() {
    super('/customer-api');
  }

  /** The member's default delivery setting as the server keeps it. */
  getDefaultAddress(): Promise<DefaultAddressModel> {
    return this.withReauth(async () =>
      defaultAddressFromJson((await this.get(this.apiPath('/address/default'))).data),
    );
  }

  /** Makes a choice the server's default: `id` is an address id for "DIY", a store code for "PIC". */
  setDefaultAddress(id: string, deliveryType: string): Promise<void> {
    return this.withReauth(async () => {
      await this.post(this.apiPath('/address/default'), { delivery_type: deliveryType, id });
    });
  }

  getDeliveryAddresses(): Promise<DeliveryAddressModel[]> {
    return this.withReauth(async () => {
      const reply = asMap((await this.get(this.apiPath('/address/delivery-address'))).data);
      return readList(reply, 'delivery_address', deliveryAddressFromJson);
    });
  }

  /** The code of the store that serves the form's area; a 409 "2002" means that no store does. */
  validateAddress(form: AddressFormModel): Promise<string> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/address/validation/${pathSegment(selection.language())}`);
      const body = {
        province: form.province ?? null,
        district: form.district ?? null,
        postal_code: form.postalCode ?? null,
        sub_district: form.subDistrict ?? null,
      };
      return requireText(asMap((await this.post(path, body)).data), 'st_code');
    });
  }

  addDeliveryAddress(form: AddressFormModel): Promise<void> {
    return this.withReauth(async () => {
      await this.post(this.apiPath('/address/delivery-address'), addressBody(form));
    });
  }

  updateDeliveryAddress(addressId: string, form: AddressFormModel): Promise<void> {
    return this.withReauth(async () => {
      await this.put(this.apiPath(`/address/${pathSegment(addressId)}/delivery-address`), addressBody(form));
    });
  }

  deleteDeliveryAddress(addressId: string): Promise<void> {
    return this.withReauth(async () => {
      await this.delete(this.apiPath(`/address/${pathSegment(addressId)}/delivery-address`));
    });
  }

  /** The member's default pickup contact; an empty reply counts as a contact without name and number. */
  getDefaultPickupContact(): Promise<ReceiverModel> {
    return this.withReauth(async () => {
      const reply = (await this.get(this.apiPath('/customer/default/pickup'))).data;
      return receiverFromJson(reply === undefined || reply === null || reply === '' ? {} : reply);
    });
  }

  /** Makes the contact the member's default pickup contact; gives the reply's status (500 when none). */
  saveDefaultPickupContact(contact: ReceiverModel): Promise<number> {
    return this.withReauth(async () => {
      const reply = await this.post(this.apiPath('/customer/default/pickup'), receiverToJson(contact));
      return typeof reply.status === 'number' ? reply.status : 500;
    });
  }

  // The two Kivo operations pass every failure on, "Unauthorized" included.
  async unlinkKivo(): Promise<unknown> {
    return (await this.post(this.apiPath('/kivo/unlinkage'))).data;
  }

  async getKivoRegistrationUrl(): Promise<string> {
    const reply = asMap((await this.get(this.apiPath('/kivo/registration/navigation'))).data);
    return requireText(reply, 'url');
  }
}

/** The form's map with both coordinates as texts ("null" when absent), the form the server keeps them in. */
export function addressBody(form: AddressFormModel): JsonMap {
  const coordinate = (value: number | undefined) => (value === undefined ? 'null' : decimalText(value));
  return {
    ...addressFormToJson(form),
    latitude: coordinate(form.latitude),
    longitude: coordinate(form.longitude),
  };
}
