/*
 * Checks which numbers the JSON readers accept, and the message they fail with. Values are spliced
 * into JSON source and parsed, so a quoted case such as "12.5" reaches the reader as text and a
 * bare one as a number. The first block runs the same cases through three readers, and the later
 * ones cover numeric texts.
 */
import {
  readDouble,
  readNumeric,
  readNumericStrict,
  readOptionalDouble,
  type JsonMap,
} from '@/shared/models/json';

// As a reply body reads: JSON.parse turns "1e999" into Infinity.
const reply = (text: string) => JSON.parse(text) as JsonMap;

describe('number readers', () => {
  const readers = [
    ['readDouble', (json: JsonMap) => readDouble(json, 'price')],
    ['readOptionalDouble', (json: JsonMap) => readOptionalDouble(json, 'price')],
    ['readNumeric', (json: JsonMap) => readNumeric(json, 'price')],
  ] as const;

  describe.each(readers)('%s', (_name, read) => {
    it.each([
      ['120', 120],
      ['120.5', 120.5],
      ['-0.25', -0.25],
    ])('reads %s', (value, expected) => {
      expect(read(reply(`{"price": ${value}}`))).toBe(expected);
    });

    it.each(['1e999', '-1e999'])('refuses %s, which reads as infinite', (value) => {
      expect(() => read(reply(`{"price": ${value}}`))).toThrow('"price": expected a finite number');
    });
  });

  // Blank text and text that is no number both give 0 here instead of failing.
  it.each([
    ['"12.5"', 12.5],
    ['" 7 "', 7],
    ['""', 0],
    ['"n/a"', 0],
  ])('readNumeric takes the numeric text %s as %d', (value, expected) => {
    expect(readNumeric(reply(`{"price": ${value}}`), 'price')).toBe(expected);
  });

  // An infinite text is refused, not turned into 0 like "n/a".
  it.each(['"1e999"', '"Infinity"', '"-Infinity"'])('readNumeric refuses the text %s', (value) => {
    expect(() => readNumeric(reply(`{"price": ${value}}`), 'price')).toThrow(
      '"price": expected a finite number',
    );
  });

  // Unlike readNumeric, the strict reader also refuses "n/a", and it has one message for all three
  // cases.
  it.each(['1e999', '"1e999"', '"n/a"'])('readNumericStrict refuses %s', (value) => {
    expect(() => readNumericStrict(reply(`{"avg_weight": ${value}}`), 'avg_weight')).toThrow(
      '"avg_weight": expected a number or a numeric text',
    );
  });
});
