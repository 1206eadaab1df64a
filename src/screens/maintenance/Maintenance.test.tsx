/*
 * Runs the maintenance screen with a signed-in store against a server fixture and checks the rows
 * drawn, the requests sent and the analytics events. Tests act through accessible roles and
 * labels, then wait with `settled` before reading rows or the request log. Expected request lists
 * include the page loaded on opening, so an unchanged count of one shows that an action worked on
 * loaded data alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SEED_IDS } from '../../../server/seed';
import { toggleTheme } from '../../core/store';
import { press } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { Maintenance } from './Maintenance';
import { MaintenanceDetails } from './MaintenanceDetails';
import { sentEvents } from '../../test/analytics';

// Lay every row out, so the rows below are the rows composed rather than the rows in view.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/listLayout').tallList(),
);

const fixture = serverFixture();
const requests = recordRequests();
/**
 * Narrowed to the maintenance path, so traffic such as signing in does not disturb the counts.
 */
const sent = () => requests.urls('/portal/maintenance/');
const settled = () => requests.settled();

/**
 * Titles come in drawn order, so `toEqual` checks the order too. `queryAll` gives an empty array
 * where `getAll` would throw, which the test with an empty filter result needs.
 */
const rowTitles = () =>
  screen.queryAllByTestId('maintenance-row').map((row) => row.props.accessibilityLabel as string);

/**
 * The row check keeps a later `not.toContain` from passing merely because nothing loaded. Tests
 * that begin with a failed fetch cannot use this helper and render the screen themselves.
 */
async function openList(leaseId: number = SEED_IDS.activeLease) {
  const { store } = await fixture.signIn({ leaseId });
  const view = await renderWithApp(Maintenance, { route: 'Maintenance', store });
  await settled();
  expect(rowTitles().length).toBeGreaterThan(0);
  return view;
}

/**
 * Expects the menu to be closed at the start. Choosing an entry closes it again, so calls can
 * follow one another.
 */
async function chooseFilter(entry: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Filter requests' }));
  await fireEvent.press(await screen.findByRole('menuitem', { name: entry }));
  await settled();
}

describe('Maintenance', () => {
  it('lists the first page by status group, never an unknown status, and counts one view', async () => {
    await openList();
    expect(sent()).toEqual([`/portal/maintenance/${SEED_IDS.activeLease}?page=1`]);
    expect(rowTitles().slice(0, 5)).toEqual([
      'Leaking kitchen tap',
      'Bedroom window will not close',
      'Smoke alarm chirping',
      'Boiler pressure keeps dropping',
      'Replace hallway bulb',
    ]);
    // These are the Postponed rows of the table below, so that group closes the list.
    expect(rowTitles().slice(-3)).toEqual([
      'Repaint bathroom ceiling',
      'Routine check 12',
      'Routine check 7',
    ]);
    // Stands for the unknown status in the test's name: such a request is left out, not gathered
    // at the end.
    expect(rowTitles()).not.toContain('Dishwasher not draining');
    expect(sentEvents).toEqual(['maintenance_screen_viewed']);
  });

  it.each([
    ['Todo', ['Leaking kitchen tap', 'Bedroom window will not close', 'Smoke alarm chirping']],
    ['In Progress', ['Boiler pressure keeps dropping']],
    ['Postponed', ['Repaint bathroom ceiling', 'Routine check 12', 'Routine check 7']],
  ])('filter %s shows only its group, without a request', async (entry, titles) => {
    await openList();
    await chooseFilter(entry);
    expect(rowTitles()).toEqual(titles);
    // Still only the request made on opening.
    expect(sent()).toHaveLength(1);
    expect(sentEvents).toContain('maintenance_filter_updated');
    expect(screen.queryByRole('menuitem', { name: entry })).toBeNull();
  });

  it('draws the current filter as the active entry', async () => {
    await openList();
    await chooseFilter('Complete');
    await fireEvent.press(screen.getByRole('button', { name: 'Filter requests' }));
    expect(await screen.findByRole('menuitem', { name: 'Complete' })).toBeSelected();
    // Checked as well, so that an entry drawn as selected regardless of the filter would fail.
    expect(screen.getByRole('menuitem', { name: 'All' })).not.toBeSelected();
    // A tap outside closes the menu and keeps the filter.
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'All' })).toBeNull());
    // One row that fits "Complete" and one that does not show the filter survived the dismissal.
    expect(rowTitles()).toContain('Replace hallway bulb');
    expect(rowTitles()).not.toContain('Leaking kitchen tap');
  });

  it('shows "Done" on the success tone and no severity badge on a postponed row', async () => {
    await openList();
    const postponed = screen.getByRole('button', { name: 'Repaint bathroom ceiling' });
    expect(within(postponed).getByText('Done')).toBeOnTheScreen();
    // `Badge` builds this id from the tone's group and shade, so the chosen colour is checked
    // without reading styles.
    expect(within(postponed).getByTestId('badge-success-200')).toBeOnTheScreen();
    expect(within(postponed).queryByText('Medium')).toBeNull();

    // The counterpart: a row that is not postponed keeps both its status and its severity badge.
    const open = screen.getByRole('button', { name: 'Bedroom window will not close' });
    expect(within(open).getByText('Todo')).toBeOnTheScreen();
    expect(within(open).getByText('High')).toBeOnTheScreen();
    expect(within(open).getByTestId('badge-danger-300')).toBeOnTheScreen();
  });

  it('narrows the list to the typed text in title, description or category', async () => {
    await openList();
    const search = async (text: string) => {
      await fireEvent.changeText(screen.getByLabelText('Search'), text);
      await settled();
    };
    // The word is not in the matching title, so the hit comes from another field, and the capitals
    // show that case is ignored.
    await search('MOULD');
    expect(rowTitles()).toEqual(['Repaint bathroom ceiling']);
    await search('fire safety');
    expect(rowTitles()).toEqual(['Smoke alarm chirping']);
    // Clearing the field brings the rows back from what is already loaded.
    await search('');
    expect(rowTitles().length).toBeGreaterThan(10);
    expect(sent()).toHaveLength(1);
  });

  it('loads the next page at the end of a drag, and no further page after the last', async () => {
    await openList();
    const list = screen.getByTestId('maintenance-list');
    // The drag's end is what triggers loading; the event carries no scroll position.
    await fireEvent(list, 'scrollEndDrag', { nativeEvent: {} });
    await settled();
    expect(rowTitles()).toContain('Routine check 1');
    expect(sent()).toEqual([
      `/portal/maintenance/${SEED_IDS.activeLease}?page=1`,
      `/portal/maintenance/${SEED_IDS.activeLease}?page=2`,
    ]);
    // Page 2 was the last, so the same gesture now sends nothing and the log stays at two.
    await fireEvent(list, 'scrollEndDrag', { nativeEvent: {} });
    await settled();
    expect(sent()).toHaveLength(2);
  });

  it('shows the empty box after a failed first fetch, and reloads from it', async () => {
    // Injected before the screen is rendered, so the first fetch meets it. The reload further down
    // succeeds, so the failure covers that one request only.
    await fixture.server.inject({
      path: `/api/v2/portal/maintenance/${SEED_IDS.activeLease}`,
      status: 500,
      body: {},
    });
    const { store } = await fixture.signIn({ leaseId: SEED_IDS.activeLease });
    await renderWithApp(Maintenance, { route: 'Maintenance', store });
    await settled();
    expect(screen.getByText('No maintenance requests')).toBeOnTheScreen();
    // One request means the failed fetch was not retried by itself.
    expect(sent()).toHaveLength(1);
    expect(screen.queryByText(/error/i)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Tap to reload' }));
    await settled();
    expect(rowTitles().length).toBeGreaterThan(0);
    expect(screen.queryByText('No maintenance requests')).toBeNull();
  });

  it('shows the empty box when a filter matches nothing, and "All" brings rows back without a fetch', async () => {
    await openList(SEED_IDS.expiredLease);
    expect(rowTitles()).toEqual(['Front door lock sticks']);
    await chooseFilter('Todo');
    expect(screen.getByText('No maintenance requests')).toBeOnTheScreen();
    await chooseFilter('All');
    expect(rowTitles()).toEqual(['Front door lock sticks']);
    expect(sent()).toHaveLength(1);
  });

  it('shows the refresh indicator while a refresh runs with any request loaded, whatever the filter', async () => {
    await openList(SEED_IDS.expiredLease);
    await chooseFilter('Todo');
    expect(rowTitles()).toEqual([]);
    // A function, not a value, because the prop has to be read afresh after each step.
    const refreshing = () =>
      screen.getByTestId('maintenance-list').props.refreshControl.props.refreshing as boolean;
    expect(refreshing()).toBe(false);

    // Holding the request keeps the refresh unfinished long enough to look at the screen.
    // `reached` waits until the request is at the gate, and the release must come before
    // `settled`.
    const gate = requests.hold(`/portal/maintenance/${SEED_IDS.expiredLease}`);
    await fireEvent(screen.getByTestId('maintenance-list'), 'refresh');
    await gate.reached();
    expect(refreshing()).toBe(true);
    gate.release();
    await settled();
    expect(refreshing()).toBe(false);
    // One request from opening and one from the refresh; choosing the filter added none.
    expect(sent()).toHaveLength(2);
  });

  it('shows no refresh indicator while nothing is loaded', async () => {
    await fixture.server.inject({
      path: `/api/v2/portal/maintenance/${SEED_IDS.activeLease}`,
      status: 500,
      body: {},
    });
    const { store } = await fixture.signIn({ leaseId: SEED_IDS.activeLease });
    await renderWithApp(Maintenance, { route: 'Maintenance', store });
    await settled();
    expect(screen.getByText('No maintenance requests')).toBeOnTheScreen();

    const gate = requests.hold(`/portal/maintenance/${SEED_IDS.activeLease}`);
    await fireEvent(screen.getByTestId('maintenance-list'), 'refresh');
    await gate.reached();
    // The running fetch is announced by the loading label while the pull indicator stays off.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.getByTestId('maintenance-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
    gate.release();
    await settled();
  });

  it('a display-mode change while the list is shown fetches nothing', async () => {
    const { store } = await openList();
    expect(sent()).toHaveLength(1);
    // Two modes in turn, so at least one dispatch is a real change whichever mode the store starts
    // in.
    for (const mode of ['dark', 'light'] as const) {
      await act(async () => {
        store.dispatch(toggleTheme(mode));
      });
      await settled();
    }
    expect(store.getState().appSettingSlice.themeMode).toBe('light');
    expect(sent()).toEqual([`/portal/maintenance/${SEED_IDS.activeLease}?page=1`]);
  });

  it('opens the details with the tapped request, and reloads when it is back in focus', async () => {
    const { store } = await fixture.signIn({ leaseId: SEED_IDS.activeLease });
    // The details screen is registered as a real route, so the tap can be followed through
    // navigation to the text it draws.
    const { navigation } = await renderWithApp(Maintenance, {
      route: 'Maintenance',
      store,
      routes: { MaintenanceDetails },
    });
    await settled();

    await press(screen.getByRole('button', { name: 'Boiler pressure keeps dropping' }));
    expect(screen.getByText('Pressure falls below 1 bar every two days.')).toBeOnTheScreen();
    // The route carries the request object itself, not just its id.
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({
      maintenance: expect.objectContaining({ id: 2003, status: 'in_progress' }),
    });

    await act(async () => navigation.current?.goBack());
    await settled();
    // Page 1 appears twice: once from opening, once from the return of focus.
    expect(sent()).toEqual([
      `/portal/maintenance/${SEED_IDS.activeLease}?page=1`,
      `/portal/maintenance/${SEED_IDS.activeLease}?page=1`,
    ]);
    // The list's view event is counted once although the screen gained focus twice.
    expect(sentEvents).toEqual(['maintenance_screen_viewed', 'maintenance_details_viewed']);
  });
});
