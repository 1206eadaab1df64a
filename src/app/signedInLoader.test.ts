// The loader is exercised with the signed-in module and the secure storage replaced, so the test
// counts mockLoads instead of drawing the signed-in part.
const mockLoads = { count: 0, fail: false };
let mockStored = false;

jest.mock('./SignedIn', () => {
  mockLoads.count += 1;
  if (mockLoads.fail) throw new Error('chunk failed');
  return { __esModule: true, default: () => null };
});
jest.mock('../core/platform/secureStorage', () => ({ mayHoldSecureItem: () => mockStored }));
const mockClientLoads = { count: 0 };
jest.mock('../services/http', () => ({
  loadClients: () => {
    mockClientLoads.count += 1;
    return Promise.resolve({});
  },
}));

type Loader = typeof import('./signedInLoader');

// A fresh module registry: a new start, with nothing loaded yet.
function loadFresh(): Loader {
  jest.resetModules();
  return require('./signedInLoader') as Loader;
}

beforeEach(() => {
  mockLoads.count = 0;
  mockLoads.fail = false;
  mockStored = false;
  mockClientLoads.count = 0;
});

it('loads the signed-in part once however often it is asked for', async () => {
  const loader = loadFresh();
  const [a, b] = await Promise.all([loader.loadSignedIn(), loader.loadSignedIn()]);
  expect(a).toBe(b);
  await loader.loadSignedIn();
  expect(mockLoads.count).toBe(1);
});

it('starts loading at start only with a stored token', async () => {
  const without = loadFresh();
  without.preloadSignedIn();
  await Promise.resolve();
  expect(mockLoads.count).toBe(0);
  expect(mockClientLoads.count).toBe(0);

  mockStored = true;
  const withToken = loadFresh();
  withToken.preloadSignedIn();
  await withToken.loadSignedIn();
  expect(mockLoads.count).toBe(1);
  // A restored session's first request follows at once: its clients come with the part.
  expect(mockClientLoads.count).toBe(1);
});

it('a failed load is tried afresh by the next ask', async () => {
  const loader = loadFresh();
  mockLoads.fail = true;
  await expect(loader.loadSignedIn()).rejects.toThrow('chunk failed');
  mockLoads.fail = false;
  await expect(loader.loadSignedIn()).resolves.toBeDefined();
});
