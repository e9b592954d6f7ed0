// What the product lists need beyond the catalogue: the classes the filter offers, the data sources of
// list pages, and a campaign page with every section type.
import type { ProductFixture } from './fixtures-catalog.ts';
import { landingSources, widget } from './fixtures-landing.ts';

export interface ClassFixture {
  code: string;
  en: string;
  th: string;
}

export const classes: ClassFixture[] = [
  { code: 'CHILLED', en: 'Chilled', th: 'แช่เย็น' },
  { code: 'AMBIENT', en: 'Room temperature', th: 'อุณหภูมิห้อง' },
];

/** Milk and meat are kept chilled; the rest on the shelf. */
export function classOf(product: ProductFixture): string {
  return product.sub_cat_code === '0101' || product.sub_cat_code === '0201' ? 'CHILLED' : 'AMBIENT';
}

/** A list page's source and the facets source its pages name. */
export const listSources = {
  drinks: '/product-api/v2/products/st-code/{store-id}/list/drinks?page-id={page-id}&page-size={page-size}',
  drinksFacets: '/product-api/v2/products/st-code/{store-id}/list/drinks/facets',
  bannerDrinks: '/product-api/v2/products/banner-suggestions/drinks',
} as const;

/** The summer campaign: a banner, two product grids, a text with links and the claimable coupons. */
export const summerCampaignSource = '/common-api/v1/campaigns/summer/content';

export function summerCampaignReply() {
  return {
    campaign_content_en: 'Summer savings',
    campaign_content_th: 'ลดรับซัมเมอร์',
    widgets: [
      {
        ...widget('BANNER', 'summer_banner', 'Summer', 'ซัมเมอร์', landingSources.campaignBanners, 1),
        banner_reference: ['SUMMER-1'],
      },
      widget('PRODUCT_LIST', 'summer_best', 'Best sellers', 'สินค้าขายดี', landingSources.bestSellers, 2),
      {
        ...widget('TEXT_CONTENT', 'summer_text', '', '', '', 3),
        content:
          '<h2>Keep cool</h2><p>Cold drinks <b>all summer</b>. ' +
          '<a href="https://127.0.0.1:4010/__pages/promotion">See the terms</a> ' +
          '<a href="javascript:alert(1)">Tap here</a></p><script>alert(2)</script>',
      },
      widget('CLAIM_COUPON', 'summer_coupons', 'Coupons', 'คูปอง', landingSources.coupons, 4),
      widget('PRODUCT_LIST', 'summer_deals', 'Deals', 'สินค้าลดราคา', landingSources.campaignProducts, 5),
      widget('POLL', 'summer_poll', 'Poll', 'โพล', '', 6),
    ],
  };
}
