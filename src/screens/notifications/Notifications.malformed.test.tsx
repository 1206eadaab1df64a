/*
 * Feeds random lists of up to four payloads, which may be malformed, through the push handler into
 * a new store, then draws the notifications screen over that store. The raw helpers work out from
 * the same payloads which rows and which title should appear, and the test compares them with the
 * drawn list and the opened sheet. Payloads go in before the screen is drawn, and endCase closes
 * the run whether or not a check failed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { handleNotificationEvent } from '../../app/notifications';
import { capitaliseWords } from '../../core/format';
import { makeStore } from '../../core/store';
import { rawRecord, rawText } from '../../test/fuzz/oracle';
import { notification } from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import { endCase, expectSoundScreen, showGuarded } from '../../test/fuzz/screen';
import { asSent, body } from '../../test/fuzz/values';
import { Notifications } from './Notifications';

const rows = () => within(screen.getByTestId('notifications-list')).queryAllByRole('button');

describe('Notifications with malformed push payloads', () => {
  it('lists every payload that is a record, and its sheet shows its title', async () => {
    await checkProperty(
      'Notifications',
      fc.array(body(notification), { maxLength: 4 }),
      async (payloads) => {
        // A store for each run keeps one run's notifications out of the next run's row count.
        const store = makeStore();
        const deps = { dispatch: store.dispatch, getState: store.getState };
        // Down the push listener's own path: the payload as the service hands it over.
        for (const payload of payloads) {
          await act(() => handleNotificationEvent(asSent(payload) as never, deps));
        }
        try {
          await showGuarded(Notifications, { route: 'Notifications', store });
          expectSoundScreen();
          // Payloads that are not records get no row, so they are dropped here too; records[0]
          // then belongs to rows()[0].
          const records = payloads.map(rawRecord).filter((p) => p !== undefined);
          expect(rows()).toHaveLength(records.length);
          if (records.length === 0) {
            expect(screen.getByText('No Notifications')).toBeTruthy();
            // The finally block still runs on this return, so an empty run is ended as well.
            return;
          }
          await fireEvent.press(rows()[0]);
          const sheet = await screen.findByTestId('view-notification-sheet');
          expectSoundScreen();
          const title = capitaliseWords(rawText(records[0].title) ?? '');
          // By its place, not as a unique text: a body may read the same as the title.
          expect(within(sheet).getByTestId('notification-title')).toHaveTextContent(title);
          await fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
          await waitFor(() => expect(screen.queryByText('Notification Details')).toBeNull());
        } finally {
          await endCase();
        }
      },
      { bounded: 8, weight: 0.3 },
    );
  });
});
