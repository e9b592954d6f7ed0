import { delay, http, HttpResponse } from 'msw';

import { hangUntilReleased, standIn, type ScriptedReply } from '../state.ts';

function matches(reply: ScriptedReply, method: string, path: string): boolean {
  if (reply.method && reply.method.toUpperCase() !== method) return false;
  return typeof reply.path === 'string' ? path.endsWith(reply.path) : reply.path.test(path);
}

/** First in the chain: records every request, then answers with a scripted reply when one matches. */
export const scriptedHandlers = [
  http.all('*', async ({ request }) => {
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
    if (index < 0) return undefined;
    const reply = standIn.scripted[index];
    reply.times = (reply.times ?? 1) - 1;
    if (reply.times <= 0) standIn.scripted.splice(index, 1);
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
