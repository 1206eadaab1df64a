/*
 * Tests the notifications screen, its rows and its detail sheet against a real store filled
 * through the push handler. A test usually receives its notifications first, then draws the screen
 * with the same store, presses a row and reads the sheet that opens. The list, the "new" flag and
 * the recorded event names are the three results checked. Order matters: the flag has to be up
 * when the screen is drawn for the read event to fire, and the events are compared as one exact
 * sequence.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TestInstance } from 'test-renderer';

import { handleNotificationEvent } from '../../app/notifications';
import { makeStore, toggleNewNotification, type AppStore } from '../../core/store';
import { sentEvents } from '../../test/analytics';
import { renderWithApp } from '../../test/renderWithApp';
import { Notifications } from './Notifications';

// jest.setup records every event's name and empties the list before each test.
const events = () => [...sentEvents];

/**
 * The row test puts the first 20 characters, up to the space after "£1,250", into a RegExp without
 * escaping. Keep characters with a special meaning in patterns out of that part.
 */
const LONG_BODY =
  'Your rent of £1,250 is due on the 3rd of next month. Please pay on time to keep your ' +
  'record clear, or get in touch with the letting team if anything stands in the way.';

/** A notification arriving in the foreground, down the same path the push listener takes. */
function receive(store: AppStore, notification: Record<string, unknown>) {
  // The act wrapper lets a screen that is already drawn take in the store change before the caller
  // goes on, so a test can check rows or the flag right after awaiting this.
  return act(() =>
    handleNotificationEvent(notification, {
      dispatch: store.dispatch,
      getState: store.getState,
    }),
  );
}

/** The line limit a text is drawn with: its own, or that of the text it sits in. */
function linesOf(text: TestInstance | null): number | undefined {
  // Climbs from the text to the root, and the nearest limit wins. This is needed because the
  // element a query returns may be an inner text while numberOfLines sits on an outer one.
  for (let node = text; node; node = node.parent) {
    if (node.props.numberOfLines !== undefined) return node.props.numberOfLines as number;
  }
  // No limit on the text or above it means it is drawn in full, which is what the sheet's body
  // test expects.
  return undefined;
}

/**
 * Rows are found by their button role inside the list, so other buttons on the screen do not
 * count, and an empty list gives an empty array instead of an error.
 */
const rows = () => within(screen.getByTestId('notifications-list')).queryAllByRole('button');

async function showNotifications(store = makeStore()) {
  await renderWithApp(Notifications, { route: 'Notifications', store });
  return store;
}

describe('Notifications', () => {
  it('with none received shows "No Notifications" and no reload', async () => {
    await showNotifications();
    expect(screen.getByText('No Notifications')).toBeTruthy();
    expect(screen.queryByText('Tap to reload')).toBeNull();
    expect(rows()).toHaveLength(0);
    // Nothing was waiting, so the screen's effect returns early and only the view event is
    // recorded.
    expect(events()).toEqual(['notifications_screen_viewed']);
  });

  it('lists two received notifications, the older first, and one arriving meanwhile at the bottom', async () => {
    const store = makeStore();
    await receive(store, { notificationId: 'a', title: 'Rent due', body: LONG_BODY });
    await receive(store, { notificationId: 'b', title: 'Boiler service', body: 'Tuesday' });
    await showNotifications(store);
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(['Rent due', 'Boiler service']);
    // A long body keeps to two lines in its row.
    expect(linesOf(within(rows()[0]).getByText(new RegExp(`^${LONG_BODY.slice(0, 20)}`)))).toBe(2);

    // Sent after the screen is drawn, so this checks that the mounted list follows the store.
    await receive(store, { notificationId: 'c', title: 'Inspection booked', body: 'Friday' });
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Rent due',
      'Boiler service',
      'Inspection booked',
    ]);
    // The list draws the new row's neighbours in a batch a moment later; the tree goes now,
    // inside act, rather than leave that redraw to land after the test on a busy machine.
    await screen.unmount();
  });

  it('a row fires its event and opens the sheet with its record', async () => {
    const store = makeStore();
    await receive(store, { title: 'first one', body: 'Not this' });
    await receive(store, { title: 'rent reminder due', body: LONG_BODY });
    await showNotifications(store);
    // The row keeps the title as sent, so it is looked up in lower case; the sheet capitalises it,
    // and "rent reminder due" becomes "Rent Reminder Due" there.
    await fireEvent.press(screen.getByRole('button', { name: 'rent reminder due' }));

    const sheet = await screen.findByTestId('view-notification-sheet');
    expect(within(sheet).getByText('Notification Details')).toBeTruthy();
    expect(within(sheet).getByText('Rent Reminder Due')).toBeTruthy();
    // The whole body, however long: the sheet scrolls rather than cut it.
    const body = within(sheet).getByTestId('notification-body');
    expect(body).toHaveTextContent(LONG_BODY, { exact: true });
    expect(linesOf(body)).toBeUndefined();
    expect(within(sheet).queryByText('Not This')).toBeNull();
    // The read event comes before the opened one because drawing the screen already clears the
    // flag, ahead of the press.
    expect(events()).toEqual([
      'notifications_screen_viewed',
      'notifications_marked_read',
      'notifications_opened',
    ]);

    await fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Notification Details')).toBeNull());
  });

  // Only a non-empty string counts as a picture address: 42 is turned into empty text, and empty
  // text, like a missing field, leaves the picture out.
  it.each([
    ['a picture address', 'http://127.0.0.1:8787/files/p/photo.png', true],
    ['no picture', undefined, false],
    ['an empty picture address', '', false],
    ['a picture field that is not text', 42, false],
  ])('the sheet for a notification with %s shows a picture: %p', async (_, bigPicture, shown) => {
    const store = makeStore();
    await receive(store, { title: 'With picture?', body: 'b', bigPicture });
    await showNotifications(store);
    await fireEvent.press(screen.getByRole('button', { name: 'With picture?' }));
    const sheet = await screen.findByTestId('view-notification-sheet');
    const picture = within(sheet).queryByLabelText('Notification picture');
    expect(!!picture).toBe(shown);
    // The drawn image holds its source as an array, hence the one-entry list around the address.
    if (picture) expect(picture.props.source).toMatchObject([{ uri: bigPicture }]);
  });

  it('a body that reads the same as the title shows under it in the sheet', async () => {
    const store = makeStore();
    await receive(store, { title: 'Water Off', body: 'Water Off' });
    await showNotifications(store);
    await fireEvent.press(screen.getByRole('button', { name: 'Water Off' }));
    const sheet = await screen.findByTestId('view-notification-sheet');
    expect(within(sheet).getByTestId('notification-title')).toHaveTextContent('Water Off');
    expect(within(sheet).getByTestId('notification-body')).toHaveTextContent('Water Off');
    // Searching inside the sheet leaves out the row behind it, which shows the same words; the two
    // matches are the heading and the body.
    expect(within(sheet).getAllByText('Water Off')).toHaveLength(2);
  });

  it('showing the screen clears the dot once, with its event, and keeps the list', async () => {
    const store = makeStore();
    await receive(store, { title: 'Rent due', body: 'Soon' });
    expect(store.getState().notificationSlice.newNotification).toBe(true);
    await showNotifications(store);
    expect(store.getState().notificationSlice.newNotification).toBe(false);
    expect(store.getState().notificationSlice.notificationList).toHaveLength(1);
    expect(events()).toEqual(['notifications_screen_viewed', 'notifications_marked_read']);

    // One arriving while the list is in view is seen at once, so no dot is left either.
    await receive(store, { title: 'Another', body: 'Now' });
    // The screen's effect depends on the flag, so if this arrival raises it the effect runs again
    // and lowers it within the same act.
    expect(store.getState().notificationSlice.newNotification).toBe(false);
  });

  it('fires no read event when nothing new was waiting', async () => {
    const store = makeStore();
    await receive(store, { title: 'Rent due', body: 'Soon' });
    // Lowers the flag by hand before the screen is drawn, so the list has an entry but nothing
    // counts as new.
    await act(() => store.dispatch(toggleNewNotification(false)));
    await showNotifications(store);
    expect(events()).toEqual(['notifications_screen_viewed']);
  });
});
