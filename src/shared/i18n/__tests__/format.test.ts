import { displayYear, formatDate, formatPrice, isThaiLocale } from '..';

describe('formatPrice', () => {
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
  const date = new Date(2026, 11, 21, 9, 5, 0);
  it('shows Buddhist-era years in Thai only', () => {
    expect(displayYear(date, 'th-TH')).toBe(2569);
    expect(displayYear(date, 'en-US')).toBe(2026);
    expect(formatDate(date, 'dd MMM yyyy HH:mm', 'th-TH')).toBe('21 ธ.ค. 2569 09:05');
    expect(formatDate(date, 'd MMMM yyyy', 'en-US')).toBe('21 December 2026');
  });
});
