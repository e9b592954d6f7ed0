/*
 * Checks that coupon dates follow the store's Thai time whatever zone the phone is in. The same
 * cases run under four zones, first for the date texts and then for the rule that decides whether
 * a coupon has started.
 */
import { formatDisplayDate, setLocale } from '@/shared/i18n';
import { parseStoreDate } from '@/shared/i18n/storeTime';
import { lastUpdateText } from '@/features/coupons/campaign/AccumulateCampaignDetailScreen';
import { couponDateRange, formatCouponDate } from '@/features/coupons/couponRules';
import type { MyCouponModel } from '@/entities/coupon/MyCoupon';
import { isInUsingPeriod } from '@/features/coupons/myCoupon/myCouponActions';

// The phone's zone, set for the worker by the test environment.
const setTimeZone = (globalThis as unknown as { __setTimeZone: (zone?: string) => void }).__setTimeZone;
const startZone = process.env.TZ;
// The zone holds for the whole worker, so it is put back after each test, including a failed one.
afterEach(() => setTimeZone(startZone));

const at = (text: string) => parseStoreDate(text)!;
/**
 * Only `startDate` is filled in; the cast hides that all other fields are undefined. A period rule
 * that begins to read another field needs it added here.
 */
const startingOn = (startDate: string) => ({ startDate }) as MyCouponModel;

// The store's day and clock, whatever zone the phone keeps.
describe.each(['UTC', 'Asia/Bangkok', 'Asia/Tokyo', 'America/New_York'])('on a phone set to %s', (zone) => {
  beforeEach(async () => {
    setTimeZone(zone);
    await setLocale('en-US');
  });

  // The texts are built in functions so that they run inside the test, after the zone is set.
  // Building them in the table would use the starting zone. For the last row, 17:30 UTC plus 7
  // hours is 00:30 on 1 February; the Thai row adds 543 to the year.
  it.each([
    [
      'a campaign date at Thai midnight',
      () => formatDisplayDate(at('2025-02-01T00:00+07:00'), 'en'),
      '1 Feb 2025',
    ],
    ['a campaign date in Thai', () => formatDisplayDate(at('2025-02-01T00:00+07:00'), 'th'), '1 ก.พ. 2568'],
    ['a coupon date at Thai midnight', () => formatCouponDate('2025-02-01T00:00:00+07:00', 'en'), '1 Feb 25'],
    [
      'a date-only coupon range',
      () => couponDateRange('2025-02-01', '2025-02-28', 'en'),
      '1 Feb 25 - 28 Feb 25',
    ],
    ['a coupon end late in the Thai day', () => formatCouponDate('2025-02-28T23:59:59', 'en'), '28 Feb 25'],
    ['a last update in UTC', () => lastUpdateText(at('2025-01-31T17:30:00Z'), 'en-US'), '1 Feb 2025 00:30'],
  ])('shows %s', (_case, shown, expected) => {
    expect(shown()).toBe(expected);
  });

  // In the last row the start carries its own offset, so 06:59 UTC is one minute early. Read as
  // 07:00 Thai time, that start would be midnight UTC and the coupon would wrongly count as
  // usable.
  it.each([
    // 1 February starts at 17:00 UTC the day before; 06:59 Thai time is 23:59 UTC.
    ['at 06:59 Thai time', '2025-02-01', Date.UTC(2025, 0, 31, 23, 59), true],
    ['before the Thai start', '2025-02-01', Date.UTC(2025, 0, 31, 16, 59), false],
    ['a start with its own offset', '2025-02-01T07:00:00Z', Date.UTC(2025, 1, 1, 6, 59), false],
  ])('uses a coupon %s as the store does', (_case, start, now, usable) => {
    expect(isInUsingPeriod(startingOn(start), now)).toBe(usable);
  });
});
