// "/order-api" orders: the member's history page by page (a month's range, either sort) and one order
// by its id. Only a member's token sees orders, and only the member's own.
import { http, HttpResponse } from 'msw';

import { orderReply, ordersWorld, type OrderFixture } from '../fixtures-orders.ts';
import { memberOfRequest } from './auth.ts';

const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });
const notFound = (message: string) => HttpResponse.json({ code: '4040', message }, { status: 404 });
const unauthorized = () => HttpResponse.json({ code: '1001', message: 'Unauthorized' }, { status: 401 });

// "2024-02-01 00:00:00": compared as texts, which sort as the dates do.
const dateText = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * `start` and `end` are either both null, meaning no date limit, or both date texts;
 * `historyQuery` guarantees it.
 */
interface HistoryQuery {
  start: string | null;
  end: string | null;
  pageNo: number;
  pageSize: number;
  sort: 'asc' | 'desc';
}

/**
 * Returns the checked query, or a text naming the first problem found. The caller tells the two
 * apart by `typeof` and sends the text as a 400.
 */
function historyQuery(body: unknown): HistoryQuery | string {
  if (typeof body !== 'object' || body === null) return 'The body is not a JSON object';
  const b = body as Record<string, unknown>;
  for (const key of ['start_date', 'end_date', 'page_no', 'page_size', 'sort_attr']) {
    // Tests for the key, not its value: a null date is accepted, but leaving the key out is not.
    if (!(key in b)) return `${key} is missing`;
  }
  const { start_date: start, end_date: end, page_no: pageNo, page_size: pageSize, sort_attr: sort } = b;
  if ((start === null) !== (end === null)) return 'start_date and end_date go together';
  if (start !== null && (typeof start !== 'string' || !dateText.test(start))) return 'start_date is no date';
  if (end !== null && (typeof end !== 'string' || !dateText.test(end))) return 'end_date is no date';
  if (typeof pageNo !== 'number' || !Number.isInteger(pageNo) || pageNo < 1)
    return 'page_no must be 1 or more';
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1)
    return 'page_size is wrong';
  if (sort !== 'asc' && sort !== 'desc') return 'sort_attr is asc or desc';
  return { start: start as string | null, end: end as string | null, pageNo, pageSize, sort };
}

function ordersOf(member: string, q: HistoryQuery): OrderFixture[] {
  // Both ends of the range are included. The empty-text fallback for `end` only satisfies the
  // type, since a non-null `start` comes with a non-null `end`.
  const inRange = ordersWorld().orders.filter(
    (o) =>
      o.memberId === member && (q.start === null || (o.created >= q.start && o.created <= (q.end ?? ''))),
  );
  const sorted = [...inRange].sort((a, b) => a.created.localeCompare(b.created));
  // Reversing the ascending list also reverses orders that share the same `created` text.
  return q.sort === 'desc' ? sorted.reverse() : sorted;
}

export const orderHandlers = [
  http.post('*/order-api/v2/order/history', async ({ request }) => {
    const member = memberOfRequest(request);
    if (!member) return unauthorized();
    // A body that is not JSON becomes undefined, which `historyQuery` rejects, so it ends as a 400
    // and not as a failed handler.
    const q = historyQuery(await request.json().catch(() => undefined));
    if (typeof q === 'string') return badRequest(q);
    const all = ordersOf(member, q);
    const origin = new URL(request.url).origin;
    // Page numbers start at 1: page 3 with size 10 takes indexes 20 to 29. A page past the end is
    // an empty list, not an error.
    const page = all.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize);
    // The totals count the whole filtered range, not the page. 21 orders in pages of 10 give a
    // `last_page` of 3, and no orders still give 1.
    return HttpResponse.json({
      orders: page.map((o) => orderReply(o, origin)),
      pagination: {
        page_id: q.pageNo,
        page_size: q.pageSize,
        last_page: Math.max(1, Math.ceil(all.length / q.pageSize)),
        total_elements: all.length,
      },
    });
  }),

  http.get('*/order-api/v1/order/:id/history', ({ request, params }) => {
    const member = memberOfRequest(request);
    if (!member) return unauthorized();
    // Another member's order is answered with the same 404 as an id that does not exist.
    const found = ordersWorld().orders.find((o) => o.order_id === params.id && o.memberId === member);
    if (!found) return notFound('Unknown order');
    return HttpResponse.json(orderReply(found, new URL(request.url).origin));
  }),
];
