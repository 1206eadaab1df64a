/*
 * Drives the documents screen against the test server, with file storage and sharing replaced by
 * in-memory fakes. Tests use either the seeded documents, read once at the start, or records
 * injected for the next request; the injection must come before the screen is shown, because
 * showing it sends the request. Opening sections and pressing tiles then goes through accessible
 * names, and the results are read from the tiles, the store, the recorded events and the fake
 * device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';

import { SEED_IDS } from '../../../server/seed';
import type { LeaseDocument } from '../../services/portal';
import {
  device,
  DOCUMENT_DIRECTORY,
  resetDeviceFiles,
  sharedFiles as shared,
  sharing,
} from '../../test/deviceFiles';
import { serverDocuments } from '../../test/documents';
import { fakeDocument } from '../../test/factories';
import { sentEvents } from '../../test/analytics';
import { renderWithApp } from '../../test/renderWithApp';
import { recordRequests } from '../../test/requestLog';
import { serverFixture } from '../../test/serverFixture';
import { MyDocuments } from './MyDocuments';

// Jest moves these mocks above the imports, so the screen already loads the fakes; the factories
// therefore require their module inline.
jest.mock('expo-file-system/legacy', () => require('../../test/deviceFiles').fileSystem);
jest.mock('expo-sharing', () => require('../../test/deviceFiles').sharing);

// jest.setup records every event's name and empties the list before each test.
const events = () => [...sentEvents];

/**
 * Must name the lease that `showDocuments` signs in with, or injected answers and held requests
 * would miss the screen's own request.
 */
const DOCUMENTS_PATH = `/portal/documents/${SEED_IDS.activeLease}`;

const fixture = serverFixture();
const requests = recordRequests();
let seeded: LeaseDocument[];
// Read once, since the tests compare with these records and do not change them.
beforeAll(async () => {
  seeded = await serverDocuments(fixture.server, SEED_IDS.activeLease);
});
// Downloads, saved files and shares are recorded on a shared fake device, so one test's files
// would otherwise count in the next.
beforeEach(resetDeviceFiles);

/**
 * Fails with a clear message when the seed lacks such a document, rather than later with an
 * undefined address. The cast lets callers use `file.url` and `file.size` without checks.
 */
const seededDoc = (docType: string) => {
  const doc = seeded.find((d) => d.docType === docType);
  if (!doc?.file?.url) throw new Error(`the seed has no ${docType} with a file`);
  return doc as LeaseDocument & { file: { url: string; size: number } };
};

/** The server answers the documents request with these records instead of the seed. */
const answerWith = (data: unknown[]) =>
  fixture.server.inject({ method: 'GET', path: DOCUMENTS_PATH, status: 200, body: { data } });

/**
 * Signs in and renders, but opens no section: tiles appear only after a test calls `open`.
 */
async function showDocuments() {
  const { store } = await fixture.signIn({ leaseId: SEED_IDS.activeLease });
  await renderWithApp(MyDocuments, { route: 'MyDocuments', store });
  return { store };
}

/**
 * A string name must match in full, so "All" finds the section header and not a tile, whose name
 * also holds a size. Pressing an open section closes it.
 */
const open = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const tiles = () => screen.queryAllByTestId(/^document-tile-/);

describe('MyDocuments sections', () => {
  it('three compliance and two lease documents give five, three and two tiles', async () => {
    // The ids come from the factory and are later used to recognise each tile.
    const compliance = [1, 2, 3].map(() => fakeDocument({ isComplianceDocument: true }));
    const lease = [1, 2].map(() => fakeDocument({ isComplianceDocument: false }));
    // The two kinds are interleaved, so the checks below prove both the filtering and that each
    // group keeps the server's order.
    await answerWith([compliance[0], lease[0], compliance[1], lease[1], compliance[2]]);
    await showDocuments();
    // No section is open at first, so nothing is drawn even though the records are on their way.
    expect(tiles()).toHaveLength(0);

    await open('All');
    await waitFor(() => expect(tiles()).toHaveLength(5));
    await open('Compliance Documents');
    expect(tiles().map((t) => t.props.testID)).toEqual(
      compliance.map((d) => `document-tile-${d.id}`),
    );
    await open('Lease Related Documents');
    expect(tiles().map((t) => t.props.testID)).toEqual(lease.map((d) => `document-tile-${d.id}`));
    // Opening sections is not recorded; the single event is the screen view.
    expect(events()).toEqual(['documents_screen_viewed']);
  });

  it('lists the seeded documents, the one without the flag under "All" only', async () => {
    await showDocuments();
    await open('All');
    await waitFor(() => expect(tiles()).toHaveLength(seeded.length));
    // A document whose flag is undefined is neither compliance nor lease related. Treating a
    // missing flag as false would wrongly put it in the lease section.
    const unflagged = seeded.find((d) => d.isComplianceDocument === undefined);
    expect(unflagged).toBeDefined();
    expect(screen.getByTestId(`document-tile-${unflagged!.id}`)).toBeTruthy();
    for (const title of ['Compliance Documents', 'Lease Related Documents']) {
      await open(title);
      // Makes sure the section has drawn its tiles, so the absence checked next means something.
      expect(tiles().length).toBeGreaterThan(0);
      expect(screen.queryByTestId(`document-tile-${unflagged!.id}`)).toBeNull();
    }
  });

  it('opens one section at a time, shows the folder icon only while open, and closes on a second tap', async () => {
    // The records do not matter here; an empty answer leaves just the headers to look at.
    await answerWith([]);
    await showDocuments();
    const header = (title: string) => screen.getByRole('button', { name: title });
    // Collects the titles of the headers that report themselves as expanded, so one comparison
    // shows both which is open and that no other is.
    const expanded = () =>
      ['All', 'Compliance Documents', 'Lease Related Documents'].filter(
        (t) => header(t).props.accessibilityState?.expanded,
      );
    expect(expanded()).toEqual([]);
    expect(screen.queryByTestId('section-icon')).toBeNull();

    await open('All');
    expect(expanded()).toEqual(['All']);
    expect(within(header('All')).getByTestId('section-icon')).toBeTruthy();
    await open('Compliance Documents');
    expect(expanded()).toEqual(['Compliance Documents']);
    // Opening the second section took the icon away from the first.
    expect(screen.getAllByTestId('section-icon')).toHaveLength(1);
    await open('Compliance Documents');
    expect(expanded()).toEqual([]);
    expect(screen.queryByTestId('section-icon')).toBeNull();
    // A section closed by its own tap opens again, and still closes the others.
    await open('All');
    await open('Compliance Documents');
    expect(expanded()).toEqual(['Compliance Documents']);
  });
});

describe('MyDocuments tiles', () => {
  // Each row overrides some fields of a default document and gives the tile's whole accessible
  // name. The title comes from the type code, then the name, then "Document". The factory's
  // default size reads "1.50 KB"; 251658 bytes divided by 1024 is about 245.76 KB. A size sent as
  // the string '2048' is not converted but shown as "0 B".
  it.each<[string, Partial<LeaseDocument>, string]>([
    ['a type code', { docType: 'gas_safety_certificate' }, 'Gas Safety Certificate, 1.50 KB'],
    [
      'a name and no type',
      { docType: undefined, name: 'inventory checklist' },
      'Inventory Checklist, 1.50 KB',
    ],
    ['neither type nor name', { docType: undefined, name: undefined }, 'Document, 1.50 KB'],
    ['no stored file', { file: undefined }, 'Gas Safety Certificate, 0 B'],
    [
      'no size',
      { file: { url: 'http://h/a.pdf', mimeType: 'application/pdf' } },
      'Gas Safety Certificate, 0 B',
    ],
    ['a size in kilobytes', { file: { size: 251658 } }, 'Gas Safety Certificate, 245.76 KB'],
    [
      'a mistyped size',
      { file: { size: '2048' as unknown as number } },
      'Gas Safety Certificate, 0 B',
    ],
  ])('%s shows "%s"', async (_, fields, label) => {
    await answerWith([fakeDocument(fields)]);
    await showDocuments();
    await open('All');
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  // Only PDF and CSV have pictures of their own here; an image and a missing type both fall back
  // to the general one.
  it.each([
    ['application/pdf', 'pdf-icon'],
    ['text/csv', 'csv-icon'],
    ['image/png', 'doc-icon'],
    [undefined, 'doc-icon'],
  ])('a file of type %p shows the %s picture', async (mimeType, picture) => {
    const doc = fakeDocument({ file: { mimeType, size: 10 } });
    await answerWith([doc]);
    await showDocuments();
    await open('All');
    const tile = await screen.findByTestId(`document-tile-${doc.id}`);
    // The picture is decorative, so screen readers (and default queries) skip it.
    expect(within(tile).getByTestId(picture, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('MyDocuments empty and loading', () => {
  it('shows a spinner while the list is fetched, then the tiles', async () => {
    // The request is held before the screen is shown, so the loading state lasts until the test
    // lets it go.
    const gate = requests.hold(DOCUMENTS_PATH);
    await showDocuments();
    await gate.reached();
    await open('All');
    expect(screen.getByTestId('documents-loading')).toBeTruthy();
    // An unfinished fetch must not be mistaken for an empty list.
    expect(screen.queryByText('No Documents')).toBeNull();
    gate.release();
    // Once the requests have settled the tiles are checked directly, without polling.
    await requests.settled();
    expect(tiles()).toHaveLength(seeded.length);
    expect(screen.queryByTestId('documents-loading')).toBeNull();
  });

  it('says "No Documents" for a group the answer leaves empty', async () => {
    await answerWith([fakeDocument({ isComplianceDocument: false })]);
    await showDocuments();
    await open('All');
    // Waiting for the one lease document proves the answer has arrived, so the empty compliance
    // section below is truly empty and not still loading.
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await open('Compliance Documents');
    expect(screen.getByText('No Documents')).toBeTruthy();
    expect(screen.queryByTestId('documents-loading')).toBeNull();
  });

  it('after a failed fetch and its one retry shows "No Documents" and no message', async () => {
    // The retry waits a second on the test's clock; the requests still go out for real.
    jest.useFakeTimers();
    try {
      // Two failures are queued: one for the first request and one for its retry. With one, the
      // retry would reach the seed and show tiles.
      await fixture.server.inject({ method: 'GET', path: DOCUMENTS_PATH, status: 500, count: 2 });
      const { store } = await showDocuments();
      await open('All');
      await requests.settled();
      // Between the first failure and the retry the list still counts as loading, so the spinner
      // stays and "No Documents" is not shown yet.
      expect(requests.urls(DOCUMENTS_PATH)).toHaveLength(1);
      expect(screen.getByTestId('documents-loading')).toBeTruthy();

      // Moves the fake clock over the one-second wait, which sends the second request.
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await requests.settled();
      expect(requests.urls(DOCUMENTS_PATH)).toHaveLength(2);
      expect(screen.getByText('No Documents')).toBeTruthy();
      // The failure stays quiet: no alert is raised in the store.
      expect(store.getState().modalSlice.alertVisible).toBe(false);
    } finally {
      // Restored even when an expectation fails, as later tests wait in real time.
      jest.useRealTimers();
    }
  });
});

describe('MyDocuments download and share', () => {
  it('downloads the PDF the server holds into the document folder, shares it and records each step', async () => {
    const gas = seededDoc('gas_safety_certificate');
    let loaderWhileSharing: boolean | undefined;
    const { store } = await showDocuments();
    // The fake share reads the loader at the moment it is called, a state that is gone by the time
    // the test looks.
    sharing.shareAsync.mockImplementationOnce(async () => {
      loaderWhileSharing = store.getState().modalSlice.isLoading;
    });
    await open('Compliance Documents');
    // The pattern leaves the size open, since it depends on the PDF the server holds.
    await fireEvent.press(await screen.findByRole('button', { name: /^Gas Safety Certificate, / }));

    // Sharing is the last recorded step, so waiting for it means the download and the file checks
    // below have their data.
    await waitFor(() => expect(events()).toContain('documents_shared'));
    const saved = `${DOCUMENT_DIRECTORY}${gas.fileName}`;
    expect(device.downloads).toEqual([{ url: gas.url, target: saved, status: 200 }]);
    expect(shared()).toEqual([saved]);
    const bytes = device.files.get(saved)!;
    // The length matches the size in the record, and parsing the bytes shows that a real PDF was
    // saved rather than some other body of that length.
    expect(bytes.byteLength).toBe(gas.file.size);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThan(0);
    expect(events()).toEqual([
      'documents_screen_viewed',
      'documents_opened',
      'documents_downloaded',
      'documents_shared',
    ]);
    // The loader covers the share step as well as the download, and is off once both are done.
    expect(loaderWhileSharing).toBe(true);
    expect(store.getState().modalSlice.isLoading).toBe(false);
  });

  // The record's own `fileName` comes first, then the stored file's name, then "document". Folders
  // in a name are dropped, so '../../x.pdf' is saved as 'x.pdf' directly in the document folder.
  it.each<[string, Partial<LeaseDocument>, string]>([
    ['its fileName', { fileName: 'lease.pdf' }, 'lease.pdf'],
    ['the stored file name', { fileName: undefined }, 'stored.pdf'],
    ['"document" without either', { fileName: undefined, file: { size: 5 } }, 'document'],
    ['a bare name when the server sends folders', { fileName: '../../x.pdf' }, 'x.pdf'],
  ])('saves under %s', async (_, fields, name) => {
    const gas = seededDoc('gas_safety_certificate');
    // `fields` is spread last so a row can replace the whole `file`. The address still comes from
    // `url`, which is why the row without a stored name can be downloaded.
    const doc = fakeDocument({
      url: gas.file.url,
      file: { ...gas.file, name: 'stored.pdf' },
      ...fields,
    });
    await answerWith([doc]);
    await showDocuments();
    await open('All');
    await fireEvent.press(await screen.findByTestId(`document-tile-${doc.id}`));
    await waitFor(() => expect(shared()).toHaveLength(1));
    expect(device.downloads.map((d) => d.target)).toEqual([`${DOCUMENT_DIRECTORY}${name}`]);
  });

  it('takes the stored file address when the record has no address of its own', async () => {
    // Uses a real seeded file, so the download from the fallback address succeeds.
    const csv = seeded.find((d) => d.file?.mimeType === 'text/csv')!;
    const doc = fakeDocument({ url: undefined, file: csv.file });
    await answerWith([doc]);
    await showDocuments();
    await open('All');
    await fireEvent.press(await screen.findByTestId(`document-tile-${doc.id}`));
    await waitFor(() => expect(shared()).toHaveLength(1));
    expect(device.downloads.map((d) => d.url)).toEqual([csv.file!.url]);
  });

  // With neither `url` nor `file.url` the press ends before the opened event, so the screen view
  // stays the one event.
  it('does nothing for a document without any address: no loader, no event', async () => {
    const doc = fakeDocument({ url: undefined, file: { name: 'x.pdf', size: 3 } });
    await answerWith([doc]);
    const { store } = await showDocuments();
    const loader: boolean[] = [];
    // Notes the loader after each store change, so even a brief flash would be caught, not just
    // the final state.
    const unsubscribe = store.subscribe(() => loader.push(store.getState().modalSlice.isLoading));
    await open('All');
    await fireEvent.press(await screen.findByTestId(`document-tile-${doc.id}`));
    unsubscribe();
    expect(loader).not.toContain(true);
    expect(events()).toEqual(['documents_screen_viewed']);
    expect(device.downloads).toEqual([]);
  });

  it('shares nothing when the download is answered 404, and the loader goes away', async () => {
    const gas = seededDoc('gas_safety_certificate');
    // The injection matches on a path, so the origin is taken off the file's address. The
    // documents list itself is still answered normally.
    await fixture.server.inject({
      method: 'GET',
      path: new URL(gas.file.url).pathname,
      status: 404,
    });
    const { store } = await showDocuments();
    await open('Compliance Documents');
    await fireEvent.press(await screen.findByRole('button', { name: /^Gas Safety Certificate, / }));
    // Waits for the 404 to be recorded first; the loader is also off before the press, so checking
    // it alone could pass too early.
    await waitFor(() => expect(device.downloads[0]?.status).toBe(404));
    await waitFor(() => expect(store.getState().modalSlice.isLoading).toBe(false));
    expect(shared()).toEqual([]);
    // The error page is not kept as the document.
    expect(device.files.size).toBe(0);
    // The press counts as opened, but a refused download is recorded neither as downloaded nor as
    // shared.
    expect(events()).toEqual(['documents_screen_viewed', 'documents_opened']);
  });
});
