/*
 * Renders ViewDoc against the test server, with the file system, the share dialog and the native
 * PDF view mocked, and checks what it draws, downloads, shares, logs and records. The address and
 * size of a seeded PDF are read once before the tests. Each test then opens the screen through
 * `show`, waits for an event or an element that marks the end of the download, and compares the
 * recorded downloads, files and shares. Tests that hold or fail a download arrange it before
 * `show`, because the screen starts downloading as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';

import { SEED_IDS } from '../../../server/seed';
import { recordLog } from '../../core/log';
import {
  device,
  DOCUMENT_DIRECTORY,
  holdDownloads,
  resetDeviceFiles,
  sharedFiles as shared,
} from '../../test/deviceFiles';
import { serverDocuments } from '../../test/documents';
import { sentEvents } from '../../test/analytics';
import { renderWithApp } from '../../test/renderWithApp';
import { serverFixture } from '../../test/serverFixture';
import { ViewDoc } from './ViewDoc';

// The factory requires the same module that the imports above take their helpers from, so `device`
// and `sharedFiles` show what the screen itself wrote and shared.
jest.mock('expo-file-system/legacy', () => require('../../test/deviceFiles').fileSystem);
// The PDF view as a plain view that keeps its properties, found by a test id.
jest.mock('react-native-pdf', () => {
  // Required inside the factory because Jest moves `jest.mock` calls above the imports.
  const { createElement } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    // The test id stands before the spread, so an id passed by the caller would win. The other
    // properties, `source` among them, stay readable on the view.
    default: (props: object) => createElement(View, { testID: 'pdf-view', ...props }),
  };
});
jest.mock('expo-sharing', () => require('../../test/deviceFiles').sharing);

// jest.setup records every event's name and empties the list before each test.
const events = () => [...sentEvents];

const fixture = serverFixture();
/** The seeded gas certificate's address, ending in ".pdf". */
let pdfUrl: string;
let pdfSize: number;
// Taken from the server's own list, so no address or size is written into the tests. A seed
// without this certificate or its file stops the suite here.
beforeAll(async () => {
  const docs = await serverDocuments(fixture.server, SEED_IDS.activeLease);
  const gas = docs.find((d) => d.docType === 'gas_safety_certificate');
  pdfUrl = gas!.file!.url!;
  pdfSize = gas!.file!.size!;
});
// The tests compare whole lists of downloads and files, so nothing may carry over from the test
// before.
beforeEach(resetDeviceFiles);

const show = (params: { uri?: string; name?: string; title?: string }) =>
  renderWithApp(ViewDoc, { route: 'ViewDoc', params });

/**
 * `fetchCopy` records this event as soon as it has a local path, before the outcome reaches the
 * state. It marks the end of the download, not the redraw; a test that needs the PDF waits for
 * `pdf-view`.
 */
const downloaded = () => waitFor(() => expect(events()).toContain('documents_downloaded'));
const shareButton = () => screen.getByRole('button', { name: 'Share document' });

describe('ViewDoc', () => {
  it('draws a ".pdf" address from its downloaded copy, the file the server holds', async () => {
    await show({ uri: pdfUrl, name: 'gas.pdf', title: 'Gas Safety' });
    // On the first draw the extension is already "pdf" but no outcome exists, so the spinner shows
    // and not the web page.
    expect(screen.getByTestId('document-loading')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();

    const view = await screen.findByTestId('pdf-view');
    const saved = `${DOCUMENT_DIRECTORY}gas.pdf`;
    expect(view.props.source.uri).toBe(saved);
    const bytes = device.files.get(saved)!;
    // The length must match the size the server states, and the bytes must parse as a PDF, so a
    // saved error page would not pass.
    expect(bytes.byteLength).toBe(pdfSize);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThan(0);
    expect(events()).toEqual(['documents_opened', 'documents_downloaded']);
    expect(shared()).toEqual([]);
  });

  // Neither address passes ViewDoc's exact comparison with "pdf", so both take the web branch. The
  // download effect does not look at the extension, which is why a copy is still fetched for
  // sharing.
  it.each([
    ['upper-case letters', (url: string) => url.replace(/\.pdf$/, '.PDF')],
    ['a query after ".pdf"', (url: string) => `${url}?v=2`],
  ])('shows an address with %s in the web view, and still downloads it', async (_, change) => {
    const uri = change(pdfUrl);
    await show({ uri, name: 'gas.pdf' });
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri });
    await downloaded();
    // The target comes from the `name` parameter, so the changed address has no effect on it.
    expect(device.downloads).toEqual([
      { url: uri, target: `${DOCUMENT_DIRECTORY}gas.pdf`, status: 200 },
    ]);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  it('never logs the query of the address, where a signed address keeps its signature', async () => {
    const log = recordLog();
    try {
      await show({ uri: `${pdfUrl}?X-Amz-Signature=s3cr3t&X-Amz-Expires=300`, name: 'gas.pdf' });
      await downloaded();
    } finally {
      // In `finally`, so that recording ends even when the wait fails.
      log.stop();
    }
    expect(log.lines).toContainEqual(['log', 'pdf uri', pdfUrl]);
    // All recorded lines are searched as one string, so the signature would be found in any of
    // them, not just the "pdf uri" line.
    expect(JSON.stringify(log.lines)).not.toContain('s3cr3t');
  });

  it('saves under temp_document.pdf without a name, whatever the type', async () => {
    // Swaps the last path segment, whatever it is, for a CSV name. The default save name still
    // ends in ".pdf" because it is a constant, not derived from the address.
    const csv = pdfUrl.replace(/[^/]+$/, 'inventory.csv');
    await show({ uri: csv });
    await downloaded();
    expect(device.downloads.map((d) => d.target)).toEqual([
      `${DOCUMENT_DIRECTORY}temp_document.pdf`,
    ]);
  });

  it('keeps a server name such as "../../x.pdf" inside the document folder', async () => {
    await show({ uri: pdfUrl, name: '../../x.pdf' });
    await downloaded();
    expect(device.downloads.map((d) => d.target)).toEqual([`${DOCUMENT_DIRECTORY}x.pdf`]);
    // The stored files are checked as well as the requested target: one file, under its bare name.
    expect([...device.files.keys()]).toEqual([`${DOCUMENT_DIRECTORY}x.pdf`]);
  });

  it('without an address downloads nothing, shows an empty page, and sharing does nothing', async () => {
    await show({ title: 'Nothing' });
    expect(screen.getByTestId('web-page-empty')).toBeTruthy();
    // With no local copy the press goes on to `download(true)`, which returns at once when there
    // is no address.
    await fireEvent.press(shareButton());
    expect(device.downloads).toEqual([]);
    expect(shared()).toEqual([]);
    expect(events()).toEqual(['documents_opened']);
  });

  it('shares the downloaded copy without downloading again', async () => {
    await show({ uri: pdfUrl, name: 'gas.pdf' });
    // The PDF appears once the local copy is in the state, the same value the share button looks
    // at. A press before that would download again.
    await screen.findByTestId('pdf-view');
    await fireEvent.press(shareButton());
    await waitFor(() => expect(shared()).toEqual([`${DOCUMENT_DIRECTORY}gas.pdf`]));
    expect(device.downloads).toHaveLength(1);
  });

  it('a share press before the download is done starts a second download that shares when it ends', async () => {
    // Held before the screen is shown, or the download started on mount could already be over.
    const release = holdDownloads();
    await show({ uri: pdfUrl, name: 'gas.pdf' });
    await fireEvent.press(shareButton());
    // One download comes from mounting and one from the press, which found no local copy. Just the
    // second was asked to share, so a single share follows although both record an event.
    expect(device.downloads).toHaveLength(2);
    expect(shared()).toEqual([]);
    release();
    await waitFor(() => expect(shared()).toEqual([`${DOCUMENT_DIRECTORY}gas.pdf`]));
    await screen.findByTestId('pdf-view');
    expect(events()).toEqual(['documents_opened', 'documents_downloaded', 'documents_downloaded']);
  });

  it('after a failed download offers a reload, which downloads again and draws the PDF', async () => {
    // Requests are matched by path, so the host is cut off. The refusal meets the first download
    // alone: the statuses at the end are 404, then 200.
    await fixture.server.inject({ method: 'GET', path: new URL(pdfUrl).pathname, status: 404 });
    await show({ uri: pdfUrl, name: 'gas.pdf' });
    const retry = await screen.findByRole('button', { name: 'Tap to reload' });
    expect(screen.getByText('Unable to load document')).toBeTruthy();
    expect(device.files.size).toBe(0);
    expect(events()).toEqual(['documents_opened']);

    await fireEvent.press(retry);
    expect(await screen.findByTestId('pdf-view')).toBeTruthy();
    expect(device.downloads.map((d) => d.status)).toEqual([404, 200]);
  });

  it('after a failed download the share button downloads again and shares', async () => {
    await fixture.server.inject({ method: 'GET', path: new URL(pdfUrl).pathname, status: 500 });
    await show({ uri: pdfUrl, name: 'gas.pdf' });
    await screen.findByText('Unable to load document');
    // The failure left no local copy, so the press takes the download path, as it does before a
    // first download ends.
    await fireEvent.press(shareButton());
    await waitFor(() => expect(shared()).toEqual([`${DOCUMENT_DIRECTORY}gas.pdf`]));
  });
});
