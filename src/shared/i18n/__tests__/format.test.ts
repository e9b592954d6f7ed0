/*
 * Pins down how prices, whole numbers and dates read in Thai and English, through tables of inputs
 * and expected texts.
 */
import { displayYear, formatDate, formatDisplayDate, formatPrice, formatWholeNumber, isThaiLocale } from '..';

describe('formatPrice', () => {
  // Decimals are all or nothing: a whole amount shows none, any other shows two, so 1234.5 becomes
  // "1,234.50".
  it.each([
    [1234, '1,234'],
    [1234.0, '1,234'],
    [1234.5, '1,234.50'],
    [1234.05, '1,234.05'],
    [1000000, '1,000,000'],
    [0.5, '0.50'],
    [0, '0'],
    [-1500.25, '-1,500.25'],
  ])('%p gives %p', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });
});

describe('isThaiLocale', () => {
  // Both the language and the region must be Thai, joined by a hyphen or an underscore; a bare
  // "th" is not enough.
  it.each([
    ['th-TH', true],
    ['th_TH', true],
    ['th-US', false],
    ['th', false],
    ['en-US', false],
    ['en-TH', false],
  ])('%p → %p', (locale, expected) => {
    expect(isThaiLocale(locale)).toBe(expected);
  });

  it('follows the current locale, th-TH at the start', () => {
    expect(isThaiLocale()).toBe(true);
  });
});

describe('dates', () => {
  // 09:05 on the store's clock.
  const date = new Date(Date.UTC(2026, 11, 21, 2, 5, 0));
  // The UTC time 02:05 reads as 09:05, seven hours ahead, whatever zone the machine is in. The
  // Thai year is 2026 + 543 = 2569.
  it('shows Buddhist-era years in Thai only', () => {
    expect(displayYear(date, 'th-TH')).toBe(2569);
    expect(displayYear(date, 'en-US')).toBe(2026);
    expect(formatDate(date, 'dd MMM yyyy HH:mm', 'th-TH')).toBe('21 ธ.ค. 2569 09:05');
    expect(formatDate(date, 'd MMMM yyyy', 'en-US')).toBe('21 December 2026');
  });
});

describe('formatWholeNumber', () => {
  // Rounding comes before grouping, so 999.5 gains a separator, and -0.4 must not show as "-0".
  it.each([
    [1500.4, '1,500'],
    [1234567, '1,234,567'],
    [999.5, '1,000'],
    [0, '0'],
    [-0.4, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('%p gives %p', (value, text) => {
    expect(formatWholeNumber(value)).toBe(text);
  });
});

describe('formatDisplayDate', () => {
  const date = new Date(2025, 0, 5, 10, 0, 0);
  // This one takes a bare language code, so "th" does mean Thai here; an unknown code such as "de"
  // reads as English.
  it.each([
    ['th', '5 ม.ค. 2568'],
    ['en', '5 Jan 2025'],
    ['de', '5 Jan 2025'],
  ])('in %p reads %p', (code, text) => {
    expect(formatDisplayDate(date, code)).toBe(text);
  });
});
