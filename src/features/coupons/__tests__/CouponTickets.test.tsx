/*
 * Renders the coupon tickets and checks how status, channel, group and eligibility combine into
 * colours, stamp, flag, dates and button. The card helpers supply a complete set of props and each
 * test overrides the few it is about. Expected colours come from the shared colour sets, so the
 * tests pin which set is chosen and not its exact shades. Texts are Thai unless a test switches
 * the locale, which it does before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppOverlays } from '@/shared/components/AppOverlays';
import { setLocale } from '@/shared/i18n';
import { appColors } from '@/shared/styles/colors';
import { appImagePaths, appImages } from '@/shared/styles/images';
import {
  ClaimCouponCard,
  CouponCard,
  CouponSectionHeader,
  dashCount,
  ticketColorSets,
  type ClaimCouponCardProps,
  type CouponCardProps,
} from '@/features/coupons/CouponTickets';

/**
 * Puts the app's overlays next to the element, so that a sheet opened from a card can be found on
 * the same screen.
 */
const show = (element: ReactElement) =>
  render(
    <>
      {element}
      <AppOverlays />
    </>,
  );

/**
 * Defaults describe a usable online coupon. The overrides are spread last and therefore win. Each
 * call makes a new onTap mock, so a test that counts taps has to pass its own.
 */
const card = (props: Partial<CouponCardProps> = {}) => (
  <CouponCard
    isOffline={false}
    codeName="100 off"
    discountText="1,000"
    description="On 5,000 baht"
    status="inUsingPeriod"
    isDisabled={false}
    isGroup={false}
    groupLimitText="1"
    onTap={jest.fn()}
    startDateText="1 Jan 25"
    endDateText="31 Jan 25"
    index={2}
    {...props}
  />
);

/**
 * Defaults to an eligible, uncollected offline coupon without condition texts; the blue stub
 * expected below follows from that offline type.
 */
const claimCard = (props: Partial<ClaimCouponCardProps> = {}) => (
  <ClaimCouponCard
    codeName="50 off"
    discountText="50"
    description="On 500 baht"
    dateRangeText="1 Jan 25 - 31 Jan 25"
    status="neverCollect"
    isDisabled={false}
    isGroup={false}
    groupLimitText="1"
    onTap={jest.fn()}
    tandcTh=""
    tandcEn=""
    index={0}
    isUsed={false}
    isEligible
    couponType="offline"
    {...props}
  />
);

/**
 * Usable with a single card on the screen only, since getByTestId throws when several elements
 * match.
 */
const body = () => screen.getByTestId('ticket_body');

describe('CouponCard', () => {
  it('is grey with the redeemed stamp and no dates once used, whatever its channel', async () => {
    // Sets every prop that would otherwise choose a colour, to show that a used status outranks
    // them all, down to the flag.
    await show(card({ status: 'used', couponType: 'accumulate', isOffline: true, isGroup: true }));
    expect(body()).toHaveStyle({
      borderColor: ticketColorSets.grey.accent,
      backgroundColor: appColors.white,
    });
    expect(screen.getByTestId('img_stamp_redeemed').props.source).toBe(appImages.redeemedThai);
    expect(screen.queryByTestId('lbl_coupon_validity')).toBeNull();
    expect(screen.getByTestId('img_coupon_flag').props.source).toBe(appImages.flagGrey);
  });

  it('keeps its colours when sold out but not disabled, with the stamp and the dates', async () => {
    // Sold out alone does not turn the ticket grey: isDisabled is still false, so the offline
    // accent stays.
    await show(card({ status: 'notAvailable', isOffline: true }));
    expect(body()).toHaveStyle({ borderColor: ticketColorSets.offline.accent });
    expect(screen.getByTestId('img_stamp_sold_out')).toBeOnTheScreen();
    expect(screen.getByTestId('lbl_coupon_validity')).toHaveTextContent('1 Jan 25 - 31 Jan 25');
  });

  it('draws channel "ALL" in the accumulate colours, with a blue flag', async () => {
    // The accumulate type outranks isOffline, which is true here. The group limit 3 appears on the
    // flag as x3.
    await show(card({ couponType: 'accumulate', isOffline: true, isGroup: true, groupLimitText: '3' }));
    expect(body()).toHaveStyle({
      borderColor: appColors.couponNavy,
      backgroundColor: appColors.couponNavyBackground,
    });
    const flag = screen.getByTestId('img_coupon_flag');
    expect(flag.props.source).toBe(appImages.flagBlue);
    expect(screen.getByText('x3')).toBeOnTheScreen();
  });

  it('leaves the stub empty for no status but keeps the dates', async () => {
    // A missing status removes the button but not the validity, unlike a used coupon, which loses
    // its dates.
    await show(card({ status: 'none' }));
    expect(screen.queryByTestId('btn_coupon_stub')).toBeNull();
    expect(screen.getByTestId('lbl_coupon_validity')).toBeOnTheScreen();
  });

  it('shows the amount after a blank and ends it with ".-"', async () => {
    await show(card());
    // The headline is assembled from the discount word, a blank, the amount as given and the
    // ending, so "1,000" arrives already formatted.
    expect(screen.getByTestId('lbl_coupon_headline')).toHaveTextContent('ส่วนลด 1,000.-');
    expect(screen.getByTestId('lbl_coupon_2')).toBeOnTheScreen();
  });

  // Being disabled does not block the press: the card still calls onTap, so whoever passes the
  // handler decides what a tap on a collected or disabled coupon does.
  it('passes a tap on any button back, "key_collected" included; a disabled card keeps a coloured button', async () => {
    const onTap = jest.fn();
    await show(card({ status: 'collected', isDisabled: true, onTap }));
    const button = screen.getByTestId('btn_coupon_stub');
    expect(button).toHaveStyle({ borderColor: ticketColorSets.online.paleText });
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('uses the English stamps when the app is not in Thai', async () => {
    await setLocale('en-US');
    await show(
      <>
        {card({ status: 'notAvailable' })}
        {card({ status: 'used', index: 3 })}
      </>,
    );
    // The two cards carry different stamps, so each lookup matches exactly one image.
    expect(screen.getByTestId('img_stamp_sold_out').props.source).toBe(appImages.soldOutEnglish);
    expect(screen.getByTestId('img_stamp_redeemed').props.source).toBe(appImages.redeemedEnglish);
    expect([appImagePaths.soldOutEnglish, appImagePaths.redeemedEnglish]).toEqual([
      'assets/images/sold-out-en.png',
      'assets/images/redeemed-en.png',
    ]);
  });
});

describe('ClaimCouponCard', () => {
  // The last value of a row says whether the banner is expected. Both coupons are out of reach,
  // yet being used suppresses the banner, because the minimum purchase no longer matters.
  it.each([
    ['used and out of reach: grey without the banner', { isUsed: true, isEligible: false }, false],
    ['out of reach: grey with the minimum-purchase banner', { isUsed: false, isEligible: false }, true],
  ])('%s', async (_case, props, banner) => {
    await show(claimCard(props));
    expect(body()).toHaveStyle({ borderColor: ticketColorSets.grey.accent });
    // Turns presence into a boolean, so one assertion serves the rows with and without the banner.
    expect(screen.queryByText('ยอดซื้อยังไม่ถึงขั้นต่ำ') !== null).toBe(banner);
    // The stub keeps the colours of its coupon type.
    expect(screen.getByTestId('btn_coupon_stub')).toHaveStyle({ backgroundColor: appColors.couponBlue });
  });

  it('offers no conditions without texts', async () => {
    await show(claimCard());
    expect(screen.queryByTestId('btn_condition_coupon_0')).toBeNull();
  });

  it('opens the conditions in the app language: empty in English when only Thai is given', async () => {
    await setLocale('en-US');
    // One language is enough for the link to appear, but the sheet reads the app language alone
    // and does not fall back to the Thai text.
    await show(claimCard({ tandcTh: 'เฉพาะสาขา', index: 4 }));
    await fireEvent.press(screen.getByTestId('btn_condition_coupon_4'));
    expect(await screen.findByTestId('sheet_coupon_conditions')).toBeOnTheScreen();
    expect(screen.getByTestId('lbl_coupon_conditions')).toHaveTextContent('', { exact: true });
    await fireEvent.press(screen.getByTestId('btn_conditions_close'));
    expect(screen.queryByTestId('sheet_coupon_conditions')).toBeNull();
  });

  it('shows a sold-out stamp, and an empty space for no status', async () => {
    await show(
      <>
        {claimCard({ status: 'notAvailable' })}
        {claimCard({ status: 'none', index: 1 })}
      </>,
    );
    expect(screen.getByTestId('img_stamp_sold_out')).toBeOnTheScreen();
    // Covers both cards at once: neither the sold-out one nor the one without a status may have a
    // button.
    expect(screen.queryByTestId('btn_coupon_stub')).toBeNull();
  });
});

it('CouponSectionHeader calls its link', async () => {
  const onViewAll = jest.fn();
  await show(<CouponSectionHeader title="Coupons" linkText="View all" onViewAll={onViewAll} />);
  await fireEvent.press(screen.getByTestId('btn_viewall_coupon'));
  expect(onViewAll).toHaveBeenCalled();
});

// The rows fit one dash per full ten units of height, rounded down: 12.3 / 10 = 1.23 gives 1, and
// 9 / 10 = 0.9 gives 0, so a line shorter than ten holds none.
it.each([
  [100, 10],
  [12.3, 1],
  [9, 0],
])('a dashed line %p high holds %p dashes', (height, count) => {
  expect(dashCount(height)).toBe(count);
});
