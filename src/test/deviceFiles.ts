/**
 * The device's file system for screen tests, in memory: `expo-file-system/legacy` with its
 * downloads made for real over HTTP (to the local platform server), as the device makes them;
 * and its share dialog, `expo-sharing`. Use them as:
 *   jest.mock('expo-file-system/legacy', () => require('<path>/test/deviceFiles').fileSystem);
 *   jest.mock('expo-sharing', () => require('<path>/test/deviceFiles').sharing);
 */
import { request } from 'http';

export const DOCUMENT_DIRECTORY = 'file:///data/user/0/com.kivanta.tenant/files/';
export const CACHE_DIRECTORY = 'file:///data/user/0/com.kivanta.tenant/cache/';

export interface DownloadRecord {
  url: string;
  target: string;
  status?: number;
}

interface DeviceFiles {
  /** What each file URI holds now. */
  files: Map<string, Buffer>;
  /** Every download asked for, in order; `status` once it has answered. */
  downloads: DownloadRecord[];
  /** While set, each new download waits for it before it is sent. */
  gate: Promise<void> | null;
}

export const device: DeviceFiles = { files: new Map(), downloads: [], gate: null };

/** The share dialog: it answers at once unless a test gives it something to do. */
export const sharing = { shareAsync: jest.fn(async (_uri: string) => undefined) };

/** The files handed to the share dialog, in order. */
export const sharedFiles = (): string[] => sharing.shareAsync.mock.calls.map(([uri]) => uri);

export function resetDeviceFiles(): void {
  device.files.clear();
  device.downloads.length = 0;
  device.gate = null;
  sharing.shareAsync.mockClear();
}

/** Holds the downloads started from now on until `release` is called. */
export function holdDownloads(): () => void {
  let release = () => {};
  device.gate = new Promise<void>((done) => {
    release = () => {
      device.gate = null;
      done();
    };
  });
  return release;
}

function get(url: string): Promise<{ status: number; body: Buffer }> {
  return new Promise((done, fail) => {
    const req = request(url, { method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

export const fileSystem = {
  documentDirectory: DOCUMENT_DIRECTORY,
  cacheDirectory: CACHE_DIRECTORY,
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  async deleteAsync(uri: string) {
    device.files.delete(uri);
  },
  // Like the device: the answer's body is written whatever its status, and the status returned.
  async downloadAsync(url: string, target: string) {
    const record: DownloadRecord = { url, target };
    device.downloads.push(record);
    const gate = device.gate;
    if (gate) await gate;
    const { status, body } = await get(url);
    record.status = status;
    device.files.set(target, body);
    return { uri: target, status, headers: {}, md5: undefined };
  },
  async readAsStringAsync(uri: string) {
    const bytes = device.files.get(uri);
    if (!bytes) throw new Error(`No file at ${uri}`);
    return bytes.toString('base64');
  },
  async writeAsStringAsync(uri: string, data: string) {
    device.files.set(uri, Buffer.from(data, 'base64'));
  },
  StorageAccessFramework: {
    async requestDirectoryPermissionsAsync() {
      return { granted: false };
    },
    async createFileAsync() {
      throw new Error('No granted folder in this test');
    },
  },
};
