/*
 * Drives the coupon screen with its two tab pages, one for the coupons a member holds and one for
 * those still to claim. Tests open it on top of the dashboard, act by press or scroll, and read
 * the result from the selected tab, dialogs, toasts, requests and recorded events. Both pages are
 * mounted at once and use the same testIDs for their coupons, so queries for a coupon go through a
 * page-scoped helper. Replies that differ from the default state are scripted before the request
 * they answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { couponState, fullQuotaRefId, type MyCouponJson } from '@stand-in/handlers/coupons.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { testServices } from '@test/harness';
import { doublePresses } from '@test/presses';
import { renderScreen, shownRoute } from '@test/render';
import { routeFor } from '@/app/routes';
import { AppIcon } from '@/shared/components/AppIcon';
import { currentToast } from '@/shared/components/toasts';
import { canPop, push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { selectedTab, selectTab, tabs } from '@/shared/router/tabIndex';
import { box } from '@/shared/storage/boxes';
import { screenWidth } from '@/shared/styles/metrics';

/**
 * The last segment is the store id that `beforeEach` puts into `locationBox`; with another store
 * there, the scripted replies would no longer match.
 */
const myCouponsPath = '/coupon-api/v2/coupons/my-coupon/1001';
const claimPath = '/coupon-api/v1/coupons/claim-coupon';
const routes = ['/dashboard', routeFor(routePaths.myCoupon)];

/**
 * `extra` is handed to the route; `is_from_home` in it changes what happens when the member has no
 * coupons.
 */
async function openMyCoupons(extra?: Record<string, unknown>) {
  await renderScreen({ at: '/dashboard', routes });
  await act(async () => void push(routePaths.myCoupon, extra));
}

/**
 * Starts from a complete coupon of the default state and replaces only the channel and the start
 * date. The spread makes a new object, so the shared state keeps its own coupon.
 */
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

// Both tab pages stay mounted side by side.
const myPage = () => within(screen.getByTestId('page_mycoupon'));
/**
 * Without this scope `lbll_mycoupon_0` could match a coupon on each page, and the query would fail
 * for finding more than one.
 */
const claimPage = () => within(screen.getByTestId('page_addcoupon'));
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

/** The paths of the line icon under `testID`, to tell one icon from another. */
function iconPaths(testID: string): string[] {
  // Gathers the `d` attribute of each SVG path in tree order, going down through nested nodes and
  // skipping text children. Two icons count as the same when these lists are equal.
  const paths: string[] = [];
  const walk = (node: { type: unknown; props: Record<string, unknown>; children: unknown[] }) => {
    if (node.type === 'RNSVGPath') paths.push(String(node.props.d));
    for (const child of node.children) if (typeof child !== 'string') walk(child as typeof node);
  };
  walk(screen.getByTestId(testID) as never);
  return paths;
}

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
    // The used-up group leaves no section behind, and the used coupon inside a kept group is
    // looked up by its text, because it has no position of its own to query.
    expect(screen.queryByTestId('sec_mycoupon_group_2')).toBeNull();
    expect(screen.queryByText('ลด 10 บาท')).toBeNull();
    await fireEvent.press(screen.getByTestId('btn_mycoupon_online'));
    expect(screen.getByTestId('btn_mycoupon_online')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByTestId('sec_mycoupon_group_1')).toBeNull();
  });

  // One date well ahead of the clock and one behind it, to put a coupon before or after its start.
  const future = '2099-01-01';
  const past = '2025-01-01';
  // The group outweighs the coupon's own channel: an OFFLINE coupon in the ONLINE group leads to
  // the checkout message, and an ONLINE coupon in the AT STORE group to the cashier message. A
  // coupon for ALL channels asks where to use it, and one that has not started shows no dialog.
  it.each([
    // coupon channel, group, start → what a tap shows
    ['ALL', 'ONLINE', past, 'คุณต้องการใช้คูปองนี้ที่ไหน'],
    ['OFFLINE', 'ONLINE', past, 'ใช้คูปองนี้ได้ที่หน้าชำระเงิน'],
    ['ONLINE', 'AT STORE', past, 'เมื่อกดใช้ รหัสคูปองจะแสดงเพียง 30 นาที กรุณาแสดงต่อพนักงานแคชเชียร์ที่สาขา'],
    ['OFFLINE', 'AT STORE', future, undefined],
  ])('a %s coupon in the group %s starting %s', async (channel, group, start, shown) => {
    scriptReply({ path: myCouponsPath, body: oneCoupon(group, mine(channel, start)) });
    await openMyCoupons();
    await fireEvent.press(await myPage().findByTestId('lbll_mycoupon_0'));
    if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByTestId('popup_box')).toBeNull();
  });

  it('sends a member from home without coupons to the claimable ones once', async () => {
    scriptReply({ path: myCouponsPath, body: noCoupons });
    await openMyCoupons({ is_from_home: true });
    await waitFor(() =>
      expect(screen.getByTestId('btn_addcoupon')).toHaveProp('accessibilityState', { selected: true }),
    );
    // Going back by hand must stick. If the redirect ran each time the empty list was shown, the
    // member could never stay on this tab.
    await fireEvent.press(screen.getByTestId('btn_mycoupon'));
    expect(await screen.findByText('คุณยังไม่มีคูปอง')).toBeOnTheScreen();
    expect(screen.getByTestId('btn_mycoupon')).toHaveProp('accessibilityState', { selected: true });
  });

  it('switches the tab pages by a swipe, and a tab press does not bounce back on the pages it passes', async () => {
    await openMyCoupons();
    await myPage().findByTestId('sec_mycoupon_group_1');
    const pager = screen.getByTestId('pager_mycoupon');
    // Reports a scroll position directly: offset 0 is the first page and one screen width is the
    // second.
    const scrollTo = (x: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    await scrollTo(screenWidth);
    expect(selected('btn_addcoupon')).toBe(true);
    // At 0.2 of the width the first page is the nearer one, so its tab becomes selected before the
    // pager has come to rest.
    await scrollTo(0.2 * screenWidth);
    expect(selected('btn_mycoupon')).toBe(true);
    await fireEvent.press(screen.getByTestId('btn_addcoupon'));
    // After a tab press the pager passes 0.3 on its way to 1. That position is nearer to the first
    // page, but the pressed tab must stay selected. Once the pager has arrived at 1, scrolling
    // counts as a swipe again, so 0.1 selects the first tab.
    await scrollTo(0.3 * screenWidth);
    expect(selected('btn_addcoupon')).toBe(true);
    await scrollTo(screenWidth);
    await scrollTo(0.1 * screenWidth);
    expect(selected('btn_mycoupon')).toBe(true);
  });

  it('marks the groups by channel and the empty pages with the coupon icon', async () => {
    scriptReply({
      path: myCouponsPath,
      body: {
        claim_coupons: ['ONLINE', 'AT STORE', 'ALL'].map((name) => ({
          ...oneCoupon(name, mine('OFFLINE', '2025-01-01')).claim_coupons[0],
        })),
        coupon_sub_type: [],
      },
    });
    // The claim page needs its own empty reply, since its empty view supplies the second icon that
    // is compared.
    scriptReply({ path: '/coupon-api/v2/coupons/claim-coupon/1001', body: { claim_coupons: [] } });
    await openMyCoupons();
    await myPage().findByTestId('icon_mycoupon_group_2');
    // Read before the reference icons are rendered, because `screen` points to the latest render
    // and the pages can't be queried through it afterwards.
    const found = ['icon_mycoupon_group_0', 'icon_mycoupon_group_1', 'icon_mycoupon_group_2'].map(iconPaths);
    expect(await claimPage().findByTestId('icon_empty')).toBeOnTheScreen();
    const empty = iconPaths('icon_empty');
    await render(
      <>
        {(['cart', 'store', 'coupon'] as const).map((name) => (
          <AppIcon key={name} testID={`ref_${name}`} name={name} />
        ))}
      </>,
    );
    expect(found).toEqual([iconPaths('ref_cart'), iconPaths('ref_store'), iconPaths('ref_coupon')]);
    expect(empty).toEqual(iconPaths('ref_coupon'));
  });

  it('leads from the checkout dialog back to the home tab, the pages beneath kept', async () => {
    scriptReply({ path: myCouponsPath, body: oneCoupon('ONLINE', mine('OFFLINE', '2025-01-01')) });
    // Three pages deep and on the account tab, so the test can tell a single step back from a
    // return to the bottom: product list must be showing, with the dashboard still beneath it,
    // while the selected tab changes to home.
    await renderScreen({
      at: '/dashboard',
      routes: ['/dashboard', '/product-list', routeFor(routePaths.myCoupon)],
    });
    selectTab(tabs.account);
    await act(async () => void push('/product-list'));
    await act(async () => void push(routePaths.myCoupon));
    await fireEvent.press(await myPage().findByTestId('lbll_mycoupon_0'));
    // The text is the dialog's message, not a red title.
    expect(screen.queryByTestId('lbl_popup_title')).toBeNull();
    expect(await screen.findByTestId('lbl_popup')).toHaveTextContent('ใช้คูปองนี้ได้ที่หน้าชำระเงิน');
    await fireEvent.press(screen.getByTestId('btn_popup'));
    await waitFor(() => expect(shownRoute()).toBe('/product-list'));
    expect(canPop()).toBe(true);
    expect(selectedTab()).toBe(tabs.home);
  });

  it('stays on my coupons without coupons when not from home', async () => {
    scriptReply({ path: myCouponsPath, body: noCoupons });
    await openMyCoupons();
    // The counterpart of the redirect from home: the same empty reply, but without `is_from_home`
    // the first tab stays selected.
    expect(await screen.findByText('คุณยังไม่มีคูปอง')).toBeOnTheScreen();
    expect(screen.getByTestId('btn_mycoupon')).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('MyCouponScreen: claiming', () => {
  // Returns once the claim list is on screen, so that a test can tap a coupon straight away.
  async function openClaimTab() {
    await openMyCoupons();
    await fireEvent.press(screen.getByTestId('btn_addcoupon'));
    return screen.findByTestId('list_addcoupon');
  }
  // `index` is the coupon's position in the full list of the reply. Coupons that disappear don't
  // renumber the others.
  const tapClaimable = async (index: number) => {
    await fireEvent.press(claimPage().getByTestId(`lbll_mycoupon_${index}`));
  };
  const coupons = () => couponState().claimCoupons;

  it('claims a coupon: it leaves the tab and "key_collected" shows, the events after the claim', async () => {
    await openClaimTab();
    await tapClaimable(0);
    await waitFor(() => expect(currentToast()?.message).toBe('เก็บแล้ว'));
    // The first POST is compared whole, so an extra or missing field in the claim body fails as
    // well.
    expect(requestsTo(claimPath, 'POST')[0].body).toEqual({
      campaign_id: 'CL-2025-STORE',
      campaign_ref_id: 'CL-ON-50',
      limit_per_user: 1,
    });
    // Position 0 must be empty now; the next coupon keeps its own number 1 and doesn't move up.
    expect(claimPage().queryByTestId('lbll_mycoupon_0')).toBeNull();
    // Keeps only the claim event, as other events may be recorded on the way to this screen. A
    // single entry in the result also rules out double logging.
    const names = (list: { name: string }[]) =>
      list.map((e) => e.name).filter((n) => n === 'coupon_collection');
    expect(names(testServices().record.analyticsEvents)).toEqual(['coupon_collection']);
    expect(names(testServices().record.attributionEvents)).toEqual(['coupon_collection']);
  });

  // Each entry supplies a way of pressing twice and its name for the test title. The second press
  // must not send a second claim while the first is under way.
  it.each(doublePresses)('claims once for two presses %s', async (_how, pressTwice) => {
    await openClaimTab();
    await pressTwice(claimPage().getByTestId('lbll_mycoupon_0'));
    await waitFor(() => expect(currentToast()?.message).toBe('เก็บแล้ว'));
    expect(requestsTo(claimPath, 'POST')).toHaveLength(1);
  });

  it('marks a coupon refused with "5002" unavailable, never collected', async () => {
    await openClaimTab();
    // Looks the coupon up by its reference id, so the test holds if the order of the default
    // coupons changes.
    const index = coupons().findIndex((c) => c.campaign_ref_id === fullQuotaRefId);
    await tapClaimable(index);
    expect(await screen.findByText('คุณเก็บคูปองนี้ครบจำนวนสิทธิ์แล้ว')).toBeOnTheScreen();
    expect(currentToast()?.message).not.toBe('เก็บแล้ว');
    expect(claimPage().getByTestId(`lbll_mycoupon_${index}`)).toBeOnTheScreen();
    expect(testServices().record.analyticsEvents.map((e) => e.name)).not.toContain('coupon_collection');
    // Grey now: a second tap sends nothing.
    await fireEvent.press(screen.getByTestId('btn_popup'));
    await tapClaimable(index);
    expect(requestsTo(claimPath, 'POST')).toHaveLength(1);
  });

  it('shows another failure in a red toast and leaves the coupon to claim', async () => {
    await openClaimTab();
    // Scripted after the tab has opened, directly before the claim. Unlike the "5002" refusal,
    // this failure shows its message in a toast and the coupon stays on the page.
    scriptReply({ path: claimPath, status: 400 });
    await tapClaimable(1);
    await waitFor(() => expect(currentToast()?.message).toBe('Bad request'));
    expect(claimPage().getByTestId('lbll_mycoupon_1')).toBeOnTheScreen();
  });
});
