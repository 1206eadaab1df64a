/*
 * Checks the file helpers against a mocked file system: which paths they build, which calls they
 * make and in what order. No real file is touched.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { copyToCache, downloadToDocuments, writeBase64ToDirectory } from './files';

// The document folder ends in a slash and the cache folder does not, so joining a name has to work
// for both forms.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/docs/',
  cacheDirectory: 'file:///data/cache',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  deleteAsync: jest.fn(async () => undefined),
  downloadAsync: jest.fn(async (_url: string, uri: string) => ({ uri, status: 200 })),
  readAsStringAsync: jest.fn(async () => 'QUJD'),
  writeAsStringAsync: jest.fn(async () => undefined),
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(),
    createFileAsync: jest.fn(async () => 'content://tree/doc/statement'),
  },
}));

describe('files', () => {
  it('replaces an earlier download of the same name in the document folder', async () => {
    const res = await downloadToDocuments('http://h/f', 'lease.pdf');
    expect(res).toEqual({ uri: 'file:///data/docs/lease.pdf', status: 200 });
    // Jest numbers calls across all mocks with one counter, so comparing the two numbers proves
    // that the old file is deleted before the download starts. With idempotent set, deleting a
    // file that does not exist is no error, which covers a first download.
    const del = jest.mocked(FileSystem.deleteAsync).mock.invocationCallOrder[0];
    const get = jest.mocked(FileSystem.downloadAsync).mock.invocationCallOrder[0];
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///data/docs/lease.pdf', {
      idempotent: true,
    });
    expect(del).toBeLessThan(get);
  });

  it('writes Base64 data into a file created in the granted folder', async () => {
    await expect(
      writeBase64ToDirectory('content://tree', 'statement', 'application/pdf', 'QUJD'),
    ).resolves.toBe('content://tree/doc/statement');
    // The data goes to the address createFileAsync returned, not to the folder, and is marked as
    // Base64 so it is stored as decoded bytes and not as text.
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(
      'content://tree/doc/statement',
      'QUJD',
      { encoding: 'base64' },
    );
  });

  it('copies into the cache folder, adding the missing slash', async () => {
    await expect(copyToCache('content://tree/doc/a.pdf', 'a.pdf')).resolves.toBe(
      'file:///data/cache/a.pdf',
    );
  });
});
