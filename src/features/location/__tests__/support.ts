// Shared pieces of the delivery tests: the stand-in member's sign-in and a fake clock that lets the
// stand-in's replies through between its steps.
import { box } from '../../../shared/storage/boxes';

/** Somchai's current token at the stand-in: requests then act for him. */
export const signInTestMember = () => box('authBox').put('token', 'access-M100001-1');

// Captured before a test fakes the timers: the stand-in's replies need real turns of the event loop.
const realImmediate = globalThis.setImmediate;
const realTurn = () => new Promise<void>((resolve) => realImmediate(() => resolve()));

/** Runs the fake clock until `promise` settles (or `limitMs` passed) and gives back its outcome. */
export async function settleWithFakeClock<T>(
  promise: Promise<T>,
  limitMs = 30_000,
  step = 50,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  let result: { ok: true; value: T } | { ok: false; error: unknown } | undefined;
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
