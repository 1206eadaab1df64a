import { setToken } from '../services/http';
import { authInstance, instance } from '../services/httpClients';
import { sharedTestServer, type TestServer } from './server';
import { signedInStore, type Session, type SessionOptions } from './session';

export interface TestServerFixture {
  /** The server; there only inside the file's tests and hooks. */
  readonly server: TestServer;
  /** The demo tenant (by default) signed in on it, in a fresh store. */
  signIn(options?: SessionOptions): Promise<Session>;
}

/**
 * For a test file that talks to the local server: the worker's shared server with the app's
 * clients pointed at it, reset to its seed (no faults, no uploads) when the file starts and
 * before each test, and no token left over from one test to the next. Call it once at the top
 * of the file, before hooks of the file's own that use the server.
 */
export function serverFixture(): TestServerFixture {
  let current: TestServer | undefined;
  const server = () => {
    if (!current) throw new Error('the test server is there only inside tests and hooks');
    return current;
  };
  beforeAll(async () => {
    current = await sharedTestServer();
    // An earlier file on this worker may have changed data or left a fault behind.
    await current.reset();
    instance.defaults.baseURL = current.baseUrl;
    authInstance.defaults.baseURL = current.baseUrl;
  });
  beforeEach(() => server().reset());
  afterEach(() => setToken(''));
  return {
    get server() {
      return server();
    },
    signIn: (options) => signedInStore(server(), options),
  };
}
