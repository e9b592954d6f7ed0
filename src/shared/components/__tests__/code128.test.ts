import {
  code128Bars,
  code128Modules,
  code128Patterns,
  code128Values,
  quietZoneModules,
} from '@/shared/components/code128';

describe('Code 128 symbol table', () => {
  it('has 106 values of 11 modules and a stop of 13, each with an even number of bar modules', () => {
    expect(code128Patterns).toHaveLength(107);
    code128Patterns.forEach((pattern, value) => {
      const widths = [...pattern].map(Number);
      const bars = widths.filter((_, i) => i % 2 === 0).reduce((a, b) => a + b, 0);
      expect([value, widths.reduce((a, b) => a + b, 0)]).toEqual([value, value === 106 ? 13 : 11]);
      expect([value, bars % 2]).toEqual([value, 0]);
    });
  });

  it('has no two values with the same pattern', () => {
    expect(new Set(code128Patterns).size).toBe(code128Patterns.length);
  });
});

describe('code128Values', () => {
  it.each([
    // The textbook example: Start B, P J J 1 2 3 C, check value (879 mod 103 = 55), stop.
    ['PJJ123C', [104, 48, 42, 42, 17, 18, 19, 35, 55, 106]],
    // All digits, even length: Start C and two digits a symbol; (105 + 12 + 2·34 + 3·56) mod 103.
    ['123456', [105, 12, 34, 56, 44, 106]],
    // An odd count of digits at the start: the last one goes in B.
    ['12345', [105, 12, 34, 100, 21, (105 + 12 + 34 * 2 + 100 * 3 + 21 * 4) % 103, 106]],
    // Letters then a long digit run at the end: B, then CODE C for the pairs.
    ['AB1234', [104, 33, 34, 99, 12, 34, (104 + 33 + 34 * 2 + 99 * 3 + 12 * 4 + 34 * 5) % 103, 106]],
    // Three digits in the middle stay in B.
    ['A123B', [104, 33, 17, 18, 19, 34, (104 + 33 + 17 * 2 + 18 * 3 + 19 * 4 + 34 * 5) % 103, 106]],
    ['', [104, 104 % 103, 106]],
  ])('encodes %j', (text, values) => {
    expect(code128Values(text)).toEqual(values);
  });

  it('refuses characters that Code 128 does not carry', () => {
    expect(() => code128Values('ก123')).toThrow();
  });
});

describe('code128Modules', () => {
  it('gives the known module string of "12"', () => {
    // Start C 211232, value 12 112232, check (105 + 12) mod 103 = 14 → 122231, stop 2331112.
    expect(code128Modules('12')).toBe('11010011100' + '10110011100' + '10011001110' + '1100011101011');
  });

  it('places the bars after the quiet zone and counts both margins', () => {
    const { bars, totalModules } = code128Bars('12');
    expect(bars[0]).toEqual({ x: quietZoneModules, width: 2 });
    expect(totalModules).toBe(11 * 3 + 13 + 2 * quietZoneModules);
    // The stop pattern ends with a bar of 2 modules just before the right quiet zone.
    expect(bars[bars.length - 1]).toEqual({ x: totalModules - quietZoneModules - 2, width: 2 });
  });
});
