import { http, HttpResponse } from 'msw';

import type { IssuedTokens } from '../fixtures.ts';
import { standIn } from '../state.ts';

/** Issues a new token pair for a member (sign-in and refresh). */
export function issueTokens(memberId: string): IssuedTokens {
  const serial = standIn.fixtures.tokens.filter((t) => t.memberId === memberId).length + 1;
  const issued: IssuedTokens = {
    accessToken: `access-${memberId}-${serial}`,
    referenceToken: `reference-${memberId}-${serial}`,
    memberId,
    refreshed: false,
  };
  standIn.fixtures.tokens.push(issued);
  return issued;
}

/** The member whose current access token the request carries, if any. */
export function memberOfRequest(request: Request): string | undefined {
  const header = request.headers.get('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
  return standIn.fixtures.tokens.find((t) => t.accessToken === token && !t.refreshed)?.memberId;
}

export const tokenReply = (t: IssuedTokens) => ({
  access_token: t.accessToken,
  reference_token: t.referenceToken,
  qvt_member_id: t.memberId,
});

const refused = () =>
  HttpResponse.json({ code: '1002', message: 'Invalid or expired reference token' }, { status: 401 });

export const authHandlers = [
  http.post('*/auth-api/v2/token/refresh', async ({ request }) => {
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      body = undefined;
    }
    const referenceToken = (body as { reference_token?: unknown } | undefined)?.reference_token;
    const current = standIn.fixtures.tokens.find(
      (t) => typeof referenceToken === 'string' && t.referenceToken === referenceToken,
    );
    // A reference token is spent by its refresh: a second use is refused like an unknown one.
    if (!current || current.refreshed) return refused();
    current.refreshed = true;
    return HttpResponse.json(tokenReply(issueTokens(current.memberId)));
  }),
];
