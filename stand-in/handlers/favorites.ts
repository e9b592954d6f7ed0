// "/common-api" favourites: each member's lists, with the products as the product API sends them.
import { http, HttpResponse } from 'msw';

import { catalogWorld, productReply } from '../fixtures-catalog.ts';
import { favoriteListsOf } from '../fixtures-landing.ts';
import { memberOfRequest } from './auth.ts';
import { jsonBody } from './jsonBody.ts';

const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });
/**
 * A request without a member gets 403 on these routes, not a 401.
 */
const forbidden = () => HttpResponse.json({ code: '4030', message: 'Members only' }, { status: 403 });
const notFound = () =>
  HttpResponse.json({ code: '4040', message: 'Unknown favourite list' }, { status: 404 });

/** The member's list of the path, or the reply that refuses the request. */
function listOf(request: Request, id: unknown) {
  const memberId = memberOfRequest(request);
  if (!memberId) return { refusal: forbidden() };
  // Only the member's own lists are searched, so an id that is not among them gives the 404.
  const list = favoriteListsOf(memberId).find((l) => l.id === id);
  return list ? { list } : { refusal: notFound() };
}

const knownProduct = (barcode: string) => catalogWorld().products.some((p) => p.barcode_id === barcode);

export const favoriteHandlers = [
  http.get('*/common-api/v1/favorites', ({ request }) => {
    const memberId = memberOfRequest(request);
    if (!memberId) return forbidden();
    const origin = new URL(request.url).origin;
    const products = catalogWorld().products;
    return HttpResponse.json({
      favorites: favoriteListsOf(memberId).map((list) => ({
        favorite_list_name: list.favorite_list_name,
        id: list.id,
        products: list.products.flatMap(({ barcode, quantity }) => {
          // A barcode the catalogue does not know yields an empty array, which flatMap drops; the
          // list is sent without it but keeps the entry.
          const product = products.find((p) => p.barcode_id === barcode);
          // quantity comes after the spread so that the list's number wins over any field of that
          // name in the product reply.
          return product ? [{ ...productReply(product, origin), quantity }] : [];
        }),
      })),
    });
  }),

  http.post('*/common-api/v1/favorites/:id/products', async ({ request, params }) => {
    const { list, refusal } = listOf(request, params.id);
    if (!list) return refusal;
    const body = await jsonBody(request);
    const barcode = body?.barcode_id;
    // Adding always means one piece; other amounts are set with PUT once the product is listed.
    if (typeof barcode !== 'string' || body?.quantity !== 1) return badRequest('barcode_id and quantity 1');
    if (!knownProduct(barcode)) return badRequest(`Unknown product ${barcode}`);
    // Adding a listed product again succeeds without a change: an entry with quantity 3 stays at 3
    // and is not doubled.
    if (!list.products.some((p) => p.barcode === barcode)) list.products.push({ barcode, quantity: 1 });
    return HttpResponse.json({ message: 'success' });
  }),

  http.put('*/common-api/v1/favorites/:id/products', async ({ request, params }) => {
    const { list, refusal } = listOf(request, params.id);
    if (!list) return refusal;
    const body = await jsonBody(request);
    const quantity = body?.quantity;
    // With an unreadable body the barcode is undefined, no entry is found and the check below
    // answers 400.
    const entry = list.products.find((p) => p.barcode === body?.barcode_id);
    // A quantity of 0 or 1.5 is refused, so PUT cannot remove an entry; that is left to DELETE.
    if (!entry || typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return badRequest('a listed barcode_id and a quantity of at least 1');
    }
    entry.quantity = quantity;
    return HttpResponse.json({ message: 'success' });
  }),

  http.delete('*/common-api/v1/favorites/:id/products', async ({ request, params }) => {
    const { list, refusal } = listOf(request, params.id);
    if (!list) return refusal;
    const barcodes = (await jsonBody(request))?.barcode_id;
    // An empty list passes this check and removes nothing.
    if (!Array.isArray(barcodes) || barcodes.some((b) => typeof b !== 'string')) {
      return badRequest('barcode_id must be a list of texts');
    }
    // Puts a new array on the stored list object. Barcodes that are not listed are ignored, so
    // repeating a delete succeeds too.
    list.products = list.products.filter((p) => !barcodes.includes(p.barcode));
    return HttpResponse.json({ message: 'success' });
  }),
];
