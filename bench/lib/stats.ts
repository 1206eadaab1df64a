// Medians, spreads and ratios of measured samples, and the budget check.

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
  samples: number[];
}

/** Median (the mean of the middle two for an even count), min and max; none for no samples. */
export function summarise(samples: readonly number[]): Summary | null {
  const values = samples.filter((v) => Number.isFinite(v));
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return {
    median,
    min: sorted[0],
    max: sorted[sorted.length - 1],
    runs: values.length,
    samples: [...values],
  };
}

/** The app's median over the baseline's; none when either is missing or the baseline is 0. */
export function ratio(app: Summary | null, baseline: Summary | null): number | null {
  if (!app || !baseline || baseline.median === 0) return null;
  return app.median / baseline.median;
}

export interface Budget {
  /** What is compared: the ratio to the baseline, or the app's own median. */
  on: 'ratio' | 'value';
  /** Upper limit, inclusive. */
  max: number;
  text: string;
  /** Judged on the worst run, not the median: a count that must hold every time. */
  everyRun?: boolean;
}

export type Verdict = 'pass' | 'fail' | 'not measured';

export function judge(
  budget: Budget | undefined,
  app: Summary | null,
  r: number | null,
  baseline: Summary | null = null,
): Verdict | undefined {
  if (!budget) return undefined;
  const value = budget.everyRun
    ? budget.on === 'ratio'
      ? ratio(app && { ...app, median: app.max }, baseline)
      : (app?.max ?? null)
    : budget.on === 'ratio'
      ? r
      : (app?.median ?? null);
  if (value === null) return 'not measured';
  return value <= budget.max ? 'pass' : 'fail';
}
