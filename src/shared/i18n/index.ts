import { useSyncExternalStore } from 'react';

import thTH from '@assets/translations/th-TH.json';
import { platform } from '@/shared/platform';
import { followDocumentLanguage } from './documentLanguage';
import { storeDateParts } from './storeTime';

export const supportedLocales = ['en-US', 'th-TH'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const startLocale: AppLocale = 'th-TH';

const localeKey = 'locale';

type Texts = Record<string, string>;

// The start locale's file comes with the app; the other loads when it is first chosen (or restored),
// before the switch to it completes.
const loaded: Partial<Record<AppLocale, Texts>> = { 'th-TH': thTH as Texts };
const laterTranslations: Partial<Record<AppLocale, () => Promise<{ default: Texts }>>> = {
  'en-US': () => import('@assets/translations/en-US.json'),
};

async function textsOf(locale: AppLocale): Promise<Texts> {
  const texts = loaded[locale] ?? (await laterTranslations[locale]?.())?.default;
  if (!texts) throw new Error(`No translations for ${locale}`);
  loaded[locale] = texts;
  return texts;
}

// The language in use, with its texts; none until the translations are initialised.
let shown: { locale: AppLocale; texts: Texts } | undefined;
const listeners = new Set<(locale: AppLocale) => void>();

function show(locale: AppLocale, texts: Texts) {
  if (shown?.locale === locale) return;
  shown = { locale, texts };
  listeners.forEach((listener) => listener(locale));
}

/** Calls `listener` with the new locale after every language change; returns the unsubscribe. */
export function onLanguageChange(listener: (locale: AppLocale) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function savedLocale(): AppLocale {
  const saved = platform().localePreference.getString(localeKey);
  return supportedLocales.find((l) => l === saved) ?? startLocale;
}

let choices = 0;

/** Loads the translations; the locale chosen in an earlier run comes back, else th-TH. */
export async function initTranslations(): Promise<void> {
  const locale = savedLocale();
  await textsOf(locale).then(
    (texts) => show(locale, texts),
    // The kept choice stays for the next start; this one shows the start locale rather than keys.
    () => show(startLocale, loaded[startLocale] as Texts),
  );
  followDocumentLanguage(currentLocale, onLanguageChange, languageCode);
}

export function currentLocale(): AppLocale {
  return shown?.locale ?? startLocale;
}

/**
 * Switches the language once its texts are in and keeps the choice for the next start. When they
 * cannot load, the language stays as it was and the call fails.
 */
export async function setLocale(locale: AppLocale): Promise<void> {
  // A later choice made while these texts load wins, whichever load ends last.
  const choice = ++choices;
  const texts = await textsOf(locale);
  if (choice !== choices) return;
  platform().localePreference.set(localeKey, locale);
  show(locale, texts);
}

/** The language code of a locale as the API takes it: "th" or "en". */
export function languageCode(locale: string = currentLocale()): string {
  return locale.split('-')[0];
}

/** True only for th-TH: language "th" and country "TH". */
export function isThaiLocale(locale: string = currentLocale()): boolean {
  const [language, country] = locale.split(/[-_]/);
  return language === 'th' && country === 'TH';
}

/**
 * The text of `key` in the language in use, the key itself when it has none. "{{name}}" takes the
 * value of `name` in `options`; a name the options do not hold stays as it is written, one they hold
 * as undefined or null becomes empty. Inserted values are not read again.
 */
export function t(key: string, options?: Record<string, unknown>): string {
  const text = shown?.texts[key];
  if (typeof text !== 'string') return key;
  if (!options || !text.includes('{{')) return text;
  return text.replace(/\{\{([^{}]+)\}\}/g, (written, inner: string) => {
    const name = inner.trim();
    if (!Object.prototype.hasOwnProperty.call(options, name)) return written;
    const value = options[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

const subscribe = (listener: () => void) => onLanguageChange(listener);

/** The translation hook of screens: re-renders on a language change. */
export function useT() {
  const locale = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  return { t, locale };
}

// The two number formats are made on the first price shown, not at start-up: each costs a few
// milliseconds to build.
const priceFormats: Partial<Record<0 | 2, Intl.NumberFormat>> = {};
const priceFormat = (digits: 0 | 2) =>
  (priceFormats[digits] ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: true,
  }));

/** "," between thousands, "." as decimal mark; no decimals for a whole number, else two. */
export function formatPrice(value: number): string {
  return priceFormat(Math.trunc(value) === value ? 0 : 2).format(value);
}

/** The year as shown in the given locale (on the store's clock): Buddhist era (Gregorian + 543) in Thai. */
export function displayYear(date: Date, locale: string = currentLocale()): number {
  return storeDateParts(date).year + (isThaiLocale(locale) ? 543 : 0);
}

const monthNames: Record<'th' | 'en', { short: string[]; long: string[] }> = {
  th: {
    short: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
    long: [
      'มกราคม',
      'กุมภาพันธ์',
      'มีนาคม',
      'เมษายน',
      'พฤษภาคม',
      'มิถุนายน',
      'กรกฎาคม',
      'สิงหาคม',
      'กันยายน',
      'ตุลาคม',
      'พฤศจิกายน',
      'ธันวาคม',
    ],
  },
  en: {
    short: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    long: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
  },
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Formats a date with a small pattern language: dd, d, MM, MMM, MMMM, yyyy, yy, HH, mm, ss, on the
 * store's clock (Thai time) whatever the device's zone. Years are Buddhist era in Thai. Month names
 * follow the locale.
 */
export function formatDate(date: Date, pattern: string, locale: string = currentLocale()): string {
  const names = monthNames[isThaiLocale(locale) ? 'th' : 'en'];
  const year = displayYear(date, locale);
  const p = storeDateParts(date);
  return pattern.replace(/yyyy|yy|MMMM|MMM|MM|dd|d|HH|mm|ss/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(year);
      case 'yy':
        return pad(year % 100);
      case 'MMMM':
        return names.long[p.month];
      case 'MMM':
        return names.short[p.month];
      case 'MM':
        return pad(p.month + 1);
      case 'dd':
        return pad(p.day);
      case 'd':
        return String(p.day);
      case 'HH':
        return pad(p.hours);
      case 'mm':
        return pad(p.minutes);
      default:
        return pad(p.seconds);
    }
  });
}

/** A number written "#,###" in en-US: "," between thousands, no decimals; none counts as 0. */
export function formatWholeNumber(value: number | null | undefined): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  // -0.4 rounds to 0, not "-0".
  const shown = Math.round(number) === 0 ? 0 : number;
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true }).format(shown);
}

/**
 * A date for the campaign displays and the order detail, by language code: "th" gives "d MMM " and the
 * Buddhist-era year, any other code "d MMM yyyy", with that language's month names.
 */
export function formatDisplayDate(date: Date, code: string = languageCode()): string {
  return formatDate(date, 'd MMM yyyy', code === 'th' ? 'th-TH' : 'en-US');
}
