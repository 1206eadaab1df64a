/*
 * Times functions and collects the figures in one JSON file shared by the benchmark groups. A
 * benchmark gets its rows from measure, or from size for a plain byte count, and hands them to
 * report under a group name. Both kinds of row have the same shape, so one table can print them
 * together.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'fs';
import { join } from 'path';

export interface BenchResult {
  name: string;
  unit: string;
  median: number;
  p95: number;
  samples: number;
}

const RESULTS = join(__dirname, 'results.json');

/**
 * Needs an ascending, non-empty array, and picks an existing sample without interpolating. With 30
 * samples the median is index 15 and p95 is index 28 (28.5 rounded down).
 */
function quantile(sorted: number[], q: number): number {
  const at = Math.min(sorted.length - 1, Math.floor(q * sorted.length));
  return sorted[at];
}

/** Times `fn` over `samples` rounds of `inner` calls each; reports microseconds per call. */
export async function measure(
  name: string,
  fn: () => unknown | Promise<unknown>,
  { samples = 30, inner = 1, warmup = 3 } = {},
): Promise<BenchResult> {
  // Untimed rounds first, so that one-off costs such as compilation weigh less on the samples.
  for (let i = 0; i < warmup; i += 1) for (let j = 0; j < inner; j += 1) await fn();
  const times: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    const start = process.hrtime.bigint();
    for (let j = 0; j < inner; j += 1) await fn();
    // Nanoseconds to microseconds, then per call: a round of 2000 calls taking 1,000,000 ns gives
    // 0.5. The await is part of the timed loop, also for a synchronous fn.
    times.push(Number(process.hrtime.bigint() - start) / 1000 / inner);
  }
  times.sort((a, b) => a - b);
  return {
    name,
    unit: 'µs/call',
    median: quantile(times, 0.5),
    p95: quantile(times, 0.95),
    samples,
  };
}

/** A measured size, such as a bundle's bytes. */
export function size(name: string, bytes: number): BenchResult {
  return { name, unit: 'bytes', median: bytes, p95: bytes, samples: 1 };
}

/** Prints a table and merges the rows into bench/results.json. */
export function report(group: string, rows: BenchResult[]) {
  const table = rows.map((r) => ({
    benchmark: r.name,
    median: r.median.toFixed(r.unit === 'bytes' ? 0 : 2),
    p95: r.p95.toFixed(r.unit === 'bytes' ? 0 : 2),
    unit: r.unit,
  }));
  console.table(table);
  mkdirSync(__dirname, { recursive: true });
  const previous = existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')) : {};
  // Replaces this group alone; the groups other benchmarks wrote to the file are kept.
  previous[group] = { measuredAt: new Date().toISOString(), rows };
  writeFileSync(RESULTS, JSON.stringify(previous, null, 2) + '\n');
}
