// The measuring half of bench/http.ts, run under Jest's environment (bench/jest.http.config.cjs), where
// the app's client loads as the app builds it. Not a test: it asserts nothing and writes its figures to
// the file named by BENCH_HTTP_OUT.
import { writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';

import { setUpTestPlatform } from '@test/harness';
import { BaseRepository } from '@/shared/network/BaseRepository';
import { configureHttpClient } from '@/shared/network/configureHttpClient';
import { requestDelayMs } from '@/shared/network/RequestDelayInterceptor';
import { box } from '@/shared/storage/boxes';

const calls = 100;
const warmUp = 10;

/** A repository method as the features write them: a verb through the repeat on "Unauthorized". */
class BenchRepository extends BaseRepository {
  constructor() {
    super('/bench-api');
  }

  ping(): Promise<unknown> {
    return this.withReauth(async () => (await this.get(this.apiPath('/ping'))).data);
  }
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * One answer for every request, so that the figure is the client's and not a server's handler; on the
 * port of the "dev" base address, which the settings read when they load.
 */
async function localServer(): Promise<Server> {
  const port = Number(new URL(process.env.ORDIVA_DEV_BASE_URL ?? '').port);
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end('{"ok":true}');
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

/** Each call's time less `less`, after `warmUp` calls that are not counted. */
async function timed(call: () => Promise<unknown>, less: number): Promise<number[]> {
  for (let i = 0; i < warmUp; i++) await call();
  const values: number[] = [];
  for (let i = 0; i < calls; i++) {
    const started = now();
    await call();
    values.push(now() - started - less);
  }
  return values;
}

test('HTTP pipeline', async () => {
  const server = await localServer();
  try {
    // The "dev" build (all four interceptors) with a member signed in.
    await setUpTestPlatform('dev');
    await box('authBox').put('token', 'access-bench-1');
    const repository = new BenchRepository();
    const pipeline = await timed(() => repository.ping(), requestDelayMs);
    // For comparison: the same client without its interceptors, after a plain timer of the same
    // length, so that the socket has been idle as long as the pipeline's: what axios and the
    // transport take by themselves.
    const { client: plain } = configureHttpClient();
    plain.interceptors.request.clear();
    plain.interceptors.response.clear();
    const axiosAlone = await timed(async () => {
      await new Promise((resolve) => setTimeout(resolve, requestDelayMs));
      return (await plain.get('/bench-api/v1/ping')).data;
    }, requestDelayMs);
    const out = process.env.BENCH_HTTP_OUT;
    if (out) writeFileSync(out, JSON.stringify({ pipeline, axiosAlone }));
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});
