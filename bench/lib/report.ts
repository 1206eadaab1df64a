// The figures of a run: how they print and how they are written to bench/results.json.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { judge, ratio, summarise, type Budget, type Summary, type Verdict } from './stats';

/**
 * Built from this module's folder, so the path doesn't depend on where the command was started.
 */
export const RESULTS = join(__dirname, '..', 'results.json');

/**
 * Decides formatting only. A "bytes" value is scaled when printed, while an "MB" value must
 * already be in megabytes.
 */
export type Unit = 'ms' | 'bytes' | 'count' | 'frames' | 'MB';

/**
 * A null app means there was nothing to summarise. A missing baseline means the figure is compared
 * with nothing, while a baseline with a null summary was named but not measured; ratio is null in
 * both cases.
 */
export interface Figure {
  id: string;
  group: string;
  name: string;
  unit: Unit;
  app: Summary | null;
  baseline?: { name: string; summary: Summary | null };
  ratio: number | null;
  budget?: Budget;
  verdict?: Verdict;
  note?: string;
}

export interface FigureInput {
  id: string;
  group: string;
  name: string;
  unit: Unit;
  samples: number[];
  baseline?: { name: string; samples: number[] };
  budget?: Budget;
  note?: string;
}

/**
 * The order matters: the ratio needs both summaries, and the verdict needs the ratio. judge also
 * gets the baseline's summary, because a budget that must hold on every run can't be decided from
 * the ratio of medians.
 */
export function figure(input: FigureInput): Figure {
  const app = summarise(input.samples);
  const base = input.baseline ? summarise(input.baseline.samples) : null;
  const r = input.baseline ? ratio(app, base) : null;
  return {
    id: input.id,
    group: input.group,
    name: input.name,
    unit: input.unit,
    app,
    baseline: input.baseline ? { name: input.baseline.name, summary: base } : undefined,
    ratio: r,
    budget: input.budget,
    verdict: judge(input.budget, app, r, base),
    note: input.note,
  };
}

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      // One decimal below 10 keeps short timings apart: 9.46 prints as "9.5 ms", 12.3 as "12 ms".
      return `${value.toFixed(value < 10 ? 1 : 0)} ms`;
    case 'bytes':
      // Steps are decimal, not 1024: 1500 bytes print as "1.5 KB".
      return value >= 1e6
        ? `${(value / 1e6).toFixed(2)} MB`
        : value >= 1e3
          ? `${(value / 1e3).toFixed(1)} KB`
          : `${value} B`;
    case 'MB':
      return `${value.toFixed(2)} MB`;
    default:
      // The median of an even number of runs can fall between two counts, such as 2.5.
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

function spread(s: Summary | null, unit: Unit): string {
  if (!s) return 'not measured';
  const median = formatValue(s.median, unit);
  // When all runs agree the range would only repeat the median, so it is left out.
  if (s.min === s.max) return `${median} (n=${s.runs})`;
  return `${median} (${formatValue(s.min, unit)}–${formatValue(s.max, unit)}, n=${s.runs})`;
}

/** The printed table: one row per figure, grouped, with its budget and verdict. */
export function renderTable(figures: Figure[]): string {
  const header = [
    'Figure',
    'App: median (min–max, runs)',
    'Baseline',
    'Ratio',
    'Budget',
    'Verdict',
  ];
  const rows: string[][] = [];
  let group = '';
  for (const f of figures) {
    // A heading is written whenever the group changes from the row before, so figures of one group
    // must be adjacent or their heading appears again.
    if (f.group !== group) {
      group = f.group;
      // Padded to the header's six cells, because the width calculation reads every column of
      // every row.
      rows.push([`[${group}]`, '', '', '', '', '']);
    }
    rows.push([
      `  ${f.name}`,
      spread(f.app, f.unit),
      f.baseline ? `${f.baseline.name}: ${spread(f.baseline.summary, f.unit)}` : '',
      f.ratio === null ? '' : `${f.ratio.toFixed(2)}×`,
      f.budget?.text ?? '',
      f.verdict ?? '',
    ]);
  }
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  // "-|-" is as wide as " | ", which keeps the rule aligned with the columns.
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}

/** Merges this run's sections into bench/results.json, keeping sections other tools wrote. */
export function writeResults(sections: Record<string, unknown>): void {
  const previous: Record<string, unknown> = existsSync(RESULTS)
    ? (JSON.parse(readFileSync(RESULTS, 'utf8')) as Record<string, unknown>)
    : {};
  // The merge is shallow: a section of the same name is replaced whole, not combined with its old
  // content. An existing file that isn't valid JSON throws above, before anything is overwritten.
  writeFileSync(RESULTS, JSON.stringify({ ...previous, ...sections }, null, 2) + '\n');
}

/**
 * median and p95 must be numbers, since the table calls toFixed on both.
 */
export interface MicroRow {
  name: string;
  unit: string;
  median: number;
  p95: number;
  samples: number;
}

/** The groups that the jest benchmarks (bench/*.bench.ts) merged into results.json. */
export function readMicroGroups(): Record<string, MicroRow[]> {
  if (!existsSync(RESULTS)) return {};
  const all = JSON.parse(readFileSync(RESULTS, 'utf8')) as Record<string, unknown>;
  const out: Record<string, MicroRow[]> = {};
  for (const [group, value] of Object.entries(all)) {
    // Sections are told apart by shape alone: one with a rows array counts as a benchmark group,
    // and null or anything else is skipped.
    const rows = (value as { rows?: unknown } | null)?.rows;
    if (Array.isArray(rows)) out[group] = rows as MicroRow[];
  }
  return out;
}

export function renderMicroTable(groups: Record<string, MicroRow[]>): string {
  const rows: string[][] = [];
  for (const [group, list] of Object.entries(groups)) {
    rows.push([`[${group}]`, '', '', '']);
    for (const r of list) {
      // Bytes print whole, other units with two decimals: 0.1234 becomes "0.12".
      const digits = r.unit === 'bytes' ? 0 : 2;
      rows.push([`  ${r.name}`, r.median.toFixed(digits), r.p95.toFixed(digits), r.unit]);
    }
  }
  const header = ['Benchmark', 'Median', 'p95', 'Unit'];
  // The header's own lengths are the minimum, so with no groups the header and its rule still
  // print.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)].join('\n');
}
