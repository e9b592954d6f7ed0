/*
 * Drives the axios client end to end under fake timers: how each environment composes its
 * interceptors, how requests are spaced and repeated, which `ApiError` text a failure ends in,
 * what the log prints and which addresses count as the API. A typical test queues replies with
 * `scriptReply`, starts a call on a `TestRepository`, lets `settle` or `failureOf` run it to its
 * end, then uses `requestsTo` to see what was sent and when. Replies have to be queued before the
 * call needs them. Sending times and `Date.now()` follow the same fake clock, so delays can be
 * compared to the millisecond.
 */
import { AxiosError } from 'axios';

import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { setUpTestPlatform, testServices } from '@test/harness';
import { box } from '@/shared/storage/boxes';
import { isApiAddress } from '@/shared/network/apiHost';
import { ApiError, apiErrorTexts } from '@/shared/network/ApiError';
import { setNetworkNavigator } from '@/shared/network/navigateTo';
import { retryDelaysMs } from '@/shared/network/RetryInterceptor';
import {
  apiErrorWith,
  captureLog,
  elapse,
  failureOf,
  recordNavigation,
  settle,
  TestRepository,
} from './support';

/**
 * Spelled out here instead of read from the settings, so a change of the configured base address
 * has to be repeated here. The host table near the end also holds near misses of its scheme and
 * port.
 */
const base = 'http://127.0.0.1:4010';

// Fake timers have to be on before a call starts, because the waits under test run from 100 ms to
// several minutes.
beforeEach(() => {
  jest.useFakeTimers();
  recordNavigation();
});
afterEach(() => {
  jest.useRealTimers();
  // The navigator is shared module state; left in place, it would carry over into the next test.
  setNetworkNavigator(undefined);
});

/**
 * `slice(1)` shifts the index by one, so `times[i]` is the entry before `t`: [100, 1200, 3300]
 * gives [1100, 2100]. A single time gives an empty list.
 */
const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]);

describe('client configuration', () => {
  // The order counts as well as the names, since arrays are compared position by position. Only
  // "prod" goes without `HttpInspectorInterceptor`.
  it.each([
    ['dev', ['AuthInterceptor', 'HttpInspectorInterceptor', 'RequestDelayInterceptor', 'RetryInterceptor']],
    ['sit', ['AuthInterceptor', 'HttpInspectorInterceptor', 'RequestDelayInterceptor', 'RetryInterceptor']],
    ['uat', ['AuthInterceptor', 'HttpInspectorInterceptor', 'RequestDelayInterceptor', 'RetryInterceptor']],
    ['prod', ['AuthInterceptor', 'RequestDelayInterceptor', 'RetryInterceptor']],
  ])('"%s" chains %j', async (environment, names) => {
    // The environment has to be chosen before the repository is built, so that its chain is the
    // one for that environment.
    await setUpTestPlatform(environment);
    const repository = new TestRepository();
    expect(repository.interceptors.map((i) => i.name)).toEqual(names);
    // `handlers` is internal to axios and absent from its typings, hence the cast. The
    // repository's own list would not prove that anything was attached to the client; the count of
    // response handlers does.
    const installed = (repository.client.interceptors.response as unknown as { handlers: unknown[] })
      .handlers;
    expect(installed).toHaveLength(names.length);
    expect(testServices().record.inspectorRecording).toBe(environment !== 'prod');
  });

  // Separate clients keep the chains separate: on a shared one, each further repository would add
  // its interceptors to those already there.
  it('gives each repository its own client with the base address and the 60 s time-out', () => {
    const one = new TestRepository();
    const other = new TestRepository();
    expect(one.client).not.toBe(other.client);
    expect(one.client.defaults.baseURL).toBe(base);
    expect(one.client.defaults.timeout).toBe(60_000);
  });

  it('builds operation paths from the service prefix and the version', () => {
    const repository = new TestRepository('/common-api');
    expect(repository.path('/fcm/group/submit')).toBe('/common-api/v1/fcm/group/submit');
    // A path that already begins with a version keeps it: the result is `/v2/token/refresh` after
    // the prefix, not `/v1/v2/token/refresh`. Without one, `v1` is put in unless the second
    // argument names another.
    expect(repository.path('/v2/token/refresh')).toBe('/common-api/v2/token/refresh');
    expect(repository.path('/stores', 'v3')).toBe('/common-api/v3/stores');
  });
});

describe('request delay', () => {
  it('sends two requests of one repository 100 ms apart, in the order they were started', async () => {
    scriptReply({ path: '/test-api/v1/first', body: { n: 1 } });
    scriptReply({ path: '/test-api/v1/second', body: { n: 2 } });
    const repository = new TestRepository();
    const start = Date.now();
    // Both calls start at the same fake instant, so any distance between them comes from the
    // client.
    const both = Promise.all([repository.get('/test-api/v1/first'), repository.get('/test-api/v1/second')]);
    const result = await settle(both);
    expect(result.ok).toBe(true);
    // The second request waits behind the first: 100 ms for one, 200 ms for the other. Two
    // independent delays would have sent both at 100.
    expect(requestsTo(/^\/test-api/).map((r) => [r.path, r.at - start])).toEqual([
      ['/test-api/v1/first', 100],
      ['/test-api/v1/second', 200],
    ]);
  });

  it('does not make two repositories wait for each other', async () => {
    scriptReply({ path: '/test-api/v1/ping', times: 2 });
    const start = Date.now();
    await settle(
      Promise.all([
        new TestRepository().get('/test-api/v1/ping'),
        new TestRepository().get('/test-api/v1/ping'),
      ]),
    );
    // Both leave at 100 ms, so the queue belongs to one repository; a shared queue would give 100
    // and 200.
    expect(requestsTo('/test-api/v1/ping').map((r) => r.at - start)).toEqual([100, 100]);
  });
});

describe('retry', () => {
  it('sends a persistent 503 four times, 1, 2 and 3 s apart (plus the request delay), then gives up', async () => {
    scriptReply({ path: '/test-api/v1/items', status: 503, times: Infinity });
    const error = await failureOf(new TestRepository().get('/test-api/v1/items'));
    expect(error).toEqual(apiErrorWith('Oops something went wrong', { status: 503, retryable: true }));
    const sent = requestsTo('/test-api/v1/items').map((r) => r.at);
    // A repeat passes through the request delay again, so waits of 1000, 2000 and 3000 ms show up
    // as gaps of 1100, 2100 and 3100. Comparing the whole list also fixes the number of repeats at
    // three.
    expect(gaps(sent)).toEqual(retryDelaysMs.map((ms) => ms + 100));
  });

  it('repeats with fresh headers: a token stored meanwhile is on the repeat', async () => {
    // Two replies for the same path are used up in order: the 503 answers the first request, the
    // empty list answers the repeat.
    scriptReply({ path: '/test-api/v1/items', status: 503 });
    scriptReply({ path: '/test-api/v1/items', body: [] });
    const call = new TestRepository().get('/test-api/v1/items');
    // The first request leaves at 100 ms and its repeat at 1200, so 150 falls inside the retry
    // wait. The token is stored after the first headers were built and before the second ones are.
    await elapse(150);
    await box('authBox').put('token', 'fresh-token');
    expect((await settle(call)).ok).toBe(true);
    expect(requestsTo('/test-api/v1/items').map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer fresh-token',
    ]);
  });

  // Whether a failure is repeated depends on status and method together. A POST is repeated after
  // 408, 429 and 503 but not after 500 or 502, where the server may already have acted on it and a
  // repeat could create the same thing twice. GET, PUT and DELETE can be repeated without that
  // effect.
  it.each([
    [500, 'GET', 4, 'Internal server error'],
    [502, 'DELETE', 4, 'Bad gateway'],
    [504, 'PUT', 4, 'Oops something went wrong'],
    [500, 'POST', 1, 'Internal server error'],
    [502, 'POST', 1, 'Bad gateway'],
    [503, 'POST', 4, 'Oops something went wrong'],
    [429, 'POST', 4, 'Oops something went wrong'],
    [408, 'POST', 4, 'Oops something went wrong'],
  ])('a %i reply to a %s is sent %i time(s) and ends as "%s"', async (status, method, attempts, text) => {
    scriptReply({ path: '/test-api/v1/items', status, times: Infinity });
    const repository = new TestRepository();
    const address = '/test-api/v1/items';
    const call =
      method === 'GET'
        ? repository.get(address)
        : method === 'POST'
          ? repository.post(address, { id: 1 })
          : method === 'PUT'
            ? repository.put(address, { id: 1 })
            : repository.delete(address);
    // `retryable` tells what kind of failure it was, not whether attempts remain: it is still true
    // on the error thrown after the fourth attempt.
    expect(await failureOf(call)).toEqual(apiErrorWith(text, { status, retryable: attempts > 1 }));
    expect(requestsTo(address, method)).toHaveLength(attempts);
  });

  it('repeats a GET that timed out, then ends as the connection time-out', async () => {
    scriptReply({ path: '/test-api/v1/slow', hang: true, times: Infinity });
    // Four time-outs of 60 s, waits of 1, 2 and 3 s and four request delays of 100 ms add up to
    // 246.4 s of fake time before this call fails. The POST below ends after a single time-out.
    const error = await failureOf(new TestRepository().get('/test-api/v1/slow'), 300_000, 100);
    expect(error).toEqual(
      apiErrorWith('Connection timeout with API server', { status: undefined, retryable: true }),
    );
    expect(requestsTo('/test-api/v1/slow')).toHaveLength(4);
  });

  it.each([
    ['time-out', { hang: true }, 'Connection timeout with API server'],
    ['network failure', { networkError: true }, 'No Internet'],
  ])('never repeats a POST after a %s', async (_label, reply, text) => {
    // `times: Infinity` keeps an answer ready for a second request, so the count of one below is
    // the client's decision and not a script that ran out.
    scriptReply({ path: '/test-api/v1/orders', times: Infinity, ...reply });
    const error = await failureOf(
      new TestRepository().post('/test-api/v1/orders', { sku: 'A1' }),
      120_000,
      100,
    );
    expect(error).toEqual(apiErrorWith(text, { retryable: false }));
    expect(requestsTo('/test-api/v1/orders', 'POST')).toHaveLength(1);
  });

  // The same network failure that ends a POST at once is repeated for a GET, because reading twice
  // changes nothing.
  it('a GET without a network is repeated and ends as "No Internet"', async () => {
    scriptReply({ path: '/test-api/v1/items', networkError: true, times: Infinity });
    expect(await failureOf(new TestRepository().get('/test-api/v1/items'))).toEqual(
      apiErrorWith('No Internet', { retryable: true }),
    );
    expect(requestsTo('/test-api/v1/items')).toHaveLength(4);
  });

  it.each(['GET', 'PUT', 'DELETE', 'POST'])(
    'never repeats a certificate failure of a %s: "Something went wrong" at once',
    async (method) => {
      // A TLS failure cannot come from the stand-in: the transport itself fails the way Node reports it.
      const repository = new TestRepository();
      let attempts = 0;
      // Replacing the adapter affects this repository's client alone. Every attempt ends in the
      // adapter, so the counter sees each one, while `requestsTo` would see none because nothing
      // reaches the network.
      repository.client.defaults.adapter = async (config) => {
        attempts += 1;
        throw new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED', config);
      };
      const started = Date.now();
      const call = repository.client.request({ method, url: '/test-api/v1/items', data: {} });
      const result = await settle(call);
      expect(result.ok).toBe(false);
      if (!result.ok) {
        // The call went straight to `client.request`, so the error is still the raw `AxiosError`
        // and has to be mapped here before its text can be compared.
        expect(ApiError.of(result.error as AxiosError)).toEqual(
          apiErrorWith('Something went wrong', { retryable: false }),
        );
      }
      expect(attempts).toBe(1);
      // Only the request delay, no retry wait.
      expect(Date.now() - started).toBeLessThan(retryDelaysMs[0]);
    },
  );

  it('does not repeat a cancelled request, which ends as "Request to API server was cancelled"', async () => {
    scriptReply({ path: '/test-api/v1/items', delayMs: 5_000 });
    const controller = new AbortController();
    const call = new TestRepository().client.get('/test-api/v1/items', { signal: controller.signal });
    // The request leaves at 100 ms and its reply is held back for 5 s, so aborting at 200 hits a
    // request that is under way.
    await elapse(200);
    controller.abort();
    const result = await settle(call);
    // Three repeats would need 6.3 s (1, 2 and 3 s plus three delays of 100 ms). Running 7 s
    // further makes sure that a repeat, had one been planned, would be counted below.
    await elapse(7_000);
    expect(requestsTo('/test-api/v1/items')).toHaveLength(1);
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(ApiError.fromClientFailure(result.error as AxiosError, '/test-api/v1/items')).toEqual(
        apiErrorWith('Request to API server was cancelled', { retryable: false }),
      );
    }
  });
});

describe('replies and error texts', () => {
  it('delivers 201 and 204 replies like a 200', async () => {
    scriptReply({ path: '/test-api/v1/created', status: 201, body: { id: 7 } });
    scriptReply({ path: '/test-api/v1/empty', status: 204 });
    const repository = new TestRepository();
    const created = await settle(repository.post('/test-api/v1/created', { name: 'ข้าวหอมมะลิ' }));
    const empty = await settle(repository.delete('/test-api/v1/empty'));
    expect(created).toMatchObject({ ok: true, value: { status: 201, data: { id: 7 } } });
    expect(empty).toMatchObject({ ok: true, value: { status: 204 } });
  });

  // The whole status table over the stand-in: the text thrown and how often the GET was sent.
  it.each([
    [400, {}, 'Bad request', 1],
    [401, {}, 'Unauthorized', 1],
    [403, {}, 'Forbidden', 1],
    [404, {}, 'Page not found', 1],
    [409, { code: '2002' }, '2002', 1],
    [409, { code: 1234 }, 'Oops something went wrong', 1],
    [409, ['not', 'a', 'map'], 'Oops something went wrong', 1],
    [500, {}, 'Internal server error', 4],
    [502, {}, 'Bad gateway', 4],
    [402, {}, 'Oops something went wrong', 1],
    [405, {}, 'Oops something went wrong', 1],
    [408, {}, 'Oops something went wrong', 4],
    [418, {}, 'Oops something went wrong', 1],
    [501, {}, 'Oops something went wrong', 1],
    [503, {}, 'Oops something went wrong', 4],
    [599, {}, 'Oops something went wrong', 4],
  ])(
    'a %i reply with %j throws an ApiError "%s" after %i attempt(s)',
    async (status, body, text, attempts) => {
      // A 401 of the API starts the sign-in handling; the maps host shows the plain mapping.
      const address = status === 401 ? 'https://maps.example.test/api/thing' : '/test-api/v1/thing';
      // The pattern matches the end of the path, so one script serves both addresses.
      scriptReply({ path: /\/thing$/, status, body, times: Infinity });
      const error = await failureOf(new TestRepository().get(address));
      expect(error).toBeInstanceOf(ApiError);
      // Text and repetition are decided separately: 501 and 503 share a text, yet 501 is sent once
      // and 503 four times. For a 409 the text is the `code` of the reply if that is a string, so
      // '2002' comes through, while the number 1234 and an array fall back to the general text.
      expect(error).toEqual(apiErrorWith(text, { status, retryable: attempts > 1 }));
      expect(requestsTo(/\/thing$/)).toHaveLength(attempts);
    },
  );

  it('sends an absolute address as it is, without the base address', async () => {
    scriptReply({ path: '/maps/api/geocode/json', body: { status: 'OK' } });
    const result = await settle(
      new TestRepository().get('https://maps.example.test/maps/api/geocode/json', { address: 'สีลม' }),
    );
    expect(result.ok).toBe(true);
    const [request] = requestsTo('/maps/api/geocode/json');
    // The reply was scripted by path alone, so this comparison is what proves the host. The second
    // argument of `get` arrives as a percent-encoded query.
    expect(request.url).toBe(
      `https://maps.example.test/maps/api/geocode/json?address=${encodeURIComponent('สีลม')}`,
    );
  });
});

describe('the failure log block', () => {
  it('prints the framed block for a failed call, without the query string, headers or tokens', async () => {
    // With a token stored, the request carries an authorization header, so there is something the
    // log could give away.
    await box('authBox').put('token', 'member-secret-token');
    const lines = captureLog();
    scriptReply({ path: '/test-api/v1/items', status: 404, body: { code: 'E404', message: 'Not found' } });
    const repository = new TestRepository();
    // The query comes in both ways, inside the address and as parameters; neither part may show up
    // in the address line of the block.
    await failureOf(repository.get('/test-api/v1/items?mobile_no=0812345678', { store_id: 'S001' }));
    expect(lines()).toEqual([
      '\n╔╣ 🚨 AxiosError ║: 404 Not Found',
      `║  🚨 ${base}/test-api/v1/items`,
      '║  🚨 ERROR Response: \n{\n  "code": "E404",\n  "message": "Not found"\n}',
      `╚${'═'.repeat(73)}\n`,
    ]);
  });

  it('keeps tokens, the API key and query strings out of every line, retries included', async () => {
    await box('authBox').put('token', 'member-secret-token');
    const lines = captureLog();
    scriptReply({
      path: '/test-api/v1/items',
      status: 503,
      times: Infinity,
      body: { token: 'echoed-secret' },
    });
    await failureOf(new TestRepository().get('/test-api/v1/items?mobile_no=0812345678'));
    const printed = lines();
    // Three repeats print three lines. This also keeps the loop below from passing merely because
    // nothing was captured.
    expect(printed.filter((l) => l.includes('Retry'))).toHaveLength(3);
    for (const line of printed) {
      // The escaped question mark at the end of the pattern rules out any query string, whatever
      // its parameters are called.
      expect(line).not.toMatch(/member-secret-token|echoed-secret|dev-dummy-api-key|0812345678|\?/);
    }
  });

  it('prints "null null" and an empty text when no reply came', async () => {
    const lines = captureLog();
    scriptReply({ path: '/test-api/v1/items', networkError: true, times: Infinity });
    await failureOf(new TestRepository().get('/test-api/v1/items'));
    // The GET is repeated before it fails and the repeats write lines of their own, so the block
    // is taken from the end.
    const block = lines().slice(-4);
    expect(block[0]).toBe('\n╔╣ 🚨 AxiosError ║: null null');
    expect(block[2]).toBe('║  🚨 ERROR Response: \n""');
  });
});

describe('the API host', () => {
  it.each([
    ['/customer-api/v1/profile', true],
    [`${base}/customer-api/v1/profile`, true],
    ['HTTP://127.0.0.1:4010/x', true],
    ['http://127.0.0.1:4011/x', false],
    ['https://127.0.0.1:4010/x', false],
    ['http://127.0.0.1:4010.evil.test/x', false],
    ['http://evil.test/?http://127.0.0.1:4010/', false],
    ['https://maps.example.test/maps/api/geocode/json', false],
    // Protocol-relative: the client sends it to that host, under the base address's scheme.
    ['//evil.example/x', false],
    ['//127.0.0.1:4010.evil.test/x', false],
    ['//127.0.0.1:4010/x', true],
  ])('%s belongs to the API: %s', (address, expected) => {
    expect(isApiAddress(address)).toBe(expected);
  });

  it('a base address with a path covers only that path', () => {
    expect(isApiAddress('https://gw.example.test/api/x', 'https://gw.example.test/api')).toBe(true);
    // The base path has to end at a segment border: `/api` covers `/api/x` but not `/apix/x`,
    // although the text begins the same.
    expect(isApiAddress('https://gw.example.test/apix/x', 'https://gw.example.test/api')).toBe(false);
  });
});

it('names every fixed text once', () => {
  // A set drops duplicates, so two keys with the same text would make it smaller than the list.
  // The tests above tell failures apart by these texts.
  expect(new Set(Object.values(apiErrorTexts)).size).toBe(Object.values(apiErrorTexts).length);
});
