import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { couponState } from '@stand-in/handlers/coupons.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { renderScreen, shownRoute } from '@test/render';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { currentToast } from '@/shared/components/toasts';
import { canPop } from '@/shared/router/navigation';
import { selectTab, selectedTab, tabs } from '@/shared/router/tabIndex';
import { selection } from '@/shared/state/selection';
import { box } from '@/shared/storage/boxes';
import { campaignCouponFromJson } from '@/entities/coupon/AccumulateCampaign';
import {
  campaignCouponCountdownProvider,
  myCouponCountdownProvider,
} from '@/features/coupons/CouponCountdownNotifier';
import { myCouponsProvider } from '@/features/coupons/MyCouponsNotifier';
import {
  couponUseFromCampaignCoupon,
  openCouponUse,
  windowText,
  type CouponUseForm,
} from '@/features/coupons/offlineCouponUse';

// Real turns of the event loop while the clock is fake, so the stand-in's replies come through.
const realImmediate = setImmediate;
/**
 * `realImmediate` is taken while the module loads, before a test installs fake timers and replaces
 * the global `setImmediate`. With the global one, this promise would wait for a clock that nobody
 * is advancing, and `elapse` would hang.
 */
const realTurn = () => new Promise<void>((resolve) => realImmediate(() => resolve()));
/**
 * Moves the fake clock by exactly `ms`: the last step is cut to what is left, so 120 ms at the
 * default step runs as 50, 50 and 20. A real turn comes before each step, which lets pending
 * replies arrive before more time passes. Large steps save rounds in long waits; timers due inside
 * a step still fire in order.
 */
async function elapse(ms: number, step = 50) {
  for (let t = 0; t < ms; t += step) {
    await act(async () => {
      await realTurn();
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - t));
    });
  }
}

/** The campaign coupons of the stand-in's twelve-tier campaign: ONLINE, OFFLINE, ALL. */
const coupon = (channel: 'ONLINE' | 'OFFLINE' | 'ALL') => {
  const json = couponState().campaigns[1].claim_coupons.find((c) => c.coupon_sub_type === channel)!;
  return couponUseFromCampaignCoupon(campaignCouponFromJson(json));
};

/**
 * Replaced before every test. The screen below reads the variable when the button is pressed, so
 * it gets the mock of the running test.
 */
let afterClose: jest.Mock;

/**
 * Renders the screen above a dashboard, presses its button and returns the coupon, so that a test
 * can compare codes and request bodies with it. KIOSK is made by overwriting the channel of the
 * ONLINE coupon, which leaves the channel as the sole difference.
 */
async function showUse(channel: 'ONLINE' | 'OFFLINE' | 'ALL' | 'KIOSK', form: CouponUseForm = 'campaign') {
  const use = channel === 'KIOSK' ? { ...coupon('ONLINE'), couponSubType: channel } : coupon(channel);
  function CouponScreen() {
    return (
      <PrimaryButton
        testID="btn_use"
        label="use"
        onPressed={() => void openCouponUse(use, { form, afterPopupClosed: afterClose })}
      />
    );
  }
  await renderScreen({
    at: '/coupon',
    routes: ['/dashboard', '/coupon'],
    screens: { '/coupon': CouponScreen },
  });
  // The handler does not await `openCouponUse`, so this can return before the first popup is on
  // screen. Callers therefore look for that popup with a `findBy…` query.
  await fireEvent.press(screen.getByTestId('btn_use'));
  return use;
}

// The tokens and the store id are in place before a test renders its screen. A fresh mock keeps
// the `afterClose` counts of one test out of the next.
beforeEach(async () => {
  afterClose = jest.fn();
  await box('authBox').put('token', 'access-M100001-1');
  await testServices().secureStorage.setItem('reference_token', 'reference-M100001-1');
  await selection.setStoreId('1001');
});

const popupText = () => screen.getByTestId('lbl_coupon_countdown');

/**
 * Needs the use-now popup to be open or on its way. It is awaited on the real clock; fake timers
 * start just before the press, so the window's interval and its end time are both created under
 * the fake clock.
 */
async function useNowWithFakeClock() {
  expect(
    await screen.findByText('เมื่อกดใช้ รหัสคูปองจะแสดงเพียง 30 นาที กรุณาแสดงต่อพนักงานแคชเชียร์ที่สาขา'),
  ).toBeOnTheScreen();
  jest.useFakeTimers();
  await fireEvent.press(screen.getByTestId('btn_use_now'));
  // Polls in 20 ms steps for at most 100 rounds, two fake seconds in all. Stopping as soon as the
  // countdown appears keeps the time spent well under a second, so the text still reads 30:00. If
  // it never appears, the `getBy` lookup in the next line fails the test.
  for (let i = 0; i < 100 && !screen.queryByTestId('lbl_coupon_countdown'); i += 1) await elapse(20, 20);
  expect(popupText()).toHaveTextContent('30:00');
}

describe('use at a store', () => {
  it('"key_not_now" sends nothing and leaves the window armed at 1800', async () => {
    await showUse('OFFLINE');
    await fireEvent.press(await screen.findByTestId('btn_not_now'));
    expect(screen.queryByTestId('btn_not_now')).toBeNull();
    expect(requestsTo('/coupons/offline/submit')).toHaveLength(0);
    // The full 1800 seconds are there although nothing was submitted: the countdown is armed when
    // the question is asked, and only using the coupon opens the code popup.
    expect(campaignCouponCountdownProvider().state).toBe(1800);
    expect(screen.queryByTestId('lbl_coupon_countdown')).toBeNull();
  });

  it('"key_use_now" marks the coupon used and counts 30:00, 29:59 … down to a closed popup and 0', async () => {
    const use = await showUse('OFFLINE');
    await useNowWithFakeClock();
    // `toEqual` compares the whole body, so an additional field with a value would fail the test
    // just as a missing one would.
    expect(requestsTo('/coupons/offline/submit')[0].body).toEqual({
      campaign_id: use.campaignId,
      campaign_ref_id: use.campaignRefId,
      coupon_code: use.couponCode,
    });
    expect(screen.getByTestId('img_coupon_barcode').props.accessibilityLabel).toBe(use.couponCode);
    await elapse(1000, 1000);
    expect(popupText()).toHaveTextContent('29:59');
    // One second is already gone, so 1799 are left: 29 steps of 60 seconds and a last one of 59.
    // That lands exactly on the end of the window, with the one-second ticks running inside the
    // steps.
    await elapse(1799 * 1000, 60_000);
    expect(screen.queryByTestId('lbl_coupon_countdown')).toBeNull();
    expect(campaignCouponCountdownProvider().state).toBe(0);
    // Running out closes the popup without a press, and the callback has to run for that too,
    // once.
    expect(afterClose).toHaveBeenCalledTimes(1);
  });

  it('closes early through the confirmation; the window still counts down to 0', async () => {
    await showUse('OFFLINE');
    await useNowWithFakeClock();
    await elapse(5 * 60_000, 60_000);
    await fireEvent.press(screen.getByTestId('btn_close_coupon_code'));
    expect(await screen.findByText('ปิดรหัสคูปองหรือไม่ รหัสจะไม่แสดงอีก')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('btn_popup_confirn'));
    // Lets the closing finish without moving the fake clock, so the seconds compared below are not
    // disturbed.
    await act(() => realTurn());
    expect(screen.queryByTestId('lbl_coupon_countdown')).toBeNull();
    expect(afterClose).toHaveBeenCalledTimes(1);
    // 300 of 1800 seconds have passed, which leaves 1500. Closing the popup neither stops nor
    // resets the window, as the remaining 25 minutes then show by bringing it to 0.
    expect(campaignCouponCountdownProvider().state).toBe(1500);
    await elapse(25 * 60_000, 60_000);
    expect(campaignCouponCountdownProvider().state).toBe(0);
  });

  it('keeps the popup and its countdown when the confirmation is cancelled', async () => {
    await showUse('OFFLINE');
    await useNowWithFakeClock();
    await fireEvent.press(screen.getByTestId('btn_close_coupon_code'));
    await fireEvent.press(await screen.findByTestId('btn_popup_cancel'));
    // Two seconds after 30:00 the text must be 29:58. A countdown stopped or restarted by the
    // cancelled confirmation would show another value.
    await elapse(2000, 1000);
    expect(popupText()).toHaveTextContent('29:58');
    expect(afterClose).not.toHaveBeenCalled();
  });

  it('copies exactly the code and says so', async () => {
    const use = await showUse('OFFLINE');
    await useNowWithFakeClock();
    await fireEvent.press(screen.getByTestId('btn_copy_coupon_code'));
    // A single step is enough for the copy to settle and the toast to be raised.
    await elapse(50);
    expect(testServices().localClipboard.text).toBe(use.couponCode);
    expect(currentToast()?.message).toBe('คัดลอกแล้ว');
  });

  // Runs once for each way of pressing twice that `doublePresses` supplies. No seconds are
  // compared, so the real clock stays. Both counts matter: one submission could still open two
  // popups, and one popup could hide a second submission.
  it.each(doublePresses)(
    '"key_use_now" pressed twice %s submits once and opens one code popup',
    async (_how, pressTwice) => {
      await showUse('OFFLINE');
      await pressTwice(await screen.findByTestId('btn_use_now'));
      expect(await screen.findByTestId('lbl_coupon_countdown')).toBeOnTheScreen();
      expect(requestsTo('/coupons/offline/submit')).toHaveLength(1);
      expect(screen.getAllByTestId('lbl_coupon_countdown')).toHaveLength(1);
    },
  );

  it('shows a failed submission in a red toast and opens nothing', async () => {
    // Scripted before the screen is shown, so the 400 is waiting when the submission goes out.
    scriptReply({ path: '/coupons/offline/submit', status: 400 });
    await showUse('OFFLINE');
    await fireEvent.press(await screen.findByTestId('btn_use_now'));
    await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
    expect(currentToast()?.kind).toBe('error');
    expect(screen.queryByTestId('lbl_coupon_countdown')).toBeNull();
    // The failure path has to take the loading overlay down as well, or it would stay over the
    // screen after the toast.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(afterClose).not.toHaveBeenCalled();
  });

  it("ends a my-coupon window by reloading the member's coupons", async () => {
    // Held for the identity check at the end: once the window has run out, the provider must no
    // longer hold this same object.
    const before = myCouponsProvider();
    await showUse('OFFLINE', 'myCoupon');
    await useNowWithFakeClock();
    expect(requestsTo('/coupons/offline/submit')).toHaveLength(1);
    await elapse(1800 * 1000, 60_000);
    expect(myCouponCountdownProvider().state).toBe(0);
    expect(myCouponsProvider.peek()).not.toBe(before);
    // The campaign countdown stays at 0, which shows that the `myCoupon` form runs on a notifier
    // of its own.
    expect(campaignCouponCountdownProvider().state).toBe(0);
  });
});

describe('online use and the channel choice', () => {
  // The third column lists the buttons to press before the checkout text appears. An ONLINE coupon
  // goes straight there, so its list is empty; ALL asks for the channel first.
  it.each([
    ['channel "ONLINE"', 'ONLINE' as const, []],
    ['channel "ALL", online', 'ALL' as const, ['btn_for_online_application']],
  ])('%s ends on the home tab of a fresh dashboard', async (_case, channel, steps) => {
    // Starting on another tab makes the final check mean something, since home must then have been
    // selected by the flow itself.
    selectTab(tabs.account);
    await showUse(channel);
    for (const step of steps) await fireEvent.press(await screen.findByTestId(step));
    expect(await screen.findByText('ใช้คูปองนี้ได้ที่หน้าชำระเงิน')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('btn_popup'));
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    // Nothing to pop means that the dashboard replaced the stack. Had it been pushed over the
    // coupon screen, going back would return there.
    expect(canPop()).toBe(false);
    expect(selectedTab()).toBe(tabs.home);
  });

  it('channel "ALL" online in the my-coupon form shows the checkout text as the message and closes the screen', async () => {
    selectTab(tabs.account);
    await showUse('ALL', 'myCoupon');
    await fireEvent.press(await screen.findByTestId('btn_for_online_application'));
    expect(await screen.findByTestId('lbl_popup')).toHaveTextContent('ใช้คูปองนี้ได้ที่หน้าชำระเงิน');
    // In this form the text is the popup's message and there is no title, so both elements are
    // checked by id and not just by text.
    expect(screen.queryByTestId('lbl_popup_title')).toBeNull();
    await fireEvent.press(screen.getByTestId('btn_popup'));
    await waitFor(() => expect(shownRoute()).toBe('/dashboard'));
    expect(selectedTab()).toBe(tabs.home);
  });

  it('channel "ALL" at a store arms the window and asks for the use', async () => {
    await showUse('ALL');
    expect(await screen.findByText('คุณต้องการใช้คูปองนี้ที่ไหน')).toBeOnTheScreen();
    // A held coupon shows as in its using period.
    expect(screen.getByText('ใช้เลย')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('btn_for_offline_store'));
    expect(await screen.findByTestId('btn_use_now')).toBeOnTheScreen();
    expect(campaignCouponCountdownProvider().state).toBe(1800);
  });

  // An unknown channel falls through without a popup, and the state stays at 0 where a store use
  // would have armed 1800.
  it('a coupon of another channel opens nothing', async () => {
    await showUse('KIOSK');
    expect(screen.queryByTestId('popup_box')).toBeNull();
    expect(campaignCouponCountdownProvider().state).toBe(0);
  });

  it('the channel dialog closes from its close control', async () => {
    await showUse('ALL');
    await fireEvent.press(await screen.findByTestId('btn_popup_close'));
    expect(screen.queryByText('คุณต้องการใช้คูปองนี้ที่ไหน')).toBeNull();
  });
});

// Minutes and seconds are padded to two digits, so 65 gives 01:05. Values below zero are shown as
// 00:00, which keeps a late tick from printing a negative time.
it.each([
  [1800, '30:00'],
  [65, '01:05'],
  [0, '00:00'],
  [-3, '00:00'],
])('windowText(%p) is %p', (seconds, text) => {
  expect(windowText(seconds)).toBe(text);
});

describe('CouponCountdownNotifier', () => {
  // The remaining time is rounded up to whole seconds. After 1010 ms, 1798.99 s remain and 1799 is
  // shown; with 1 ms left it still shows 1, so 0 appears only when the window is really over.
  it.each([
    // A real interval fires a little late: its first tick still shows the next second.
    [1010, 1799],
    [1500, 1799],
    [2000, 1798],
    [1_799_999, 1],
    [1_800_000, 0],
  ])('fixes the end 30 minutes on whatever it is given; %p ms on shows %p s', (elapsed, shown) => {
    jest.useFakeTimers({ now: 1_000_000 });
    const notifier = campaignCouponCountdownProvider();
    // The value given here sets just the shown state. The end is still 1800 seconds after now, so
    // the next tick replaces the 10 with a number derived from that end.
    notifier.setSeconds(10);
    expect(notifier.state).toBe(10);
    expect(notifier.endTime).toBe(1_000_000 + 1800 * 1000);
    // Moves the date without firing timers, and the tick is then made by hand. One tick after a
    // long gap must give the right value, which counting ticks could not do.
    jest.setSystemTime(1_000_000 + elapsed);
    notifier.tick();
    expect(notifier.state).toBe(shown);
  });

  // The second window starts 10 minutes into the first. After 29 more minutes it has 60 seconds
  // left, while the first would have ended long before. The first popup's close function is
  // replaced without being called, and the interval is gone once the window ends.
  it('starts a new window in place of a running one, with a single timer', () => {
    jest.useFakeTimers();
    const notifier = campaignCouponCountdownProvider();
    const closeFirst = jest.fn();
    notifier.attachPopup(closeFirst);
    notifier.startWindow();
    jest.advanceTimersByTime(10 * 60_000);
    const closeSecond = jest.fn();
    notifier.attachPopup(closeSecond);
    notifier.startWindow();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(29 * 60_000);
    expect(notifier.state).toBe(60);
    jest.advanceTimersByTime(60_000);
    expect(notifier.state).toBe(0);
    expect(closeFirst).not.toHaveBeenCalled();
    expect(closeSecond).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops at sign-out', () => {
    jest.useFakeTimers();
    campaignCouponCountdownProvider().startWindow();
    // A reset has to clear the interval too, or it would go on ticking for a notifier that has
    // been dropped.
    campaignCouponCountdownProvider.reset();
    expect(jest.getTimerCount()).toBe(0);
  });
});
