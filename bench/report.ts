// Min / median / max of each measure and the median of the pair-by-pair ratios, as a markdown table.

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

function one(value: number, unit: Unit): string {
  switch (unit) {
    case 'B':
      return `${grouped(value)} B`;
    case 'count':
      return grouped(value, Number.isInteger(value) ? 0 : 1);
    case 'ms':
      return `${grouped(value)} ms`;
    case 'MB':
      return `${grouped(value / 1e6, 1)} MB`;
  }
}

/** "459 ms (390–496)": the median, with the range when the values differ. */
export function cell(values: number[] | undefined, unit: Unit): string {
  if (!values || values.length === 0) return '—';
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return '—';
  const lo = Math.min(...finite);
  const hi = Math.max(...finite);
  const mid = one(median(finite), unit);
  const bare = (v: number) => one(v, unit).replace(/ (B|ms|MB)$/, '');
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
    let budget = '';
    if (row.budget !== undefined) {
      const verdict = ratio === undefined ? 'no figure' : ratio.value <= row.budget ? 'pass' : 'over';
      budget = `≤ ${row.budget.toFixed(1)}×: ${verdict}`;
    }
    body.push([row.measure, cell(row.ordiva, row.unit), cell(row.blank, row.unit), ratioCell, budget]);
  }
  return markdownTable(['measure', 'Ordiva', 'blank', 'ratio (median of pairs)', 'budget'], body);
}
