/*
 * Checks the distance between a queued and a stored order on a table of small cases, one test a
 * row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { orderDistance } from './order';

describe('order of the stored records', () => {
  const queued = ['a', 'b', 'c', 'd'];
  // A swap keeps three of four items in order: 4 + 4 - 2 × 3 = 2. Reversed, only one stays: 8 - 2
  // = 6.
  const cases: [string, string[], number][] = [
    ['every item once, in order', ['a', 'b', 'c', 'd'], 0],
    ['one missing', ['a', 'c', 'd'], 1],
    ['one stored twice', ['a', 'b', 'b', 'c', 'd'], 1],
    ['the last two swapped', ['a', 'b', 'd', 'c'], 2],
    ['the first moved to the end', ['b', 'c', 'd', 'a'], 2],
    ['reversed', ['d', 'c', 'b', 'a'], 6],
    ['nothing stored', [], 4],
    ['one that was never queued', ['a', 'b', 'x', 'c', 'd'], 1],
  ];
  for (const [name, stored, distance] of cases) {
    it(name, () => assert.equal(orderDistance(queued, stored), distance));
  }
});
