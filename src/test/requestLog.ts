import { authInstance } from '../services/http';

/**
 * Records, for one test file, the addresses of JSON requests whose address contains `match`.
 * The list is emptied before each test.
 */
export function logRequests(match: string): string[] {
  const sent: string[] = [];
  let interceptor: number;
  beforeAll(() => {
    interceptor = authInstance.interceptors.request.use((config) => {
      if (config.url?.includes(match)) sent.push(config.url);
      return config;
    });
  });
  afterAll(() => authInstance.interceptors.request.eject(interceptor));
  beforeEach(() => {
    sent.length = 0;
  });
  return sent;
}
