// Prints how many generated cases each property ran, and in all, after a fuzz run.
const { readdirSync, readFileSync, rmSync } = require('fs');
const { join } = require('path');

/**
 * Totals the case counts that the tests leave as JSON files, one name and number in each, and
 * prints them when Jest has finished.
 */
class CountReporter {
  onRunComplete(_contexts, results) {
    const dir = process.env.FUZZ_COUNT_DIR;
    // Without the variable no counts were collected, so nothing is printed.
    if (!dir) return;
    const counts = new Map();
    for (const file of readdirSync(dir)) {
      const { name, cases } = JSON.parse(readFileSync(join(dir, file), 'utf8'));
      // Several files may name the same property, so their cases add up: 400 and 400 give 800.
      counts.set(name, (counts.get(name) ?? 0) + cases);
    }
    // The folder is temporary and its contents are in the map by now.
    rmSync(dir, { recursive: true, force: true });
    const rows = [...counts].sort(([a], [b]) => a.localeCompare(b));
    const total = rows.reduce((sum, [, cases]) => sum + cases, 0);
    // The floor of 8 also gives a usable width when there are no rows.
    const width = Math.max(8, ...rows.map(([name]) => name.length));
    const lines = rows.map(
      ([name, cases]) => `  ${name.padEnd(width)}  ${String(cases).padStart(7)}`,
    );
    const failed = results.numFailedTests;
    process.stdout.write(
      [
        '',
        `Generated cases per property (FUZZ_RUNS=${process.env.FUZZ_RUNS}):`,
        ...lines,
        `  ${'in all'.padEnd(width)}  ${String(total).padStart(7)}`,
        `${total} cases in ${rows.length} properties, ${failed} failed test${failed === 1 ? '' : 's'}`,
        '',
      ].join('\n'),
    );
  }
}

module.exports = CountReporter;
