// The member's refund bank account and Kivo link on "/customer-api" (with a small Kivo page). Profiles
// live in the location fixtures; the campaigns with the coupon service (coupons.ts).
import { http, HttpResponse } from 'msw';

import { linkedKivo, locationWorld, notLinkedKivo, type CustomerFixture } from '../fixtures-location.ts';
import { memberOfRequest } from './auth.ts';
import { pageChannelScript } from './pages.ts';
import { testMemberId } from './signIn.ts';

// The campaigns live with the coupon service; tests of the account tab shape them through here.
export { couponState as accountState, type CampaignJson } from './coupons.ts';

/** The profile the stand-in keeps for a member. Tests change it to shape a reply. */
export function customerFixture(memberId: string = testMemberId): CustomerFixture | undefined {
  return locationWorld().customers.get(memberId);
}

const unauthorized = () => HttpResponse.json({ code: '1001', message: 'Unauthorized' }, { status: 401 });

/** The member the request's token belongs to, or a 401 reply. */
function withMember(handle: (customer: CustomerFixture, request: Request) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const memberId = memberOfRequest(request);
    const customer = memberId ? customerFixture(memberId) : undefined;
    return customer ? handle(customer, request) : unauthorized();
  };
}

const texts = ['account_name', 'account_no', 'commercial_bank_id', 'promptpay'] as const;

function kivoPage(memberId: string): Response {
  // The id goes into a script: no "<" may close it early.
  const memberLiteral = JSON.stringify(memberId).replace(/</g, '\\u003c');
  // The page tells the app it is done as the stand-in's other pages do (./pages.ts).
  const html = `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kivo</title>
<style>body { font-family: sans-serif; margin: 16px; } button { display: block; width: 100%; margin: 12px 0; padding: 10px; font-size: 16px; }</style>
</head>
<body>
<h1 id="title">Kivo Passport</h1>
<p>เชื่อมบัญชี Kivo กับ Tamberlo</p>
<button id="link" type="button">เชื่อมบัญชี</button>
<button id="back" type="button">กลับไปที่บัญชี</button>
<script>${pageChannelScript}
document.getElementById('link').addEventListener('click', function () {
  fetch('/__pages/kivo/link?member=' + encodeURIComponent(${memberLiteral}), { method: 'POST' })
    .then(function () { sendToApp('back_to_account'); });
});
document.getElementById('back').addEventListener('click', function () { sendToApp('back_to_account'); });
</script>
</body>
</html>`;
  return HttpResponse.html(html);
}

export const accountHandlers = [
  http.post(
    '*/customer-api/v1/customer/bank-account',
    withMember(async (customer, request) => {
      let body: Record<string, unknown> = {};
      try {
        const parsed = (await request.json()) as unknown;
        if (typeof parsed === 'object' && parsed !== null) body = parsed as Record<string, unknown>;
      } catch {
        // an unreadable body is refused below
      }
      if (!texts.every((key) => typeof body[key] === 'string')) {
        return HttpResponse.json({ message: 'bank account is incomplete' }, { status: 400 });
      }
      customer.bank_account = {
        account_name: body.account_name as string,
        account_no: body.account_no as string,
        commercial_bank_id: body.commercial_bank_id as string,
        promptpay: body.promptpay as string,
      };
      return HttpResponse.json({ message: 'success' });
    }),
  ),

  http.get(
    '*/customer-api/v1/kivo/registration/navigation',
    withMember((customer, request) => {
      const link = new URL('/__pages/kivo', request.url);
      link.searchParams.set('member', customer.qvt_member_id);
      return HttpResponse.json({ url: link.toString() });
    }),
  ),

  http.post(
    '*/customer-api/v1/kivo/unlinkage',
    withMember((customer) => {
      customer.kivo = { ...notLinkedKivo };
      return HttpResponse.json({ message: 'success' });
    }),
  ),

  http.get('*/__pages/kivo', ({ request }) =>
    kivoPage(new URL(request.url).searchParams.get('member') ?? testMemberId),
  ),

  // What the Kivo page's own server does when the member links: the next profile shows the link.
  http.post('*/__pages/kivo/link', ({ request }) => {
    const customer = customerFixture(new URL(request.url).searchParams.get('member') ?? testMemberId);
    if (!customer) return HttpResponse.json({ ok: false }, { status: 404 });
    customer.kivo = { ...linkedKivo };
    return HttpResponse.json({ ok: true });
  }),
];
