// The browser sibling, run directly: memory first, mirrored to sessionStorage.
function fakeSessionStorage(): Storage {
  // Each call makes its own map, so a test that installs a new fake starts with an empty tab
  // session.
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    // A real Storage answers null for a missing key, where a Map answers undefined.
    getItem: (key) => values.get(key) ?? null,
    key: (i) => [...values.keys()][i] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, String(value)),
  };
}

type WebSecureStorage = typeof import('./secureStorage.web');

/**
 * Runs the module again with an empty memory map, which is how a page reload is imitated: the
 * global sessionStorage stays as it was between two calls.
 */
function loadFresh(): WebSecureStorage {
  let loaded: WebSecureStorage | undefined;
  jest.isolateModules(() => {
    loaded = require('./secureStorage.web');
  });
  // `isolateModules` runs its callback before returning, so `loaded` is set by now.
  return loaded!;
}

const globals = globalThis as { sessionStorage?: Storage };

afterEach(() => {
  // Also removes the throwing getter installed below, which is defined as configurable for that
  // reason.
  delete globals.sessionStorage;
});

it('keeps a value for the tab and forgets it when deleted', async () => {
  globals.sessionStorage = fakeSessionStorage();
  const first = loadFresh();
  await first.setSecureItem('token', 'abc');
  expect(await first.getSecureItem('token')).toBe('abc');

  // A reload of the page starts with empty memory but the same tab session.
  const reloaded = loadFresh();
  // Memory is empty here, so the value comes from the tab session and is then copied into memory.
  expect(await reloaded.getSecureItem('token')).toBe('abc');

  await reloaded.deleteSecureItem('token');
  expect(await reloaded.getSecureItem('token')).toBeNull();
  // A third copy shares no memory with `reloaded`, so null here shows that the tab session's entry
  // went too.
  expect(await loadFresh().getSecureItem('token')).toBeNull();
});

it('works from memory where sessionStorage is missing', async () => {
  // With no fake installed, writes and reads go through the memory map alone.
  const storage = loadFresh();
  expect(await storage.getSecureItem('token')).toBeNull();
  await storage.setSecureItem('token', 'xyz');
  expect(await storage.getSecureItem('token')).toBe('xyz');
});

it('tells at once whether a value is stored, from memory or from the tab session', async () => {
  globals.sessionStorage = fakeSessionStorage();
  const first = loadFresh();
  expect(first.mayHoldSecureItem('token')).toBe(false);
  await first.setSecureItem('token', 'abc');
  expect(first.mayHoldSecureItem('token')).toBe(true);
  // After a reload only the tab session holds it.
  expect(loadFresh().mayHoldSecureItem('token')).toBe(true);
  await first.deleteSecureItem('token');
  expect(loadFresh().mayHoldSecureItem('token')).toBe(false);
});

it.each([
  [
    'cannot be opened',
    () =>
      Object.defineProperty(globals, 'sessionStorage', {
        configurable: true,
        // The throw comes as soon as `sessionStorage` is touched, so `session()` catches it and
        // gives null.
        get: () => {
          throw new Error('blocked');
        },
      }),
  ],
  [
    'throws on reads',
    () => {
      globals.sessionStorage = {
        ...fakeSessionStorage(),
        // Here the storage opens and only the read throws, so the catch inside `mayHoldSecureItem`
        // has to answer false.
        getItem: () => {
          throw new Error('denied');
        },
      };
    },
  ],
])('tells nothing is stored where the tab session %s', (_, block) => {
  block();
  expect(loadFresh().mayHoldSecureItem('token')).toBe(false);
});
