// The stand-in API as a local HTTP server, for the web build and the browser tests.
//   node stand-in/server.ts [--port 4010] [--maps-port 4011] [--payment-port 4012]
//     [--static dist-web --app-port 4020]
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';

import { getResponse } from 'msw';

import { handlers } from './handlers/index.ts';
import { resetStandIn, scriptReply, standIn, standInPaymentHost, type ScriptedReply } from './state.ts';
import { addLongCategory, longCategoryCode } from './fixtures-catalog.ts';

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
const port = Number(option('port') ?? process.env.STAND_IN_PORT ?? 4010);
const staticDir = option('static') ? resolve(option('static') as string) : undefined;
const appPort = option('app-port') ? Number(option('app-port')) : undefined;
// The maps web services live on a host of their own in real life: serve them on a port of their own
// (the "dev" build's maps host), never one derived from the API's, which may be the app's.
const mapsPort = Number(option('maps-port') ?? process.env.STAND_IN_MAPS_PORT ?? 4011);
// The retailer's payment pages have an origin of their own too: the app refuses card and QR payments
// when they share the gateway's.
const paymentPort = Number(option('payment-port') ?? process.env.STAND_IN_PAYMENT_PORT ?? 4012);
standInPaymentHost.origin = `http://127.0.0.1:${paymentPort}`;

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET,POST,PUT,DELETE,PATCH,OPTIONS',
  'access-control-allow-headers': 'Authorization,appVersion,X-Device-OS,X-API-Key,Content-Type,Accept',
  'access-control-max-age': '600',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function send(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { ...corsHeaders, 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

// Test controls: reset the fixtures, script a reply, read what was asked.
async function control(path: string, body: Buffer, res: ServerResponse) {
  if (path === '/__stand-in/reset') {
    resetStandIn();
    return send(res, 200, { ok: true });
  }
  if (path === '/__stand-in/script') {
    const reply = JSON.parse(body.toString() || '{}') as ScriptedReply & { pathPattern?: string };
    if (reply.pathPattern) reply.path = new RegExp(reply.pathPattern);
    scriptReply(reply);
    return send(res, 200, { ok: true });
  }
  if (path === '/__stand-in/long-category') {
    const { pages = 50, pageSize = 20 } = JSON.parse(body.toString() || '{}') as {
      pages?: number;
      pageSize?: number;
    };
    addLongCategory(pages, pageSize);
    return send(res, 200, { ok: true, code: longCategoryCode });
  }
  if (path === '/__stand-in/requests') {
    return send(res, 200, standIn.requests);
  }
  return send(res, 404, { message: 'unknown control' });
}

/** False for an address whose path holds a malformed escape ("/%E0%A4%A"): no handler can read it. */
function readablePath(req: IncomingMessage): boolean {
  try {
    decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    return true;
  } catch {
    return false;
  }
}

function refuseMalformed(res: ServerResponse) {
  send(res, 400, { message: 'Malformed escape in the address' });
}

async function answer(req: IncomingMessage, res: ServerResponse, origin: string) {
  if (!readablePath(req)) return refuseMalformed(res);
  const url = new URL(req.url ?? '/', origin);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders);
    return res.end();
  }
  const body = await readBody(req);
  if (url.pathname.startsWith('/__stand-in/')) return control(url.pathname, body, res);
  const headers = new Headers();
  Object.entries(req.headers).forEach(([k, v]) => {
    if (typeof v === 'string') headers.set(k, v);
  });
  const request = new Request(url, {
    method: req.method,
    headers,
    body:
      req.method === 'GET' || req.method === 'HEAD' || body.length === 0 ? undefined : new Uint8Array(body),
  });
  let response: Response | undefined;
  try {
    response = await getResponse(handlers, request, { baseUrl: origin });
  } catch (error) {
    return send(res, 500, { message: String(error) });
  }
  if (!response) return send(res, 404, { message: `No stand-in for ${req.method} ${url.pathname}` });
  if (response.type === 'error') {
    req.socket.destroy();
    return;
  }
  const outHeaders: Record<string, string> = { ...corsHeaders };
  response.headers.forEach((v, k) => {
    outHeaders[k] = v;
  });
  res.writeHead(response.status, outHeaders);
  if (response.body) Readable.fromWeb(response.body as never).pipe(res);
  else res.end();
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Browsers ask for /favicon.ico on their own: a build without one gets the app icon, not index.html.
const appIcon = resolve(import.meta.dirname, '../assets/images/icon.png');

// The exported web build: files as they are, any other path gets index.html (the app routes it).
function serveStatic(req: IncomingMessage, res: ServerResponse, root: string) {
  const url = new URL(req.url ?? '/', 'http://localhost');
  const file = normalize(join(root, decodeURIComponent(url.pathname)));
  const inside = file.startsWith(root + sep);
  const found = inside && existsSync(file) && statSync(file).isFile();
  const favicon = url.pathname === '/favicon.ico';
  const target = found ? file : favicon ? appIcon : join(root, 'index.html');
  const headers: Record<string, string> = {
    'content-type': types[extname(target)] ?? 'application/octet-stream',
  };
  // Kept, or the browser asks again each time the app changes the address.
  if (favicon) headers['cache-control'] = 'max-age=3600';
  res.writeHead(200, headers);
  createReadStream(target).pipe(res);
}

const api = createServer((req, res) => {
  answer(req, res, `http://127.0.0.1:${port}`).catch((error) => send(res, 500, { message: String(error) }));
});
api.listen(port, '127.0.0.1', () => console.log(`stand-in API on http://127.0.0.1:${port}`));

const maps = createServer((req, res) => {
  answer(req, res, `http://127.0.0.1:${mapsPort}`).catch((error) =>
    send(res, 500, { message: String(error) }),
  );
});
maps.listen(mapsPort, '127.0.0.1', () =>
  console.log(`stand-in maps web services on http://127.0.0.1:${mapsPort}`),
);

const payment = createServer((req, res) => {
  answer(req, res, standInPaymentHost.origin).catch((error) => send(res, 500, { message: String(error) }));
});
payment.listen(paymentPort, '127.0.0.1', () =>
  console.log(`stand-in payment pages on ${standInPaymentHost.origin}`),
);

if (staticDir && appPort) {
  const app = createServer((req, res) => {
    if (!readablePath(req)) return refuseMalformed(res);
    try {
      serveStatic(req, res, staticDir);
    } catch (error) {
      send(res, 500, { message: String(error) });
    }
  });
  app.listen(appPort, '127.0.0.1', () => console.log(`Ordiva web build on http://127.0.0.1:${appPort}`));
}
