// Sign-in on "/auth-api": guest token, one-time password (request, resend, confirmation), registration
// link and the token after registration. The test member signs in with 0812345678 and the code 12345.
import { http, HttpResponse } from 'msw';

import { standIn } from '../state.ts';
import { issueTokens, tokenReply } from './auth.ts';
import { jsonBodyOrEmpty } from './jsonBody.ts';

export const testMobileNo = '0812345678';
export const testOtpCode = '12345';
/** Somchai, the member of the stand-in's fixtures. */
export const testMemberId = 'M100001';

/** How long the stand-in accepts a code; the app itself gives up after 60 s. */
export const otpLifetimeMs = 3 * 60 * 1000;

export interface OtpTransaction {
  transactionId: string;
  mobileNo: string;
  referenceText: string;
  expiresAt: number;
  used: boolean;
}

interface SignInState {
  /** Mobile numbers of the registered members and their ids. */
  members: Map<string, string>;
  transactions: Map<string, OtpTransaction>;
  guestTokensIssued: number;
  counter: number;
}

// One state per set of fixtures, so that resetting the stand-in resets this too.
const states = new WeakMap<object, SignInState>();

export function signInState(): SignInState {
  let state = states.get(standIn.fixtures);
  if (!state) {
    state = {
      members: new Map([
        [testMobileNo, testMemberId],
        ['0898765432', 'M100002'],
      ]),
      transactions: new Map(),
      guestTokensIssued: 0,
      counter: 0,
    };
    states.set(standIn.fixtures, state);
  }
  return state;
}

/** Makes a transaction expire at once (as if its code had been left too long). */
export function expireOtpTransaction(transactionId: string) {
  const transaction = signInState().transactions.get(transactionId);
  if (transaction) transaction.expiresAt = 0;
}

const conflict = (code: string, message: string) => HttpResponse.json({ code, message }, { status: 409 });

function newTransaction(mobileNo: string): OtpTransaction {
  const state = signInState();
  state.counter += 1;
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const n = state.counter;
  const referenceText = [n * 7, n * 3 + 5, n * 11 + 2, n + 13]
    .map((i) => letters[i % letters.length])
    .join('');
  const transaction: OtpTransaction = {
    transactionId: `otp-txn-${String(n).padStart(6, '0')}`,
    mobileNo,
    referenceText,
    expiresAt: Date.now() + otpLifetimeMs,
    used: false,
  };
  state.transactions.set(transaction.transactionId, transaction);
  return transaction;
}

function otpReply(transaction: OtpTransaction) {
  return HttpResponse.json({
    transaction_id: transaction.transactionId,
    reference_text: transaction.referenceText,
  });
}

const isMobileNo = (value: unknown): value is string => typeof value === 'string' && /^0\d{9}$/.test(value);

export const signInHandlers = [
  http.get('*/auth-api/v1/token/guest', () => {
    const state = signInState();
    state.guestTokensIssued += 1;
    return HttpResponse.json({ access_token: `guest-custom-token.${state.guestTokensIssued}` });
  }),

  http.post('*/auth-api/v1/otp/request', async ({ request }) => {
    const { mobile_no: mobileNo } = await jsonBodyOrEmpty(request);
    if (!isMobileNo(mobileNo))
      return HttpResponse.json({ message: 'mobile_no is required' }, { status: 400 });
    // "1001": no member has this number.
    if (!signInState().members.has(mobileNo)) return conflict('1001', 'Mobile number not found');
    return otpReply(newTransaction(mobileNo));
  }),

  http.post('*/auth-api/v1/otp/resend', async ({ request }) => {
    const { mobile_no: mobileNo, transaction_id: transactionId } = await jsonBodyOrEmpty(request);
    const state = signInState();
    const previous = typeof transactionId === 'string' ? state.transactions.get(transactionId) : undefined;
    if (!isMobileNo(mobileNo) || !previous || previous.mobileNo !== mobileNo) {
      return conflict('1004', 'Transaction not found');
    }
    // The old code stops working once a new one is sent.
    previous.used = true;
    return otpReply(newTransaction(mobileNo));
  }),

  http.post('*/auth-api/v2/otp/confirmation', async ({ request }) => {
    const { mobile_no: mobileNo, transaction_id: transactionId, otp } = await jsonBodyOrEmpty(request);
    const state = signInState();
    const transaction = typeof transactionId === 'string' ? state.transactions.get(transactionId) : undefined;
    if (!transaction || transaction.used || transaction.mobileNo !== mobileNo) {
      return conflict('1004', 'Transaction not found');
    }
    if (Date.now() >= transaction.expiresAt) return conflict('1003', 'OTP expired');
    if (otp !== testOtpCode) return conflict('1002', 'Incorrect OTP');
    transaction.used = true;
    return HttpResponse.json(tokenReply(issueTokens(state.members.get(transaction.mobileNo) as string)));
  }),

  http.get('*/auth-api/v1/registration/navigate', ({ request }) =>
    HttpResponse.json({ url: new URL('/registration/page', request.url).toString() }),
  ),

  http.get('*/auth-api/v2/token/:memberId', ({ params }) => {
    const memberId = String(params.memberId ?? '');
    if (!/^[A-Za-z0-9-]{1,40}$/.test(memberId)) return conflict('1005', 'Member not found');
    return HttpResponse.json(tokenReply(issueTokens(memberId)));
  }),
];
