import {
  asMap,
  decimalText,
  readList,
  readRequiredList,
  requireText,
  type JsonMap,
} from '@/shared/models/json';
import {
  BaseRepository,
  pathSegment,
  type ApiResponse,
  type QueryParameters,
} from '@/shared/network/BaseRepository';
import { invalidDataSourceText, isRelativeApiPath } from '@/shared/notification/deeplink/apiPath';
import { selection } from '@/shared/state/selection';
import { favoriteFromJson, type Favorite } from '@/entities/storefront/Favorite';
import { deliveryMethodFromJson, type DeliveryMethodModel } from '@/entities/storefront/DeliveryMethodModel';
import { storeAddressFromJson, type StoreAddressModel } from '@/entities/storefront/StoreAddressModel';
import { checkedSource, withQuery, withStoreId } from './dataSource';
import { productFilterFromJson, type ProductFilter } from './ProductFilter';
import {
  bannerModelFromJson,
  brandsModelFromJson,
  campaignBannerFromJson,
  campaignContentFromJson,
  iconShortcutListFromJson,
  widgetModelFromJson,
  type BannerModel,
  type BrandsModel,
  type CampaignContent,
  type IconShortcut,
  type WidgetModel,
} from './landingModels';
import { pollingConfigFromJson, type PollingConfig } from './PollingConfig';
import { productCategoryFromJson, type ProductCategory } from './ProductCategory';

/** How many categories a list request asks for: every one, or the landing strip's share. */
export type CategoryMode = 'ALL' | 'SLIDE';

/** Whether a favourite change was carried out: only a 200 says so. */
const done = (response: ApiResponse) => response.status === 200;

/** Stores, delivery methods, the landing sections and favourites ("/common-api"). */
export class CommonRepository extends BaseRepository {
  constructor() {
    super('/common-api');
  }

  /** The stores for the stored device position and area, in the server's order. */
  getStores(): Promise<StoreAddressModel[]> {
    return this.withReauth(async () => {
      const reply = asMap(
        (await this.get(this.apiPath(`/v2/stores/${pathSegment(selection.language())}`), this.storeQuery()))
          .data,
      );
      return readList(reply, 'stores', storeAddressFromJson);
    });
  }

  /** How often and how many times a payment is checked. */
  getPollingConfig(): Promise<PollingConfig> {
    return this.withReauth(async () =>
      pollingConfigFromJson((await this.get(this.apiPath('/config/polling'))).data),
    );
  }

  getDeliveryMethods(): Promise<DeliveryMethodModel[]> {
    return this.withReauth(async () => {
      const reply = asMap((await this.get(this.apiPath('/delivery/delivery-method'))).data);
      return readList(reply, 'delivery_method', deliveryMethodFromJson);
    });
  }

  /**
   * The categories of a data source the server gave (the landing section's "data_src"), in the server's
   * order. A source that is not a path on the API's own host is refused before anything is sent.
   */
  getCategories(dataSrc: string, mode: CategoryMode = 'ALL'): Promise<ProductCategory[]> {
    return this.withReauth(async () => {
      if (!isRelativeApiPath(dataSrc)) throw new Error(invalidDataSourceText);
      const reply = asMap((await this.get(dataSrc, { mode })).data);
      return readRequiredList(reply, 'categories', productCategoryFromJson);
    });
  }

  /** The landing page's section definitions, in the server's order. */
  getLandingWidgets(): Promise<WidgetModel[]> {
    return this.withReauth(async () => {
      const reply = asMap((await this.get(this.apiPath('/v4/landing/widgets'))).data);
      return readRequiredList(reply, 'widgets', widgetModelFromJson);
    });
  }

  /** The banners of a section's source (its "{store-id}" already filled in). */
  getBanners(dataSrc: string): Promise<BannerModel[]> {
    return this.readSource(dataSrc, (reply) => readRequiredList(reply, 'banners', bannerModelFromJson));
  }

  /**
   * A campaign page's banners, narrowed to the campaigns given ("campaign-id" once for each); the reply
   * lists picture addresses only.
   */
  getCampaignBanners(campaignIds: readonly string[], dataSrc: string): Promise<BannerModel[]> {
    const query = new URLSearchParams();
    campaignIds.forEach((id) => query.append('campaign-id', id));
    return this.readSource(withQuery(dataSrc, query), (reply) =>
      readRequiredList(reply, 'banners', campaignBannerFromJson),
    );
  }

  getMiniBanners(dataSrc: string): Promise<BannerModel[]> {
    return this.readSource(dataSrc, (reply) => readRequiredList(reply, 'mini_banners', bannerModelFromJson));
  }

  getBrands(dataSrc: string): Promise<BrandsModel[]> {
    return this.readSource(dataSrc, (reply) => readRequiredList(reply, 'brands', brandsModelFromJson));
  }

  getIconShortcuts(dataSrc: string): Promise<readonly IconShortcut[]> {
    return this.readSource(dataSrc, (reply) => iconShortcutListFromJson(reply).icons);
  }

  getCampaignContent(dataSrc: string): Promise<CampaignContent> {
    return this.readSource(dataSrc, campaignContentFromJson);
  }

  /**
   * The address a banner's link stands for, signed for the shopper. A 200 carries it; any other success
   * gives an empty text. The address is never logged: it may hold a token.
   */
  getExternalRedirect(navigationLink: string): Promise<string> {
    return this.withReauth(async () => {
      const response = await this.post(this.apiPath('/external/redirect'), {
        navigation_link: navigationLink,
      });
      if (response.status !== 200) return '';
      return requireText(asMap(response.data), 'navigation_link');
    });
  }

  /** The facets of a list's data source, its "{store-id}" filled in. */
  getFacetsFromSource(dataSrc: string): Promise<ProductFilter> {
    return this.withReauth(async () =>
      productFilterFromJson((await this.get(checkedSource(withStoreId(dataSrc)))).data),
    );
  }

  /** The member's favourite lists; the app works with the first. */
  getFavorites(): Promise<Favorite[]> {
    return this.withReauth(async () => {
      const reply = asMap((await this.get(this.apiPath('/favorites'))).data);
      return readRequiredList(reply, 'favorites', favoriteFromJson);
    });
  }

  /** True when the server answered 200. */
  addFavoriteProduct(favoriteId: string, barcodeId: string): Promise<boolean> {
    return this.withReauth(async () =>
      done(await this.post(this.favoriteProductsPath(favoriteId), { barcode_id: barcodeId, quantity: 1 })),
    );
  }

  updateFavoriteProduct(favoriteId: string, barcodeId: string, quantity: number): Promise<boolean> {
    return this.withReauth(async () =>
      done(await this.put(this.favoriteProductsPath(favoriteId), { barcode_id: barcodeId, quantity })),
    );
  }

  /** The barcodes always go as a list, also a single one. */
  deleteFavoriteProducts(favoriteId: string, barcodeIds: readonly string[]): Promise<boolean> {
    return this.withReauth(async () =>
      done(await this.delete(this.favoriteProductsPath(favoriteId), { barcode_id: [...barcodeIds] })),
    );
  }

  private favoriteProductsPath(favoriteId: string): string {
    return this.apiPath(`/favorites/${pathSegment(favoriteId)}/products`);
  }

  /** GET of a server-given source; one that is not a path on the API's host is refused unsent. */
  private readSource<T>(dataSrc: string, read: (reply: JsonMap) => T): Promise<T> {
    return this.withReauth(async () => read(asMap((await this.get(checkedSource(dataSrc))).data)));
  }

  private storeQuery(): QueryParameters {
    const coordinate = (value: number | undefined) => (value === undefined ? 'null' : decimalText(value));
    const position = selection.position();
    const area = selection.area();
    // "longtitude" is the key the server expects.
    return {
      latitude: coordinate(position.latitude),
      longtitude: coordinate(position.longitude),
      postal_code: area.postalCode,
      province: area.province,
      district: area.district,
      subdistrict: area.subdistrict,
    };
  }
}
