// "/common-api" category lists and "/product-api" products: one product by barcode and a category's
// product pages; the pictures they name are served here too.
import { http, HttpResponse } from 'msw';

import { catalogWorld, categoryReply, productReply } from '../fixtures-catalog.ts';
import { locationWorld } from '../fixtures-location.ts';

const notFound = (message: string) => HttpResponse.json({ code: '4040', message }, { status: 404 });
const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });

const knownStore = (code: string) => locationWorld().stores.some((s) => s.st_code === code);

/** A page number or size from the query; an unfilled "{page-id}" or anything else is refused. */
function positive(value: string | null): number | undefined {
  // Digits only, so an absent value, an empty one, "-1" and "1.5" are all refused.
  if (value === null || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  // Pages count from 1, so "0" is refused too; as a page size it would also lead to a division by
  // zero.
  return n > 0 ? n : undefined;
}

const palette = ['#FC0A1C', '#1D9B12', '#00A9E7', '#FFA901', '#6E7582'];

/** A small drawing standing in for a product or category picture. */
function picture(name: string): Response {
  // The character codes are summed and reduced to a palette index, so a name gets the same colour
  // on each request. For "ab", 97 + 98 = 195, which leaves 0 and picks the first colour.
  // Reordering the palette recolours the pictures.
  const colour = palette[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % palette.length];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" rx="16" fill="${colour}" opacity="0.85"/>
<circle cx="60" cy="52" r="26" fill="#FFFFFF" opacity="0.9"/>
<rect x="24" y="88" width="72" height="10" rx="5" fill="#FFFFFF" opacity="0.9"/>
</svg>`;
  // The content type has to be given, since a text body would otherwise be sent as plain text and
  // not drawn as an image. The other header lets pages from a different origin read the picture.
  return new HttpResponse(svg, {
    headers: { 'content-type': 'image/svg+xml', 'access-control-allow-origin': '*' },
  });
}

export const catalogHandlers = [
  http.get('*/common-api/v1/categories', ({ request }) => {
    const url = new URL(request.url);
    const mode = url.searchParams.get('mode');
    // There is no default: a request without a mode is refused as well.
    if (mode !== 'ALL' && mode !== 'SLIDE') return badRequest('mode must be ALL or SLIDE');
    const { categories } = catalogWorld();
    const listed = mode === 'ALL' ? categories : categories.filter((c) => c.slide);
    return HttpResponse.json({ categories: listed.map((c) => categoryReply(c, url.origin)) });
  }),

  http.get('*/product-api/v2/products/st-code/:store/:barcode', ({ request, params }) => {
    const store = String(params.store);
    // The store only has to exist. The product is looked up in one shared list, so each known
    // store gives the same answer for a barcode.
    if (!knownStore(store)) return notFound('Unknown store');
    const product = catalogWorld().products.find((p) => p.barcode_id === params.barcode);
    if (!product) return notFound('Unknown product');
    return HttpResponse.json(productReply(product, new URL(request.url).origin));
  }),

  http.post('*/product-api/v2/products/st-code/:store/category/:code', ({ request, params }) => {
    const url = new URL(request.url);
    if (!knownStore(String(params.store))) return notFound('Unknown store');
    const world = catalogWorld();
    const category = world.categories.find((c) => c.code === params.code);
    // The store and category are checked before the paging values, so an unknown category is a 404
    // even when the page numbers are bad.
    if (!category) return notFound('Unknown category');
    const pageId = positive(url.searchParams.get('page-id'));
    const pageSize = positive(url.searchParams.get('page-size'));
    if (pageId === undefined || pageSize === undefined) return badRequest('page-id and page-size are needed');
    const all = world.products.filter((p) => p.cat_code === category.code);
    // Seven products at three a page give 3 pages, and the third holds one product. An empty
    // category still reports 1 as its last page. A page beyond the last is not an error: the slice
    // is empty and the totals stay the same.
    const lastPage = Math.max(1, Math.ceil(all.length / pageSize));
    return HttpResponse.json({
      products: all.slice((pageId - 1) * pageSize, pageId * pageSize).map((p) => productReply(p, url.origin)),
      sub_categories: category.subCategories.map((s) => ({
        sub_category_name: s.name,
        sub_category_name_th: s.nameTh,
        sub_category_code: s.code,
        data_src: '',
      })),
      pagination: { page_id: pageId, page_size: pageSize, last_page: lastPage, total_elements: all.length },
      data_src: `${url.pathname}${url.search}`,
    });
  }),

  http.get('*/__images/:name', ({ params }) => picture(String(params.name))),
];
