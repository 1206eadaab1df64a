/*
 * Covers both outcomes of the folder request with file access and toasts mocked: a resolved grant
 * passes through with no notice, while a rejection becomes undefined plus a toast.
 */
import * as files from '../core/platform/files';
import { getStoragePermission } from './storagePermission';
import { showToast } from './toast';

jest.mock('../core/platform/files', () => ({ requestDirectoryAccess: jest.fn() }));
jest.mock('./toast', () => ({ showToast: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('folders and sharing', () => {
  it('hands back the folder grant, and on failure a notice and nothing', async () => {
    // A refusal that resolves still counts as an answer, so `granted: false` comes back as it is.
    jest.mocked(files.requestDirectoryAccess).mockResolvedValueOnce({ granted: false });
    await expect(getStoragePermission()).resolves.toEqual({ granted: false });
    expect(showToast).not.toHaveBeenCalled();

    jest.mocked(files.requestDirectoryAccess).mockRejectedValueOnce(new Error('no SAF'));
    await expect(getStoragePermission()).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('Storage perission not granted');
  });
});
