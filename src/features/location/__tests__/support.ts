// Shared pieces of the delivery tests: the stand-in member's sign-in, a fake clock that lets the
// stand-in's replies through between its steps, the text a failed call ends with, and a wait for the
// state a navigation ends in.
import { errorText } from '@/shared/network/ApiError';
import { waitFor } from '@testing-library/react-native';

import { settle, type Outcome } from '@/shared/network/__tests__/support';
import { box } from '@/shared/storage/boxes';

/** Somchai's current token at the stand-in: requests then act for him. */
export const signInTestMember = () => box('authBox').put('token', 'access-M100001-1');

/** Runs the fake clock until `promise` settles (or `limitMs` passed) and gives back its outcome. */
export const settleWithFakeClock = <T>(
  promise: Promise<T>,
  limitMs = 30_000,
  step = 50,
): Promise<Outcome<T>> => settle(promise, limitMs, step);

/** The message a call failed with, a reader's own words included (the test fails when it succeeds). */
export async function failureText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return error instanceof Error ? error.message : errorText(error);
  }
  throw new Error('expected the call to fail');
}

/**
 * Waits until `expectation` holds, and holds still once the effects React queued with the last commit
 * have run. A closed screen's back guard updates the navigator in such an effect; waiting past it keeps
 * that update inside the wait.
 */
export async function waitForFinal(expectation: () => void): Promise<void> {
  await waitFor(async () => {
    expectation();
    await new Promise((resolve) => setImmediate(resolve));
    expectation();
  });
}
