// The states of the landing page's sections: one per section kind, most of them one per data source.
// Each is made when a section with its key first builds and loads at once; sections that share a
// source share one state. A failed load is an error state, and its section shows nothing.
import type { Product } from '@/shared/models/Product';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineFamily, defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { AccumulateCampaignResponseModel } from '@/entities/coupon/AccumulateCampaign';
import type { ClaimCouponResponseModel } from '@/entities/coupon/ClaimCoupon';
import { CouponRepository } from '@/entities/coupon/CouponRepository';
import { servingStoreCode, type DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import { currentDeliverySetting } from '@/entities/place/DefaultAddressNotifier';
import { ProductRepository } from '@/entities/product/ProductRepository';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import type { ProductCategory } from '@/entities/storefront/ProductCategory';
import type { ProductsResponse } from '@/entities/product/ProductsResponse';
import { withStoreId } from '@/entities/storefront/dataSource';
import type {
  BannerModel,
  BrandsModel,
  IconShortcut,
  WidgetModel,
} from '@/entities/storefront/landingModels';

/** A section's asynchronous value; loading when made. */
export class SectionNotifier<T> extends ValueStateNotifier<AsyncValue<T>> {
  constructor() {
    super(loading());
  }

  get state(): AsyncValue<T> {
    return this.value;
  }

  /** Loading, then the data; a failure becomes the error state and is passed on. */
  protected async run(load: () => Promise<T>): Promise<T> {
    this.setValue(loading());
    try {
      const value = await load();
      this.setValue(data(value));
      return value;
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }
}

/** Starts a load whose failure the state already shows. */
const start = (load: Promise<unknown>) => void load.catch(() => undefined);

/** The page's section definitions; the home tab calls `load`. */
export class LandingWidgetsNotifier extends SectionNotifier<WidgetModel[]> {
  constructor(private readonly repository = new CommonRepository()) {
    super();
  }

  /** A failure leaves the state loading and is passed on: the home tab tells the shopper. */
  async load(): Promise<WidgetModel[]> {
    this.setValue(loading());
    const widgets = await this.repository.getLandingWidgets();
    this.setValue(data(widgets));
    return widgets;
  }
}

/** Banners and mini banners: the store is filled into the source when the state is made. */
export class BannerListNotifier extends SectionNotifier<BannerModel[]> {
  constructor(
    dataSrc: string,
    private readonly kind: 'banners' | 'miniBanners',
    private readonly repository = new CommonRepository(),
  ) {
    super();
    start(this.load(dataSrc));
  }

  load(dataSrc: string): Promise<BannerModel[]> {
    return this.run(async () => {
      const source = withStoreId(dataSrc);
      return this.kind === 'banners'
        ? this.repository.getBanners(source)
        : this.repository.getMiniBanners(source);
    });
  }
}

export class IconShortcutNotifier extends SectionNotifier<readonly IconShortcut[]> {
  constructor(
    dataSrc: string,
    private readonly repository = new CommonRepository(),
  ) {
    super();
    start(this.load(dataSrc));
  }

  load(dataSrc: string) {
    return this.run(() => this.repository.getIconShortcuts(dataSrc));
  }
}

/** The landing's category strip (mode "SLIDE"). */
export class CategoryListNotifier extends SectionNotifier<ProductCategory[]> {
  constructor(
    dataSrc: string,
    private readonly repository = new CommonRepository(),
  ) {
    super();
    start(this.load(dataSrc));
  }

  load(dataSrc: string) {
    return this.run(() => this.repository.getCategories(dataSrc, 'SLIDE'));
  }
}

export class BrandListNotifier extends SectionNotifier<BrandsModel[]> {
  constructor(
    dataSrc: string,
    private readonly repository = new CommonRepository(),
  ) {
    super();
    start(this.load(dataSrc));
  }

  load(dataSrc: string) {
    return this.run(() => this.repository.getBrands(dataSrc));
  }
}

/** The landing asks for this many products a section (a tablet always gets 9). */
export const landingPageSize = 8;

/**
 * What a delivery setting means for the product sections: the type, the serving store and the
 * delivery address. A different key is a different catalogue.
 */
export function deliveryChoiceKey(setting: DefaultAddressModel | undefined): string | undefined {
  if (!setting) return undefined;
  return [
    setting.deliveryType ?? '',
    servingStoreCode(setting) ?? '',
    setting.deliveryAddress?.addressId ?? '',
  ]
    .map((part) => encodeURIComponent(part))
    .join('|');
}

/**
 * A product section's products. It remembers the delivery choice it loaded for, and loads again when
 * the section shows it another one (a change of store or of delivery-or-pickup).
 */
export class WidgetProductsNotifier extends SectionNotifier<readonly Product[]> {
  private loadedFor: string | undefined;

  constructor(
    private readonly dataSrc: string,
    private readonly repository = new ProductRepository(),
  ) {
    super();
    this.loadedFor = deliveryChoiceKey(currentDeliverySetting());
    start(this.load());
  }

  /** A failure stays in the state; it is not passed on. */
  async load(): Promise<void> {
    await this.run(async () => {
      const page = await this.repository.getWidgetProducts(this.dataSrc, { pageSize: landingPageSize });
      return page.products ?? [];
    }).catch(() => undefined);
  }

  /** The section's current delivery choice: another one than loaded for loads the products again. */
  follow(choiceKey: string | undefined): void {
    if (choiceKey === undefined || choiceKey === this.loadedFor) return;
    this.loadedFor = choiceKey;
    void this.load();
  }
}

/** The member's recommended-for-you page: page 1 of 8. */
export class HistoryRecommendationNotifier extends SectionNotifier<ProductsResponse> {
  constructor(private readonly repository = new ProductRepository()) {
    super();
    start(this.load());
  }

  load() {
    return this.run(() => this.repository.getHistoryRecommendation({ pageId: 1, pageSize: landingPageSize }));
  }
}

/** The store's claimable coupons; the reply is kept for the strip to mark claims in. */
export class ClaimCouponNotifier extends SectionNotifier<ClaimCouponResponseModel> {
  reply: ClaimCouponResponseModel | undefined;

  constructor(private readonly repository = new CouponRepository()) {
    super();
    start(this.load());
  }

  load() {
    return this.run(async () => {
      this.reply = await this.repository.getClaimCoupons();
      return this.reply;
    });
  }

  /** The strip's change of a coupon (claimed); published as a new reply. */
  replace(reply: ClaimCouponResponseModel): void {
    this.reply = reply;
    this.setValue(data(reply));
  }
}

export class LandingAccumulateCampaignsNotifier extends SectionNotifier<AccumulateCampaignResponseModel> {
  constructor(private readonly repository = new CouponRepository()) {
    super();
    void this.load();
  }

  /** Gives the reply, or nothing after a failure (which stays in the state). */
  async load(): Promise<AccumulateCampaignResponseModel | undefined> {
    try {
      return await this.run(() => this.repository.getAccumulateCampaigns());
    } catch {
      return undefined;
    }
  }
}

/** `landingWidgetsProvider`: the section definitions, loaded by the home tab. */
export const landingWidgetsProvider = defineProvider('app', () => new LandingWidgetsNotifier());
/** `bannerListProvider`: banners by data source. */
export const bannerListProvider = defineFamily(
  'app',
  (dataSrc: string) => new BannerListNotifier(dataSrc, 'banners'),
);
/** `miniBannerListProvider`: mini banners by data source. */
export const miniBannerListProvider = defineFamily(
  'app',
  (dataSrc: string) => new BannerListNotifier(dataSrc, 'miniBanners'),
);
/** `categoryListProvider`: the category strip by data source. */
export const categoryListProvider = defineFamily(
  'app',
  (dataSrc: string) => new CategoryListNotifier(dataSrc),
);
/** `brandListProvider`: brand tiles by data source. */
export const brandListProvider = defineFamily('app', (dataSrc: string) => new BrandListNotifier(dataSrc));
/** `iconShortcutProvider`: shortcut icons by data source. */
export const iconShortcutProvider = defineFamily(
  'app',
  (dataSrc: string) => new IconShortcutNotifier(dataSrc),
);
/** `widgetProductsProvider`: a product section's products by data source, following the delivery choice. */
export const widgetProductsProvider = defineFamily(
  'app',
  (dataSrc: string) => new WidgetProductsNotifier(dataSrc),
);
/** `historyRecommendationProvider`: one page for every recommended-for-you section; the member's own. */
export const historyRecommendationProvider = defineProvider(
  'member',
  () => new HistoryRecommendationNotifier(),
);
/** `landingClaimCouponProvider`: keyed by data source, though every key asks the same. */
export const landingClaimCouponProvider = defineFamily(
  'member',
  (_dataSrc: string) => new ClaimCouponNotifier(),
);
/** `landingAccumulateCampaignsProvider`: the member's campaigns, one state for every such section. */
export const landingAccumulateCampaignsProvider = defineProvider(
  'member',
  () => new LandingAccumulateCampaignsNotifier(),
);

/** The home tab's reload: every section state but the definitions is made again at its next build. */
export function resetLandingSections(): void {
  bannerListProvider.reset();
  miniBannerListProvider.reset();
  categoryListProvider.reset();
  brandListProvider.reset();
  iconShortcutProvider.reset();
  widgetProductsProvider.reset();
  historyRecommendationProvider.reset();
  landingClaimCouponProvider.reset();
  landingAccumulateCampaignsProvider.reset();
}
