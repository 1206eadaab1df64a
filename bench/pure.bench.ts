/*
 * Times two pure functions, currency formatting and the composing of a maintenance list, without a
 * server or a screen. The input pages are built before the first measurement, so making the fake
 * requests is not part of a timing. The rows go to the results file as the group "pure".
 */
import { formatCurrency } from '../src/core/currency';
import { composeMaintenanceList } from '../src/screens/maintenance/compose';
import { fakeMaintenanceRequest } from '../src/test/factories/maintenance';
import type { MaintenanceRequest, Page } from '../src/services/portal/types';
import { measure, report } from './measure';

const statuses = ['todo', 'in_progress', 'complete', 'postponed', 'waiting'];

/**
 * Ids run on across pages: the second page (p = 1) holds 20 to 39. The status follows the id
 * modulo 5, so each page of 20 has four requests of each status.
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

test('formatting and list composition', async () => {
  const three = pages(3);
  const hundred = pages(100);
  // The awaits in the array run one after another, so measurements do not overlap. A larger inner
  // spreads the clock's overhead over more calls, which matters for the quickest functions.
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
  report('pure', rows);
});
