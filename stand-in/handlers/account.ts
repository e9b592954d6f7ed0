// The member's refund bank account and Kivo link on "/customer-api" (with a small Kivo page), and the
// member's accumulated-purchase campaigns on "/coupon-api". Profiles live in the location fixtures.
import { http, HttpResponse } from 'msw';

import { linkedKivo, locationWorld, notLinkedKivo, type CustomerFixture } from '../fixtures-location.ts';
import { standIn } from '../state.ts';
import { memberOfRequest } from './auth.ts';
import { pageChannelScript } from './pages.ts';
import { testMemberId } from './signIn.ts';

export interface CampaignJson {
  campaign_id: string;
  campaign_name_th: string;
  campaign_name_en: string;
  accumulate_total: number;
  accumulate_pending: number;
  start_date: string;
  end_date: string;
  tiers: {
    id: string;
    minimum_spending: number;
    campaign_id: string;
    campaign_ref_id: string;
    is_claimed: boolean;
    discount_amount: number;
  }[];
  tandc_en: string;
  tandc_th: string;
  last_updated_datetime: string;
  claim_coupons: unknown[];
}

function newCampaigns(): CampaignJson[] {
  const tier = (id: string, minimum: number, discount: number) => ({
    id,
    minimum_spending: minimum,
    campaign_id: 'AC-2025-01',
    campaign_ref_id: `REF-${id}`,
    is_claimed: false,
    discount_amount: discount,
  });
  return [
    {
      campaign_id: 'AC-2025-01',
      campaign_name_th: 'ช้อปสะสมยอด รับส่วนลด',
      campaign_name_en: 'Shop more, save more',
      accumulate_total: 3250.5,
      accumulate_pending: 420,
      start_date: '2025-01-01T00:00:00+07:00',
      end_date: '2030-12-31T23:59:59+07:00',
      tiers: [tier('T1', 2000, 100), tier('T2', 5000, 300), tier('T3', 10000, 800)],
      tandc_en: 'Purchases at every Tamberlo store count.',
      tandc_th: 'ยอดซื้อจากทุกสาขาของ Tamberlo นำมารวมได้',
      last_updated_datetime: '2025-06-01T08:00:00+07:00',
      claim_coupons: [],
    },
  ];
}

interface AccountState {
  campaigns: CampaignJson[];
}

// One state per set of fixtures: resetting the stand-in resets this too.
const states = new WeakMap<object, AccountState>();

export function accountState(): AccountState {
  let state = states.get(standIn.fixtures);
  if (!state) {
    state = { campaigns: newCampaigns() };
    states.set(standIn.fixtures, state);
  }
  return state;
}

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

  http.get(
    '*/coupon-api/v1/accumulate-campaign',
    withMember(() => HttpResponse.json({ accumulate_campaigns: accountState().campaigns })),
  ),
];
