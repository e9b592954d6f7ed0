import { delay, http, HttpResponse } from 'msw';

import { hangUntilReleased, standIn, type ScriptedReply } from '../state.ts';

function matches(reply: ScriptedReply, method: string, path: string): boolean {
  if (reply.method && reply.method.toUpperCase() !== method) return false;
  return typeof reply.path === 'string' ? path.endsWith(reply.path) : reply.path.test(path);
}

/** The scripted reply each request took, for the handler's resolver to give. */
const taken = new WeakMap<Request, ScriptedReply>();

/**
 * Records the request, then takes the scripted reply that matches it, if any. A request without one
 * is not this handler's: it goes on to the stand-in's own handlers, and one that none of them answers
 * stays unhandled (a handler that matched and gave nothing would send it out to the network).
 */
async function recordAndTakeScripted({ request }: { request: Request }): Promise<boolean> {
  const url = new URL(request.url);
  let body: unknown;
  try {
    const text = await request.clone().text();
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  if (request.method !== 'OPTIONS' && !url.pathname.startsWith('/__stand-in')) {
    standIn.requests.push({
      method: request.method,
      url: request.url,
      path: url.pathname,
      headers,
      body,
      at: Date.now(),
    });
  }
  const index = standIn.scripted.findIndex((r) => matches(r, request.method, url.pathname));
  if (index < 0) return false;
  const reply = standIn.scripted[index];
  reply.times = (reply.times ?? 1) - 1;
  if (reply.times <= 0) standIn.scripted.splice(index, 1);
  taken.set(request, reply);
  return true;
}

/** First in the chain: records every request, and answers with a scripted reply when one matches. */
export const scriptedHandlers = [
  http.all(recordAndTakeScripted, async ({ request }) => {
    const reply = taken.get(request);
    taken.delete(request);
    // Not reached (the predicate took one), but a matched handler that gives nothing sends the request out.
    if (!reply) return HttpResponse.error();
    if (reply.hang) {
      await hangUntilReleased();
      return HttpResponse.error();
    }
    if (reply.delayMs) await delay(reply.delayMs);
    if (reply.networkError) return HttpResponse.error();
    const status = reply.status ?? 200;
    // These statuses carry no body.
    if (status === 204 || status === 205 || status === 304) return new HttpResponse(null, { status });
    return HttpResponse.json((reply.body ?? null) as never, { status });
  }),
];
