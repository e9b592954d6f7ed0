/*
 * Exercises the claim-coupon section of the landing screen from press to result. Storage is filled
 * with a member and a store, the screen is rendered with stubbed routes, and a coupon is pressed.
 * The outcome is then read from several sides: the provider's state, the requests sent, the
 * recorded analytics events and what the screen shows. Scripted replies replace the usual answer
 * where a test needs a failure or a special list; those for the list must be set before rendering,
 * since it loads with the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { landingSources } from '@stand-in/fixtures-landing.ts';
import { couponState, fullQuotaRefId } from '@stand-in/handlers/coupons.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { renderScreen, shownExtra, shownRoute } from '@test/render';
import { stubRoute } from '@test/routeStubs';
import { currentToast } from '@/shared/components/toasts';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';
import { buildLandingSection } from '@/features/catalog/landing/LandingSection';
import { widgetModelFromJson } from '@/entities/storefront/landingModels';
import { landingClaimCouponProvider } from '@/entities/landing/landingStates';

/**
 * Ends in the store id that beforeEach puts in storage; change both together. Listing is a GET
 * here, claiming a POST to the other path, so the two can be counted apart.
 */
const claimListPath = '/coupon-api/v2/coupons/claim-coupon/1001';
const claimPath = '/coupon-api/v1/coupons/claim-coupon';
const widget = widgetModelFromJson({
  type: 'CLAIM_COUPON',
  data_src: landingSources.coupons,
  title: 'Coupons',
  title_th: 'คูปอง',
});

/**
 * Waits until the section is on the screen, so a test can press a coupon straight away. The
 * my-coupon route is registered because some presses navigate there.
 */
async function showStrip() {
  await renderScreen({
    at: '/landing',
    routes: [stubRoute('/landing', () => <View>{buildLandingSection(widget, 0)}</View>), routePaths.myCoupon],
  });
  return screen.findByTestId('sec_claim_coupon_0');
}

/**
 * Position in the served list, which is also the number in the coupon's test ID.
 */
const indexOf = (refId: string) => couponState().claimCoupons.findIndex((c) => c.campaign_ref_id === refId);
/**
 * Looks the coupon up in the loaded state by its served position, so it relies on the reply
 * keeping that order and on the strip having loaded already.
 */
const shownCoupon = (refId: string) =>
  landingClaimCouponProvider.peek(landingSources.coupons)!.reply!.claimCoupons[indexOf(refId)];

beforeEach(async () => {
  await box('authBox').put('token', 'access-M100001-1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
  await box('locationBox').put('store_id', '1001');
});

describe('CouponStrip', () => {
  it('claims a coupon: the events go first, then it shows collected', async () => {
    await showStrip();
    await fireEvent.press(screen.getByTestId('lbl_coupon_0'));
    // Waiting for the state change first means the claim has been answered before requests and
    // events are examined.
    await waitFor(() => expect(shownCoupon('CL-ON-50').isPicked).toBe(true));
    const collection = testServices().record.analyticsEvents.find((e) => e.name === 'coupon_collection')!;
    // An exact comparison: an additional parameter in the event fails the test as well.
    expect(collection.params).toEqual({
      coupon_code: 'STCLON50',
      coupon_name: 'Store coupon 50',
      qvt_id: 'M100001',
    });
    expect(requestsTo(claimPath, 'POST')).toHaveLength(1);
    expect(screen.getByTestId('lbl_coupon_0')).toHaveTextContent('เก็บแล้ว', { exact: false });
  });

  // Each row brings its own way of pressing twice. The request count is read after the claim has
  // landed, and two presses must still leave a single POST.
  it.each(doublePresses)('claims once for two presses %s', async (_how, pressTwice) => {
    await showStrip();
    await pressTwice('lbl_coupon_0');
    await waitFor(() => expect(shownCoupon('CL-ON-50').isPicked).toBe(true));
    expect(requestsTo(claimPath, 'POST')).toHaveLength(1);
  });

  // The coupon with no quota left is found by its reference, not by a fixed position, so the list
  // may be reordered.
  it('marks a "5002" unavailable, not collected, and loads the list again after the message', async () => {
    await showStrip();
    const index = indexOf(fullQuotaRefId);
    await fireEvent.press(screen.getByTestId(`lbl_coupon_${index}`));
    expect(await screen.findByText('ขออภัย คูปองนี้หมดแล้ว')).toBeOnTheScreen();
    expect(shownCoupon(fullQuotaRefId)).toMatchObject({ isPicked: false, isAvailable: false });
    expect(screen.getByTestId(`lbl_coupon_${index}`)).not.toHaveTextContent('เก็บแล้ว', { exact: false });
    // The events of a tap to claim go out even when the claim then fails.
    expect(testServices().record.analyticsEvents.map((e) => e.name)).toContain('coupon_collection');
    // The list must not reload behind the open message: the count is 1 until the popup button is
    // pressed, and then becomes 2.
    expect(requestsTo(claimListPath, 'GET')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('btn_popup'));
    await waitFor(() => expect(requestsTo(claimListPath, 'GET')).toHaveLength(2));
    // Lets the reloaded list reach the screen before the test ends.
    await screen.findByTestId(`lbl_coupon_${index}`);
  });

  it('shows another failure in a red toast', async () => {
    await showStrip();
    // Scripted after rendering, which works because the claim request is not sent until the press.
    scriptReply({ path: claimPath, status: 400 });
    await fireEvent.press(screen.getByTestId('lbl_coupon_1'));
    await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
    expect(shownCoupon('CL-OFF-80').isPicked).toBe(false);
  });

  it.each([
    ['OFFLINE', 'opens my coupons without extra data'],
    ['ONLINE', 'shows the checkout message'],
    ['online', 'compares in upper case: the checkout message'],
    ['ALL', 'does nothing'],
  ])('a claimed %s coupon %s', async (channel) => {
    // Turns the first coupon into a claimed one of the row's channel and leaves the second as
    // served, so the channel is the only thing that varies between rows.
    const picked = { ...couponState().claimCoupons[0], is_picked: true, coupon_sub_type: channel };
    scriptReply({ path: claimListPath, body: { claim_coupons: [picked, couponState().claimCoupons[1]] } });
    await showStrip();
    await fireEvent.press(screen.getByTestId('lbl_coupon_0'));
    if (channel === 'OFFLINE') {
      await waitFor(() => expect(shownRoute()).toBe(routePaths.myCoupon));
      expect(shownExtra()).toBeNull();
    } else if (channel.toUpperCase() === 'ONLINE') {
      expect(await screen.findByText('ใช้คูปองนี้ได้ที่หน้าชำระเงิน')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('popup_box')).toBeNull();
      expect(shownRoute()).toBe('/landing');
    }
    // Holds for each channel: pressing a coupon that is already collected never claims it again.
    expect(requestsTo(claimPath, 'POST')).toHaveLength(0);
  });

  it('shows "key_stay_tuned_for_upcoming_promotions" under the header of an empty list', async () => {
    scriptReply({ path: claimListPath, body: { claim_coupons: [] } });
    await showStrip();
    expect(screen.getByText('โปรดติดตามโปรโมชันใหม่เร็วๆ นี้')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('btn_viewall_coupon'));
    await waitFor(() => expect(shownRoute()).toBe(routePaths.myCoupon));
    // The header link passes this flag along, whereas opening the same screen from a claimed
    // offline coupon passes nothing.
    expect(shownExtra()).toEqual({ is_from_home: true });
  });

  it('shows no conditions link for a coupon without conditions', async () => {
    const plain = { ...couponState().claimCoupons[0], tandc_th: '', tandc_en: '' };
    // Only the first coupon loses its conditions, so one render shows both cases side by side.
    scriptReply({ path: claimListPath, body: { claim_coupons: [plain, couponState().claimCoupons[1]] } });
    await showStrip();
    expect(screen.queryByTestId('btn_condition_coupon_0')).toBeNull();
    expect(screen.getByTestId('btn_condition_coupon_1')).toBeOnTheScreen();
  });
});

// Keeps the act() of the last claim's republish inside the test.
afterEach(async () => {
  await act(async () => undefined);
});
