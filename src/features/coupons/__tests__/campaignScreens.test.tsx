/*
 * Renders the campaign strip, list and detail screens in a test router and checks what a member
 * sees, which requests go out and which events are recorded. `beforeEach` writes the token, member
 * id and store id that the screens work with, then a test renders at a start route, pushes the
 * screen and presses elements by testID. Replies come from the state behind `couponState()`,
 * unless `scriptReply` queues another one first, so scripting has to come before the request it
 * should answer. The tier-splitting function is also tested directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { couponState, unavailableCampaignId } from '@stand-in/handlers/coupons.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { setLocale } from '@/shared/i18n';
import { canPop, pop, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { accumulateCampaignResponseFromJson } from '@/entities/coupon/AccumulateCampaign';
import { AccumulateCampaignStrip } from '@/features/coupons/AccumulateCampaignStrip';
import { campaignTierRows } from '@/features/coupons/campaign/campaignTierRows';

/**
 * The paths are written out here rather than taken from app code, so a changed endpoint makes the
 * request counts and scripted replies miss.
 */
const listPath = '/coupon-api/v1/accumulate-campaign';
const detailPath = (id: string) => `/coupon-api/v1/accumulate-campaign/${id}`;
/**
 * The dashboard is the page underneath: the list and detail tests push on top of it, which gives
 * `pop` somewhere to return to.
 */
const routes = [
  '/dashboard',
  routeFor(routePaths.accumulatedCampaignList),
  routeFor(routePaths.accumulatedCampaignDetails),
];

/**
 * Builds unclaimed tiers that differ only in index and minimum, so `tiers([1000, 2000])` gives T0
 * at 1,000 and T1 at 2,000. Calling it twice with the same input gives equal values, which lets an
 * expectation rebuild its tiers.
 */
const tiers = (minimums: number[]) =>
  minimums.map((minimumSpending, i) => ({
    id: `T${i}`,
    minimumSpending,
    campaignId: 'C',
    campaignRefId: `R${i}`,
    isClaimed: false,
    discountAmount: 100,
  }));
/**
 * `thousands(3)` is [1000, 2000, 3000].
 */
const thousands = (n: number) => Array.from({ length: n }, (_, i) => (i + 1) * 1000);

/**
 * Collects one event name from both recorders, keeping the order of recording. Comparing the whole
 * result with `toEqual` therefore also proves that the event was logged exactly once on each side.
 */
const events = (name: string) => ({
  attribution: testServices().record.attributionEvents.filter((e) => e.name === name),
  analytics: testServices().record.analyticsEvents.filter((e) => e.name === name),
});

// The member id written here is the `qvt_id` expected in the event parameters further down, so the
// two have to change together.
beforeEach(async () => {
  await box('authBox').put('token', 'access-M100001-1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
  await box('locationBox').put('store_id', '1001');
});

describe('campaignTierRows', () => {
  // The flattened minimums must equal the input in order, which catches a tier that is dropped or
  // repeated where two bars meet. Exactly five tiers is the boundary case: it must not produce an
  // empty second bar or a continuation flag.
  it('cuts 12 tiers into bars of 5, 5 and 2, each tier once; 5 make one bar and none make none', () => {
    const rows = campaignTierRows(tiers(thousands(12)), 0, 0);
    expect(rows.map((r) => r.tiers.length)).toEqual([5, 5, 2]);
    expect(rows.flatMap((r) => r.tiers.map((t) => t.minimumSpending))).toEqual(thousands(12));
    expect(rows.map((r) => r.continuesOnNextRow)).toEqual([true, true, false]);
    expect(campaignTierRows(tiers(thousands(5)), 0, 0)).toEqual([
      { tiers: tiers(thousands(5)), continuesOnNextRow: false },
    ]);
    expect(campaignTierRows([], 0, 0)).toEqual([]);
  });

  // The first bar ends at 5,000. With 4,000 and 2,000 pending the sum is 6,000, so 1,000 spills
  // over and all of it is pending. With 6,000 and 500 the total itself passes by 1,000 and the
  // pending 500 carries whole. With 1,000 and 2,000 the sum is 3,000, so nothing carries and only
  // the start amount is given.
  it.each([
    // T, P → what the second bar (from 5,000) is given
    [4000, 2000, { rowStartAmount: 5000, carriedPending: 1000 }],
    [6000, 500, { rowStartAmount: 5000, carriedTotal: 1000, carriedPending: 500 }],
    [1000, 2000, { rowStartAmount: 5000 }],
  ])('total %d and pending %d carry into the second bar', (total, pending, carried) => {
    const [first, second] = campaignTierRows(tiers(thousands(10)), total, pending);
    expect(first).toEqual({ tiers: tiers(thousands(5)), continuesOnNextRow: true });
    // Takes out the two fields not under test, so that the comparison covers everything else on
    // the row and an unexpected carried amount fails it.
    const { tiers: _tiers, continuesOnNextRow: _next, ...rest } = second;
    expect(rest).toEqual(carried);
  });
});

describe('AccumulateCampaignStrip', () => {
  // A function rather than a constant, so the campaigns are read when a test runs and not while
  // the suite is being collected.
  const campaigns = () =>
    accumulateCampaignResponseFromJson({ accumulate_campaigns: couponState().campaigns });

  it('pages one tile a campaign with dots, and opens a campaign or the whole list', async () => {
    const { accumulateCampaigns } = campaigns();
    // The router takes a component without props, so this wrapper closes over the parsed
    // campaigns. It also sets `inAccount`, under which the gift picture is expected; the list
    // screen test expects none.
    function Strip() {
      return <AccumulateCampaignStrip campaigns={accumulateCampaigns} inAccount />;
    }
    await renderScreen({
      at: '/strip',
      routes: ['/strip', routePaths.accumulatedCampaignDetails, routePaths.accumulatedCampaignList],
      screens: { '/strip': Strip },
    });
    expect(screen.getByTestId('campaign_page_dots').children).toHaveLength(3);
    expect(screen.getByTestId('img_campaign_gift_0')).toBeOnTheScreen();
    expect(screen.getByTestId('lbl_campaign_total_0')).toHaveTextContent('ยอดซื้อสะสม: ฿3,250.50');
    // A reader hears the campaign, its goal and its end, not the ticking badge or the steps.
    expect(screen.getByTestId('card_campaign_0')).toHaveProp(
      'accessibilityLabel',
      'ช้อปสะสมยอด รับส่วนลด, ซื้อเพิ่ม ฿1,330 เพื่อปลดล็อค ส่วนลดมูลค่า ฿300, สิ้นสุด 31 ธ.ค. 2573',
    );

    await fireEvent.press(screen.getByTestId('card_campaign_1'));
    // Navigation settles after the press has returned, so the route is polled instead of read
    // once.
    await waitFor(() => expect(shownRoute()).toBe(routePaths.accumulatedCampaignDetails));
    expect(shownExtra()).toEqual({ accumulate_id: 'AC-2025-12', title_app_bar: 'สะสมยอดทั้งปี 12 ขั้น' });
    // Goes back to the strip first, because the "view all" button is on that page and not on the
    // detail page.
    await act(async () => pop());
    await fireEvent.press(screen.getByTestId('btn_view_all_campaign'));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.accumulatedCampaignList));
  });

  it('shows no dots for one campaign', async () => {
    // The card is checked before the dots, so that the missing dots can't simply mean that nothing
    // was rendered.
    const one = campaigns().accumulateCampaigns.slice(0, 1);
    function Strip() {
      return <AccumulateCampaignStrip campaigns={one} inAccount={false} />;
    }
    await renderScreen({ at: '/strip', routes: ['/strip'], screens: { '/strip': Strip } });
    expect(screen.getByTestId('card_campaign_0')).toBeOnTheScreen();
    expect(screen.queryByTestId('campaign_page_dots')).toBeNull();
  });
});

describe('AccumulateCampaignListScreen', () => {
  async function openList() {
    await renderScreen({ at: '/dashboard', routes });
    // `void` drops what `push` returns, so `act` doesn't wait on it and goes on once the callback
    // is done.
    await act(async () => void push(routePaths.accumulatedCampaignList));
  }

  it('asks once per opening and logs a tap with the Thai name before opening the campaign', async () => {
    await openList();
    expect(await screen.findByTestId('card_campaign_2')).toBeOnTheScreen();
    expect(screen.getByTestId('tab_campaign_name_0')).toHaveTextContent('ช้อปสะสมยอด รับส่วนลด');
    expect(screen.queryByTestId('img_campaign_gift_0')).toBeNull();
    // Builds after the load do not load again.
    await act(async () => setLocale('en-US'));
    expect(screen.getByTestId('tab_campaign_name_0')).toHaveTextContent('Shop more, save more');
    expect(requestsTo(listPath, 'GET')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('card_campaign_0'));
    // The campaign name stays Thai although the locale is now English, so one campaign is reported
    // under one name whatever language the member reads. The header of the opened page does follow
    // the locale.
    const params = { qvt_id: 'M100001', campaign_id: 'AC-2025-01', campaign_name: 'ช้อปสะสมยอด รับส่วนลด' };
    expect(events('view_campaign_cumupurchase')).toEqual({
      attribution: [{ name: 'view_campaign_cumupurchase', params }],
      analytics: [{ name: 'view_campaign_cumupurchase', params }],
    });
    expect(await screen.findByTestId('accumulated_campaign_detail_screen')).toBeOnTheScreen();
    expect(screen.getByTestId('lbl_header')).toHaveTextContent('Shop more, save more');

    // The first pop closes the detail and the second the list. Only then does the next push open a
    // new list, which accounts for the second request; returning from a detail to a list that is
    // still open is not an opening.
    await act(async () => pop());
    await act(async () => pop());
    await act(async () => void push(routePaths.accumulatedCampaignList));
    await screen.findByTestId('card_campaign_0');
    expect(requestsTo(listPath, 'GET')).toHaveLength(2);
  });

  it('shows a failed list with a retry that loads it', async () => {
    // The scripted failure answers one request only. The retry then gets the normal reply, which
    // is how the same test can see both the error and the cards.
    scriptReply({ path: listPath, status: 400 });
    await openList();
    expect(await screen.findByTestId('campaign_list_error')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('btn_retry'));
    expect(await screen.findByTestId('card_campaign_0')).toBeOnTheScreen();
  });

  it('shows only the title for a member without campaigns', async () => {
    scriptReply({ path: listPath, body: { accumulate_campaigns: [] } });
    await openList();
    // Waits for the spinner to go before looking for cards, since a list that is still loading has
    // no cards either.
    await waitFor(() => expect(screen.queryByTestId('loading_spinner')).toBeNull());
    expect(screen.queryByTestId('card_campaign_0')).toBeNull();
    expect(screen.getByText('แคมเปญสะสมยอดซื้อ')).toBeOnTheScreen();
  });
});

describe('AccumulateCampaignDetailScreen', () => {
  // `extra` carries what the list would hand over: the campaign id to load and the title to show
  // in the header, which may be empty or left out.
  async function openDetail(extra: Record<string, string>) {
    await renderScreen({ at: '/dashboard', routes });
    await act(async () => void push(routePaths.accumulatedCampaignDetails, extra));
  }

  it('shows the sums, the three tier bars, the legend and the earned coupons', async () => {
    await openDetail({ accumulate_id: 'AC-2025-12', title_app_bar: 'ชื่อจากรายการ' });
    expect(await screen.findByTestId('card_campaign_detail')).toBeOnTheScreen();
    expect(screen.getByTestId('lbl_header')).toHaveTextContent('ชื่อจากรายการ');
    // The large sum includes the amount still being delivered: 21,000 in total plus 1,500 pending
    // gives 22,500.
    expect(screen.getByTestId('lbl_campaign_sum')).toHaveTextContent('฿ 22,500.00');
    // This campaign has twelve tiers, split 5, 5 and 2, so the bars are numbered 0 to 2 and there
    // is no bar 3.
    expect(screen.getByTestId('tier_bar_2')).toBeOnTheScreen();
    expect(screen.queryByTestId('tier_bar_3')).toBeNull();
    expect(screen.getByTestId('lbl_legend_total')).toHaveTextContent('ยอดซื้อสะสม: ฿21,000.00');
    expect(screen.getByTestId('lbl_legend_pending')).toHaveTextContent('ระหว่างจัดส่ง: ฿1,500.00');
    // An empty last update shows no line.
    expect(screen.queryByTestId('lbl_last_update')).toBeNull();
    expect(screen.getByTestId('lbl_coupon_3')).toBeOnTheScreen();
    expect(screen.getByTestId('btn_condition_coupon_0')).toBeOnTheScreen();
  });

  it('shows the last update in the Buddhist era and no coupon section without coupons', async () => {
    await openDetail({ accumulate_id: 'AC-2025-01', title_app_bar: '' });
    // 2568 in the Buddhist era is 2025 + 543. `exact: false` lets the year match as part of a
    // longer line.
    expect(await screen.findByTestId('lbl_last_update')).toHaveTextContent('2568', { exact: false });
    expect(screen.queryByTestId('sec_campaign_coupons')).toBeNull();
  });

  it("titles a deep link's campaign by its own name, never an earlier one's", async () => {
    await openDetail({ accumulate_id: 'AC-2025-01', title_app_bar: '' });
    await waitFor(() => expect(screen.getByTestId('lbl_header')).toHaveTextContent('ช้อปสะสมยอด รับส่วนลด'));
    await act(async () => pop());
    // The 300 ms delay holds the second campaign in loading long enough to read the header before
    // its name is known. At that point it must be empty and not hold the name of the campaign
    // opened before.
    scriptReply({ path: detailPath('AC-2025-NEW'), delayMs: 300, body: couponState().campaigns[2] });
    await act(async () => void push(routePaths.accumulatedCampaignDetails, { accumulate_id: 'AC-2025-NEW' }));
    await screen.findByTestId('accumulated_campaign_detail_screen');
    expect(screen.getByTestId('lbl_header')).toHaveTextContent('');
    expect(screen.queryByText('ช้อปสะสมยอด รับส่วนลด')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('lbl_header')).toHaveTextContent('แคมเปญใหม่ เร็วๆ นี้'));
  });

  it('answers "5003" with one message whose button leaves for the home page', async () => {
    await openDetail({ accumulate_id: unavailableCampaignId, title_app_bar: 'ปิดแล้ว' });
    expect(await screen.findByText('เกิดข้อผิดพลาด')).toBeOnTheScreen();
    // Exactly one dialog, and no error view behind it: this code is handled apart from the other
    // failures, which show the error view instead.
    expect(screen.getAllByTestId('popup_box')).toHaveLength(1);
    expect(screen.queryByTestId('campaign_detail_error')).toBeNull();
    await fireEvent.press(screen.getByTestId('btn_popup'));
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    // The home page must be the bottom of the stack. If the detail page stayed beneath it, going
    // back would return to a campaign that can't be opened.
    expect(canPop()).toBe(false);
  });

  it('shows any other failure on red, and a pull loads again', async () => {
    scriptReply({ path: detailPath('AC-2025-01'), status: 400 });
    await openDetail({ accumulate_id: 'AC-2025-01', title_app_bar: 'x' });
    expect(await screen.findByTestId('campaign_detail_error')).toBeOnTheScreen();
    const list = screen.getByTestId('list_campaign_detail');
    // Calls the refresh handler directly in place of a pull gesture. The scripted failure is used
    // up by then, so this load succeeds.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('card_campaign_detail')).toBeOnTheScreen();
  });

  it('logs a used coupon and does nothing more', async () => {
    await openDetail({ accumulate_id: 'AC-2025-12', title_app_bar: 'x' });
    // `coupon_value` is expected as the number 400 and not as text. No dialog may follow the tap,
    // unlike coupon 0 in the next test, which shows the checkout message.
    await fireEvent.press(await screen.findByTestId('lbl_coupon_3'));
    const params = { qvt_id: 'M100001', coupon_name: 'ส่วนลด 400 บาท', coupon_value: 400 };
    expect(events('use_coupon')).toEqual({
      attribution: [{ name: 'use_coupon', params }],
      analytics: [{ name: 'use_coupon', params }],
    });
    expect(screen.queryByTestId('popup_box')).toBeNull();
  });

  it('leads an online coupon to the checkout message', async () => {
    await openDetail({ accumulate_id: 'AC-2025-12', title_app_bar: 'x' });
    await fireEvent.press(await screen.findByTestId('lbl_coupon_0'));
    expect(await screen.findByText('ใช้คูปองนี้ได้ที่หน้าชำระเงิน')).toBeOnTheScreen();
  });
});
