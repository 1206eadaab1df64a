/*
 * These tests cover the helpers that name, download, save and share files. The platform modules
 * for files and sharing are mocked, so each test scripts what the device answers and then checks
 * the returned value or the arguments passed down. Two rules recur: names lose their folders
 * before they are used, and failures come back as values instead of rejections.
 */
import * as files from './platform/files';
import * as sharing from './platform/sharing';
import {
  convertSafToShareableUri,
  downloadFileName,
  extensionOfUri,
  handleDownload,
  safeBaseName,
  saveFile,
  shareFile,
} from './utilsFiles';

// `copyToCache` echoes the name into its URI, so a test can read the chosen name from the result.
// The mocks without a body return undefined until a test gives them an answer.
jest.mock('./platform/files', () => ({
  downloadToDocuments: jest.fn(),
  deleteFile: jest.fn(async () => undefined),
  requestDirectoryAccess: jest.fn(),
  writeBase64ToDirectory: jest.fn(),
  copyToCache: jest.fn(async (_src: string, name: string) => `file:///cache/${name}`),
}));
jest.mock('./platform/sharing', () => ({ shareLocalFile: jest.fn(async () => undefined) }));

const download = jest.mocked(files.downloadToDocuments);

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the mocked bodies above survive while
  // call lists and indexes start afresh in each test.
  jest.clearAllMocks();
});

describe('safe file names', () => {
  // Backslashes count as separators too, and only what follows the last one is kept, so "folder/"
  // leaves nothing. Repeated dots shrink to one, control characters are dropped, and a name made
  // only of dots or spaces becomes empty.
  it.each([
    ['statement.pdf', 'statement.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\secret.txt', 'secret.txt'],
    ['docs/lease.pdf', 'lease.pdf'],
    ['a..b.pdf', 'a.b.pdf'],
    ['..', ''],
    ['.', ''],
    ['folder/', ''],
    ['   ', ''],
    ['bad\u0000name\n.pdf', 'badname.pdf'],
    [undefined, ''],
    [null, ''],
  ])('%p becomes %p', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });

  // The default applies after cleaning: "../" is not empty itself but cleans to nothing, so it
  // also becomes temp_document.pdf.
  it.each([
    [undefined, 'temp_document.pdf'],
    ['', 'temp_document.pdf'],
    ['../', 'temp_document.pdf'],
    ['../x.csv', 'x.csv'],
  ])('a download named %p is saved as %p', (name, saved) => {
    expect(downloadFileName(name)).toBe(saved);
  });
});

describe('handleDownload', () => {
  it('saves under the given name and gives the local URI', async () => {
    download.mockResolvedValueOnce({ uri: 'file:///docs/lease.pdf', status: 200 });
    await expect(handleDownload('http://h/files/1', 'lease.pdf')).resolves.toBe(
      'file:///docs/lease.pdf',
    );
    expect(download).toHaveBeenCalledWith('http://h/files/1', 'lease.pdf');
  });

  it('uses temp_document.pdf without a name and strips folders from a server name', async () => {
    // This answer has to serve two downloads, so it is not a one-time value. It outlasts the test,
    // and later tests put their own one-time answers ahead of it.
    download.mockResolvedValue({ uri: 'file:///docs/x', status: 200 });
    await handleDownload('http://h/a');
    await handleDownload('http://h/b', '../../shared_prefs/session.xml');
    expect(download.mock.calls.map(([, name]) => name)).toEqual([
      'temp_document.pdf',
      'session.xml',
    ]);
  });

  // 199 sits just below the success range and 301 is a redirect, so failure is wider than the 4xx
  // and 5xx codes.
  it.each([404, 500, 301, 199])(
    'treats status %i as a failure and removes the partial file',
    async (status) => {
      // The download resolves even with a bad status, leaving a file at `uri`; that same URI must
      // be the one deleted.
      download.mockResolvedValueOnce({ uri: 'file:///docs/temp_document.pdf', status });
      await expect(handleDownload('http://h/missing')).resolves.toBeUndefined();
      expect(files.deleteFile).toHaveBeenCalledWith('file:///docs/temp_document.pdf');
    },
  );

  it('gives nothing when the download throws', async () => {
    // A rejected download gives undefined just as a bad status does, so callers have one value to
    // check.
    download.mockRejectedValueOnce(new Error('offline'));
    await expect(handleDownload('http://h/a')).resolves.toBeUndefined();
  });
});

describe('folders and sharing', () => {
  it('saveFile gives the new URI, or the failure itself', async () => {
    jest.mocked(files.writeBase64ToDirectory).mockResolvedValueOnce('content://dir/s.pdf');
    await expect(saveFile('AAA', 's', 'content://dir', 'application/pdf')).resolves.toBe(
      'content://dir/s.pdf',
    );
    const failure = new Error('full');
    jest.mocked(files.writeBase64ToDirectory).mockRejectedValueOnce(failure);
    // The very same error object is resolved, not thrown, so a caller must inspect the result to
    // tell a saved URI from a failure.
    await expect(saveFile('AAA', 's', 'content://dir', 'application/pdf')).resolves.toBe(failure);
  });

  // The extension follows the last dot of the name, so "file.tar.gz" gives "gz"; a URI ending in a
  // bare number has none and gets "tempfile".
  it.each([
    ['content://x/document/primary%3ADownload%2Fstatement.pdf', 'pdf'],
    ['content://x/document/12345', 'tempfile'],
    ['content://x/a.b/file.tar.gz', 'gz'],
  ])('the extension of %s is %s', (uri, ext) => {
    expect(extensionOfUri(uri)).toBe(ext);
  });

  it('copies a content:// file to the cache under name.extension', async () => {
    await expect(
      convertSafToShareableUri('content://x/document/s%2Fstatement.pdf', 'Statement'),
    ).resolves.toBe('file:///cache/Statement.pdf');
    // With neither a name nor an extension both halves use the placeholder, hence
    // tempfile.tempfile.
    await expect(convertSafToShareableUri('content://x/document/42')).resolves.toBe(
      'file:///cache/tempfile.tempfile',
    );
    await convertSafToShareableUri('content://x/d/a.pdf', '../../evil');
    // Index 2 is the third copy made in this test. The folders are stripped from "../../evil"
    // before the source's "pdf" is added.
    expect(jest.mocked(files.copyToCache).mock.calls[2][1]).toBe('evil.pdf');
  });

  it('shares a content:// file through its cache copy, and a file URI directly', async () => {
    await shareFile('content://x/document/a.pdf', 'Lease');
    await shareFile('file:///docs/b.pdf');
    // The first URI is the cache copy, built from the title "Lease" and the source's extension;
    // the second is passed on unchanged.
    expect(jest.mocked(sharing.shareLocalFile).mock.calls.map(([uri]) => uri)).toEqual([
      'file:///cache/Lease.pdf',
      'file:///docs/b.pdf',
    ]);
  });

  it('hands a share failure back instead of throwing', async () => {
    const failure = new Error('no app');
    jest.mocked(sharing.shareLocalFile).mockRejectedValueOnce(failure);
    await expect(shareFile('file:///docs/b.pdf')).resolves.toBe(failure);
  });
});
