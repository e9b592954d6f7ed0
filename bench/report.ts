// Min / median / max of each measure and the median of the pair-by-pair ratios, as a markdown table.
import { libraryOf } from './build.ts';

export type Unit = 'B' | 'count' | 'ms' | 'MB';

export interface Row {
  measure: string;
  unit: Unit;
  /** One value per pair (or a single value for a build's size). */
  ordiva: number[];
  /** The blank's values, or undefined where the blank has no such measure. */
  blank?: number[];
  /** What Ordiva's values are divided by, pair by pair; the blank's values unless given. */
  against?: number[];
  /** Says what the ratio is taken against when it is not the blank's own column. */
  ratioNote?: string;
  /** The largest median ratio the budget allows. */
  budget?: number;
  /** The budget cell where the budget is not a ratio against the blank. */
  budgetText?: string;
  /** Decimals of the values (none unless given). */
  digits?: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Ratio {
  value: number;
  /** How many pairs had a ratio (a blank value of 0 gives none). */
  pairs: number;
}

/** The median of ours[i] / theirs[i] over the pairs where the ratio is defined. */
export function medianRatio(ours: number[], theirs: number[]): Ratio | undefined {
  const ratios = ours.flatMap((v, i) => (theirs[i] > 0 && Number.isFinite(v) ? [v / theirs[i]] : []));
  return ratios.length > 0 ? { value: median(ratios), pairs: ratios.length } : undefined;
}

/** Breaks prose into lines of at most `width` characters. */
export function wrap(text: string, width = 110): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines.join('\n');
}

const grouped = (n: number, digits = 0) =>
  n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

function one(value: number, unit: Unit, digits = 0): string {
  switch (unit) {
    case 'B':
      return `${grouped(value)} B`;
    case 'count':
      return grouped(value, Number.isInteger(value) ? 0 : 1);
    case 'ms':
      return `${grouped(value, digits)} ms`;
    case 'MB':
      return `${grouped(value / 1e6, 1)} MB`;
  }
}

/** "459 ms (390–496)": the median, with the range when the values differ. */
export function cell(values: number[] | undefined, unit: Unit, digits = 0): string {
  if (!values || values.length === 0) return '—';
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return '—';
  const lo = Math.min(...finite);
  const hi = Math.max(...finite);
  const mid = one(median(finite), unit, digits);
  const bare = (v: number) => one(v, unit, digits).replace(/ (B|ms|MB)$/, '');
  return bare(lo) === bare(hi) ? mid : `${mid} (${bare(lo)}–${bare(hi)})`;
}

export function ratioText(ratio: Ratio | undefined, of: number): string {
  if (ratio === undefined) return '—';
  const some = ratio.pairs < of ? ` (${ratio.pairs} of ${of} pairs)` : '';
  return `${ratio.value.toFixed(2)}×${some}`;
}

export function markdownTable(head: string[], body: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...body.map(line)].join('\n');
}

export function table(rows: Row[]): string {
  const body: string[][] = [];
  for (const row of rows) {
    const against = row.against ?? row.blank;
    const ratio = against ? medianRatio(row.ordiva, against) : undefined;
    const ratioCell =
      ratioText(ratio, row.ordiva.length) + (row.ratioNote && ratio !== undefined ? ` ${row.ratioNote}` : '');
    let budget = row.budgetText ?? '';
    if (row.budget !== undefined) {
      const verdict = ratio === undefined ? 'no figure' : ratio.value <= row.budget ? 'pass' : 'over';
      budget = `≤ ${row.budget.toFixed(1)}×: ${verdict}`;
    }
    body.push([
      row.measure,
      cell(row.ordiva, row.unit, row.digits),
      cell(row.blank, row.unit, row.digits),
      ratioCell,
      budget,
    ]);
  }
  return markdownTable(['measure', 'Ordiva', 'blank', 'ratio (median of pairs)', 'budget'], body);
}

/** One figure of the long list, page by page: the pages reported and the budget's verdict. */
export interface ListRow {
  measure: string;
  unit: Unit;
  /** Values per page number, one per run. */
  byPage: Map<number, number[]>;
  /** Also flat within this share from page 10 to the last page. */
  flatFrom10?: number;
}

/** Page `last` within `growth` × page 5 (and within `flat` of page 10 where asked), from the medians. */
export function listTable(rows: ListRow[], pages: number[], last: number, growth: number): string {
  const body = rows.map((row) => {
    const at = (n: number) => median(row.byPage.get(n) ?? [NaN]);
    const ratio5 = at(last) / at(5);
    const checks = [`page ${last} ≤ ${growth.toFixed(1)}× page 5: ${ratio5.toFixed(2)}×`];
    let pass = ratio5 <= growth;
    if (row.flatFrom10 !== undefined) {
      const change = at(last) / at(10) - 1;
      checks.push(
        `page 10 → ${last} within ${Math.round(row.flatFrom10 * 100)} %: ${change >= 0 ? '+' : ''}${Math.round(change * 100)} %`,
      );
      pass &&= Math.abs(change) <= row.flatFrom10;
    }
    const verdict = Number.isFinite(ratio5) ? (pass ? 'pass' : 'over') : 'no figure';
    return [
      row.measure,
      ...pages.map((n) => cell(row.byPage.get(n), row.unit)),
      `${checks.join('; ')}: ${verdict}`,
    ];
  });
  return markdownTable(['long list', ...pages.map((n) => `page ${n}`), 'budget'], body);
}

/** A module of a script fetched before the first usable page: its source path and size. */
export interface ModuleBytes {
  path: string;
  bytes: number;
}

/**
 * The libraries (node_modules packages) in the scripts fetched before the first usable page, largest
 * first: those the blank's scripts do not carry, then those they do, then the app's own code.
 */
export function librariesText(ordiva: readonly ModuleBytes[], blank: readonly ModuleBytes[]): string {
  const bySize = (modules: readonly ModuleBytes[]) => {
    const sizes = new Map<string, number>();
    for (const m of modules) {
      const name = libraryOf(m.path) ?? '';
      sizes.set(name, (sizes.get(name) ?? 0) + m.bytes);
    }
    return sizes;
  };
  const ours = bySize(ordiva);
  const theirs = bySize(blank);
  const kB = (bytes: number) => `${(bytes / 1e3).toFixed(1)} kB`;
  const list = (names: string[]) => names.map((name) => `${name} ${kB(ours.get(name) ?? 0)}`).join(', ');
  const libraries = [...ours.keys()]
    .filter((name) => name !== '')
    .sort((a, b) => (ours.get(b) ?? 0) - (ours.get(a) ?? 0));
  const beyond = libraries.filter((name) => !theirs.has(name));
  const shared = libraries.filter((name) => theirs.has(name));
  const own = ordiva.filter((m) => libraryOf(m.path) === undefined);
  return (
    `Libraries in the JS fetched before the first usable page (${libraries.length}, in any of the starts; ` +
    `kB is 10³ bytes of minified code): beyond the blank's: ${list(beyond) || 'none'}; also in the ` +
    `blank's: ${list(shared) || 'none'}; and the app's own code, ${kB(ours.get('') ?? 0)} in ` +
    `${own.length} modules.`
  );
}
