/*
 * Checks the broadcast detail screen against records from the seeded test server and against small
 * hand-made ones. The first page is fetched once before the tests and run through the app's own
 * reader, so the screen gets records in the form the list would hold. Tests pick a record by
 * subject, show it as a route param and read the drawn text. The last group checks the delivery
 * date line on its own, without rendering.
 */
import { act, screen } from '@testing-library/react-native';

import { SEED_IDS } from '../../../server/seed';
import { formatDateString } from '../../core/format';
import {
  communicationKeys,
  readBroadcastsPage,
  type Broadcast,
} from '../../services/communication';
import { recordRequests } from '../../test/requestLog';
import { renderWithApp } from '../../test/renderWithApp';
import { httpJson } from '../../test/server';
import { serverFixture } from '../../test/serverFixture';
import { deliveryLine, ViewBroadcast } from './ViewBroadcast';

// The real tracking hook still runs, but its capture function is swapped for the mock, so the test
// sees the event the hook sends. The mock is created inside the factory because Jest hoists this
// call above the module's own variables.
jest.mock('../../core/analytics', () => {
  const actual = jest.requireActual('../../core/analytics');
  const handleAnalytics = jest.fn();
  return {
    ...actual,
    handleAnalytics,
    useTrackScreenView: (event: string) =>
      actual.useTrackScreenView(event, { capture: handleAnalytics }),
  };
});
/**
 * Fetches the same mock function that the factory made, since it is out of reach from here
 * otherwise.
 */
const { handleAnalytics } = jest.requireMock('../../core/analytics') as {
  handleAnalytics: jest.Mock;
};

const fixture = serverFixture();
/** The first page of the demo tenant's broadcasts, as the list holds them. */
let listed: Broadcast[];
beforeAll(async () => {
  const server = fixture.server;
  const { token } = (await server.signIn()).token;
  const page = await httpJson(
    'GET',
    `${server.baseUrl}/broadcasts/all/${SEED_IDS.activeOrg}/mobile?page=1`,
    undefined,
    {
      Authorization: `Bearer ${token}`,
    },
  );
  // A page without data leaves an empty list, and the tests then fail in bySubject with the
  // missing subject named.
  listed = readBroadcastsPage(page.body).broadcasts?.data ?? [];
});
// The mock is shared by the whole module, so without this the exact call list checked below would
// include views from earlier tests.
beforeEach(() => handleAnalytics.mockClear());

const requests = recordRequests();
const sent = () => requests.urls('/broadcasts');
const bySubject = (subject: string) => {
  const found = listed.find((b) => b.subject === subject);
  if (!found) throw new Error(`no broadcast "${subject}" in the seed`);
  return found;
};
/**
 * Options are spread last and can therefore replace the route or the params.
 */
const show = (broadcast: Broadcast, options: Parameters<typeof renderWithApp>[1] = {}) =>
  renderWithApp(ViewBroadcast, {
    route: 'ViewBroadcast',
    params: { broadcast },
    ...options,
  });
/** The message exactly as drawn: the matchers would fold its line breaks into spaces. */
const message = () =>
  ([] as unknown[])
    .concat(screen.getByTestId('broadcast-message').props.children)
    .filter((part) => typeof part === 'string')
    .join('');

describe('ViewBroadcast', () => {
  it('shows a seeded broadcast in full, its HTML as plain lines and never its script', async () => {
    const broadcast = bySubject('Water shut-off on Friday');
    await show(broadcast);
    expect(screen.getByText('Water shut-off on Friday')).toBeTruthy();
    // The closing text must come out as a plain "<3", and the two parts must be split by exactly
    // one line break.
    expect(message()).toBe(
      'The water supply will be off from 10:00 to 12:00.\nSorry for the inconvenience <3',
    );
    expect(message()).not.toContain('alert');
    expect(screen.getByText(broadcast.leaseableEntity?.address ?? '')).toBeTruthy();
    expect(screen.getByText(deliveryLine(broadcast.deliveryDate))).toBeTruthy();
    expect(screen.getByText(broadcast.sender?.name ?? '')).toBeTruthy();
    expect(screen.getByText('Landlord')).toBeTruthy();
    expect(handleAnalytics.mock.calls).toEqual([['chats_broadcast_viewed']]);
    // The route holds the record; nothing is fetched.
    expect(sent()).toEqual([]);
  });

  it('shows the two phrases around a line break on two lines, without tags', async () => {
    await show({ id: 1, subject: 'Lift', message: '<p>Lift repaired<br/>Thank you</p>' });
    expect(message()).toBe('Lift repaired\nThank you');
  });

  it.each([
    ['no property', { leaseableEntity: undefined }, 'Property'],
    ['no delivery date', { deliveryDate: undefined }, 'Delivery date'],
    ['no sender', { sender: undefined }, 'Sender'],
  ])('with %s shows "N/A" under that item only', async (_, missing, label) => {
    // Starts from a seeded record with its fields filled and blanks one of them. Finding "N/A"
    // exactly once then proves that the other items kept their values.
    await show({ ...bySubject('Boiler servicing next week'), ...missing });
    const [item] = screen.getAllByTestId(`item-${label}`);
    expect(item).toHaveTextContent(/N\/A/);
    expect(screen.getAllByText('N/A')).toHaveLength(1);
  });

  it.each([
    ['a role of two words', { name: 'Sam', accountType: 'property manager' }, 'Property Manager'],
    [
      'a role with an underscore',
      { name: 'Sam', accountType: 'property_manager' },
      'Property Manager',
    ],
    ['no role', { name: 'Sam' }, ''],
    ['no sender', undefined, ''],
  ])('the sender badge for %s', async (_, sender, badge) => {
    await show({ id: 2, subject: 's', sender });
    // The badge is rendered even without a role, as getByTestId would throw if it were absent. The
    // exact option compares the whole text, so the empty cases demand an empty badge.
    expect(screen.getByTestId('sender-badge')).toHaveTextContent(badge, { exact: true });
  });

  it('shows a record that the query holds in place of the route’s', async () => {
    const routed = bySubject('Bin collection changes');
    const { queryClient } = await show(routed);
    expect(screen.getByText('Bin collection changes')).toBeTruthy();
    // Writing to the cache notifies the mounted screen, and act lets that redraw finish before the
    // next check. The key must be built from the routed id, or the screen would keep showing the
    // route's record.
    await act(async () => {
      queryClient.setQueryData(communicationKeys.broadcast(routed.id), {
        ...routed,
        subject: 'Newer subject',
      });
    });
    expect(screen.getByText('Newer subject')).toBeTruthy();
  });

  it('a broadcast without a message shows an empty message', async () => {
    await show({ id: 4, subject: 'Empty' });
    expect(message()).toBe('');
  });
});

describe('deliveryLine', () => {
  // An absent or empty value gives "N/A", while text that cannot be parsed passes through as
  // "Invalid Date".
  it.each([
    ['absent', undefined, 'N/A'],
    ['empty', '', 'N/A'],
    ['unreadable', 'soon', 'Invalid Date'],
  ])('%s gives its fall-back', (_, value, expected) => {
    expect(deliveryLine(value)).toBe(expected);
  });

  it('is the date, a space and the local time', () => {
    // Built from local parts, where month 2 is March, and compared using the same local
    // formatting, so the result does not depend on the machine's time zone or locale.
    const at = new Date(2025, 2, 4, 9, 30).toISOString();
    expect(deliveryLine(at)).toBe(`${formatDateString(at)} ${new Date(at).toLocaleTimeString()}`);
  });
});
