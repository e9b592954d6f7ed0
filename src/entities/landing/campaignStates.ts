// The section states of a campaign page; they mirror the landing's, with paged products.
import type { Pagination } from '@/shared/models/Pagination';
import type { Product } from '@/shared/models/Product';
import { data } from '@/shared/state/AsyncValue';
import { defineFamily, defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { ProductRepository } from '@/entities/product/ProductRepository';
import { CommonRepository } from '@/entities/storefront/CommonRepository';
import { ClaimCouponNotifier, SectionNotifier } from './landingStates';
import {
  widgetModelToJson,
  type BannerModel,
  type CampaignContent,
  type WidgetModel,
} from '@/entities/storefront/landingModels';

/** A campaign page asks for this many products a page (a tablet always gets 9). */
export const campaignPageSize = 6;

/** What a campaign product reply without paging fails with. */
export const noPaginationText = 'The reply has no pagination';

/** A campaign page's product grid, page by page. */
export class CampaignProductsNotifier extends SectionNotifier<readonly Product[]> {
  /** The last page that arrived. */
  page = 1;
  pagination: Pagination | undefined;
  private generation = 0;
  private moreRunning = false;

  constructor(
    private readonly dataSrc: string,
    private readonly repository = new ProductRepository(),
  ) {
    super();
    void this.load().catch(() => undefined);
  }

  /** The first page again; a failure is the error state and is passed on. */
  async load(): Promise<readonly Product[]> {
    this.generation += 1;
    this.page = 1;
    return this.run(async () => {
      const reply = await this.repository.getWidgetProducts(this.dataSrc, { pageSize: campaignPageSize });
      if (!reply.pagination) throw new Error(noPaginationText);
      this.pagination = reply.pagination;
      return reply.products ?? [];
    });
  }

  /** Whether the server has pages after the last one that arrived. */
  get hasMore(): boolean {
    return this.pagination !== undefined && this.page < this.pagination.lastPage;
  }

  /**
   * Asks for the next page while the products show and no other page is on its way. The page number
   * rises only when that page has arrived; a failure leaves the list and the number as they were.
   * Nobody needs to wait for the returned promise.
   */
  async loadMore(): Promise<void> {
    if (this.state.status !== 'data' || this.moreRunning) return;
    const next = this.page + 1;
    const generation = this.generation;
    this.moreRunning = true;
    try {
      const reply = await this.repository.getWidgetProducts(this.dataSrc, {
        pageId: next,
        pageSize: campaignPageSize,
      });
      const current = this.state;
      // A reload meanwhile started the list again: this page belongs to the old one.
      if (generation !== this.generation || current.status !== 'data') return;
      this.page = next;
      if (reply.pagination) this.pagination = reply.pagination;
      this.setValue(data([...current.data, ...(reply.products ?? [])]));
    } catch {
      // The list stays as it was; the next load-more asks for the same page.
    } finally {
      this.moreRunning = false;
    }
  }
}

/** A campaign page's banners, narrowed to the section's campaigns. */
export class CampaignBannersNotifier extends SectionNotifier<BannerModel[]> {
  constructor(
    widget: WidgetModel,
    private readonly repository = new CommonRepository(),
  ) {
    super();
    void this.load(widget.banner_reference, widget.dataSrc ?? '').catch(() => undefined);
  }

  load(campaignIds: readonly string[], dataSrc: string) {
    return this.run(() => this.repository.getCampaignBanners(campaignIds, dataSrc));
  }
}

/** The content of the campaign page being shown; the page calls `load` with its source. */
export class CampaignContentNotifier extends SectionNotifier<CampaignContent> {
  constructor(private readonly repository = new CommonRepository()) {
    super();
  }

  load(dataSrc: string): Promise<CampaignContent> {
    return this.run(() => this.repository.getCampaignContent(dataSrc));
  }
}

/** `campaignProductsProvider`: a campaign product section by data source. */
export const campaignProductsProvider = defineFamily(
  'app',
  (dataSrc: string) => new CampaignProductsNotifier(dataSrc),
);
/** `campaignBannersProvider`: by the whole section definition. */
export const campaignBannersProvider = defineFamily(
  'app',
  (widget: WidgetModel) => new CampaignBannersNotifier(widget),
  (widget) => JSON.stringify(widgetModelToJson(widget)),
);
/** `campaignClaimCouponProvider`: keyed by data source, though every key asks the same. */
export const campaignClaimCouponProvider = defineFamily(
  'member',
  (_dataSrc: string) => new ClaimCouponNotifier(),
);
/** `campaignContentProvider`. */
export const campaignContentProvider = defineProvider('app', () => new CampaignContentNotifier());
/** `campaignProductSourceProvider`: the data source of the shown campaign page's product section. */
export const campaignProductSourceProvider = defineProvider('app', () => new ValueStateNotifier(''));
