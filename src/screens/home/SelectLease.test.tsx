import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEMO_USERS, SEED_IDS } from '../../../server/seed';
import { formatCurrency } from '../../core/currency';
import { logoutOneSignal } from '../../core/utils';
import { makeStore, saveUser, toggleAuth, toggleTheme } from '../../core/store';
import type { Lease } from '../../services/portal';
import { authInstance, getAccessToken, setToken } from '../../services/http';
import { fakeLease, fakeLeaseEntry, fakeSession } from '../../test/factories';
import { renderWithApp } from '../../test/renderWithApp';
import { startTestServer, type TestServer } from '../../test/server';
import { showSheet } from '../../ui/sheets';
import { darkTheme, lightTheme } from '../../ui/theme';
import { SelectLease } from './SelectLease';

jest.mock('../../core/platform/analyticsClient', () => {
  const events: string[] = [];
  return {
    __events: events,
    createAnalyticsClient: () => ({ capture: (event: string) => events.push(event) }),
  };
});

const events: string[] = jest.requireMock('../../core/platform/analyticsClient').__events;
// The push service is not started in tests, so its logout is watched at the app's own call.
jest.mock('../../core/utils', () => ({
  ...jest.requireActual('../../core/utils'),
  logoutOneSignal: jest.fn(),
}));

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  authInstance.defaults.baseURL = server.baseUrl;
});
afterAll(() => server?.close());
beforeEach(async () => {
  await server.reset();
  events.length = 0;
  await AsyncStorage.clear();
});

/** A store signed in on the test server, with the given leases (the server's own by default). */
async function signedIn(leases?: Lease[], email = DEMO_USERS.tenant.email) {
  const body = await server.signIn(email, DEMO_USERS.tenant.password);
  const store = makeStore();
  const tenant = leases ? { ...body.tenant, leases } : body.tenant;
  store.dispatch(saveUser({ ...body, tenant } as Parameters<typeof saveUser>[0]));
  setToken(body.token.token);
  store.dispatch(toggleAuth(true));
  return store;
}

async function showList(leases?: Lease[]) {
  const store = await signedIn(leases);
  return renderWithApp(SelectLease, { route: 'SelectLease', store });
}

const rows = () => screen.queryAllByRole('button', { name: /Road|Close|Street|Lane|Harbour/ });
const textOf = (element: { props: { children?: unknown } }) =>
  [element.props.children]
    .flat(Infinity)
    .filter((part) => part != null)
    .join('');
const term = (testID: string) => textOf(screen.getByTestId(testID));
const historyPath = (id: number | string) => `/api/v2/portal/lease-history/${id}`;

async function openSheetFor(address: RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: address }));
  return screen.findByText('Lease details');
}

describe('SelectLease list', () => {
  it('one active and two other leases list three rows in order, with their chips', async () => {
    await showList();
    expect(screen.getByText('Select lease to proceed')).toBeTruthy();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Flat 4, 27 Marlowe Road, London E17 3HL',
      '12 Alder Close, Leeds LS6 2QT',
      'Apartment 9, 14 Grand Canal Street, Dublin 2',
    ]);
    const chips = screen.getAllByTestId('lease-status-chip');
    expect(chips.map((chip) => textOf(within(chip).getByText(/./)))).toEqual([
      'active',
      'inactive',
      'expired',
    ]);
    const colours = chips.map((chip) => StyleSheet.flatten(chip.props.style).backgroundColor);
    expect(colours).toEqual([
      lightTheme.success[200],
      lightTheme.danger[100],
      lightTheme.neutral[400],
    ]);
    expect(events).toEqual(['home_lease_switch_opened']);
  });

  it.each([
    ['light', lightTheme.neutral[300]],
    ['dark', darkTheme.neutral[400]],
  ] as const)('rows keep a visible edge in %s mode', async (mode, border) => {
    const store = await signedIn();
    store.dispatch(toggleTheme(mode));
    await renderWithApp(SelectLease, { route: 'SelectLease', store });
    const edges = rows().map((row) => StyleSheet.flatten(row.props.style).borderColor);
    expect(edges).toEqual([border, border, border]);
  });

  it.each([
    ['3 months', '3 months left'],
    ['Expired', 'Expired'],
  ])('remaining duration %j shows %j', async (remainingDuration, text) => {
    await showList([fakeLeaseEntry({ remainingDuration, propertyAddress: '1 Harbour Road' })]);
    expect(screen.getByText(text)).toBeTruthy();
    if (text === 'Expired') expect(screen.queryByText('Expired left')).toBeNull();
  });

  it('an entry without an address or duration shows N/A and no second line', async () => {
    await showList([fakeLeaseEntry({ propertyAddress: undefined, remainingDuration: undefined })]);
    expect(screen.getByRole('button', { name: 'N/A' })).toBeTruthy();
    expect(screen.queryByText(/ left$/)).toBeNull();
  });

  it.each([
    [
      'no active lease',
      [fakeLeaseEntry({ status: 'inactive' }), fakeLeaseEntry({ status: 'Active' })],
    ],
    ['an empty list', []],
  ])('%s shows only the inactive panel', async (_, leases) => {
    await showList(leases);
    expect(screen.getByText('All Your Leases Are Currently Inactive')).toBeTruthy();
    expect(screen.getByText(/Your lease was terminated early/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.queryByText('Select lease to proceed')).toBeNull();
  });

  it('a tenant record without leases shows the inactive panel', async () => {
    const store = makeStore();
    store.dispatch(saveUser(fakeSession({ tenant: { leases: undefined } })));
    await renderWithApp(SelectLease, { route: 'SelectLease', store });
    expect(screen.getByText('All Your Leases Are Currently Inactive')).toBeTruthy();
  });
});

describe('lease sheet', () => {
  it('"Proceed" answers the fetched record, stores it and replaces the route with the tabs', async () => {
    const fetched = fakeLease({ id: SEED_IDS.activeLease, cleanName: 'Fetched record name' });
    await server.inject({ path: historyPath(SEED_IDS.activeLease), status: 200, body: fetched });
    const { store } = await showList();
    await openSheetFor(/Marlowe Road/);
    expect(screen.getByText('Fetched record name')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText('Route: HomeTabs')).toBeTruthy();
    expect(store.getState().userSlice.currentViewingLease).toEqual(fetched);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('currentViewingLease')) ?? 'null')).toEqual(
        fetched,
      ),
    );
    expect(screen.queryByText('Select lease to proceed')).toBeNull();
  });

  it('shows the terms of the record; an inactive row opens the same sheet', async () => {
    await showList();
    await openSheetFor(/Alder Close/);
    expect(screen.getByText('12 Alder Close')).toBeTruthy();
    // A rolling lease has no end date.
    expect(term('lease-term-End Date')).toBe('');
    expect(term('lease-term-Payment Day')).toBe('1st of every month');
    expect(term('lease-term-Frequency')).toBe('monthly');
    // No currency on this lease: pounds.
    expect(term('lease-term-Rent')).toBe(formatCurrency(895.5, 'GBP'));
  });

  it.each([
    [22, '22nd of every month'],
    [12, '12th of every month'],
  ])(
    'payment day %s reads %j; dates and amounts in the lease currency',
    async (paymentDay, text) => {
      const body = fakeLease({
        id: SEED_IDS.activeLease,
        paymentDay,
        startDate: '2024-01-15T12:00:00.000Z',
        endDate: '2025-01-14T12:00:00.000Z',
        rentAmount: 1850,
        depositAmount: 3700,
        currency: 'EUR',
      });
      await server.inject({ path: historyPath(SEED_IDS.activeLease), status: 200, body });
      await showList();
      await openSheetFor(/Marlowe Road/);
      expect(term('lease-term-Payment Day')).toBe(text);
      expect(term('lease-term-Start Date')).toBe('Mon Jan 15 2024');
      expect(term('lease-term-End Date')).toBe('Tue Jan 14 2025');
      expect(term('lease-term-Rent')).toMatch(/1[.,]?850/);
      expect(term('lease-term-Rent')).toMatch(/€/);
    },
  );

  it('a failed fetch shows the reload text; tapping it fetches again', async () => {
    await server.inject({
      path: historyPath(SEED_IDS.activeLease),
      status: 500,
      body: {},
      count: 1,
    });
    await showList();
    await fireEvent.press(screen.getByRole('button', { name: /Marlowe Road/ }));
    expect(await screen.findByText('Unable to get data')).toBeTruthy();
    expect(screen.getByText('Tap to reload')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tap to reload' }));
    expect(await screen.findByText('Lease details')).toBeTruthy();
    expect(screen.queryByText('Unable to get data')).toBeNull();
  });

  it('a reopened sheet whose refetch fails shows the earlier record with the reload text', async () => {
    const { store } = await showList();
    await openSheetFor(/Marlowe Road/);
    await act(() => fireEvent(screen.getByTestId('lease-sheet-modal'), 'requestClose'));
    await waitFor(() => expect(screen.queryByText('Lease details')).toBeNull());
    await server.inject({
      path: historyPath(SEED_IDS.activeLease),
      status: 500,
      body: {},
      count: 1,
    });
    await fireEvent.press(screen.getByRole('button', { name: /Marlowe Road/ }));
    expect(await screen.findByText('Unable to get data')).toBeTruthy();
    expect(screen.getByText('Flat 4, Marlowe Road')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await screen.findByText('Route: HomeTabs');
    expect(store.getState().userSlice.currentViewingLease?.cleanName).toBe('Flat 4, Marlowe Road');
  });

  it('closing the sheet without "Proceed" changes nothing', async () => {
    const { store } = await showList();
    await openSheetFor(/Marlowe Road/);
    await act(() => fireEvent(screen.getByTestId('lease-sheet-modal'), 'requestClose'));
    await waitFor(() => expect(screen.queryByText('Lease details')).toBeNull());
    expect(store.getState().userSlice.currentViewingLease).toBeNull();
    expect(screen.getByText('Select lease to proceed')).toBeTruthy();
  });
});

describe('inactive-lease sheet', () => {
  it.each([
    [{ cleanName: '12 Alder Close' }, '12 Alder Close'],
    [{ cleanName: undefined }, 'N/A'],
  ])('shows %j and "Activate Lease" answers true', async (fields, name) => {
    await showList();
    let answer!: Promise<boolean | undefined>;
    await act(async () => {
      answer = showSheet('inactive-lease-sheet', { lease: fakeLeaseEntry(fields) });
    });
    expect(await screen.findByText('Inactive Lease')).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(
      screen.getByText(
        'This lease is currently inactive. Kindly click the button below to activate',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Activate Lease' }));
    await expect(answer).resolves.toBe(true);
  });
});

describe('inactive panel logout', () => {
  beforeEach(() => jest.mocked(logoutOneSignal).mockClear());

  async function pressLogout() {
    const view = await showList([fakeLeaseEntry({ status: 'inactive' })]);
    await AsyncStorage.setItem('currentViewingLease', '{}');
    await AsyncStorage.setItem('used', 'true');
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await screen.findByText('Confirm Logout');
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    return view;
  }

  it('confirmed: signs out at once, then clears the session a second later', async () => {
    const { store } = await pressLogout();
    const timers = jest.spyOn(global, 'setTimeout');
    let delays: unknown[];
    try {
      await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
      delays = timers.mock.calls.map(([, delay]) => delay);
    } finally {
      // A watched setTimeout reads as fake timers to waitFor, so it goes before any waiting.
      timers.mockRestore();
    }
    await waitFor(() => expect(store.getState().appSettingSlice.isAuth).toBe(false));
    expect(logoutOneSignal).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      'home_lease_switch_opened',
      'auth_logout_requested',
      'auth_logout_success',
    ]);
    // The session is cleared by a timer of its own, a second after the navigators switch.
    expect(delays).toContain(1000);
    await waitFor(() => expect(store.getState().userSlice.user).toBeNull(), { timeout: 3000 });
    expect(store.getState().userSlice).toMatchObject({
      user: null,
      tenant: null,
      currentViewingLease: null,
    });
    expect(getAccessToken()).toBe('');
    await waitFor(async () =>
      expect(
        await AsyncStorage.multiGet(['currentViewingLease', 'tenant', 'user', 'used']),
      ).toEqual([
        ['currentViewingLease', null],
        ['tenant', null],
        ['user', null],
        ['used', 'true'],
      ]),
    );
  });

  it('cancelled: nothing happens', async () => {
    const { store } = await pressLogout();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(store.getState().appSettingSlice.isAuth).toBe(true);
    expect(store.getState().userSlice.user).not.toBeNull();
    expect(logoutOneSignal).not.toHaveBeenCalled();
    expect(events).toEqual(['home_lease_switch_opened', 'auth_logout_requested']);
  });
});
