/*
 * Feeds generated and hand-picked malformed data to the lease picker and the lease sheet, and
 * checks that each still shows a usable state. For generated data the expected result is worked
 * out from the raw input by separate helpers, then compared with the screen. The picker is driven
 * through a restored store, the sheet through canned answers to its request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { Lease } from '../../services/portal';
import { answerRequests } from '../../test/fuzz/answers';
import { rawEntries, rawRecord, type Raw } from '../../test/fuzz/oracle';
import { lease, tenant, user } from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import { endCase, expectSoundScreen, restoredStore, showGuarded } from '../../test/fuzz/screen';
import { body, RawText } from '../../test/fuzz/values';
import { recordRequests } from '../../test/requestLog';
import { renderWithApp } from '../../test/renderWithApp';
import { LeaseSheetContent } from './lease/LeaseSheetContent';
import { SelectLease } from './SelectLease';

const answers = answerRequests();
const requests = recordRequests();

/**
 * An id counts if it is a non-empty string or a finite number, so 0 passes while an empty string,
 * null and NaN do not.
 */
const hasId = (entry: Raw) =>
  (typeof entry.id === 'string' && entry.id !== '') ||
  (typeof entry.id === 'number' && Number.isFinite(entry.id));

describe('SelectLease with malformed leases', () => {
  it('lists every lease with an id when one is active, else the inactive panel', async () => {
    await checkProperty(
      'SelectLease',
      fc.record({ user: body(user), tenant: body(tenant) }),
      async (raw) => {
        // User and tenant enter as restored state, so the malformed values pass through the
        // restore step before the screen reads them.
        const store = await restoredStore({ user: raw.user, tenant: raw.tenant });
        try {
          await showGuarded(SelectLease, { route: 'SelectLease', store });
          expectSoundScreen();
          const signedIn = store.getState().userSlice.tenant !== null;
          // If the restore left no tenant in the store, the expected list is empty whatever the
          // raw record held, and the inactive panel is due.
          const leases = signedIn ? rawEntries(rawRecord(raw.tenant)?.leases).filter(hasId) : [];
          // One active lease is enough for the list to appear, and inactive ones with an id then
          // count as rows too.
          if (leases.some((entry) => entry.status === 'active')) {
            expect(screen.getByText('Select lease to proceed')).toBeTruthy();
            // The list draws its first rows at once; every drawn row is a lease of the list.
            const rows = screen.getAllByRole('button');
            // The row count has an upper bound instead of an exact value because the list may not
            // have drawn all its rows yet.
            expect(rows.length).toBeLessThanOrEqual(leases.length);
            expect(rows.length).toBeGreaterThan(0);
          } else {
            expect(screen.getByText('All Your Leases Are Currently Inactive')).toBeTruthy();
          }
        } finally {
          // In finally, so a failed assertion still ends this case before the next generated one
          // starts.
          await endCase();
        }
      },
      { bounded: 12 },
    );
  });

  // The last column is the id that Proceed should hand over, with undefined meaning the sheet must
  // offer a reload. A record without an id takes 7 from the entry that opened the sheet, while a
  // record with its own id, L-7, keeps it.
  it.each<[string, unknown, unknown]>([
    ['an HTML page', new RawText('<!doctype html><p>Bad gateway</p>'), undefined],
    ['a list', [{ id: 7 }], undefined],
    ['a record without an id', { cleanName: 'Flat 4' }, 7],
    ['a record with its own id', { id: 'L-7', cleanName: 'Flat 4' }, 'L-7'],
  ])(
    'the lease sheet given %s proceeds with an id, or offers to reload',
    async (_case, record, id) => {
      // Set before rendering, so the answer is in place when the sheet asks for lease 7, the id of
      // the entry passed below.
      answers.set([{ path: /^\/portal\/lease-history\/7$/, body: record }]);
      const onProceed = jest.fn<void, [Lease]>();
      await renderWithApp(<LeaseSheetContent entry={{ id: 7 }} onProceed={onProceed} />);
      // Until the request has settled, neither the record nor the reload offer can be expected on
      // screen.
      await requests.settled();
      if (id === undefined) {
        expect(screen.getByText('Unable to get data')).toBeTruthy();
        // The error text alone is not enough: Proceed must also be gone, so that no lease can be
        // chosen from a failed answer.
        expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
        return;
      }
      await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
      expect(onProceed).toHaveBeenCalledWith(expect.objectContaining({ id, cleanName: 'Flat 4' }));
    },
  );

  it('the lease sheet shows the record, or offers to reload, and proceeds with an id', async () => {
    await checkProperty(
      'LeaseSheet',
      body(lease),
      async (record) => {
        answers.set([{ path: /^\/portal\/lease-history\/7$/, body: record }]);
        const onProceed = jest.fn<void, [Lease]>();
        try {
          await renderWithApp(<LeaseSheetContent entry={{ id: 7 }} onProceed={onProceed} />);
          await requests.settled();
          expectSoundScreen();
          // The raw body decides the branch: anything the helper accepts as a record must show the
          // details, and anything else the reload message.
          if (rawRecord(record)) {
            expect(screen.getByText('Lease details')).toBeTruthy();
            await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
            // If the press never reached onProceed, the optional chaining gives undefined and the
            // type check below fails. The check covers the id's type, not its exact value.
            const id = onProceed.mock.calls[0]?.[0].id;
            expect(typeof id === 'string' || typeof id === 'number').toBe(true);
          } else {
            expect(screen.getByText('Unable to get data')).toBeTruthy();
          }
        } finally {
          await endCase();
        }
      },
      { bounded: 20 },
    );
  });
});
