// The search's auto-complete: the chosen store's products whose Thai or English name holds the keyword,
// and the categories of those products.
import { http, HttpResponse } from 'msw';

import { catalogWorld } from '../fixtures-catalog.ts';
import { locationWorld } from '../fixtures-location.ts';
import { jsonBody } from './jsonBody.ts';

const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });
const notFound = (message: string) => HttpResponse.json({ code: '4040', message }, { status: 404 });

export const searchHandlers = [
  http.post('*/product-api/v1/products/search/auto-complete', async ({ request }) => {
    const body = await jsonBody(request);
    if (!body) return badRequest('The body is not JSON');
    if (typeof body.keyword !== 'string') return badRequest('keyword is needed');
    const store = body.store_id;
    // A missing store id gets the same 404 as an unknown one, while the other bad fields get a
    // 400.
    if (typeof store !== 'string' || !locationWorld().stores.some((s) => s.st_code === store)) {
      return notFound('Unknown store');
    }
    const pagination = body.pagination as Record<string, unknown> | undefined;
    const size = pagination?.page_size;
    // Only the first page is served; any other `page_id` is refused, as is a missing `pagination`.
    if (pagination?.page_id !== 1 || typeof size !== 'number' || size < 1) {
      return badRequest('pagination is needed');
    }
    // A blank keyword passes the checks and becomes the empty string, which matches every product.
    const keyword = body.keyword.trim().toLowerCase();
    const world = catalogWorld();
    const found = world.products.filter((p) =>
      `${p.product_name} ${p.product_name_th}`.toLowerCase().includes(keyword),
    );
    // Built from all the matching products, before the cut to `size`, so a category can appear
    // although none of its listed products made the cut. The order is that of the catalogue.
    const categories = world.categories.filter((c) => found.some((p) => p.cat_code === c.code));
    // `size` limits each list separately: 5 allows up to five products and five categories.
    return HttpResponse.json({
      by_product_name: found.slice(0, size).map((p) => ({
        product_name: p.product_name,
        product_name_th: p.product_name_th,
        barcode_id: p.barcode_id,
      })),
      by_category: categories.slice(0, size).map((c) => ({
        category_name: c.title,
        category_name_th: c.titleTh,
        category_code: c.code,
      })),
    });
  }),
];
