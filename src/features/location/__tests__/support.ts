// Shared pieces of the delivery tests: the stand-in member's sign-in and a fake clock that lets the
// stand-in's replies through between its steps.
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
