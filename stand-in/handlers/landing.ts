// The landing page's sections and their content, a campaign page and the recommended-for-you page.
import { http, HttpResponse } from 'msw';

import { catalogWorld, productReply } from '../fixtures-catalog.ts';
import {
  bannerReplies,
  bestSellerBarcodes,
  brandReplies,
  campaignBarcodes,
  campaignContentReply,
  historyBarcodes,
  iconReplies,
  landingWidgets,
  miniBannerReplies,
  redirectLinks,
} from '../fixtures-landing.ts';
import { locationWorld } from '../fixtures-location.ts';
import { memberOfRequest } from './auth.ts';

const notFound = (message: string) => HttpResponse.json({ code: '4040', message }, { status: 404 });
const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });

/**
 * The lookup reads locationWorld() on each call, so a check follows the stores that function
 * returns at the time of the request. The comparison is strict, with no trimming or conversion of
 * the code.
 */
const knownStore = (code: unknown) => locationWorld().stores.some((s) => s.st_code === code);

/**
 * Reads a page number or size from query text, accepting digits only. "007" gives 7, while "0",
 * "-1", "1.5", an empty text and a missing parameter all give undefined, which the widget route
 * turns into a 400.
 */
function positive(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 ? n : undefined;
}

/** A body's filter must hold the three lists. */
async function hasFilter(request: Request): Promise<boolean> {
  // This reads the request's body, which can be read only once, so a caller that needs the body
  // itself must read a clone first. Bad JSON ends as false, the same answer as a missing list.
  try {
    const filter = ((await request.json()) as { filter?: Record<string, unknown> } | null)?.filter;
    // Only the presence of the three arrays is tested. Empty arrays pass, their entries are not
    // looked at, and the product lists here are not narrowed by them.
    return ['category', 'class', 'brand'].every((key) => Array.isArray(filter?.[key]));
  } catch {
    return false;
  }
}

/** One page of the barcodes' products, as every product list replies. */
function productPage(barcodes: string[], pageId: number, pageSize: number, origin: string) {
  const products = catalogWorld().products;
  // Walking the barcodes rather than the products keeps the fixture's barcode order. A barcode
  // without a product adds nothing, and a repeated barcode repeats its product.
  const all = barcodes.flatMap((b) => products.filter((p) => p.barcode_id === b));
  // Pages count from 1. With 45 products and a size of 20, page 3 slices from 40 to 60 and holds
  // 5, and last_page is 3. A page past the end is an empty list rather than an error, and an empty
  // list still reports last_page 1.
  return {
    products: all.slice((pageId - 1) * pageSize, pageId * pageSize).map((p) => productReply(p, origin)),
    sub_categories: [],
    pagination: {
      page_id: pageId,
      page_size: pageSize,
      last_page: Math.max(1, Math.ceil(all.length / pageSize)),
      total_elements: all.length,
    },
  };
}

/**
 * The keys are the values of the widget route's ":name", so a section added here is served by that
 * route without further code.
 */
const widgetProducts: Record<string, string[]> = {
  'best-seller': bestSellerBarcodes,
  songkran: campaignBarcodes,
};

/**
 * MSW takes the first matching handler that replies, and index.ts puts the list handlers before
 * these. The "summer" campaign content is therefore answered there, and the ":campaign" route
 * below gets the other names.
 */
export const landingHandlers = [
  // A banner's signed address. One link gives a script address and one a reply without a body (201):
  // the app must refuse both.
  http.post('*/common-api/v1/external/redirect', async ({ request }) => {
    // Declared outside the try so that a body that cannot be parsed and a body without a usable
    // link get different 400 messages.
    let link: unknown;
    try {
      link = ((await request.json()) as { navigation_link?: unknown } | null)?.navigation_link;
    } catch {
      return badRequest('The body is not JSON');
    }
    if (typeof link !== 'string' || link === '') return badRequest('navigation_link is needed');
    if (link === redirectLinks.accepted) return new HttpResponse(null, { status: 201 });
    if (link === redirectLinks.scriptLink) {
      return HttpResponse.json({ navigation_link: 'javascript:alert(document.cookie)' });
    }
    if (link !== redirectLinks.signedPage) return notFound('Unknown link');
    // The ticket tells the two kinds of visitor apart: a member id of 7 gives "member-7", anyone
    // else "guest". It is encoded below so that characters such as "&" in an id cannot split the
    // query.
    const ticket = memberOfRequest(request) ? `member-${memberOfRequest(request)}` : 'guest';
    return HttpResponse.json({
      navigation_link: `https://deals.tamberlo.example/members?ticket=${encodeURIComponent(ticket)}`,
    });
  }),

  http.get('*/common-api/v4/landing/widgets', () => HttpResponse.json({ widgets: landingWidgets() })),

  http.get('*/common-api/v1/banners/:store/:page', ({ request, params }) => {
    // The store only has to exist. Neither its code nor the page name changes which banners come
    // back.
    if (!knownStore(params.store)) return notFound('Unknown store');
    return HttpResponse.json({ banners: bannerReplies(new URL(request.url).origin) });
  }),

  http.get('*/common-api/v1/mini-banners/:store/:page', ({ request, params }) => {
    if (!knownStore(params.store)) return notFound('Unknown store');
    return HttpResponse.json({ mini_banners: miniBannerReplies(new URL(request.url).origin) });
  }),

  http.get('*/common-api/v1/icons-widget/:page', ({ request }) =>
    HttpResponse.json({ icons_widget: iconReplies(new URL(request.url).origin) }),
  ),

  http.get('*/common-api/v1/brands/:page', ({ request }) =>
    HttpResponse.json({ brands: brandReplies(new URL(request.url).origin) }),
  ),

  http.get('*/common-api/v1/campaigns/:campaign/content', ({ params }) =>
    params.campaign === 'songkran' ? HttpResponse.json(campaignContentReply()) : notFound('Unknown campaign'),
  ),

  // A campaign's banners: picture addresses only, one for each campaign asked for.
  http.get('*/common-api/v1/campaign-banners/:campaign', ({ request, params }) => {
    if (params.campaign !== 'songkran') return notFound('Unknown campaign');
    const url = new URL(request.url);
    // getAll collects every repeat of the parameter, in order and with duplicates, so
    // "campaign-id=a&campaign-id=b" gives two addresses. No parameter gives an empty list, not an
    // error.
    const ids = url.searchParams.getAll('campaign-id');
    return HttpResponse.json({ banners: ids.map((id) => `${url.origin}/__images/campaign-${id}.svg`) });
  }),

  http.post('*/product-api/v2/products/st-code/:store/widget/:name', async ({ request, params }) => {
    if (!knownStore(params.store)) return notFound('Unknown store');
    const barcodes = widgetProducts[String(params.name)];
    if (!barcodes) return notFound('Unknown section');
    const url = new URL(request.url);
    const pageId = positive(url.searchParams.get('page-id'));
    const pageSize = positive(url.searchParams.get('page-size'));
    if (pageId === undefined || pageSize === undefined) return badRequest('page-id and page-size are needed');
    if (!(await hasFilter(request))) return badRequest('filter needs category, class and brand lists');
    return HttpResponse.json(productPage(barcodes, pageId, pageSize, url.origin));
  }),

  http.post(
    '*/product-api/v2/products/st-code/:store/history-recommendation',
    async ({ request, params }) => {
      if (!knownStore(params.store)) return notFound('Unknown store');
      let body: { filter?: unknown; pagination?: { page_id?: number; page_size?: number } } | null;
      try {
        // The clone leaves the original body unread for hasFilter below. Without it the second
        // read would throw, hasFilter would catch that, and every request would be refused as
        // having no filter.
        body = (await request.clone().json()) as typeof body;
      } catch {
        return badRequest('The body is not JSON');
      }
      if (!(await hasFilter(request))) return badRequest('filter needs category, class and brand lists');
      // A guest has bought nothing yet.
      const barcodes = memberOfRequest(request) ? historyBarcodes : [];
      // Paging is optional on this route: a body with no pagination, or null in its place, gets
      // page 1 with 20 products.
      const pageId = body?.pagination?.page_id ?? 1;
      const pageSize = body?.pagination?.page_size ?? 20;
      return HttpResponse.json(productPage(barcodes, pageId, pageSize, new URL(request.url).origin));
    },
  ),
];
