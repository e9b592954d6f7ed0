import { requestsTo, scriptReply, standIn } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { refreshTokens } from '@/shared/network/session';
import { TokenRefreshRepository } from '@/shared/network/TokenRefreshRepository';
import { box } from '@/shared/storage/boxes';
import { LocalStorageService } from '@/shared/storage/LocalStorageService';
import { lookUpAppVersion } from '@/shared/network/appVersion';
import { setNetworkNavigator } from '@/shared/network/navigateTo';
import { resetScope } from '@/shared/state/scopes';
import {
  apiErrorWith,
  captureLog,
  elapse,
  failureOf,
  recordNavigation,
  settle,
  TestRepository,
} from './support';

// Somchai's first token pair in the stand-in's fixtures.
const member = { token: 'access-M100001-1', reference: 'reference-M100001-1' };
const renewed = { token: 'access-M100001-2', reference: 'reference-M100001-2' };
const cancelled = apiErrorWith('Request to API server was cancelled');

let navigations: string[];

beforeEach(() => {
  jest.useFakeTimers();
  navigations = recordNavigation();
});
afterEach(() => {
  jest.useRealTimers();
  setNetworkNavigator(undefined);
});

async function signIn(tokens = member) {
  await box('authBox').put('token', tokens.token);
  await testServices().secureStorage.setItem('reference_token', tokens.reference);
}

async function fillPersonalBoxes() {
  await box('favoritesBox').put('favoriteId', 'F1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
  await box('searchHistoryBox').put('product_search_history', ['นม']);
}

async function expectSignedOut() {
  expect(box('authBox').containsKey('token')).toBe(false);
  expect(box('authBox').containsKey('guest_token')).toBe(false);
  expect(await testServices().secureStorage.getItem('reference_token')).toBeNull();
  expect(box('favoritesBox').keys).toEqual([]);
  expect(box('customerInfoBox').keys).toEqual([]);
  expect(box('searchHistoryBox').keys).toEqual([]);
}

describe('request headers', () => {
  const headersOf = async (setUp: () => Promise<void>) => {
    await setUp();
    scriptReply({ path: '/test-api/v1/ping', body: {} });
    const result = await settle(new TestRepository().get('/test-api/v1/ping'));
    if (!result.ok) throw new Error(String(result.error));
    const sent = result.value.config.headers;
    const names = ['appVersion', 'X-Device-OS', 'Authorization', 'X-API-Key'];
    return {
      order: Object.keys(sent.toJSON()).filter((n) => names.includes(n)),
      values: Object.fromEntries(names.map((n) => [n, sent.get(n) ?? null])),
    };
  };
  const key = 'dev-dummy-api-key-000000000000000000000';

  const storeGuestAndMember = async () => {
    await box('authBox').put('guest_token', 'guest-1');
    await box('authBox').put('token', 'member-1');
  };
  it.each([
    ['nothing stored', null, 'IOS', async () => undefined],
    ['only a guest token', 'Bearer guest-1', 'IOS', () => box('authBox').put('guest_token', 'guest-1')],
    ['both tokens', 'Bearer member-1', 'IOS', storeGuestAndMember],
    // "Bearer " and nothing after it; a header value cannot end in a blank, so it leaves as "Bearer".
    ['an empty member token', 'Bearer', 'IOS', () => box('authBox').put('token', '')],
    ['an Android device', null, 'ANDROID', async () => void (testServices().appInfo.os = 'android')],
  ])('with %s: Authorization %p, X-Device-OS %s', async (_label, authorization, os, setUp) => {
    const { order, values } = await headersOf(setUp);
    expect(values).toEqual({
      appVersion: '1.0.0',
      'X-Device-OS': os,
      Authorization: authorization,
      'X-API-Key': key,
    });
    expect(order).toEqual(
      authorization === null
        ? ['appVersion', 'X-Device-OS', 'X-API-Key']
        : ['appVersion', 'X-Device-OS', 'Authorization', 'X-API-Key'],
    );
  });

  it('reach the API and set the app version values', async () => {
    await box('authBox').put('token', 'member-1');
    scriptReply({ path: '/test-api/v1/ping', body: {} });
    await settle(new TestRepository().get('/test-api/v1/ping'));
    expect(requestsTo('/test-api/v1/ping')[0].headers).toMatchObject({
      appversion: '1.0.0',
      'x-device-os': 'IOS',
      authorization: 'Bearer member-1',
      'x-api-key': 'dev-dummy-api-key-000000000000000000000',
    });
    expect(lookUpAppVersion()).toEqual({ version: '1.0.0', buildNumber: '1' });
  });

  it('are never sent to the maps web services, whose 401 is left alone', async () => {
    await signIn();
    scriptReply({ path: '/maps/api/geocode/json', status: 401, body: { error_message: 'denied' } });
    const error = await failureOf(
      new TestRepository().get('https://maps.example.test/maps/api/geocode/json', { latlng: '13.7,100.5' }),
    );
    expect(error).toEqual(apiErrorWith('Unauthorized', { status: 401 }));
    const [request] = requestsTo('/maps/api/geocode/json');
    for (const name of ['appversion', 'x-device-os', 'authorization', 'x-api-key']) {
      expect(request.headers[name]).toBeUndefined();
    }
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(0);
    expect(navigations).toEqual([]);
  });
});

describe('token refresh', () => {
  it('refreshes once for three simultaneous 401s and repeats each call once with the new token', async () => {
    await signIn();
    scriptReply({ path: '/test-api/v1/orders', status: 401, body: { code: '0401' }, times: 3 });
    scriptReply({ path: '/test-api/v1/orders', body: { orders: [] }, times: 3 });
    const repositories = [new TestRepository(), new TestRepository(), new TestRepository()];
    const result = await settle(Promise.all(repositories.map((r) => r.fetchOrders())));
    expect(result).toEqual({ ok: true, value: [{ orders: [] }, { orders: [] }, { orders: [] }] });
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(1);
    expect(requestsTo('/test-api/v1/orders').map((r) => r.headers.authorization)).toEqual([
      ...Array(3).fill(`Bearer ${member.token}`),
      ...Array(3).fill(`Bearer ${renewed.token}`),
    ]);
    expect(box('authBox').get('token')).toBe(renewed.token);
    expect(await testServices().secureStorage.getItem('reference_token')).toBe(renewed.reference);
    expect(navigations).toEqual([]);
  });

  it('refreshes once when the 401s of one repository arrive one after another', async () => {
    await signIn();
    scriptReply({ path: '/test-api/v1/orders', status: 401, times: 3 });
    scriptReply({ path: '/test-api/v1/orders', body: { orders: [] }, times: 3 });
    const repository = new TestRepository();
    const calls = [repository.fetchOrders(), repository.fetchOrders(), repository.fetchOrders()];
    expect((await settle(Promise.all(calls))).ok).toBe(true);
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(1);
    expect(
      requestsTo('/test-api/v1/orders')
        .slice(3)
        .map((r) => r.headers.authorization),
    ).toEqual(Array(3).fill(`Bearer ${renewed.token}`));
  });

  it('refreshes a sign-in whose stored token is the empty text', async () => {
    await signIn({ token: '', reference: member.reference });
    scriptReply({ path: '/test-api/v1/orders', status: 401 });
    scriptReply({ path: '/test-api/v1/orders', body: { orders: [] } });
    expect(await settle(new TestRepository().fetchOrders())).toEqual({ ok: true, value: { orders: [] } });
    expect(requestsTo('/test-api/v1/orders').map((r) => r.headers.authorization)).toEqual([
      'Bearer',
      `Bearer ${renewed.token}`,
    ]);
  });

  it('repeats a call only once: a repeat refused again ends as "Unauthorized"', async () => {
    await signIn();
    scriptReply({ path: '/test-api/v1/orders', status: 401, times: 2 });
    expect(await failureOf(new TestRepository().fetchOrders())).toEqual(apiErrorWith('Unauthorized'));
    expect(requestsTo('/test-api/v1/orders')).toHaveLength(2);
    // The repeat's token is the one just renewed: renewing it again would not help. The sign-in stays.
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(1);
    expect(box('authBox').get('token')).toBe(renewed.token);
    expect(navigations).toEqual([]);
  });

  it.each([
    ['3 repositories', 3, false],
    ['10 repositories', 10, false],
    // One client queues its requests 100 ms apart: repeats leave after the first repeat was refused.
    ['one repository, 3 calls', 3, true],
  ])('refreshes once for a lasting 401 storm from %s', async (_label, callers, oneRepository) => {
    await signIn();
    scriptReply({ path: '/test-api/v1/orders', status: 401, times: Infinity });
    const shared = new TestRepository();
    const calls = Array.from({ length: callers }, () =>
      (oneRepository ? shared : new TestRepository()).fetchOrders(),
    );
    const result = await settle(Promise.allSettled(calls));
    expect(result).toEqual({
      ok: true,
      value: Array(callers).fill({ status: 'rejected', reason: apiErrorWith('Unauthorized') }),
    });
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(1);
    expect(requestsTo('/test-api/v1/orders')).toHaveLength(2 * callers);
  });

  it('refreshes again for a later 401 once the renewed token has been answered', async () => {
    await signIn();
    const answer = { path: '/test-api/v1/orders', body: { orders: [] } };
    scriptReply({ path: '/test-api/v1/orders', status: 401 });
    scriptReply(answer);
    expect((await settle(new TestRepository().fetchOrders())).ok).toBe(true);
    // Later the renewed token expires too: that 401 is a new one, and gets its own refresh.
    scriptReply({ path: '/test-api/v1/orders', status: 401 });
    scriptReply(answer);
    expect((await settle(new TestRepository().fetchOrders())).ok).toBe(true);
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(2);
    expect(box('authBox').get('token')).toBe('access-M100001-3');
  });

  it('signs a guest out: local data cleared, "/first-page", no refresh and no repeat', async () => {
    await box('authBox').put('guest_token', 'guest-1');
    await fillPersonalBoxes();
    await box('cartBox').put('cart_number', 3);
    scriptReply({ path: '/test-api/v1/orders', status: 401, times: Infinity });
    const error = await failureOf(new TestRepository().fetchOrders());
    expect(error).toEqual(cancelled);
    expect(navigations).toEqual(['/first-page']);
    await expectSignedOut();
    expect(box('cartBox').get('cart_number')).toBe(3);
    expect(requestsTo('/test-api/v1/orders')).toHaveLength(1);
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(0);
  });

  it.each([
    ['an unknown reference token', { token: 'access-x', reference: 'reference-unknown' }, undefined],
    ['a refresh that fails', member, { status: 500 }],
    ['a refresh reply without an access token', member, { status: 200, body: { reference_token: 'r' } }],
  ])('forces a re-login after %s, without refreshing the refresh', async (_label, tokens, refreshReply) => {
    await signIn(tokens);
    await fillPersonalBoxes();
    const lines = captureLog();
    if (refreshReply) scriptReply({ path: '/auth-api/v2/token/refresh', ...refreshReply });
    scriptReply({ path: '/test-api/v1/orders', status: 401, times: Infinity });
    const error = await failureOf(new TestRepository().fetchOrders());
    expect(error).toEqual(cancelled);
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(1);
    expect(requestsTo('/test-api/v1/orders')).toHaveLength(1);
    expect(testServices().record.signOuts).toBe(1);
    expect(navigations).toEqual(['/first-page']);
    await expectSignedOut();
    expect(lines().join('\n')).not.toContain(tokens.reference);
    expect(lines().join('\n')).not.toContain(tokens.token);
  });
});

describe('a sign-out while the refresh waits for its reply', () => {
  const other = { token: 'access-M100002-1', reference: 'reference-M100002-1' };
  const logout = async () => {
    await new LocalStorageService().clearAll();
    resetScope('member');
  };
  it.each([
    ['a logout', logout, undefined],
    [
      'a forced re-login on "2002"',
      async () => {
        scriptReply({ path: '/test-api/v1/profile', status: 401, body: { code: '2002' } });
        expect(await failureOf(new TestRepository().get('/test-api/v1/profile'))).toEqual(cancelled);
      },
      undefined,
    ],
    [
      'a logout and another member signing in',
      async () => {
        await logout();
        await new LocalStorageService().saveTokens({
          accessToken: other.token,
          referenceToken: other.reference,
        });
      },
      other,
    ],
  ])('%s: the late pair is not stored', async (_label, signOut, after) => {
    await signIn();
    await fillPersonalBoxes();
    scriptReply({ path: '/test-api/v1/orders', status: 401 });
    scriptReply({
      path: '/auth-api/v2/token/refresh',
      delayMs: 2000,
      body: { access_token: renewed.token, reference_token: renewed.reference },
    });
    const call = new TestRepository().fetchOrders();
    call.catch(() => undefined);
    await elapse(1000);
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(1);

    await signOut();
    // Ended, not "Unauthorized": nothing repeats it under the next sign-in.
    expect(await settle(call)).toEqual({ ok: false, error: cancelled });
    await elapse(3000);

    expect(box('authBox').get('token')).toBe(after?.token);
    expect((await testServices().secureStorage.getItem('reference_token')) ?? undefined).toBe(
      after?.reference,
    );
    expect(requestsTo('/test-api/v1/orders')).toHaveLength(1);
    expect(box('authBox').containsKey('is_refreshing')).toBe(false);
  });
});

describe('a reply to a sign-in that has ended since', () => {
  const guest = async () => box('authBox').put('guest_token', 'guest-2');
  const logout = async () => {
    await new LocalStorageService().clearAll();
    resetScope('member');
  };
  const logoutThen = (next: () => Promise<void>) => async () => {
    await logout();
    await next();
  };
  const other = { token: 'access-M100002-1', reference: 'reference-M100002-1' };
  it.each([
    ["a member's 401, then a logout and a guest", '0401', signIn, logoutThen(guest)],
    ['a member\'s 401 "2002", then a logout and a guest', '2002', signIn, logoutThen(guest)],
    ['a 401 sent with no token, then a guest', '0401', async () => undefined, guest],
    ["a guest's 401, then a member", '0401', guest, () => signIn(other)],
    ["a member's 401, then a logout and another member", '0401', signIn, logoutThen(() => signIn(other))],
  ])('%s: neither repeated under the new sign-in nor clearing it', async (_label, code, before, after) => {
    await before();
    scriptReply({ path: '/test-api/v1/orders', status: 401, body: { code }, delayMs: 1000 });
    const call = new TestRepository().fetchOrders();
    call.catch(() => undefined);
    await elapse(500);
    await after();
    const signedIn = { token: box('authBox').get('token'), guest: box('authBox').get('guest_token') };

    expect(await settle(call)).toEqual({ ok: false, error: cancelled });
    expect(requestsTo('/test-api/v1/orders')).toHaveLength(1);
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(0);
    expect({ token: box('authBox').get('token'), guest: box('authBox').get('guest_token') }).toEqual(
      signedIn,
    );
    expect(navigations).toEqual([]);
    expect(testServices().record.signOuts).toBe(0);
  });

  it("sends no retry of an earlier sign-in's request under the next one", async () => {
    await signIn();
    scriptReply({ path: '/test-api/v1/orders', status: 503 });
    const call = new TestRepository().fetchOrders();
    call.catch(() => undefined);
    await elapse(300);
    await logout();
    await guest();

    expect(await settle(call)).toEqual({ ok: false, error: cancelled });
    expect(requestsTo('/test-api/v1/orders')).toHaveLength(1);
    expect(box('authBox').get('guest_token')).toBe('guest-2');
  });

  it('retries as usual under a sign-in renewed meanwhile', async () => {
    await signIn();
    scriptReply({ path: '/test-api/v1/orders', status: 503 });
    scriptReply({ path: '/test-api/v1/orders', body: { orders: [] } });
    const call = new TestRepository().fetchOrders();
    await elapse(300);
    // Another call's refresh renews the token during the retry's wait.
    await settle(refreshTokens());

    expect(await settle(call)).toEqual({ ok: true, value: { orders: [] } });
    expect(requestsTo('/test-api/v1/orders').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${member.token}`,
      `Bearer ${renewed.token}`,
    ]);
  });
});

describe('forced re-login on "2002"', () => {
  it.each([
    ['two repositories at once', () => [new TestRepository(), new TestRepository()]],
    ['one repository, one after the other', () => Array(2).fill(new TestRepository()) as TestRepository[]],
  ])('two 401 "2002" replies from %s start one re-login', async (_label, repositories) => {
    await signIn();
    await fillPersonalBoxes();
    scriptReply({ path: '/test-api/v1/orders', status: 401, body: { code: '2002' }, times: Infinity });
    const result = await settle(Promise.allSettled(repositories().map((r) => r.fetchOrders())));
    expect(result).toEqual({
      ok: true,
      value: [
        { status: 'rejected', reason: cancelled },
        { status: 'rejected', reason: cancelled },
      ],
    });
    expect(testServices().record.signOuts).toBe(1);
    expect(navigations).toEqual(['/first-page']);
    expect(box('authBox').containsKey('is_re_login')).toBe(false);
    expect(requestsTo('/test-api/v1/orders')).toHaveLength(2);
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(0);
    await expectSignedOut();
  });

  it('still clears the local sign-in when the identity sign-out fails', async () => {
    await signIn();
    testServices().identityClient.signOut = async () => {
      throw new Error('offline');
    };
    scriptReply({ path: '/test-api/v1/orders', status: 401, body: { code: '2002' } });
    expect(await failureOf(new TestRepository().fetchOrders())).toEqual(cancelled);
    expect(navigations).toEqual(['/first-page']);
    await expectSignedOut();
  });
});

describe('forced update', () => {
  it.each([
    ['0003', ['/force-update']],
    ['2002', []],
  ])('a 409 with code "%s" fails with that code; navigation %j', async (code, expected) => {
    scriptReply({ path: '/test-api/v1/orders', status: 409, body: { code } });
    expect(await failureOf(new TestRepository().fetchOrders())).toEqual(
      apiErrorWith(code, { status: 409, code }),
    );
    expect(navigations).toEqual(expected);
    expect(requestsTo('/test-api/v1/orders')).toHaveLength(1);
  });
});

describe('TokenRefreshRepository.refreshToken', () => {
  it('trades the stored reference token for a new pair and refuses it the second time', async () => {
    await signIn();
    const first = await settle(new TokenRefreshRepository().refreshToken());
    expect(first).toEqual({
      ok: true,
      value: { accessToken: renewed.token, referenceToken: renewed.reference, memberID: 'M100001' },
    });
    expect(requestsTo('/auth-api/v2/token/refresh', 'POST')[0].body).toEqual({
      reference_token: member.reference,
    });
    // The same reference token again: refused, and the refresh's own 401 starts nothing.
    const again = await settle(new TokenRefreshRepository().refreshToken());
    expect(again).toEqual({ ok: false, error: apiErrorWith('Unauthorized', { status: 401 }) });
    expect(requestsTo('/auth-api/v2/token/refresh')).toHaveLength(2);
    expect(navigations).toEqual([]);
  });

  it('sends null without a stored reference token', async () => {
    await settle(new TokenRefreshRepository().refreshToken());
    expect(requestsTo('/auth-api/v2/token/refresh')[0].body).toEqual({ reference_token: null });
  });

  it('leaves the fixtures with the spent pair marked', async () => {
    await signIn();
    await settle(new TokenRefreshRepository().refreshToken());
    expect(standIn.fixtures.tokens.map((t) => [t.accessToken, t.refreshed])).toEqual([
      [member.token, true],
      [renewed.token, false],
    ]);
    expect(await new LocalStorageService().readReferenceToken()).toBe(member.reference);
  });
});
