/*
 * Checks the pure text helpers of the place search and the token generator, mostly as tables of
 * input and expected result. A refused coordinate text gives an empty object rather than an error.
 */
import { testServices } from '@test/harness';
import { isInThailand, parseLatLngText, trimPlusCode } from '@/features/location/placeSearch/searchText';
import { Uuid4Generator } from '@/features/location/placeSearch/Uuid4Generator';

describe('parseLatLngText', () => {
  // Spaces around the comma and exponents are accepted: "1e1,1.5e2" reads as 10 and 150. The
  // limits 90 and -180 themselves are valid.
  it.each([
    ['13.7563, 100.5018', { latitude: 13.7563, longitude: 100.5018 }],
    ['-13.7 ,100', { latitude: -13.7, longitude: 100 }],
    ['13.7563309, 100.5017654', { latitude: 13.7563309, longitude: 100.5017654 }],
    ['1e1,1.5e2', { latitude: 10, longitude: 150 }],
    ['90,-180', { latitude: 90, longitude: -180 }],
  ])('%s is a position', (text, position) => {
    expect(parseLatLngText(text)).toEqual(position);
  });

  // "0x10" must be refused explicitly, since JavaScript's Number would read it as 16.
  it.each([
    ['two commas', '13.7563,100.5018,5'],
    ['three dots', '13.7.5,100.5'],
    ['a part that is no number', '1.5.5,100'],
    ['a latitude above 90', '95,100'],
    ['a longitude above 180', '10,180.5'],
    ['an empty part', '13.7,'],
    ['a word', 'Sukhumvit, Bangkok'],
    ['a hexadecimal number', '0x10,100'],
    ['no comma', '13.7563'],
  ])('%s is not (%s)', (_case, text) => {
    expect(parseLatLngText(text)).toEqual({});
  });
});

describe('isInThailand', () => {
  // The bounds include their corners: 20.4636 is inside, 20.4637 is outside.
  it.each([
    [20.4636, 105.6362, true],
    [5.6129, 97.3432, true],
    [20.4637, 105.6362, false],
    [13.75, 97.3431, false],
  ])('%d, %d → %s', (latitude, longitude, inside) => {
    expect(isInThailand({ latitude, longitude })).toBe(inside);
  });
});

describe('trimPlusCode', () => {
  // Without force only a leading plus code is dropped; with force any first word goes. A single
  // word stays in both cases, so the search text never becomes empty.
  it.each([
    ['7P52+X4 Bangkok', false, 'Bangkok'],
    ['Terminal 21 Asok', false, 'Terminal 21 Asok'],
    ['Terminal 21 Asok', true, '21 Asok'],
    ['7P52+X4', false, '7P52+X4'],
    ['Sukhumvit', true, 'Sukhumvit'],
  ])('%s (force %s) → %s', (text, force, result) => {
    expect(trimPlusCode(text, force)).toBe(result);
  });
});

describe('Uuid4Generator', () => {
  it('gives version-4 texts in lower-case hexadecimal, a new one each time', () => {
    const generator = new Uuid4Generator();
    const tokens = Array.from({ length: 50 }, () => generator.generate());
    tokens.forEach((token) => {
      expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(token[14]).toBe('4');
    });
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it("draws each token from the platform's cryptographic source, never from Math.random", () => {
    const drawn = ['3F2504E0-4F89-41D3-9A0C-0305E82C3301', '7c9e6679-7425-40de-944b-e07fc1f90ae7'];
    // The first value is in upper case to show that the generator lowers it; each call takes one
    // value from the list.
    testServices().crypto = { bytes: () => new Uint8Array(), uuid: () => drawn.shift() ?? '' };
    const random = jest.spyOn(Math, 'random');
    const generator = new Uuid4Generator();
    expect([generator.generate(), generator.generate()]).toEqual([
      '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
      '7c9e6679-7425-40de-944b-e07fc1f90ae7',
    ]);
    expect(random).not.toHaveBeenCalled();
  });
});
