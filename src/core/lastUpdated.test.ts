/*
 * Checks the wording against a fixed "now" and the staleness rule against variations of one base
 * state, each changing only what its case is about.
 */
import { formatLastUpdated, staleSince } from './lastUpdated';

describe('the last-updated line', () => {
  // Months count from 0, so this is 4 January 2027, 18:00 local time; the formatter also reads
  // local parts, so the cases hold in any time zone.
  const now = new Date(2027, 0, 4, 18, 0).getTime();
  it.each([
    [new Date(2027, 0, 4, 9, 5), 'Last updated at 09:05'],
    [new Date(2027, 0, 3, 23, 59), 'Last updated 3 Jan at 23:59'],
    [new Date(2026, 11, 30, 7, 0), 'Last updated 30 Dec 2026 at 07:00'],
  ])('%s reads %s', (at, text) => {
    expect(formatLastUpdated(at.getTime(), now)).toBe(text);
  });
});

describe('when data counts as out of date', () => {
  const network = (e: unknown) => e === 'lost';
  // Data dates from 100, so a failure at 200 is newer and counts, while one at 50 was overtaken by
  // a later success.
  const base = { hasData: true, dataUpdatedAt: 100, error: null, errorUpdatedAt: 0 };
  it.each([
    ['fresh data, online', base, true, null],
    ['fresh data, online unknown', base, null, null],
    ['offline', base, false, 100],
    ['no data, offline', { ...base, hasData: false }, false, null],
    [
      'refresh failed for want of a network',
      { ...base, error: 'lost', errorUpdatedAt: 200 },
      true,
      100,
    ],
    [
      'refresh refused by the server',
      { ...base, error: 'refused', errorUpdatedAt: 200 },
      true,
      null,
    ],
    ['an old failure, refreshed since', { ...base, error: 'lost', errorUpdatedAt: 50 }, true, null],
  ])('%s', (_case, state, online, expected) => {
    expect(staleSince(state, online, network)).toBe(expected);
  });
});
