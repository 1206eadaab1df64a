/*
 * Times currency formatting, maintenance list composition and HTML-to-text conversion on generated
 * input, and reports all rows together as one group. List composition and text conversion each run
 * at a small and a large size, so growth with input shows as well as speed. Measurements are
 * awaited one after another and never overlap.
 */
import { formatCurrency } from '../src/core/currency';
import { htmlToPlainText } from '../src/core/format';
import { composeMaintenanceList } from '../src/screens/maintenance/compose';
import { fakeMaintenanceRequest } from '../src/test/factories/maintenance';
import type { MaintenanceRequest, Page } from '../src/services/portal/types';
import { measure, report } from './measure';

/**
 * Five statuses over 20 requests a page put each status on every page four times.
 */
const statuses = ['todo', 'in_progress', 'complete', 'postponed', 'waiting'];

/**
 * Ids run on across pages, so no two requests share one: item 3 of the third page gets 2 × 20 + 3
 * = 43 and status 43 % 5 = 3, "postponed".
 */
function pages(count: number): Page<MaintenanceRequest>[] {
  return Array.from({ length: count }, (_, p) => ({
    data: Array.from({ length: 20 }, (_, i) =>
      fakeMaintenanceRequest({
        id: p * 20 + i,
        title: `Request ${p * 20 + i}`,
        status: statuses[(p * 20 + i) % statuses.length],
      }),
    ),
    meta: { currentPage: p + 1, lastPage: count },
  }));
}

// Broadcast bodies of 20,000 and 200,000 characters: the time per call grows tenfold when
// reading the text is linear (the same ratio for both shapes), a hundredfold when it is not.
const strayOpenings = (length: number) => '<'.repeat(length);
const broadcast = (length: number) =>
  '<p>Rent of &pound;1,200 &ndash; due on the 1st.</p><br><script>x()</script>'
    .repeat(Math.ceil(length / 76))
    .slice(0, length);

test('formatting and list composition', async () => {
  // At 20 requests a page, 3 pages make the 60 requests and 100 pages the 2000 that the row names
  // state.
  const three = pages(3);
  const hundred = pages(100);
  const rows = [
    await measure('formatCurrency GBP', () => formatCurrency(123456.78, 'GBP'), { inner: 2000 }),
    await measure('formatCurrency EUR', () => formatCurrency(987.5, 'EUR'), { inner: 2000 }),
    await measure(
      'compose maintenance, 60 requests, all',
      () => composeMaintenanceList(three, 'all'),
      {
        inner: 200,
      },
    ),
    await measure(
      'compose maintenance, 2000 requests, all',
      () => composeMaintenanceList(hundred, 'all'),
      { inner: 20 },
    ),
    await measure(
      'compose maintenance, 2000 requests, search',
      () => composeMaintenanceList(hundred, 'all', 'request 19'),
      { inner: 20 },
    ),
  ];
  for (const length of [20_000, 200_000]) {
    // Both texts are built before the timed callbacks, so building them is not part of the figure.
    const stray = strayOpenings(length);
    const html = broadcast(length);
    const k = `${length / 1000}k`;
    rows.push(
      await measure(`htmlToPlainText, ${k} chars of unclosed "<"`, () => htmlToPlainText(stray), {
        samples: 10,
      }),
      await measure(`htmlToPlainText, ${k} chars of broadcast HTML`, () => htmlToPlainText(html), {
        samples: 10,
      }),
    );
  }
  report('pure', rows);
});
