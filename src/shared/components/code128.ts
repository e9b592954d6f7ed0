// Code 128 symbols: bar and space widths (in modules) of the values 0 to 105, then the stop symbol.
// Each value's pattern starts with a bar and alternates bar, space, bar, …; 11 modules per value.
const patterns = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
] as const; // prettier-ignore

export const code128Patterns: readonly string[] = patterns;

const startB = 104;
const startC = 105;
const codeB = 100;
const codeC = 99;
const stop = 106;

/** Quiet zone on each side, in modules: scanners need the blank margin to find the symbol. */
export const quietZoneModules = 10;

function isDigit(code: number) {
  return code >= 48 && code <= 57;
}

/** Length of the run of digits starting at `from`. */
function digitRun(text: string, from: number): number {
  let end = from;
  while (end < text.length && isDigit(text.charCodeAt(end))) end += 1;
  return end - from;
}

/**
 * The symbol values of `text` (start, data, check value, stop). Code set B carries printable ASCII;
 * runs of digits go in code set C (two digits a symbol), which keeps numeric member ids short.
 * Throws for characters outside ASCII 32–127.
 */
export function code128Values(text: string): number[] {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 32 || code > 127) throw new Error(`Code 128 cannot carry the character at ${i}`);
  }
  const values: number[] = [];
  let set: 'B' | 'C' | undefined;
  let i = 0;
  while (i < text.length) {
    const run = digitRun(text, i);
    const atStart = i === 0;
    const reachesEnd = i + run === text.length;
    // Switching to C pays off for 4 digits at either end of the text and 6 in the middle.
    const useC = run >= 2 && (run === text.length || (atStart || reachesEnd ? run >= 4 : run >= 6));
    if (useC) {
      // An odd run keeps its first digit in B (or its last, at the start), so C gets pairs only.
      let pairs = Math.floor(run / 2);
      if (run % 2 === 1 && !atStart) {
        if (set !== 'B') {
          values.push(set === undefined ? startB : codeB);
          set = 'B';
        }
        values.push(text.charCodeAt(i) - 32);
        i += 1;
      }
      if (set !== 'C') {
        values.push(set === undefined ? startC : codeC);
        set = 'C';
      }
      for (; pairs > 0; pairs -= 1) {
        values.push(Number(text.slice(i, i + 2)));
        i += 2;
      }
    } else {
      if (set !== 'B') {
        values.push(set === undefined ? startB : codeB);
        set = 'B';
      }
      values.push(text.charCodeAt(i) - 32);
      i += 1;
    }
  }
  if (set === undefined) values.push(startB);
  const checksum = values.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % 103;
  return [...values, checksum, stop];
}

/** The module widths of the whole symbol, bar first, without the quiet zones. */
export function code128Widths(text: string): number[] {
  return code128Values(text).flatMap((value) => [...patterns[value]].map(Number));
}

/** The symbol as a string of modules: "1" a dark module, "0" a light one. */
export function code128Modules(text: string): string {
  return code128Widths(text)
    .map((width, index) => (index % 2 === 0 ? '1' : '0').repeat(width))
    .join('');
}

export interface BarRect {
  /** Left edge in modules, counted from the start of the left quiet zone. */
  x: number;
  width: number;
}

/** The dark bars with their positions, and the total width including both quiet zones. */
export function code128Bars(text: string): { bars: BarRect[]; totalModules: number } {
  const bars: BarRect[] = [];
  let x = quietZoneModules;
  code128Widths(text).forEach((width, index) => {
    if (index % 2 === 0) bars.push({ x, width });
    x += width;
  });
  return { bars, totalModules: x + quietZoneModules };
}
