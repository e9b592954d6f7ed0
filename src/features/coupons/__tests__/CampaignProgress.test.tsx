/*
 * Checks campaign progress in two layers: first the plain functions that turn spending and dates
 * into stages, texts and states, then the components that draw them. The helpers build tiers and
 * campaigns, so a test names just the amounts that matter to it. Goal functions add pending
 * purchases to the total, while the progress card is handed the settled total alone, so the two
 * may disagree about one campaign. Component tests set the fake clock before rendering, because
 * the state is chosen from the time at the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { setLocale } from '@/shared/i18n';
import { ShownScope } from '@/shared/components/shown';
import type { AccumulateCampaignModel } from '@/entities/coupon/AccumulateCampaign';
import {
  CampaignCountdown,
  campaignCountdownState,
  CampaignGoalProgress,
  CampaignProgressCard,
  goalLines,
  goalProgress,
  progressCardState,
} from '@/features/coupons/CampaignProgress';

/**
 * Each pair is a minimum spending and its discount, in that order; ids follow the position, so the
 * first pair becomes T0 with R0.
 */
const tiers = (...pairs: [number, number][]) =>
  pairs.map(([minimumSpending, discountAmount], i) => ({
    id: `T${i}`,
    minimumSpending,
    campaignId: 'AC',
    campaignRefId: `R${i}`,
    isClaimed: false,
    discountAmount,
  }));
/**
 * The three discounts add up to 600, the total expected both at the start and when all goals are
 * reached.
 */
const threeTiers = tiers([1000, 100], [3000, 200], [5000, 300]);

/**
 * Settled and pending amounts stay separate arguments so a test can show which code counts which.
 * The dates are in local time with months counted from 0: 5 January to the last second of 31
 * December 2025.
 */
const campaign = (total: number, pending: number, list = threeTiers): AccumulateCampaignModel => ({
  campaignId: 'AC',
  campaignNameTh: '',
  campaignNameEn: '',
  accumulateTotal: total,
  accumulatePending: pending,
  startDate: new Date(2025, 0, 5),
  endDate: new Date(2025, 11, 31, 23, 59, 59),
  tiers: list,
  tandcEn: '',
  tandcTh: '',
  lastUpdatedDatetime: null,
  coupons: [],
});

describe('goalProgress', () => {
  // The missing amount is rounded up to whole baht. With 1,000 settled and 999.5 pending, 1,999.5
  // is 1,000.5 short of the 3,000 tier, giving 1001. The last row tells rounding up from rounding
  // to the nearest: 0.001 short still reads 1, so nobody is told that 0 is missing while the tier
  // is locked.
  it.each([
    ['nothing bought', 0, 0, { stage: 'start', totalDiscount: 600 }],
    ['1,500.40 bought', 1500.4, 0, { stage: 'inProgress', needed: 1500, nextDiscount: 200 }],
    ['the pending amount counted', 1000, 999.5, { stage: 'inProgress', needed: 1001, nextDiscount: 200 }],
    ['the last minimum reached', 4000, 1000, { stage: 'complete', totalDiscount: 600 }],
    [
      'a thousandth short of the first tier',
      999.999,
      0,
      { stage: 'inProgress', needed: 1, nextDiscount: 100 },
    ],
  ])('%s', (_case, total, pending, expected) => {
    // Compares just the fields a row lists, so each stage can carry different ones.
    expect(goalProgress(campaign(total, pending))).toMatchObject(expected);
  });

  it('has no stage without tiers', () => {
    // Callers must handle undefined here; the component test below shows that nothing is drawn in
    // that case.
    expect(goalProgress(campaign(100, 0, []))).toBeUndefined();
  });

  // The first line is compared piece by piece, including the trailing blanks that keep the pieces
  // apart when they are joined. The start and complete stages quote the sum of all discounts,
  // ฿600; in progress quotes the next tier alone, ฿200.
  it.each([
    ['English, in progress', 1500.4, false, ['Purchase more ', '฿1,500 '], 'To unlock discount ฿200'],
    ['Thai, in progress', 1500.4, true, ['ซื้อเพิ่ม ', '฿1,500 ', 'เพื่อปลดล็อค'], 'ส่วนลดมูลค่า ฿200'],
    ['English, start', 0, false, ['Start ', 'your purchase'], 'To unlock discount ฿600'],
    ['Thai, complete', 5000, true, ['ยินดีด้วย! ', 'คุณได้ปลดล็อค'], 'ส่วนลดมูลค่ารวม ฿600'],
  ])('writes the lines in %s', (_case, total, thai, first, second) => {
    // The non-null assertion holds because these campaigns use the default three tiers; without
    // tiers there would be no progress to pass on.
    const lines = goalLines(goalProgress(campaign(total, 0))!, thai);
    expect(lines.first.map((p) => p.text)).toEqual(first);
    expect(lines.second).toBe(second);
  });
});

describe('progressCardState and campaignCountdownState', () => {
  const start = new Date(2025, 0, 5);
  const end = new Date(2025, 11, 31);
  const before = new Date(2025, 0, 1).getTime();
  const during = new Date(2025, 5, 1).getTime();
  const after = new Date(2026, 0, 2).getTime();
  // Takes one total and no pending amount, which is all the card state is given to decide with.
  const card = (total: number, list = threeTiers) => ({ startDate: start, endDate: end, tiers: list, total });

  // The rows fix the precedence. Before the start nothing else matters, even with 9,000 spent;
  // after it, reaching the last tier wins over the end date, so 5,000 in January 2026 is still
  // allGoalsAchieved. The countdown looks at dates alone and says ended there. An empty tier list
  // must not count as all goals reached, though a check over no tiers would pass trivially.
  it.each([
    ['before the start', before, card(9000), 'notStarted', 'notStarted'],
    ['all goals, even after the end', after, card(5000), 'allGoalsAchieved', 'ended'],
    ['pending purchases do not count', during, card(4000), 'running', 'running'],
    ['after the end', after, card(100), 'ended', 'ended'],
    ['no tiers, running', during, card(100, []), 'running', 'running'],
    ['no tiers, after the end', after, card(100, []), 'ended', 'ended'],
  ])('%s', (_case, now, values, cardState, countdownState) => {
    expect(progressCardState(now, values)).toBe(cardState);
    expect(campaignCountdownState(now, start, end)).toBe(countdownState);
  });
});

const show = (element: React.ReactElement) => render(element);

describe('campaign displays', () => {
  // The goal adds 4,000 and 1,000 and reaches the 5,000 tier; the card receives accumulateTotal
  // alone, 4,000, and so stays running.
  it('says complete in the goal text while the badge still counts down, pending included', async () => {
    jest.useFakeTimers({ now: new Date(2025, 5, 1) });
    await setLocale('en-US');
    const c = campaign(4000, 1000);
    await show(
      <>
        <CampaignGoalProgress campaign={c} />
        <CampaignProgressCard
          startDate={c.startDate}
          endDate={c.endDate}
          tiers={c.tiers}
          total={c.accumulateTotal}
        />
      </>,
    );
    expect(screen.getByTestId('lbl_goal_first')).toHaveTextContent('Congratulations! You have');
    expect(screen.getByTestId('lbl_goal_second')).toHaveTextContent('Unlocked discount ฿600');
    expect(screen.getByTestId('campaign_state_running')).toBeOnTheScreen();
  });

  it('shows nothing for the goal of a campaign without tiers, and its badge runs', async () => {
    jest.useFakeTimers({ now: new Date(2025, 5, 1) });
    const c = campaign(100, 0, []);
    await show(
      <>
        <CampaignGoalProgress campaign={c} />
        <CampaignProgressCard startDate={c.startDate} endDate={c.endDate} tiers={[]} total={100} />
      </>,
    );
    // The query variant returns null when nothing matches, whereas getByTestId would throw before
    // the assertion.
    expect(screen.queryByTestId('campaign_goal')).toBeNull();
    expect(screen.getByTestId('campaign_state_running')).toBeOnTheScreen();
  });

  it('writes the start date with the Buddhist-era year in Thai', async () => {
    // The clock stands before the start date, the state in which the card writes when the campaign
    // begins. The year shown is 2025 + 543 = 2568.
    jest.useFakeTimers({ now: new Date(2024, 11, 1) });
    await show(
      <CampaignProgressCard
        startDate={new Date(2025, 0, 5)}
        endDate={new Date(2025, 11, 31)}
        tiers={threeTiers}
        total={0}
      />,
    );
    expect(screen.getByText('เริ่ม 5 ม.ค. 2568')).toBeOnTheScreen();
  });

  it('counts the detail countdown down once a second', async () => {
    // 1 day, 2 hours, 3 minutes and 5 seconds before the end.
    const end = new Date(2025, 5, 2, 2, 3, 5);
    jest.useFakeTimers({ now: new Date(2025, 5, 1) });
    await show(<CampaignCountdown startDate={new Date(2025, 0, 1)} endDate={end} />);
    // Reads a unit from its accessibility label, a string padded to two digits.
    const unit = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;
    expect([unit('lbl_countdown_days'), unit('lbl_countdown_hours'), unit('lbl_countdown_minutes')]).toEqual([
      '01',
      '02',
      '03',
    ]);
    expect(unit('lbl_countdown_seconds')).toBe('05');
    // Advancing inside act lets the state update of the tick reach the screen before the label is
    // read.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(unit('lbl_countdown_seconds')).toBe('04');
    await act(async () => jest.advanceTimersByTime(4000));
    expect(unit('lbl_countdown_seconds')).toBe('00');
    // Five seconds have passed in all, so the seconds are used up exactly and no minute is
    // borrowed yet.
    expect(unit('lbl_countdown_minutes')).toBe('03');
  });

  it('does not tick while its page is hidden, and reads the clock at once when shown again', async () => {
    const end = new Date(2025, 5, 1, 0, 1, 0);
    jest.useFakeTimers({ now: new Date(2025, 5, 1) });
    // Only the scope changes, as when a tab is hidden: the countdown itself is not rendered again.
    function Tab({ children }: { children: React.ReactNode }) {
      // The state lives in Tab, and its children come from outside as the same element, so a
      // toggle re-renders only what reads the scope.
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="toggle" onPress={() => setShown((s) => !s)} />
          <ShownScope shown={shown}>{children}</ShownScope>
        </>
      );
    }
    const toggle = () => fireEvent.press(screen.getByTestId('toggle'));
    await show(
      <Tab>
        <CampaignCountdown startDate={new Date(2025, 0, 1)} endDate={end} />
      </Tab>,
    );
    const seconds = () => screen.getByTestId('lbl_countdown_seconds').props.accessibilityLabel as string;
    await act(async () => jest.advanceTimersByTime(2000));
    expect(seconds()).toBe('58');

    await toggle();
    // The clock moves to 12.5 seconds after the start while the label keeps its old value.
    await act(async () => jest.advanceTimersByTime(10_500));
    expect(seconds()).toBe('58');

    await toggle();
    // 12 whole seconds of the 60 have passed, giving 48 at once, without waiting for a tick.
    expect(seconds()).toBe('48');
    // Ticks stay on the whole seconds since the start.
    await act(async () => jest.advanceTimersByTime(499));
    expect(seconds()).toBe('48');
    // This reaches 13.000 seconds. A timer restarted at the moment of showing would tick half a
    // second later, at 13.5.
    await act(async () => jest.advanceTimersByTime(1));
    expect(seconds()).toBe('47');
  });

  it('stops at zero and stays there until it renders again', async () => {
    // The end is 2 seconds away and the clock then runs 10, so the remaining time would be
    // negative without a floor at zero.
    jest.useFakeTimers({ now: new Date(2025, 5, 1) });
    await show(
      <CampaignCountdown startDate={new Date(2025, 0, 1)} endDate={new Date(2025, 5, 1, 0, 0, 2)} />,
    );
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('lbl_countdown_seconds').props.accessibilityLabel).toBe('00');
    // The state was chosen at the render: the running view stays.
    expect(screen.getByTestId('campaign_countdown')).toBeOnTheScreen();
  });

  it('reads ended after the end date', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 2) });
    await show(<CampaignCountdown startDate={new Date(2025, 0, 1)} endDate={new Date(2025, 11, 31)} />);
    expect(screen.getByTestId('lbl_campaign_ended')).toHaveTextContent('แคมเปญสิ้นสุดแล้ว');
  });
});
