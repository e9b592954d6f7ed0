// The retailer's dates are Thailand's (UTC+7, no daylight saving), whatever zone the phone keeps: a
// date or a date-time without an offset is Thai time, and every date and time is shown in Thai time, so a
// visitor sees the store's day and may use a coupon when the store does. ISO 8601 texts are read here the
// same on every JavaScript engine (Hermes parses fewer forms than V8).

/** Thailand's offset from UTC, in minutes. */
export const storeUtcOffsetMinutes = 7 * 60;

/** A moment's calendar fields on the store's clock; `month` counts from 0, as Date's do. */
export interface StoreDateParts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

/** The fields of `date` as a clock in Thailand reads them. */
export function storeDateParts(date: Date): StoreDateParts {
  const shifted = new Date(date.getTime() + storeUtcOffsetMinutes * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
    milliseconds: shifted.getUTCMilliseconds(),
  };
}

/** The moment a clock at `offsetMinutes` from UTC shows these fields (years below 100 included). */
function momentAt(offsetMinutes: number, year: number, month: number, day: number, time: number[]): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(time[0] ?? 0, time[1] ?? 0, time[2] ?? 0, time[3] ?? 0);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** The moment a clock in Thailand shows these fields (`month` from 0; overflowing fields roll over). */
export function storeDate(year: number, month: number, day = 1, ...time: number[]): Date {
  return momentAt(storeUtcOffsetMinutes, year, month, day, time);
}

// "2024-02-10", "2024-02-10 14:35", "2024-02-10T14:35:00.123+07:00", "…Z".
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The moment of an ISO 8601 date or date-time, or undefined when the text is none or names no real
 * date or time. One with "Z" or an offset is that instant; one without is Thai time.
 */
export function parseStoreDate(text: string): Date | undefined {
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // 31 February would roll over into March: not a date.
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return undefined;
  const offset = zone === undefined ? storeUtcOffsetMinutes : zoneOffsetMinutes(zone);
  return momentAt(offset, year, month - 1, day, [hours, minutes, seconds, ms]);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The ISO 8601 form of a moment on the store's clock, without an offset ("2024-02-10T14:35:00.000"). */
export function storeDateTimeText(date: Date): string {
  const p = storeDateParts(date);
  return (
    `${pad(p.year, 4)}-${pad(p.month + 1)}-${pad(p.day)}` +
    `T${pad(p.hours)}:${pad(p.minutes)}:${pad(p.seconds)}.${pad(p.milliseconds, 3)}`
  );
}
