// Shared pieces of the HTTP client's tests: a small repository on the stand-in, a clock that lets the
// stand-in's replies through between fake-timer steps, and a recorder of the locations asked for.
import type { ApiError } from '@/shared/network/ApiError';
import { setNetworkNavigator } from '@/shared/network/navigateTo';
import { BaseRepository, type QueryParameters } from '@/shared/network/BaseRepository';

export class TestRepository extends BaseRepository {
  constructor(servicePath = '/test-api') {
    super(servicePath);
  }

  path(operation: string, version?: string) {
    return this.apiPath(operation, version);
  }

  /** A repository method as features write them: repeated once on "Unauthorized". */
  fetchOrders(query?: QueryParameters) {
    return this.withReauth(async () => (await this.get(this.apiPath('/orders'), query)).data);
  }
}

// Captured before any test fakes the timers: the stand-in's replies need real turns of the event loop.
const realImmediate = globalThis.setImmediate;
const realTurn = () => new Promise<void>((resolve) => realImmediate(() => resolve()));

/** Moves the fake clock on by `ms`, in steps, letting real I/O complete between the steps. */
export async function elapse(ms: number, step = 10) {
  for (let t = 0; t < ms; t += step) {
    await realTurn();
    await jest.advanceTimersByTimeAsync(step);
  }
  await realTurn();
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Runs the fake clock until `promise` settles; fails the test when it is still pending after `limitMs`. */
export async function settle<T>(promise: Promise<T>, limitMs = 30_000, step = 10): Promise<Outcome<T>> {
  let result: Outcome<T> | undefined;
  promise.then(
    (value) => (result = { ok: true, value }),
    (error: unknown) => (result = { ok: false, error }),
  );
  for (let t = 0; result === undefined && t <= limitMs; t += step) {
    await realTurn();
    await jest.advanceTimersByTimeAsync(step);
  }
  await realTurn();
  if (result === undefined) throw new Error(`still pending after ${limitMs} ms`);
  return result;
}

/** The failure a call ended with (the test fails if it succeeded). */
export async function failureOf(
  promise: Promise<unknown>,
  limitMs?: number,
  step?: number,
): Promise<unknown> {
  const result = await settle(promise, limitMs, step);
  if (result.ok) throw new Error(`expected a failure, got ${JSON.stringify(result.value)}`);
  return result.error;
}

type ApiErrorFields = Partial<Pick<ApiError, 'status' | 'code' | 'retryable'>>;

/** Matches an `ApiError` with this fixed text (and these fields, when given). */
export const apiErrorWith = (message: string, fields: ApiErrorFields = {}): unknown =>
  expect.objectContaining({ name: 'ApiError', message, ...fields });

/** Records every location the HTTP layer asks the router for. Restore with `setNetworkNavigator()`. */
export function recordNavigation(): string[] {
  const asked: string[] = [];
  setNetworkNavigator((location) => asked.push(location));
  return asked;
}

/** Captures console.log from here on; the result gives the lines printed so far. */
export function captureLog(): () => string[] {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  spy.mockClear();
  return () => spy.mock.calls.map((call) => call.map(String).join(' '));
}
