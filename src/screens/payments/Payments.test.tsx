/*
 * Tests the payments list against the test server: paging, filtering, refreshing, the empty state
 * and opening a payment. Requests are logged, so a test can show what was sent as well as what was
 * drawn, and can hold one back to look at the screen while it is in flight. Waiting for the
 * requests to settle comes before the counts, since rows and log entries are complete only then.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_IDS } from '../../../server/seed';
import { fakePage, fakePayment } from '../../test/factories';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { Payments } from './Payments';
import { sentEvents } from '../../test/analytics';

// Lay every row out, so the counts below are rows loaded rather than rows in view.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/listLayout').tallList(),
);

const fixture = serverFixture();
const requests = recordRequests();
const sent = () => requests.urls('lease-payments');

const rows = () => screen.queryAllByRole('button', { name: /^Payment / });
const lease = SEED_IDS.activeLease;
/**
 * Injected replies use the server's full path, while the request log gives the same address
 * without the "/api/v2" prefix.
 */
const paymentsPath = `/api/v2/portal/lease-payments/${lease}`;

// The pull-to-refresh control as the list holds it.
const refreshControl = () =>
  screen.getByTestId('payments-list').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
/**
 * Calls the control's handler directly, inside act so that the state changes it causes are
 * applied.
 */
const pull = () => act(async () => refreshControl().onRefresh());
const quiet = () => requests.settled();

async function choose(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Filter payments' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/**
 * Common start: sign in, open the list and wait. The check for 20 rows makes sure that a test
 * begins with exactly the first page.
 */
async function showList() {
  const { store } = await fixture.signIn({ leaseId: lease });
  await renderWithApp(Payments, { route: 'Payments', store });
  await quiet();
  expect(rows()).toHaveLength(20);
}

describe('Payments', () => {
  // 45 payments make pages of 20, 20 and 5, so the count goes 20, 40, 45 and a third drag has
  // nothing left to ask for.
  it('loads 45 payments in pages of 20 at the end of each drag, then sends nothing', async () => {
    await showList();
    expect(screen.getByText('Viewing all')).toBeTruthy();
    // The query's own first page, then the refetch that "all" asks for.
    expect(sent()).toEqual([
      `/portal/lease-payments/${lease}?page=1`,
      `/portal/lease-payments/${lease}?page=1`,
    ]);

    const list = screen.getByTestId('payments-list');
    // Clears the log so that the first entry afterwards belongs to the drag and not to the initial
    // load.
    requests.clear();
    await fireEvent(list, 'scrollEndDrag');
    await quiet();
    expect(rows()).toHaveLength(40);
    expect(sent()[0]).toBe(`/portal/lease-payments/${lease}?page=2`);

    await fireEvent(list, 'scrollEndDrag');
    await quiet();
    expect(rows()).toHaveLength(45);

    requests.clear();
    await fireEvent(list, 'scrollEndDrag');
    await quiet();
    expect(sent()).toEqual([]);
    expect(rows()).toHaveLength(45);
  });

  it('"paid" hides the other rows and sends nothing; back to "All" refetches', async () => {
    await showList();
    // Shows that unpaid and pending rows exist at first; otherwise their absence after filtering
    // would prove nothing.
    expect(screen.getAllByText('unpaid').length).toBeGreaterThan(0);
    expect(screen.getByText('pending')).toBeTruthy();

    requests.clear();
    await choose('Paid payments');
    expect(screen.getByText('Viewing paid')).toBeTruthy();
    expect(screen.queryAllByText('unpaid')).toHaveLength(0);
    expect(screen.queryByText('pending')).toBeNull();
    expect(rows().length).toBeGreaterThan(0);
    await quiet();
    // Filtering works on the rows already loaded, so no request may go out.
    expect(sent()).toEqual([]);

    await choose('Unpaid payments');
    // A string query matches the whole text, so 'paid' does not also find the 'unpaid' chips.
    expect(screen.queryAllByText('paid')).toHaveLength(0);
    expect(screen.queryByText('pending')).toBeNull();
    expect(screen.getAllByText('unpaid').length).toBeGreaterThan(0);

    await choose('All');
    expect(screen.getByText('Viewing all')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('pending')).toBeTruthy());
    await quiet();
    expect(sent()).toEqual([`/portal/lease-payments/${lease}?page=1`]);

    // Choosing the current filter again only records the event.
    await choose('All');
    await quiet();
    expect(sent()).toEqual([`/portal/lease-payments/${lease}?page=1`]);
    // Four choices give four events, the repeated "All" included, although that one sends no
    // request.
    expect(sentEvents).toEqual([
      'payments_screen_viewed',
      'payments_filter_updated',
      'payments_filter_updated',
      'payments_filter_updated',
      'payments_filter_updated',
    ]);
  });

  it('shows "No payments" under "unpaid" when no unpaid payment is loaded', async () => {
    // lastPage is 3, so further pages exist, yet the empty state must reflect the loaded rows
    // alone: two paid ones leave none under "unpaid".
    const paidOnly = fakePage([fakePayment({ status: 'paid' }), fakePayment({ status: 'paid' })], {
      currentPage: 1,
      lastPage: 3,
    });
    // Two replies are needed because opening the screen requests page 1 twice, as the first test
    // shows.
    await fixture.server.inject({
      path: `/api/v2/portal/lease-payments/${lease}`,
      status: 200,
      body: paidOnly,
      count: 2,
    });
    const { store } = await fixture.signIn({ leaseId: lease });
    await renderWithApp(Payments, { route: 'Payments', store });
    await quiet();
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText('No payments')).toBeNull();

    await choose('Unpaid payments');
    expect(screen.getByText('No payments')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tap to reload' })).toBeTruthy();
  });

  it('pulling refetches with the indicator while rows are shown', async () => {
    await showList();
    expect(refreshControl().refreshing).toBe(false);
    requests.clear();
    await fixture.server.inject({ path: paymentsPath, status: 200, body: fakePage([]) });
    // Holding the request keeps the refresh in flight; without it the indicator could be gone
    // before it is read.
    const gate = requests.hold('lease-payments');
    await pull();
    await gate.reached();
    expect(refreshControl().refreshing).toBe(true);
    gate.release();
    await quiet();
    expect(refreshControl().refreshing).toBe(false);
    expect(sent()[0]).toBe(`/portal/lease-payments/${lease}?page=1`);
  });

  it('on an empty list pulling and "Tap to reload" refetch without the indicator', async () => {
    const empty = fakePage([]);
    await fixture.server.inject({ path: paymentsPath, status: 200, body: empty, count: 2 });
    const { store } = await fixture.signIn({ leaseId: lease });
    await renderWithApp(Payments, { route: 'Payments', store });
    await quiet();
    expect(screen.getByText('No payments')).toBeTruthy();

    const refreshingSeen: boolean[] = [];
    // Runs both ways of refetching through the same steps, as the screen must behave alike for
    // each.
    for (const refetch of [
      pull,
      () => fireEvent.press(screen.getByRole('button', { name: 'Tap to reload' })),
    ]) {
      requests.clear();
      await fixture.server.inject({ path: paymentsPath, status: 200, body: empty });
      // The hold has to be in place before the refetch starts, or the request could pass it.
      const gate = requests.hold('lease-payments');
      await refetch();
      await gate.reached();
      // While it runs the box gives way to the placeholder row; the indicator stays off.
      expect(screen.queryByText('No payments')).toBeNull();
      refreshingSeen.push(refreshControl().refreshing);
      gate.release();
      await quiet();
      expect(screen.getByText('No payments')).toBeTruthy();
      expect(sent()).toEqual([`/portal/lease-payments/${lease}?page=1`]);
    }
    // One reading per way of refetching, taken while its request was held; both must be false.
    expect(refreshingSeen).toEqual([false, false]);
  });

  it('opens the details of a tapped payment', async () => {
    await showList();
    await fireEvent.press(rows()[0]);
    // Matches the opened route's name along with the id in its params, so the tapped payment
    // itself must have been passed on.
    expect(screen.getByText(/^Route: PaymentDetails .*"id":1001/)).toBeTruthy();
  });
});
