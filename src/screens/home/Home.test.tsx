/*
 * Draws Home for a signed-in tenant against the test server and checks the payments, balance,
 * lease terms, header controls, notifications and refetching. `showHome` signs in, renders, waits
 * for the requests and insists on a balance, so tests start from a loaded screen. To look at a
 * state in between, a test holds a request before the action that sends it, waits until it is
 * reached, checks the screen, then releases it and lets everything settle. The second group
 * renders Home itself, because it needs a query client that outlives one screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Pressable } from 'react-native';

import { DEMO_USERS, SEED_IDS } from '../../../server/seed';
import { onEvent } from '../../core/events';
import { portalKeys, prefetchRentPaymentSummary } from '../../services/portal';
import { toggleNewNotification } from '../../core/store';
import type { SSEChannelOptions } from '../../services/realtime';
import { fakePage, fakePayment } from '../../test/factories';
import { press } from '../../test/interact';
import { renderWithApp, type RenderWithAppOptions } from '../../test/renderWithApp';
import { createTestQueryClient } from '../../test/queryClient';
import { recordRequests } from '../../test/requestLog';
import type { SessionOptions } from '../../test/session';
import { serverFixture } from '../../test/serverFixture';
import { Home } from './Home';
import { sentEvents } from '../../test/analytics';

// The channel itself is tested on its own; here only what Home asks of it and does with it.
const channels: SSEChannelOptions[] = [];
// Each render of Home adds the options it passed, so the last entry holds the newest callback. No
// connection is opened.
jest.mock('../../services/realtime', () => ({
  useSSEChannel: (options: SSEChannelOptions) => {
    channels.push(options);
  },
}));

const fixture = serverFixture();
const requests = recordRequests();
const settled = () => requests.settled();
// Emptied in place, because the mocked hook keeps pushing to this same array.
beforeEach(() => {
  channels.length = 0;
});

const lease = SEED_IDS.activeLease;
const paymentsPath = `/api/v2/portal/lease-payments/${lease}`;
/**
 * The role matters as well as the label: the lease term "Payment Day 3rd of every month" also
 * starts with "Payment ".
 */
const rows = () => screen.queryAllByRole('button', { name: /^Payment / });

// Let the screen's requests land inside the test, not after it.
afterEach(settled);

/** A route that only goes back, to leave Home and return to it. */
function GoBack({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={() => navigation.goBack()}
    />
  );
}

/**
 * Passing `undefined` for the options keeps the default lease, which lets a test replace a route
 * and nothing else.
 */
async function showHome(
  options: SessionOptions = { leaseId: lease },
  routes: RenderWithAppOptions['routes'] = {},
) {
  const { store } = await fixture.signIn(options);
  const view = await renderWithApp(Home, { route: 'Home', store, routes });
  await settled();
  // The balance appears once the summary has been answered, so a test cannot go on with a
  // half-loaded screen.
  expect(screen.getByLabelText(/^Balance £/)).toBeTruthy();
  return { ...view, store };
}

// The pull-to-refresh control as the scroll view holds it.
const refreshControl = () =>
  screen.getByTestId('home-scroll').props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
const refreshing = () => refreshControl().refreshing;
/**
 * Calls the handler directly instead of imitating the gesture. It returns before the refetch is
 * answered, so a test can pull and then look at the screen while the request is held.
 */
const pull = () => act(async () => refreshControl().onRefresh());

describe('Home', () => {
  it('shows the first three of five payments in server order, "View more" and the balance', async () => {
    // The dates rise from January to May and just the second payment is paid. Expecting January,
    // February and March therefore shows that Home keeps the server's order and cuts after three;
    // sorting by newest would give May, April and March.
    const five = [1, 2, 3, 4, 5].map((n) =>
      fakePayment({
        id: 500 + n,
        status: n === 2 ? 'paid' : 'unpaid',
        createdAt: `2025-0${n}-01T09:00:00.000Z`,
      }),
    );
    // Replaces the payments answer alone. The balance further down still comes from the seeded
    // summary, not from these five payments.
    await fixture.server.inject({ path: paymentsPath, status: 200, body: fakePage(five) });
    await showHome();
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
      expect.stringContaining('Wed Jan 01 2025 unpaid'),
      expect.stringContaining('Sat Feb 01 2025 paid'),
      expect.stringContaining('Sat Mar 01 2025 unpaid'),
    ]);
    expect(screen.getByRole('link', { name: 'View more' })).toBeTruthy();
    // 1,250 + 600 + 1,250 owed on the seeded lease.
    expect(screen.getByText('£3,100')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'View more' }));
    expect(screen.getByText(/^Route: Payments/)).toBeTruthy();
  });

  it('with no payments shows "No Payments", no "View more" and no refresh indicator', async () => {
    await fixture.server.inject({ path: paymentsPath, status: 200, body: fakePage([]), count: 1 });
    await showHome();
    expect(screen.getByText('No Payments')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'View more' })).toBeNull();

    await fixture.server.inject({ path: paymentsPath, status: 200, body: fakePage([]) });
    // Set before the pull, or the request could be answered before anything waits for it.
    const gate = requests.hold('lease-payments');
    await pull();
    await gate.reached();
    // While the refetch runs the empty box gives way to a placeholder; the indicator stays off.
    expect(screen.queryByText('No Payments')).toBeNull();
    // The indicator belongs to visible rows: with none it stays off even though a refetch is
    // running. The pull test with three rows expects the opposite.
    expect(refreshing()).toBe(false);
    gate.release();
    await settled();
    expect(screen.getByText('No Payments')).toBeTruthy();
  });

  it.each([
    ['Notifications', 'home_notifications_opened', 'Notifications'],
    ['Settings', 'home_settings_opened', 'Settings'],
  ])('the %s control records its event and opens its route', async (label, event, route) => {
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(`Route: ${route}`)).toBeTruthy();
    // The whole list is compared, so a second view event or a doubled press would fail too.
    expect(sentEvents).toEqual(['home_dashboard_viewed', event]);
  });

  it('refetches the payments each time Home regains focus, hiding the rows meanwhile', async () => {
    const sent = () => requests.urls('lease-payments');
    // Settings becomes a screen with a back button, so Home can lose focus and regain it.
    await showHome(undefined, { Settings: GoBack });
    expect(rows()).toHaveLength(3);
    expect(sent()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await fixture.server.inject({
      path: paymentsPath,
      status: 200,
      body: fakePage([fakePayment()]),
    });
    const gate = requests.hold('lease-payments');
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await gate.reached();
    // While the request is held there are neither rows nor the empty text: the old rows are
    // hidden, but Home does not yet claim that there are no payments.
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('No Payments')).toBeNull();
    gate.release();
    await settled();
    // Two requests in all, one for each time Home gained focus. The single row can only come from
    // the injected second answer, as the first had filled three.
    expect(sent()).toHaveLength(2);
    expect(rows()).toHaveLength(1);
  });

  it('greets a one-word name and shows its initial', async () => {
    await showHome({ leaseId: lease, user: { name: 'Cher' } });
    expect(screen.getByText('Welcome Cher')).toBeTruthy();
    // The search is limited to the Settings button, where the initial is drawn.
    const settings = screen.getByRole('button', { name: 'Settings' });
    expect(within(settings).getByText('C')).toBeTruthy();
  });

  it('shows the lease terms: "3rd of every month", and "Rolling Lease" without an end date', async () => {
    // Removes the end date alone; the other terms are the seeded ones. The amounts show both
    // forms: whole pounds without pence, as in £1,250, and pence where there are some, as in
    // £1,442.31.
    await showHome({ leaseId: lease, lease: { endDate: undefined } });
    expect(screen.getByText('Flat 4, Marlowe Road')).toBeTruthy();
    expect(screen.getByLabelText('Payment Day 3rd of every month')).toBeTruthy();
    expect(screen.getByLabelText('End Date Rolling Lease')).toBeTruthy();
    expect(screen.getByLabelText('Frequency monthly')).toBeTruthy();
    expect(screen.getByLabelText('Rent £1,250')).toBeTruthy();
    expect(screen.getByLabelText('Deposit £1,442.31')).toBeTruthy();
  });

  it('opens the completed copy of the first signing process with a current document', async () => {
    // Both calls are answered by the spies, so no real link is opened and the address can be
    // checked.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The first process has a completed copy but no current document, so it is passed over. The
    // second has both and its completed copy is the one opened, neither its current document nor
    // the lease's contract address.
    await showHome({
      leaseId: lease,
      lease: {
        leaseProcesses: [
          { completedDocumentUrl: 'https://docs.test/without-current' },
          {
            currentDocumentUrl: 'https://docs.test/current',
            completedDocumentUrl: 'https://docs.test/completed',
          },
        ],
        contractUrl: { url: 'https://docs.test/contract' },
      },
    });
    await press(screen.getByRole('button', { name: 'View tenancy agreement' }));
    expect(open).toHaveBeenCalledWith('https://docs.test/completed');
    canOpen.mockRestore();
    open.mockRestore();
  });

  it('shows the bell dot while newNotification is set', async () => {
    const { store } = await showHome();
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    // Dispatched inside `act`, so the redraw it causes is done before the dot is looked for.
    await act(async () => {
      store.dispatch(toggleNewNotification(true));
    });
    expect(screen.getByTestId('notification-dot')).toBeTruthy();
    await act(async () => {
      store.dispatch(toggleNewNotification(false));
    });
    expect(screen.queryByTestId('notification-dot')).toBeNull();
  });

  it('listens on the tenant notification channel and forwards each event as "message-received"', async () => {
    await showHome();
    const heard: unknown[] = [];
    const off = onEvent('message-received', (args) => heard.push(args));
    // The newest options, since earlier renders left theirs in the array too.
    const channel = channels[channels.length - 1];
    expect(channel.channel).toBe(`notification/${DEMO_USERS.tenant.id}`);
    // Plays the part of the channel by calling the callback. A record and a plain string both pass
    // through unchanged; the listener receives the arguments as an array, so "ping" is heard as
    // `['ping']`.
    channel.onMessage({ channel: 'chat/301' });
    channel.onMessage('ping');
    off();
    expect(heard).toEqual([[{ channel: 'chat/301' }], ['ping']]);
  });

  it('refetches the payments when the tenant pulls, with the indicator while rows are shown', async () => {
    await showHome();
    expect(rows()).toHaveLength(3);
    // Injected after the first load, so the three seeded rows are on screen when the pull starts
    // and one remains once it ends.
    await fixture.server.inject({
      path: paymentsPath,
      status: 200,
      body: fakePage([fakePayment()]),
    });
    const gate = requests.hold('lease-payments');
    await pull();
    await gate.reached();
    // Read while the request is held; after the release the indicator must go off again, which the
    // last line checks.
    expect(refreshing()).toBe(true);
    gate.release();
    await settled();
    expect(rows()).toHaveLength(1);
    expect(refreshing()).toBe(false);
  });
});

// Here the summary is requested before Home exists. The prefetch and Home must be given the same
// query client, since its cache is the one link between them.
describe('Home with the summary asked for as the session arrived', () => {
  const summaries = () => requests.urls('rent-payments-summary');

  it('shows that answer without asking again; the next Home asks afresh', async () => {
    const { store } = await fixture.signIn({ leaseId: lease });
    const queryClient = createTestQueryClient();
    prefetchRentPaymentSummary(queryClient, lease);
    // Settled before Home is drawn, so the answer is already in the cache when it mounts.
    await settled();
    expect(summaries()).toHaveLength(1);

    const first = await renderWithApp(Home, { route: 'Home', store, queryClient });
    await settled();
    expect(screen.getByLabelText(/^Balance £/)).toBeTruthy();
    // The count is still one, so Home took its balance from the cache.
    expect(summaries()).toHaveLength(1);
    // The first Home leaves before the second is drawn, so the next request belongs to a fresh
    // mount.
    await first.unmount();

    await renderWithApp(Home, { route: 'Home', store, queryClient });
    await settled();
    // The prefetched answer serves a single Home: the second asks again although the cache still
    // came from the same client.
    expect(summaries()).toHaveLength(2);
  });

  it('a Home drawn while that request is out waits for it instead of sending its own', async () => {
    const { store } = await fixture.signIn({ leaseId: lease });
    const queryClient = createTestQueryClient();
    const gate = requests.hold('rent-payments-summary');
    prefetchRentPaymentSummary(queryClient, lease);
    await renderWithApp(Home, { route: 'Home', store, queryClient });
    // Reached after Home is drawn and released straight afterwards, so the prefetch was still
    // unanswered when Home mounted. One request in all shows that Home joined it.
    await gate.reached();
    gate.release();
    await settled();
    expect(screen.getByLabelText(/^Balance £/)).toBeTruthy();
    expect(summaries()).toHaveLength(1);
  });

  // A refused request goes once: the refusal may land before Home has subscribed.
  it('a refusal that came before Home subscribed is not sent again; the next Home asks afresh', async () => {
    const { store } = await fixture.signIn({ leaseId: lease });
    const queryClient = createTestQueryClient();
    await fixture.server.inject({
      method: 'GET',
      path: `/portal/rent-payments-summary/${lease}`,
      status: 401,
      body: { error: 'Unauthenticated' },
    });
    // Counts how often the app is told that the session was refused.
    const raised = jest.fn();
    const stop = onEvent('unauthenticated', raised);
    prefetchRentPaymentSummary(queryClient, lease);
    await settled();
    // Confirms the starting point: the refusal is already stored as an error before Home mounts.
    // Without this the test could pass on a request that was still running.
    expect(queryClient.getQueryState(portalKeys.paymentSummary(lease))?.status).toBe('error');

    const first = await renderWithApp(Home, { route: 'Home', store, queryClient });
    await settled();
    expect(summaries()).toHaveLength(1);
    // The one event comes from the prefetch. Home finds the stored error and neither sends the
    // request nor raises the event a second time.
    expect(raised).toHaveBeenCalledTimes(1);
    await first.unmount();

    await renderWithApp(Home, { route: 'Home', store, queryClient });
    await settled();
    expect(summaries()).toHaveLength(2);
    // Ends the listener, so that it does not hear events from later tests.
    stop();
  });
});
