/*
 * Exercises choosing a lease from the list through the sheet to the tabs, and logging out when no
 * lease is active. Each test signs a store in on a test server, renders the screen with it, acts
 * through accessible names and then checks the screen, the store, the storage or the analytics
 * events. Server answers are injected before the action that fetches them, and
 * `requests.settled()` has to be awaited before looking at what a fetch produced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SEED_IDS } from '../../../server/seed';
import { formatCurrency } from '../../core/currency';
import { LOGOUT_DELAY_MS } from '../handleLogout';
import { logoutOneSignal } from '../../core/utils';
import { makeStore, saveUser, toggleTheme } from '../../core/store';
import type { Lease } from '../../services/portal';
import { getAccessToken } from '../../services/http';
import { fakeLease, fakeLeaseEntry, fakeSession } from '../../test/factories';
import { openSheet, pressAndSettle, settleAfter } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { showSheet } from '../../ui/sheets';
import { contrastRatio } from '../../ui/contrast';
import { darkTheme, lightTheme } from '../../ui/theme';
import { SelectLease } from './SelectLease';
import { sentEvents as events } from '../../test/analytics';

// The push service is not started in tests, so its logout is watched at the app's own call.
jest.mock('../../core/utils', () => ({
  ...jest.requireActual('../../core/utils'),
  logoutOneSignal: jest.fn(),
}));

const fixture = serverFixture();
const requests = recordRequests();
// Storage outlives a single test, so it is emptied first; a lease saved by one test would
// otherwise be found by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  // The sheets' animations and close timer and the logout delay run on the test's clock;
  // requests still go out for real, and the tests wait for them, not for time.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** A store signed in on the test server, with the given leases (the server's own by default). */
async function signedIn(leases?: Lease[]) {
  // Undefined leases leave the server's own list in place, whereas an empty array really means a
  // tenant with none.
  return (await fixture.signIn({ leases })).store;
}

async function showList(leases?: Lease[]) {
  const store = await signedIn(leases);
  return renderWithApp(SelectLease, { route: 'SelectLease', store });
}

/**
 * Finds rows by the street words in their addresses, which leaves out other buttons such as
 * "Logout". The query form returns an empty array when nothing matches instead of throwing. A new
 * test address needs one of these words to be found here.
 */
const rows = () => screen.queryAllByRole('button', { name: /Road|Close|Street|Lane|Harbour/ });
/**
 * Joins a text element's children, which may be one value or nested arrays: ['3 months', ' left']
 * reads '3 months left'. Null and undefined parts are dropped, so an element without text reads as
 * an empty string.
 */
const textOf = (element: { props: { children?: unknown } }) =>
  [element.props.children]
    .flat(Infinity)
    .filter((part) => part != null)
    .join('');
/**
 * The ids come from `LeaseTermsGrid`, which builds them from the label, for example
 * `lease-term-Rent`.
 */
const term = (testID: string) => textOf(screen.getByTestId(testID));
const historyPath = (id: number | string) => `/api/v2/portal/lease-history/${id}`;

/** Taps a row and waits for the lease sheet and the record it fetches. */
async function openSheetFor(address: RegExp) {
  // Throws unless exactly one row matches, so the pattern has to single out one address.
  await fireEvent.press(screen.getByRole('button', { name: address }));
  await requests.settled();
  // This also asserts that the record loaded: the lookup throws if the title is missing. Tests of
  // a failing first fetch therefore press the row themselves.
  return screen.getByText('Lease details');
}

/** Closes the lease sheet by the back action. */
const closeLeaseSheet = () =>
  settleAfter(() => fireEvent(screen.getByTestId('lease-sheet-modal'), 'requestClose'));

describe('SelectLease list', () => {
  it('one active and two other leases list three rows in order, with their chips', async () => {
    await showList();
    expect(screen.getByText('Select lease to proceed')).toBeTruthy();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Flat 4, 27 Marlowe Road, London E17 3HL',
      '12 Alder Close, Leeds LS6 2QT',
      'Apartment 9, 14 Grand Canal Street, Dublin 2',
    ]);
    // Chips come back in the order of the rows, so the texts and colours below line up with the
    // addresses above.
    const chips = screen.getAllByTestId('lease-status-chip');
    expect(chips.map((chip) => textOf(within(chip).getByText(/./)))).toEqual([
      'active',
      'inactive',
      'expired',
    ]);
    // Flattening is needed because a style may be an array of objects, where the colour can't be
    // read directly.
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
    // The mode is set before rendering, so the rows are drawn with that theme from the start.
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
    // Applies to the expired case only: the word must stand alone, without the " left" that
    // follows a real duration.
    if (text === 'Expired') expect(screen.queryByText('Expired left')).toBeNull();
  });

  it('an entry without an address or duration shows N/A and no second line', async () => {
    await showList([fakeLeaseEntry({ propertyAddress: undefined, remainingDuration: undefined })]);
    // A string name has to match in full, so this also proves that nothing is appended to the
    // fallback.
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
    // The first case includes a lease with status 'Active': the capital letter keeps it from
    // counting, so the comparison is case-sensitive. The second case has no leases at all. Both
    // must end in the same panel.
    await showList(leases);
    expect(screen.getByText('All Your Leases Are Currently Inactive')).toBeTruthy();
    expect(screen.getByText(/Your lease was terminated early/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.queryByText('Select lease to proceed')).toBeNull();
  });

  it.each(['light', 'dark'] as const)(
    'the inactive panel\'s "Logout" reads on the screen in %s mode',
    async (mode) => {
      const store = await signedIn([]);
      store.dispatch(toggleTheme(mode));
      await renderWithApp(SelectLease, { route: 'SelectLease', store });
      const { color } = StyleSheet.flatten(screen.getByText('Logout').props.style);
      // Read from the store after the toggle, so the text is measured against the theme actually
      // in use.
      const surface = store.getState().appSettingSlice.theme.light.main;
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(String(color), surface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('a tenant record without leases shows the inactive panel', async () => {
    // The store is built by hand here because passing undefined to `signedIn` would bring the
    // server's leases instead of a record without any.
    const store = makeStore();
    store.dispatch(saveUser(fakeSession({ tenant: { leases: undefined } })));
    await renderWithApp(SelectLease, { route: 'SelectLease', store });
    expect(screen.getByText('All Your Leases Are Currently Inactive')).toBeTruthy();
  });
});

describe('lease sheet', () => {
  it('"Proceed" answers the fetched record, stores it and replaces the route with the tabs', async () => {
    // The name differs from the one in the list, so finding it in the sheet proves that the
    // fetched record is shown and not the list entry.
    const fetched = fakeLease({ id: SEED_IDS.activeLease, cleanName: 'Fetched record name' });
    // Must come before the row is pressed, as the press starts the request.
    await fixture.server.inject({
      path: historyPath(SEED_IDS.activeLease),
      status: 200,
      body: fetched,
    });
    const { store } = await showList();
    await openSheetFor(/Marlowe Road/);
    expect(screen.getByText('Fetched record name')).toBeTruthy();
    await pressAndSettle(screen.getByRole('button', { name: 'Proceed' }));
    expect(screen.getByText('Route: HomeTabs')).toBeTruthy();
    // The whole record is compared, in the store and then in storage, so a lease that was only
    // partly saved would fail.
    expect(store.getState().userSlice.currentViewingLease).toEqual(fetched);
    // A missing entry is turned into the text 'null', which parses to null and fails the
    // comparison plainly instead of passing null to the parser.
    expect(JSON.parse((await AsyncStorage.getItem('currentViewingLease')) ?? 'null')).toEqual(
      fetched,
    );
    // The list must be gone and not merely covered, which tells a replaced route from a pushed
    // one.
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

  // 22 and 12 both end in 2 but take different suffixes: 22 gives "nd", while 12 belongs to the
  // teens and gives "th".
  it.each([
    [22, '22nd of every month'],
    [12, '12th of every month'],
  ])(
    'payment day %s reads %j; dates and amounts in the lease currency',
    async (paymentDay, text) => {
      // The dates are set at noon UTC, so the calendar day stays the same in time zones less than
      // twelve hours away and the expected texts hold there.
      const body = fakeLease({
        id: SEED_IDS.activeLease,
        paymentDay,
        startDate: '2024-01-15T12:00:00.000Z',
        endDate: '2025-01-14T12:00:00.000Z',
        rentAmount: 1850,
        depositAmount: 3700,
        currency: 'EUR',
      });
      await fixture.server.inject({ path: historyPath(SEED_IDS.activeLease), status: 200, body });
      await showList();
      await openSheetFor(/Marlowe Road/);
      expect(term('lease-term-Payment Day')).toBe(text);
      expect(term('lease-term-Start Date')).toBe('Mon Jan 15 2024');
      expect(term('lease-term-End Date')).toBe('Tue Jan 14 2025');
      // Accepts '1,850', '1.850' and '1850', since the thousands separator depends on the locale;
      // the euro sign is checked apart because its position does too.
      expect(term('lease-term-Rent')).toMatch(/1[.,]?850/);
      expect(term('lease-term-Rent')).toMatch(/€/);
    },
  );

  it('a failed fetch shows the reload text; tapping it fetches again', async () => {
    // `count: 1` limits the failure to one answer, so the reload further down gets the server's
    // normal response.
    await fixture.server.inject({
      path: historyPath(SEED_IDS.activeLease),
      status: 500,
      body: {},
      count: 1,
    });
    await showList();
    await fireEvent.press(screen.getByRole('button', { name: /Marlowe Road/ }));
    await requests.settled();
    expect(screen.getByText('Unable to get data')).toBeTruthy();
    expect(screen.getByText('Tap to reload')).toBeTruthy();
    // With no record fetched there is nothing to answer with, so the sheet must not offer
    // "Proceed".
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tap to reload' }));
    await requests.settled();
    expect(screen.getByText('Lease details')).toBeTruthy();
    expect(screen.queryByText('Unable to get data')).toBeNull();
    await closeLeaseSheet();
  });

  it('a reopened sheet whose refetch fails shows the earlier record with the reload text', async () => {
    const { store } = await showList();
    await openSheetFor(/Marlowe Road/);
    await closeLeaseSheet();
    expect(screen.queryByText('Lease details')).toBeNull();
    // Injected only after the first opening has succeeded, so it is the second fetch that fails
    // and an earlier record exists to fall back on.
    await fixture.server.inject({
      path: historyPath(SEED_IDS.activeLease),
      status: 500,
      body: {},
      count: 1,
    });
    await fireEvent.press(screen.getByRole('button', { name: /Marlowe Road/ }));
    await requests.settled();
    expect(screen.getByText('Unable to get data')).toBeTruthy();
    // The error text and the earlier record are on screen together; a failed refetch must not wipe
    // what was already loaded.
    expect(screen.getByText('Flat 4, Marlowe Road')).toBeTruthy();
    // Unlike after a failed first fetch, the earlier record can still be accepted, and it is the
    // one that reaches the store.
    await pressAndSettle(screen.getByRole('button', { name: 'Proceed' }));
    expect(screen.getByText('Route: HomeTabs')).toBeTruthy();
    expect(store.getState().userSlice.currentViewingLease?.cleanName).toBe('Flat 4, Marlowe Road');
  });

  it('closing the sheet without "Proceed" changes nothing', async () => {
    const { store } = await showList();
    await openSheetFor(/Marlowe Road/);
    await closeLeaseSheet();
    expect(screen.queryByText('Lease details')).toBeNull();
    // Null is the value before any choice, so closing the sheet must not have saved the entry that
    // was tapped.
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
    // The answer comes wrapped in an object. Returned bare from an async helper, the promise would
    // be awaited along with it, and the test would hang until the sheet closed.
    const { answer } = await openSheet(
      () => showSheet('inactive-lease-sheet', { lease: fakeLeaseEntry(fields) }),
      'Inactive Lease',
    );
    expect(screen.getByText(name)).toBeTruthy();
    expect(
      screen.getByText(
        'This lease is currently inactive. Kindly click the button below to activate',
      ),
    ).toBeTruthy();
    await pressAndSettle(screen.getByRole('button', { name: 'Activate Lease' }));
    // Checked after the press, because the promise settles only once the sheet is answered.
    await expect(answer).resolves.toBe(true);
  });
});

describe('inactive panel logout', () => {
  // One mock serves the whole file, so its calls are cleared to keep the counts below from
  // depending on which test ran earlier.
  beforeEach(() => jest.mocked(logoutOneSignal).mockClear());

  /** Shows the inactive panel, presses "Logout" and waits for the question. */
  async function pressLogout() {
    const view = await showList([fakeLeaseEntry({ status: 'inactive' })]);
    // Two entries are planted for the storage check: `currentViewingLease` belongs to the session
    // and must go, while `used` must survive a logout.
    await AsyncStorage.setItem('currentViewingLease', '{}');
    await AsyncStorage.setItem('used', 'true');
    await pressAndSettle(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Confirm Logout')).toBeTruthy();
    expect(screen.getByText('Do you want to logout?')).toBeTruthy();
    return view;
  }

  it('confirmed: signs out at once, then clears the session a second later', async () => {
    const { store } = await pressLogout();
    await pressAndSettle(screen.getByRole('button', { name: 'Proceed' }));
    // Checked before the clock is moved on: the flag drops right away, while the user stays in the
    // store for now.
    expect(store.getState().appSettingSlice.isAuth).toBe(false);
    expect(logoutOneSignal).toHaveBeenCalledTimes(1);
    expect(events).toEqual([
      'home_lease_switch_opened',
      'auth_logout_requested',
      'auth_logout_success',
    ]);
    // The session is cleared by a timer of its own, a second after the navigators switch.
    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS - 500));
    // 500 ms short of the full delay the user must still be there, which shows that the clearing
    // is really delayed.
    expect(store.getState().userSlice.user).not.toBeNull();
    // The remaining 500 ms complete the delay and let the timer fire.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(store.getState().userSlice).toMatchObject({
      user: null,
      tenant: null,
      currentViewingLease: null,
    });
    expect(getAccessToken()).toBe('');
    // `multiGet` gives key and value pairs, with null for a key that is absent; only `used` keeps
    // its value.
    expect(await AsyncStorage.multiGet(['currentViewingLease', 'tenant', 'user', 'used'])).toEqual([
      ['currentViewingLease', null],
      ['tenant', null],
      ['user', null],
      ['used', 'true'],
    ]);
  });

  it('cancelled: nothing happens', async () => {
    const { store } = await pressLogout();
    await pressAndSettle(screen.getByRole('button', { name: 'Cancel' }));
    // Runs the clock through the whole delay, so that a clearing timer started despite the cancel
    // would show up in the checks below.
    await act(() => jest.advanceTimersByTimeAsync(LOGOUT_DELAY_MS));
    expect(store.getState().appSettingSlice.isAuth).toBe(true);
    expect(store.getState().userSlice.user).not.toBeNull();
    expect(logoutOneSignal).not.toHaveBeenCalled();
    // The request is tracked when "Logout" is pressed, before the question is answered, so it
    // appears even here; the success event must not.
    expect(events).toEqual(['home_lease_switch_opened', 'auth_logout_requested']);
  });
});
