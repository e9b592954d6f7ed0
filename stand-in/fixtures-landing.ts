// The landing page the stand-in hands out (one section of every type, each with content), a campaign
// page, and each member's favourite list.
import { standIn } from './state.ts';

/** The list id of a member's favourites. */
export const favoriteListId = (memberId: string) => `FAV-${memberId}`;

/** Somchai's favourites when a run starts: barcode and the quantity kept in the list. */
const somchaiFavorites: { barcode: string; quantity: number }[] = [
  // Water has no limit; the milk is limited three ways; the rice the cart refuses ("2002"); the fish
  // sauce is out of stock.
  { barcode: '8850000000073', quantity: 3 },
  { barcode: '8850000000011', quantity: 2 },
  { barcode: '8850000000066', quantity: 1 },
  { barcode: '8850000000059', quantity: 1 },
  { barcode: '8850000000035', quantity: 2 },
];

/** Somchai's second list: the chips are in both. */
const somchaiPartyFavorites: { barcode: string; quantity: number }[] = [
  { barcode: '8850000000066', quantity: 6 },
];

/**
 * The parts in braces, such as {store-id} and {page-size}, stay literal text here: nothing in this
 * object fills them in, so whoever follows a source has to replace them first. The sections,
 * banners and icons below take their data_src from these entries, so changing a path here changes
 * it in each reply that names it.
 */
export const landingSources = {
  banners: '/common-api/v1/banners/{store-id}/home',
  miniBanners: '/common-api/v1/mini-banners/{store-id}/home',
  icons: '/common-api/v1/icons-widget/home',
  categories: '/common-api/v1/categories',
  bestSellers:
    '/product-api/v2/products/st-code/{store-id}/widget/best-seller?page-id={page-id}&page-size={page-size}',
  brands: '/common-api/v1/brands/home',
  coupons: '/coupon-api/v2/coupons/claim-coupon/{store-id}',
  campaignContent: '/common-api/v1/campaigns/songkran/content',
  campaignBanners: '/common-api/v1/campaign-banners/songkran',
  campaignProducts:
    '/product-api/v2/products/st-code/{store-id}/widget/songkran?page-id={page-id}&page-size={page-size}',
} as const;

/** A section of a landing or campaign page, with no banners and no text. */
export const widget = (
  type: string,
  name: string,
  title: string,
  titleTh: string,
  dataSrc: string,
  rank: number,
) => ({
  name,
  type,
  data_src: dataSrc,
  title,
  title_th: titleTh,
  rank,
  banner_reference: [] as string[],
  content: '',
});

/**
 * Builds the sections anew on each call, with ranks 1 to 9 matching the array order; a section put
 * in the middle needs the later ranks moved up to keep that match. RECOMMEND and
 * ACCUMULATE_CAMPAIGN carry an empty data_src, so a reader must get their content by section type
 * instead of following a path.
 */
export function landingWidgets() {
  return [
    widget('BANNER', 'home_banner', 'Banners', 'แบนเนอร์', landingSources.banners, 1),
    widget('ICON_WIDGET', 'home_icons', 'Shortcuts', 'ทางลัด', landingSources.icons, 2),
    widget('MINI_BANNER', 'home_mini', 'This week', 'สัปดาห์นี้', landingSources.miniBanners, 3),
    widget('CATEGORY', 'home_categories', 'Categories', 'หมวดหมู่สินค้า', landingSources.categories, 4),
    widget('CLAIM_COUPON', 'home_coupons', 'Coupons', 'คูปอง', landingSources.coupons, 5),
    widget('PRODUCT_LIST', 'best_seller', 'Best sellers', 'สินค้าขายดี', landingSources.bestSellers, 6),
    widget('RECOMMEND', 'for_you', 'For you', 'แนะนำสำหรับคุณ', '', 7),
    widget('ACCUMULATE_CAMPAIGN', 'home_campaigns', 'Campaigns', 'แคมเปญสะสมยอด', '', 8),
    widget('PICK_BY_BRAND', 'home_brands', 'Brands', 'เลือกตามแบรนด์', landingSources.brands, 9),
  ];
}

/** The links the redirect operation knows (stand-in/handlers/landing.ts). */
export const redirectLinks = {
  signedPage: 'member-deals',
  scriptLink: 'bad-link',
  accepted: 'accepted-later',
} as const;

/**
 * Each banner leads somewhere in a different way. CAMPAIGN_PAGE gives only a data_src, PRODUCT
 * adds a list of barcodes to its data_src, and AUTH_WEBVIEW has no data_src and puts a key of
 * redirectLinks in navigation_link. Fields a banner does not use are null, apart from
 * navigation_link, which is then an empty string.
 */
export function bannerReplies(origin: string) {
  return [
    {
      image_url: `${origin}/__images/banner-songkran.svg`,
      navigation_type: 'CAMPAIGN_PAGE',
      navigation_link: '',
      sku: null,
      data_src: landingSources.campaignContent,
      title: 'Songkran deals',
      title_th: 'ดีลสงกรานต์',
      rank: 1,
      campaign_reference: 'AC-1',
    },
    {
      image_url: `${origin}/__images/banner-drinks.svg`,
      navigation_type: 'PRODUCT',
      navigation_link: '',
      sku: ['8850000000011', 8850000000073],
      data_src: landingSources.bestSellers,
      title: 'Drinks',
      title_th: 'เครื่องดื่ม',
      rank: 2,
      campaign_reference: null,
    },
    {
      image_url: `${origin}/__images/banner-members.svg`,
      navigation_type: 'AUTH_WEBVIEW',
      navigation_link: redirectLinks.signedPage,
      sku: null,
      data_src: null,
      title: 'Member deals',
      title_th: 'ดีลสมาชิก',
      rank: 3,
      campaign_reference: null,
    },
  ];
}

/**
 * Mini banners have a smaller shape than the banners above: no sku, data_src or
 * campaign_reference, so the link is the one way to the target.
 */
export function miniBannerReplies(origin: string) {
  return [
    {
      image_url: `${origin}/__images/mini-1.svg`,
      navigation_type: 'WEBVIEW',
      navigation_link: 'https://127.0.0.1:4010/__pages/promotion',
      title: 'Weekly promotion',
      title_th: 'โปรประจำสัปดาห์',
      rank: 1,
    },
  ];
}

/**
 * The origin goes in front of the picture paths only; data_src keeps its relative form.
 */
export function iconReplies(origin: string) {
  // Starts with every target field blank and spreads `more` last, so an icon names only the fields
  // its type needs. For example, the KEYWORD icon passes search_keyword and keeps category_code as
  // ''. Moving the spread up would let the blanks wipe those values.
  const icon = (
    type: string,
    name: string,
    nameTh: string,
    code: string,
    more: Record<string, string> = {},
  ) => ({
    type,
    data_src: '',
    icon_name: name,
    icon_name_th: nameTh,
    image_url: `${origin}/__images/icon-${code}.svg`,
    product_widget_name: '',
    category_code: '',
    sub_category_code: '',
    class_code: '',
    search_keyword: '',
    ...more,
  });
  // A sub-category icon gives its parent too: '0102' comes with category_code '01', while a
  // category icon fills category_code alone.
  return [
    icon('CATEGORY', 'Drinks', 'เครื่องดื่ม', '01', { category_code: '01' }),
    icon('CATEGORY', 'Snacks', 'ขนม', '04', { category_code: '04' }),
    icon('PRODUCT_LIST', 'Best sellers', 'สินค้าขายดี', 'best', { data_src: landingSources.bestSellers }),
    icon('KEYWORD', 'Rice', 'ข้าวสาร', 'rice', { search_keyword: 'ข้าว' }),
    icon('SUB_CATEGORY', 'Soft drinks', 'น้ำอัดลม', '0102', { category_code: '01', sub_category_code: '0102' }),
  ];
}

/**
 * Brands have a picture and an empty data_src, so they lead to no list.
 */
export function brandReplies(origin: string) {
  return [
    { image_url: `${origin}/__images/brand-farm-fresh.svg`, data_src: '' },
    { image_url: `${origin}/__images/brand-clear.svg`, data_src: '' },
  ];
}

/** Barcodes of the best-seller section, in order. */
export const bestSellerBarcodes = ['8850000000073', '8850000000011', '8850000000080', '8850000000028'];
/** Barcodes of a member's recommended-for-you page: what the member bought before. */
export { historyBarcodes } from './fixtures-cart.ts';
/** Barcodes of the campaign page's products (7: two pages of 6). */
export const campaignBarcodes = [
  '8850000000011',
  '8850000000073',
  '8850000000028',
  '8850000000066',
  '8850000000080',
  '8850000000059',
  '8850000000097',
];

/**
 * The page's texts in both languages next to its sections. The banner section gets its references
 * by spreading the widget and then overriding the empty banner_reference, so the override must
 * stay after the spread. 'AC-1' is also the campaign_reference of the Songkran banner in
 * bannerReplies.
 */
export function campaignContentReply() {
  return {
    campaign_content_en: 'Songkran deals: cool drinks and snacks for the holidays.',
    campaign_content_th: 'ดีลสงกรานต์ เครื่องดื่มเย็น ๆ และขนมสำหรับวันหยุด',
    widgets: [
      {
        ...widget('BANNER', 'songkran_banner', 'Songkran', 'สงกรานต์', landingSources.campaignBanners, 1),
        banner_reference: ['AC-1', 'AC-2'],
      },
      widget('PRODUCT_LIST', 'songkran_products', 'Deals', 'สินค้าลดราคา', landingSources.campaignProducts, 2),
    ],
  };
}

/**
 * One named list; a member can have several, and the same barcode may be in more than one of them.
 */
export interface FavoriteListFixture {
  id: string;
  favorite_list_name: string;
  products: { barcode: string; quantity: number }[];
}

/**
 * The state that changes during a run, as opposed to the fixed replies above.
 */
interface LandingWorld {
  /**
   * Keyed by member id. A missing key means the member has not been asked for yet, which
   * favoriteListsOf turns into one empty list.
   */
  favorites: Map<string, FavoriteListFixture[]>;
}

/**
 * Keyed by the fixtures object itself, not by a name: once standIn.fixtures is a different object,
 * the lookup misses and a new world is built. The weak key lets the old world go with its
 * fixtures.
 */
const worlds = new WeakMap<object, LandingWorld>();

/**
 * Copies each product entry, so changing a quantity during a run leaves the constants at the top
 * as they were and the next world starts from the same values. The second list's id is the first
 * one's with a suffix: FAV-M100001-PARTY.
 */
function createLandingWorld(): LandingWorld {
  return {
    favorites: new Map([
      [
        'M100001',
        [
          {
            id: favoriteListId('M100001'),
            favorite_list_name: 'My favourites',
            products: somchaiFavorites.map((p) => ({ ...p })),
          },
          {
            id: `${favoriteListId('M100001')}-PARTY`,
            favorite_list_name: 'Party',
            products: somchaiPartyFavorites.map((p) => ({ ...p })),
          },
        ],
      ],
    ]),
  };
}

/** The landing and favourites of the current stand-in run. */
export function landingWorld(): LandingWorld {
  // Reads standIn.fixtures on every call, so callers should ask again and not hold on to a world
  // across a reset.
  let world = worlds.get(standIn.fixtures);
  if (!world) {
    world = createLandingWorld();
    // Stored before it is returned, so later calls in the same run see the same lists and any
    // changes made to them.
    worlds.set(standIn.fixtures, world);
  }
  return world;
}

/** A member's lists; a member seen for the first time gets one empty list. */
export function favoriteListsOf(memberId: string): FavoriteListFixture[] {
  const world = landingWorld();
  // An empty array still counts as found, so a member whose lists were all removed is not given a
  // new one.
  let lists = world.favorites.get(memberId);
  if (!lists) {
    lists = [{ id: favoriteListId(memberId), favorite_list_name: 'My favourites', products: [] }];
    // Reading therefore also writes: the new list is kept, and products added to it are there on
    // the next call.
    world.favorites.set(memberId, lists);
  }
  // The stored array itself, not a copy; changes made by the caller stay for the rest of the run.
  return lists;
}
