import { languageCode } from '@/shared/i18n';
import { asMap, decimalText, readList } from '@/shared/models/json';
import { BaseRepository, pathSegment, type QueryParameters } from '@/shared/network/BaseRepository';
import { box } from '@/shared/storage/boxes';
import { deliveryMethodFromJson, type DeliveryMethodModel } from '@/features/location/DeliveryMethodModel';
import { storeAddressFromJson, type StoreAddressModel } from '@/features/location/StoreAddressModel';

/** Stores, delivery methods and the catalogue's shared lists ("/common-api"). */
export class CommonRepository extends BaseRepository {
  protected readonly localeBox = box('localeBox');
  /** Source of "store_id" and the device position. */
  protected readonly locationBox = box('locationBox');

  constructor() {
    super('/common-api');
  }

  /** The language the paths carry: the one kept in "localeBox", else the app's current one. */
  protected languageCode(): string {
    return this.localeBox.get<string>('language_code') || languageCode();
  }

  /** The stores for the device position and area kept in "locationBox", in the server's order. */
  getStores(): Promise<StoreAddressModel[]> {
    return this.withReauth(async () => {
      const reply = asMap(
        (await this.get(this.apiPath(`/v2/stores/${pathSegment(this.languageCode())}`), this.storeQuery()))
          .data,
      );
      return readList(reply, 'stores', storeAddressFromJson);
    });
  }

  getDeliveryMethods(): Promise<DeliveryMethodModel[]> {
    return this.withReauth(async () => {
      const reply = asMap((await this.get(this.apiPath('/delivery/delivery-method'))).data);
      return readList(reply, 'delivery_method', deliveryMethodFromJson);
    });
  }

  private storeQuery(): QueryParameters {
    const coordinate = (key: string) => {
      const value = this.locationBox.get(key);
      return typeof value === 'number' ? decimalText(value) : 'null';
    };
    const text = (key: string) => {
      const value = this.locationBox.get(key);
      return typeof value === 'string' ? value : undefined;
    };
    // "longtitude" is the key the server expects.
    return {
      latitude: coordinate('latitude'),
      longtitude: coordinate('longitude'),
      postal_code: text('postal_code'),
      province: text('province'),
      district: text('district'),
      subdistrict: text('subdistrict'),
    };
  }
}
