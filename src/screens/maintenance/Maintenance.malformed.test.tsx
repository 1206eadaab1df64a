/*
 * Feeds malformed pages and request records to the maintenance list and the details screen, and
 * checks that both still draw. Fixed cases pin exact rows, texts and photo counts, while the two
 * property tests run generated input against looser rules. Each case sets the stored lease and the
 * answer first, then renders, lets the requests settle and only then looks at the screen. The
 * details are reached either by a tap in the list or directly through `showDetails`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { readMaintenanceRequest } from '../../services/portal';
import { answerRequests } from '../../test/fuzz/answers';
import { rawEntries, rawRecord } from '../../test/fuzz/oracle';
import { maintenancePage, maintenanceRequest } from '../../test/fuzz/records';
import { checkProperty } from '../../test/fuzz/run';
import {
  endCase,
  expectSoundScreen,
  restoredStore,
  showGuarded,
  valueUnder,
} from '../../test/fuzz/screen';
import { recordRequests } from '../../test/requestLog';
import { Maintenance } from './Maintenance';
import { MaintenanceDetails } from './MaintenanceDetails';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../test/listLayout').phoneList(),
);

const answers = answerRequests();
const requests = recordRequests();
const rows = () => screen.queryAllByTestId('maintenance-row');
/**
 * Written out here, so the property test measures the screen against its own list of statuses.
 */
const KNOWN = ['todo', 'in_progress', 'complete', 'postponed'];

/**
 * Skips the list but not the reader, so the details get a request in the shape the app works with.
 * A record the reader refuses throws instead of opening the screen with nothing.
 */
async function showDetails(raw: unknown) {
  const read = readMaintenanceRequest(raw);
  if (!read) throw new Error('not a request record');
  await showGuarded(MaintenanceDetails, {
    route: 'MaintenanceDetails',
    params: { maintenance: read },
  });
  expectSoundScreen();
}

describe('Maintenance with malformed pages', () => {
  it.each<[string, unknown, number]>([
    ['data that is a record', { data: {} }, 0],
    ['null and other entries among the requests', { data: [null, { status: 'todo' }, 'x'] }, 1],
    [
      'two requests with one id',
      {
        data: [
          { id: 1, status: 'todo' },
          { id: 1, status: 'todo' },
        ],
      },
      2,
    ],
    [
      'an unknown status',
      {
        data: [
          { id: 1, status: 3 },
          { id: 2, status: 'done' },
        ],
      },
      0,
    ],
  ])('%s lists the open and closed requests only', async (_case, page, count) => {
    // The lease id 3 ends up in the request path, so it must agree with the path answered on the
    // next line.
    const store = await restoredStore({ user: { id: 1 }, tenant: {}, lease: { id: 3 } });
    answers.set([{ path: /^\/portal\/maintenance\/3\?page=1$/, body: page }]);
    await showGuarded(Maintenance, { route: 'Maintenance', store });
    await requests.settled();
    expectSoundScreen();
    expect(rows()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('No maintenance requests')).toBeTruthy();
  });

  it('lists only requests of the four statuses, else its empty box, and never fails', async () => {
    await checkProperty(
      'Maintenance',
      maintenancePage,
      async (page) => {
        const store = await restoredStore({ user: { id: 1 }, tenant: {}, lease: { id: 3 } });
        answers.set([{ path: /^\/portal\/maintenance\/3\?page=1$/, body: page }]);
        try {
          await showGuarded(Maintenance, { route: 'Maintenance', store });
          await requests.settled();
          expectSoundScreen();
          const listed = rawEntries(rawRecord(page)?.data).filter((r) =>
            KNOWN.includes(r.status as string),
          );
          // With three listable entries one to three rows pass; with none, this bound allows no
          // row and the empty box must show.
          expect(rows().length).toBeLessThanOrEqual(listed.length);
          if (listed.length === 0) expect(screen.getByText('No maintenance requests')).toBeTruthy();
          else expect(rows().length).toBeGreaterThan(0);
        } finally {
          // The generated cases share one `it`, so each has to be ended here, also when it failed,
          // before the next one renders.
          await endCase();
        }
      },
      { bounded: 12 },
    );
  });
});

/** The list answered with one open request; its row opens the details as the tenant would. */
async function openFromList(raw: Record<string, unknown>) {
  const store = await restoredStore({ user: { id: 1 }, tenant: {}, lease: { id: 3 } });
  answers.set([{ path: /^\/portal\/maintenance\/3\?page=1$/, body: { data: [raw] } }]);
  await showGuarded(Maintenance, { route: 'Maintenance', store, routes: { MaintenanceDetails } });
  await requests.settled();
  // The row is taken by position because its title may be the malformed field. The record needs a
  // known status, or there is no row to press.
  await fireEvent.press(rows()[0]);
  expect(screen.getByText('Issue')).toBeTruthy();
  expectSoundScreen();
}

describe('MaintenanceDetails with a malformed request', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a numeric severity', { severity: 3 }, { Severity: '' }],
    ['a numeric title', { title: 99 }, { Issue: '' }],
    ['a record as description', { description: { text: 'leak' } }, { Description: '' }],
    ['a record as category', { type: { value: 'plumbing' } }, { Category: '' }],
    ['an unreadable date', { createdAt: 'yesterday' }, { 'Created at': '' }],
  ])('%s falls back', async (_case, fields, expected) => {
    await openFromList({ id: 4, title: 'Leak', status: 'todo', severity: 'low', ...fields });
    for (const [label, value] of Object.entries(expected)) expect(valueUnder(label)).toBe(value);
  });

  it.each<[string, unknown, number]>([
    ['photos as text', 'abc', 0],
    ['a null photo', [null], 0],
    ['a null among photos', [null, { id: 1, file: { url: 'https://h/p.png' } }], 1],
    ['a photo without its file', [{ id: 1 }, { id: 1 }], 2],
  ])('%s shows the photos that are records', async (_case, photos, count) => {
    // Entries that are not records are dropped, while a record without its file still counts: `[{
    // id: 1 }, { id: 1 }]` gives two photos.
    await openFromList({ id: 4, title: 'Leak', status: 'todo', photos });
    expect(screen.queryAllByLabelText(/^Photo \d/)).toHaveLength(count);
    expect(screen.queryByText('Images') !== null).toBe(count > 0);
  });

  it('never fails on any request record', async () => {
    await checkProperty(
      'MaintenanceDetails',
      maintenanceRequest,
      async (raw) => {
        try {
          // Opened without the list, so a request whose status the list would leave out can be
          // drawn as well.
          await showDetails(raw);
          expect(screen.getByText('Issue')).toBeTruthy();
        } finally {
          await endCase();
        }
      },
      { bounded: 25 },
    );
  });
});
