/*
 * Checks the coupon date texts, the reading of store timestamps and the mapping of channels to
 * coupon types. The cases are tables of input and expected result, with the malformed and unknown
 * values listed beside the normal ones.
 */
import { setLocale } from '@/shared/i18n';
import {
  couponDateRange,
  couponTypeFromSubType,
  formatCouponDate,
  isOfflineChannel,
} from '@/features/coupons/couponRules';
import { parseStoreDate } from '@/shared/i18n/storeTime';

describe('coupon dates', () => {
  // The Thai year is two digits of the Buddhist era: 2025 + 543 = 2568, shown as 68. A time late
  // in the evening must not move the date to the next day.
  it.each([
    ['en-US', 'en', '2025-01-31', '31 Jan 25'],
    ['th-TH', 'th', '2025-01-31', '31 ม.ค. 68'],
    ['en-US', 'en', '2025-12-01T23:30:00', '1 Dec 25'],
  ] as const)('in %s (code %s) %s reads %p', async (locale, code, text, expected) => {
    await setLocale(locale);
    expect(formatCouponDate(text, code)).toBe(expected);
  });

  it('writes the range with " - " between the two dates', async () => {
    await setLocale('en-US');
    expect(couponDateRange('2025-01-01', '2025-01-31', 'en')).toBe('1 Jan 25 - 31 Jan 25');
  });

  it('shows a date it cannot read as it came', () => {
    expect(formatCouponDate('soon', 'en')).toBe('soon');
  });
});

describe('parseStoreDate', () => {
  // Thai time is seven hours ahead of UTC, so midnight on 31 January is 17:00 UTC on the 30th.
  it.each([
    // Without an offset: Thai time.
    ['2025-01-31', Date.UTC(2025, 0, 30, 17)],
    ['2025-01-31T10:20:30', Date.UTC(2025, 0, 31, 3, 20, 30)],
    ['2025-01-31T10:20:30.5Z', Date.UTC(2025, 0, 31, 10, 20, 30, 500)],
    ['2025-01-31 10:20:30+07:00', Date.UTC(2025, 0, 31, 3, 20, 30)],
    ['2025-01-31T10:20:30+0700', Date.UTC(2025, 0, 31, 3, 20, 30)],
  ])('reads %p', (text, time) => {
    expect(parseStoreDate(text)?.getTime()).toBe(time);
  });

  // 2025 is not a leap year, so 29 February must be refused and not roll over to 1 March.
  it.each(['', 'Jan 31, 2025', '2025-13-01', '2025-02-29', '31/01/2025', '2025-01-31T24:00'])(
    'refuses %p',
    (text) => {
      expect(parseStoreDate(text)).toBeUndefined();
    },
  );
});

describe('channels', () => {
  // The two functions disagree on empty and unknown channels: the type falls back to online, yet
  // the channel counts as offline.
  it.each([
    ['ONLINE', 'online', false],
    ['online', 'online', false],
    ['OFFLINE', 'offline', true],
    ['offline', 'offline', true],
    ['ALL', 'accumulate', true],
    ['', 'online', true],
    ['SOMETHING', 'online', true],
  ])('%p is %p, offline %p', (channel, type, offline) => {
    expect(couponTypeFromSubType(channel)).toBe(type);
    expect(isOfflineChannel(channel)).toBe(offline);
  });
});
