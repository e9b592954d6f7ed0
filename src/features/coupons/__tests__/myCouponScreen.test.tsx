import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { couponState, fullQuotaRefId, type MyCouponJson } from '@stand-in/handlers/coupons.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { renderScreen } from '@test/render';
import { routeFor } from '@/app/routes';
import { currentToast } from '@/shared/components/toasts';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { box } from '@/shared/storage/boxes';

const myCouponsPath = '/coupon-api/v2/coupons/my-coupon/1001';
const claimPath = '/coupon-api/v1/coupons/claim-coupon';
const routes = ['/dashboard', routeFor(routePaths.myCoupon)];

async function openMyCoupons(extra?: Record<string, unknown>) {
  await renderScreen({ at: '/dashboard', routes });
  await act(async () => void push(routePaths.myCoupon, extra));
}

const mine = (channel: string, startDate: string): MyCouponJson => ({
  ...couponState().myCoupons.groups[0].coupon_information[0],
  coupon_sub_type: channel,
  start_date: startDate,
});

/** A reply of one group holding one coupon. */
const oneCoupon = (groupName: string, coupon: MyCouponJson) => ({
  claim_coupons: [
    {
      coupon_sub_type_en: groupName,
      coupon_sub_type_th: groupName,
      coupon_sub_type: groupName,
      coupon_information: [coupon],
    },
  ],
  coupon_sub_type: [{ coupon_sub_type_en: groupName, coupon_sub_type_th: groupName }],
});
const noCoupons = { claim_coupons: [], coupon_sub_type: [] };

beforeEach(async () => {
  await box('authBox').put('token', 'access-M100001-1');
  await box('customerInfoBox').put('qvt_id', 'M100001');
  await box('locationBox').put('store_id', '1001');
});

describe('MyCouponScreen: my coupons', () => {
  it('shows the kept groups with an "All" chip first, and filters by a chip', async () => {
    await openMyCoupons();
    expect(await screen.findByTestId('btn_mycoupon_all')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // The used-up group and its chip are gone; a used coupon inside a group is hidden.
    expect(screen.getByTestId('sec_mycoupon_group_1')).toBeOnTheScreen();
    expect(screen.queryByTestId('sec_mycoupon_group_2')).toBeNull();
    expect(screen.queryByText('ลด 10 บาท')).toBeNull();
    await fireEvent.press(screen.getByTestId('btn_mycoupon_online'));
    expect(screen.getByTestId('btn_mycoupon_online')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByTestId('sec_mycoupon_group_1')).toBeNull();
  });

  const future = '2099-01-01';
  const past = '2025-01-01';
  it.each([
    // coupon channel, group, start → what a tap shows
    ['ALL', 'ONLINE', past, 'คุณต้องการใช้คูปองนี้ที่ไหน'],
    ['OFFLINE', 'ONLINE', past, 'ใช้คูปองนี้ได้ที่หน้าชำระเงิน'],
    ['ONLINE', 'AT STORE', past, 'เมื่อกดใช้ รหัสคูปองจะแสดงเพียง 30 นาที กรุณาแสดงต่อพนักงานแคชเชียร์ที่สาขา'],
    ['OFFLINE', 'AT STORE', future, undefined],
  ])('a %s coupon in the group %s starting %s', async (channel, group, start, shown) => {
    scriptReply({ path: myCouponsPath, body: oneCoupon(group, mine(channel, start)) });
    await openMyCoupons();
    await fireEvent.press(await screen.findByTestId('lbll_mycoupon_0'));
    if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByTestId('popup_box')).toBeNull();
  });

  it('sends a member from home without coupons to the claimable ones once', async () => {
    scriptReply({ path: myCouponsPath, body: noCoupons });
    await openMyCoupons({ is_from_home: true });
    await waitFor(() =>
      expect(screen.getByTestId('btn_addcoupon')).toHaveProp('accessibilityState', { selected: true }),
    );
    await fireEvent.press(screen.getByTestId('btn_mycoupon'));
    expect(await screen.findByText('คุณยังไม่มีคูปอง')).toBeOnTheScreen();
    expect(screen.getByTestId('btn_mycoupon')).toHaveProp('accessibilityState', { selected: true });
  });

  it('stays on my coupons without coupons when not from home', async () => {
    scriptReply({ path: myCouponsPath, body: noCoupons });
    await openMyCoupons();
    expect(await screen.findByText('คุณยังไม่มีคูปอง')).toBeOnTheScreen();
    expect(screen.getByTestId('btn_mycoupon')).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('MyCouponScreen: claiming', () => {
  async function openClaimTab() {
    await openMyCoupons();
    await fireEvent.press(screen.getByTestId('btn_addcoupon'));
    return screen.findByTestId('list_addcoupon');
  }
  const coupons = () => couponState().claimCoupons;

  it('claims a coupon: it leaves the tab and "key_collected" shows, the events after the claim', async () => {
    await openClaimTab();
    await fireEvent.press(screen.getByTestId('lbll_mycoupon_0'));
    await waitFor(() => expect(currentToast()?.message).toBe('เก็บแล้ว'));
    expect(requestsTo(claimPath, 'POST')[0].body).toEqual({
      campaign_id: 'CL-2025-STORE',
      campaign_ref_id: 'CL-ON-50',
      limit_per_user: 1,
    });
    expect(screen.queryByTestId('lbll_mycoupon_0')).toBeNull();
    const names = (list: { name: string }[]) =>
      list.map((e) => e.name).filter((n) => n === 'coupon_collection');
    expect(names(testServices().record.analyticsEvents)).toEqual(['coupon_collection']);
    expect(names(testServices().record.attributionEvents)).toEqual(['coupon_collection']);
  });

  it.each(doublePresses)('claims once for two presses %s', async (_how, pressTwice) => {
    await openClaimTab();
    await pressTwice('lbll_mycoupon_0');
    await waitFor(() => expect(currentToast()?.message).toBe('เก็บแล้ว'));
    expect(requestsTo(claimPath, 'POST')).toHaveLength(1);
  });

  it('marks a coupon refused with "5002" unavailable, never collected', async () => {
    await openClaimTab();
    const index = coupons().findIndex((c) => c.campaign_ref_id === fullQuotaRefId);
    await fireEvent.press(screen.getByTestId(`lbll_mycoupon_${index}`));
    expect(await screen.findByText('คุณเก็บคูปองนี้ครบจำนวนสิทธิ์แล้ว')).toBeOnTheScreen();
    expect(currentToast()?.message).not.toBe('เก็บแล้ว');
    expect(screen.getByTestId(`lbll_mycoupon_${index}`)).toBeOnTheScreen();
    expect(testServices().record.analyticsEvents.map((e) => e.name)).not.toContain('coupon_collection');
    // Grey now: a second tap sends nothing.
    await fireEvent.press(screen.getByTestId('btn_popup'));
    await fireEvent.press(screen.getByTestId(`lbll_mycoupon_${index}`));
    expect(requestsTo(claimPath, 'POST')).toHaveLength(1);
  });

  it('shows another failure in a red toast and leaves the coupon to claim', async () => {
    await openClaimTab();
    scriptReply({ path: claimPath, status: 400 });
    await fireEvent.press(screen.getByTestId('lbll_mycoupon_1'));
    await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
    expect(screen.getByTestId('lbll_mycoupon_1')).toBeOnTheScreen();
  });
});
