// Small rules every coupon list uses: the channel of a coupon, its colour type, and its dates.
import { currentLocale, formatDate, languageCode } from '@/shared/i18n';
import { parseStoreDate, storeDateParts } from '@/shared/i18n/storeTime';
import type { CouponType } from '@/entities/coupon/couponText';

/** The channel word as screens compare it: "ONLINE", "OFFLINE" or "ALL". */
export function couponChannel(couponSubType: string | null | undefined): string {
  return (couponSubType ?? '').toUpperCase();
}

/** Used at a store (or either way): every channel but "ONLINE". */
export function isOfflineChannel(couponSubType: string | null | undefined): boolean {
  return couponChannel(couponSubType) !== 'ONLINE';
}

/** "ONLINE" → online, "OFFLINE" → offline, "ALL" → accumulate, anything else online; in any case. */
export function couponTypeFromSubType(couponSubType: string | null | undefined): CouponType {
  switch (couponChannel(couponSubType)) {
    case 'OFFLINE':
      return 'offline';
    case 'ALL':
      return 'accumulate';
    default:
      return 'online';
  }
}

/**
 * A coupon date of the API: "d MMM yy" (31 Jan 25), or for "th" "d MMM " and the last two digits of the
 * Buddhist-era year (31 ม.ค. 68). Month names follow the app's language. A text that is no ISO date is
 * shown as it came rather than failing the list.
 */
export function formatCouponDate(dateText: string, code: string = languageCode()): string {
  const date = parseStoreDate(dateText);
  if (!date) return dateText;
  const dayMonth = formatDate(date, 'd MMM', currentLocale());
  const year =
    code === 'th' ? String(storeDateParts(date).year + 543).slice(2, 4) : formatDate(date, 'yy', 'en-US');
  return `${dayMonth} ${year}`;
}

/** "1 Jan 25 - 31 Jan 25". */
export function couponDateRange(startDate: string, endDate: string, code: string = languageCode()): string {
  return `${formatCouponDate(startDate, code)} - ${formatCouponDate(endDate, code)}`;
}
