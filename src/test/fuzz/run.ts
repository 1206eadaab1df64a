/**
 * Runs a property over generated inputs: a bounded number of cases inside the test suite, as
 * many as FUZZ_RUNS asks for under `npm run fuzz`. Each property's case count is written to
 * FUZZ_COUNT_DIR, when set, for the fuzz run's summary.
 */
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

export interface PropertyOptions {
  /** Cases inside `npm test`. */
  bounded: number;
  /** Cases per FUZZ_RUNS under `npm run fuzz` (cheap properties run more). */
  weight?: number;
}

/** Cases this property runs. */
export function caseCount({ bounded, weight = 1 }: PropertyOptions): number {
  const asked = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(asked) && asked > 0 ? Math.max(1, Math.round(asked * weight)) : bounded;
}

function record(name: string, cases: number): void {
  const dir = process.env.FUZZ_COUNT_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  const file = `${name.replace(/[^A-Za-z0-9]+/g, '-')}-${process.pid}-${Date.now()}.json`;
  writeFileSync(join(dir, file), JSON.stringify({ name, cases }));
}

/**
 * Checks `predicate` on generated inputs. It fails on the first input that throws, with the
 * input fast-check shrank it to (FUZZ_SEED repeats a run).
 */
export async function checkProperty<T>(
  name: string,
  input: Arbitrary<T>,
  predicate: (value: T) => Promise<void> | void,
  options: PropertyOptions,
): Promise<void> {
  let cases = 0;
  const seed = Number(process.env.FUZZ_SEED);
  try {
    await fc.assert(
      fc.asyncProperty(input, async (value) => {
        cases += 1;
        await predicate(value);
      }),
      {
        numRuns: caseCount(options),
        ...(Number.isInteger(seed) ? { seed } : {}),
      },
    );
  } finally {
    record(name, cases);
  }
}
