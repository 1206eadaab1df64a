/*
 * Tests the payment details screen and its statement download against a test server, with the
 * device's folders, share dialog, confirmation sheet and toasts replaced by fakes. A test sets
 * what the server, the folder and the user will answer, draws the screen with showDetails, then
 * calls download and checks what was written, shown, shared and recorded as events. The fakes and
 * the tests share the device object and the answer flag, which are reset before each test. Replies
 * have to be set before download, because the whole flow has finished when it returns.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { SheetManager } from '../../ui/sheets/manager';
import Toast from 'react-native-toast-message';

import { SEED_IDS } from '../../../server/seed';
import { errMessage } from '../../core/config';
import { fakePayment } from '../../test/factories';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { PaymentDetails } from './PaymentDetails';
import { SAVE_FAILED_MESSAGE } from './statement';
import { sentEvents } from '../../test/analytics';

// The device's folders and share dialog: a granted folder whose writes succeed unless told.
const device = {
  grant: { granted: true, directoryUri: 'content://tree/Downloads' } as {
    granted: boolean;
    directoryUri?: string;
  },
  writeFails: false,
  written: [] as { name: string; mime: string; base64: string }[],
  shared: [] as string[],
};
// These fakes read device when they are called, not when they are created, so a test can change
// the grant or make writes fail at any point before the download.
jest.mock('../../core/platform/files', () => ({
  requestDirectoryAccess: jest.fn(async () => device.grant),
  writeBase64ToDirectory: jest.fn(
    async (dir: string, name: string, mime: string, base64: string) => {
      // Thrown before the push below, so a failed write leaves device.written empty.
      if (device.writeFails) throw new Error('disk full');
      device.written.push({ name, mime, base64 });
      // As the storage provider does: the type's extension is added only when the name lacks it.
      return `${dir}/document/${/\.pdf$/.test(name) ? name : `${name}.pdf`}`;
    },
  ),
  copyToCache: jest.fn(async (_uri: string, name: string) => `file:///cache/${name}`),
  downloadToDocuments: jest.fn(),
  deleteFile: jest.fn(),
}));
jest.mock('../../core/platform/sharing', () => ({
  shareLocalFile: jest.fn(async (uri: string) => {
    device.shared.push(uri);
  }),
}));

const events = () => [...sentEvents];

const fixture = serverFixture();
const requests = recordRequests();
let answer: boolean;
// Object.assign refills the same device object, which the fakes hold on to, and gives it new
// arrays so that no write or share carries over.
beforeEach(() => {
  Object.assign(device, {
    grant: { granted: true, directoryUri: 'content://tree/Downloads' },
    writeFails: false,
    written: [],
    shared: [],
  });
  // The share question is declined unless a test says otherwise, so a test that expects sharing
  // must set this to true.
  answer = false;
  // The answer is read when the sheet is opened, so setting it after this hook has run still takes
  // effect.
  jest.spyOn(SheetManager, 'show').mockImplementation(async () => answer as never);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Puts the real SheetManager.show and Toast.show back, so the next test's spies start with no
// calls.
afterEach(() => jest.restoreAllMocks());

const toasts = () =>
  (Toast.show as jest.Mock).mock.calls.map(([t]) => (t as { text1: string }).text1);
const sheets = () => (SheetManager.show as jest.Mock).mock.calls;

/**
 * The default id, 1001, is also the one in the injected statement path and the expected file
 * names; changing it breaks those tests.
 */
async function showDetails(payment = fakePayment({ id: 1001 })) {
  const { store } = await fixture.signIn({ leaseId: SEED_IDS.activeLease });
  await renderWithApp(PaymentDetails, { route: 'PaymentDetails', store, params: { payment } });
  return { store };
}

/** Presses "Download statement" and waits for the request and all that follows it. */
async function download() {
  await fireEvent.press(screen.getByRole('button', { name: 'Download statement' }));
  await requests.settled();
}

describe('PaymentDetails', () => {
  it('shows an overdue unpaid payment with a red "overdue" chip and its amount due', async () => {
    await showDetails(
      fakePayment({
        id: 77,
        status: 'unpaid',
        statusAlt: 'overdue',
        amountDue: 600.5,
        currencyCode: 'EUR',
        paymentDate: '2025-03-02',
        lease: {
          id: 1,
          tenantName: 'amara okafor',
          propertyAddress: 'Flat 4, 27 Marlowe Road',
          frequency: 'monthly rent',
          startDate: '2024-01-15T12:00:00.000Z',
          endDate: '2026-01-14T12:00:00.000Z',
        },
      }),
    );
    // The tenant's name is capitalised for display: "amara okafor" in the record, "Amara Okafor"
    // on screen.
    expect(screen.getByText('Amara Okafor')).toBeTruthy();
    expect(screen.getByText('Flat 4, 27 Marlowe Road')).toBeTruthy();
    expect(screen.getByText('2025-03-02')).toBeTruthy();
    // The record's times are noon UTC, so the local day stays the same in zones from UTC-12 to
    // just short of UTC+12.
    expect(screen.getByText('Mon Jan 15 2024 - Wed Jan 14 2026')).toBeTruthy();
    expect(screen.getByText('Monthly Rent')).toBeTruthy();
    expect(screen.getByText('Amount Due')).toBeTruthy();
    // 600.5 in EUR is written with a comma as the decimal mark and no filled-in second decimal.
    expect(screen.getByText('600,5 €')).toBeTruthy();
    // The chip's test id comes from status, "unpaid", while its word comes from statusAlt,
    // "overdue".
    expect(screen.getByTestId('status-chip-unpaid')).toBeTruthy();
    expect(screen.getByText('overdue')).toBeTruthy();
    expect(screen.getByText('ID: 77')).toBeTruthy();
  });

  it.each([
    [
      'a paid payment: green chip, no "Amount Due"',
      { status: 'paid', paymentDate: '2025-01-02' },
      'paid',
      '2025-01-02',
    ],
    [
      'a payment without paymentDate: "N/A"',
      { status: 'paid', paymentDate: undefined },
      'paid',
      'N/A',
    ],
  ])('%s', async (_, fields, chip, date) => {
    await showDetails(fakePayment({ id: 5, ...fields }));
    // "Amount Due" belongs to the unpaid view, so a paid payment must not show it.
    expect(screen.queryByText('Amount Due')).toBeNull();
    expect(screen.getByTestId('status-chip-paid')).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
  });

  it('says when the record was generated: its date, a space and its local time', async () => {
    // A local time, so the expected day and hour hold in any time zone.
    await showDetails(fakePayment({ id: 9, createdAt: '2025-03-02T09:05:00' }));
    // The hour may be written "9" or "09", and whatever follows the minutes is left open.
    expect(screen.getByText(/^Generated by kivanta on Sun Mar 02 2025 0?9:05/)).toBeTruthy();
    expect(screen.getByText('ID: 9')).toBeTruthy();
  });

  it('shows the start date and "Rolling Lease" for a lease without an end date', async () => {
    await showDetails(fakePayment({ lease: { id: 1, startDate: '2024-01-15T12:00:00.000Z' } }));
    expect(screen.getByText('Mon Jan 15 2024 - Rolling Lease')).toBeTruthy();
  });

  it('saves the statement in the granted folder, says where, and shares a copy on "Proceed"', async () => {
    answer = true;
    const { store } = await showDetails();
    await download();
    expect(store.getState().modalSlice.isLoading).toBe(false);
    expect(device.written).toEqual([
      {
        name: 'payment-statement-1001.pdf',
        mime: 'application/pdf',
        base64: expect.stringMatching(/^JVBERi0/),
      },
    ]);
    // The server's name already ends in ".pdf", so the fake provider adds no second extension.
    const uri = 'content://tree/Downloads/document/payment-statement-1001.pdf';
    expect(toasts()).toEqual([`Saved statement to${uri}`]);
    expect(sheets()).toEqual([
      [
        'confirmation-sheet',
        {
          payload: {
            title: 'Statement Downloaded',
            message: 'Do you want to share payment statement?',
          },
        },
      ],
    ]);
    // What is shared is the copy in the cache, a file address, not the content address the folder
    // returned.
    expect(device.shared).toEqual(['file:///cache/payment-statement-1001.pdf']);
    // The exact sequence shows that the file is saved before it is shared.
    expect(events()).toEqual([
      'payments_details_viewed',
      'payments_statement_generation_started',
      'payments_statement_generated',
      'payments_statement_saved',
      'payments_statement_shared',
    ]);
  });

  it('declining the share question leaves the saved statement and shares nothing', async () => {
    answer = false;
    await showDetails();
    await download();
    expect(sheets()).toHaveLength(1);
    expect(device.written).toHaveLength(1);
    expect(device.shared).toEqual([]);
  });

  it('saves nothing and shows nothing when no folder is granted', async () => {
    // A refused grant carries no folder address. The flow ends quietly: the loading state is
    // cleared, with neither an alert nor a toast.
    device.grant = { granted: false };
    const { store } = await showDetails();
    await download();
    expect(store.getState().modalSlice.isLoading).toBe(false);
    expect(device.written).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(store.getState().modalSlice.alertVisible).toBe(false);
  });

  it.each([
    // A refusal gives the server's reason; a failure of the server the general message.
    [
      "a refused statement shows the server's reason",
      422,
      'No payments in this period yet',
      'No payments in this period yet',
    ],
    [
      'a failed statement shows the general message, whatever the server said',
      500,
      'Statement engine offline',
      errMessage,
    ],
  ])('%s', async (_case, status, error, message) => {
    // Injected before the download so that this reply is the one the statement request gets.
    await fixture.server.inject({
      path: '/api/v2/portal/generate-payment-statement/1001/mobile',
      status,
      body: { error },
    });
    const { store } = await showDetails();
    await download();
    expect(store.getState().modalSlice.alertVisible).toBe(true);
    expect(store.getState().modalSlice.alert).toEqual({
      title: 'Info',
      message,
      mode: 'danger',
    });
    expect(store.getState().modalSlice.isLoading).toBe(false);
    expect(device.written).toEqual([]);
    expect(events()).toEqual([
      'payments_details_viewed',
      'payments_statement_generation_started',
      'payments_statement_generation_failed',
    ]);
  });

  const statementPath = '/api/v2/portal/generate-payment-statement/1001/mobile';
  // The fallback name carries a date, so it is matched by shape and the test holds on any day.
  const DATED = /^payment-statement-\d{4}-\d{2}-\d{2}\.pdf$/;
  // A usable name is cut to its last path part, stripped of control characters and given one
  // lower-case ".pdf": "../../shared_prefs/statement" becomes "statement.pdf". If nothing usable
  // remains, as with "..", or the value is not text, as with 1001, the dated name is used.
  it.each([
    ['a plain name', 'statement-1001', 'statement-1001.pdf'],
    ['a name with ".pdf"', 'statement-1001.PDF', 'statement-1001.pdf'],
    ['a path', '../../shared_prefs/statement', 'statement.pdf'],
    ['control characters', 'state\u0000ment\n', 'statement.pdf'],
    ['null', null, DATED],
    ['an empty name', '', DATED],
    ['dots only', '..', DATED],
    ['a number', 1001, DATED],
  ])(
    '%s as the server name: saved cleaned as one ".pdf" file, its share copy alike',
    async (_, filename, expected) => {
      answer = true;
      await fixture.server.inject({
        path: statementPath,
        status: 200,
        body: { pdf: 'JVBERi0xLjcK', filename },
      });
      await showDetails();
      await download();
      const saved = device.written.map((w) => w.name);
      expect(saved).toEqual([
        typeof expected === 'string' ? expected : expect.stringMatching(expected),
      ]);
      // The toast and the shared copy are both checked against the name actually written, so the
      // three must agree even when that name is the dated one.
      expect(toasts()).toEqual([`Saved statement tocontent://tree/Downloads/document/${saved[0]}`]);
      expect(device.shared).toEqual([`file:///cache/${saved[0]}`]);
    },
  );

  it.each([
    ['an answer without pdf', { body: { filename: 'payment-statement-1001' } }],
    ['an empty pdf', { body: { pdf: '', filename: 'payment-statement-1001' } }],
    ['a pdf that is not a PDF', { body: { pdf: 'PGh0bWw+PC9odG1sPg==', filename: 's' } }],
    ['a pdf of another type', { body: { pdf: 12, filename: 's' } }],
    ['an HTML page', { body: '<!doctype html><p>Sign in</p>', contentType: 'text/html' }],
    ['an empty body', { body: '', contentType: 'application/json' }],
  ])('%s with status 200 is a failure: the general message, nothing saved', async (_, answer) => {
    // Here answer is the case's reply and hides the outer flag of the same name. The status is 200
    // in each case, so only the content of the reply can mark it as a failure.
    await fixture.server.inject({ path: statementPath, status: 200, ...answer });
    const { store } = await showDetails();
    await download();
    expect(store.getState().modalSlice).toMatchObject({
      alertVisible: true,
      alert: { title: 'Info', message: errMessage, mode: 'danger' },
      isLoading: false,
    });
    expect(device.written).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(sheets()).toEqual([]);
    // The sequence stops at the failed event: a bad reply must not be recorded as generated or
    // saved.
    expect(events()).toEqual([
      'payments_details_viewed',
      'payments_statement_generation_started',
      'payments_statement_generation_failed',
    ]);
  });

  it('a failed write shows the save alert, with no notice and no share question', async () => {
    // The statement itself arrives as usual; only the write to the granted folder throws.
    device.writeFails = true;
    const { store } = await showDetails();
    await download();
    expect(store.getState().modalSlice.alertVisible).toBe(true);
    expect(store.getState().modalSlice.alert).toEqual({
      title: 'Info',
      message: SAVE_FAILED_MESSAGE,
      mode: 'danger',
    });
    // Pins the wording itself, since the check above would pass with any text in the constant.
    expect(SAVE_FAILED_MESSAGE).toBe('Could not save the statement. Please try again.');
    expect(toasts()).toEqual([]);
    expect(sheets()).toEqual([]);
  });
});
