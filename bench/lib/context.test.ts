/*
 * Checks how a base given as text becomes five consecutive ports or an error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { portsFrom } from './context';

test('the five ports run on from the base, 8844 when none is set', () => {
  for (const [base, first] of [
    [undefined, 8844],
    ['', 8844],
    ['9400', 9400],
  ] as const) {
    assert.deepEqual(portsFrom(base), {
      api: first,
      app: first + 1,
      blank: first + 2,
      journeyApi: first + 3,
      journeyWeb: first + 4,
    });
  }
});

test('a base that is not a usable port is refused', () => {
  // 'abc' becomes NaN, 80 is below 1024, 65533 would put the fifth port at 65537, and 9400.5 is no
  // integer.
  for (const base of ['abc', '80', '65533', '9400.5'])
    assert.throws(() => portsFrom(base), /BENCH_PORT_BASE/);
});
