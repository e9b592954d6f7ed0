/*
 * Checks grouping, the rounding of 12.4 to "12", and "0" for an absent number.
 */
import { formatWholeNumber } from '../wholeNumber';

describe('formatWholeNumber', () => {
  it.each<[number | undefined | null, string]>([
    [1200, '1,200'],
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [12.4, '12'],
    [undefined, '0'],
    [null, '0'],
  ])('%p gives %p', (value, text) => {
    expect(formatWholeNumber(value)).toBe(text);
  });
});
