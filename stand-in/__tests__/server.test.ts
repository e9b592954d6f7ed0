// The stand-in as the browser tests run it: a real server process on four ports of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bypass } from 'msw';

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system pick an unused port, which the probe then reads back.
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // Resolving from the close callback means the probe has let go of the port before the caller
      // hands it to the server.
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

let server: ChildProcess | undefined;
/**
 * Collects stdout and stderr together: the start-up wait counts addresses in it, a failed start
 * prints it, and the maps test reads it.
 */
let output = '';
let dist = '';
/**
 * Zero until `beforeAll` fills them in. `at` reads them on each call, so addresses must be built
 * inside a test; the `it.each` table, evaluated earlier, holds port names only.
 */
const ports = { api: 0, maps: 0, payment: 0, app: 0 };
const at = (which: keyof typeof ports, path: string) => `http://127.0.0.1:${ports[which]}${path}`;
// Past Jest's interception of requests: these go to the real server.
const ask = (address: string) => fetch(bypass(address));

beforeAll(async () => {
  ports.api = await freePort();
  ports.maps = await freePort();
  ports.payment = await freePort();
  ports.app = await freePort();
  dist = mkdtempSync(join(tmpdir(), 'ordiva-stand-in-'));
  // Gives the app port a page to serve, so a request for "/" there can answer 200.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Ordiva</title>');
  const args = ['stand-in/server.ts', '--port', String(ports.api), '--maps-port', String(ports.maps)];
  args.push('--payment-port', String(ports.payment), '--static', dist, '--app-port', String(ports.app));
  // The script path is relative, so the tests need the repository root as working directory.
  server = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Up when all four servers said where they listen.
  const up = Date.now();
  // `match` gives null while nothing has matched, hence the empty list.
  while ((output.match(/ on http:\/\//g) ?? []).length < 4) {
    // Stops at once if the process exited, or after 10 seconds. That is below the hook's 15, so
    // the error carrying the server's output comes before Jest's own timeout.
    if (server.exitCode !== null || Date.now() - up > 10_000)
      throw new Error(`stand-in did not start:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}, 15_000);

afterAll(async () => {
  const running = server;
  // A server that has already exited may have sent its "close" event, and waiting for it here
  // would never end.
  if (running && running.exitCode === null) {
    // "close" comes once the process has exited and its output pipes are shut: nothing stays open.
    const closed = new Promise((resolve) => running.once('close', resolve));
    running.kill();
    await closed;
  }
  rmSync(dist, { recursive: true, force: true });
});

describe('the stand-in server', () => {
  it('serves the maps web services on the port it was given', async () => {
    expect(output).toContain(`stand-in maps web services on http://127.0.0.1:${ports.maps}`);
    const reply = await ask(at('maps', '/maps/api/place/autocomplete/json?input=Terminal&language=en'));
    expect(reply.status).toBe(200);
  });

  it.each([['api'], ['maps'], ['app']] as const)(
    'answers a malformed escape on the %s port with a 400 and keeps running',
    async (which) => {
      // The last escape, "%A", has one hex digit instead of two, so `decodeURIComponent` throws on
      // this path.
      const reply = await ask(at(which, '/%E0%A4%A'));
      expect(reply.status).toBe(400);
      // `exitCode` stays null while the process runs; the two requests after it show that the
      // ports still answer too.
      expect(server?.exitCode).toBeNull();
      expect((await ask(at('api', '/__stand-in/requests'))).status).toBe(200);
      expect((await ask(at('app', '/'))).status).toBe(200);
    },
  );

  it('answers a path it has no handler for with a 404, unless a reply was scripted for it', async () => {
    const post = (path: string, body: unknown) =>
      fetch(bypass(at('api', path), { method: 'POST', body: JSON.stringify(body) }));
    // The tests share one server process, so this one starts from a reset.
    await post('/__stand-in/reset', {});
    await post('/__stand-in/script', { method: 'GET', path: '/nothing-here', body: { ok: true } });
    const scripted = await ask(at('api', '/nothing-here'));
    expect(await scripted.json()).toEqual({ ok: true });
    // The scripted reply was used up by the first request, so the same GET now gets the 404.
    const unscripted = await ask(at('api', '/nothing-here'));
    expect(unscripted.status).toBe(404);
    expect(await unscripted.json()).toEqual({ message: 'No stand-in for GET /nothing-here' });
    const seen = (await (await ask(at('api', '/__stand-in/requests'))).json()) as { path: string }[];
    // Both requests are recorded, the scripted one and the refused one.
    expect(seen.filter((request) => request.path === '/nothing-here')).toHaveLength(2);
  });

  it.each([
    ['/privacypolicy', 'th'],
    ['/en/privacypolicy/', 'en'],
    ['/termandcondition', 'th'],
    ['/en/termandcondition/', 'en'],
  ])('serves the policy page %s', async (path, language) => {
    const reply = await ask(at('api', path));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain(`<html lang="${language}">`);
  });
});
