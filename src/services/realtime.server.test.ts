import { DEMO_USERS } from '../../server/seed';
import { serverFixture } from '../test/serverFixture';
import { SSEChannel, defaultChannelDeps, type ChannelDeps } from './realtime';

// The native module is absent under Jest; Node's generator gives the same v4 form.
jest.mock('expo-crypto', () => ({
  randomUUID: () => (jest.requireActual('crypto') as typeof import('crypto')).randomUUID(),
}));

const fixture = serverFixture();

const status = (failure: unknown) =>
  (failure as { response?: { status?: number } }).response?.status;

describe('the subscribe request against the local server', () => {
  it.each([
    ['with the token, on the own channel: 200', true, `notification/${DEMO_USERS.tenant.id}`, 200],
    ['without a token: 401', false, `notification/${DEMO_USERS.tenant.id}`, 401],
    [
      'with the token, on another user’s channel: 403',
      true,
      `notification/${DEMO_USERS.noActiveLease.id}`,
      403,
    ],
  ])('%s', async (_, withToken, channel, expected) => {
    const { token } = (await fixture.server.signIn()).token;
    const subscribes: Promise<unknown>[] = [];
    const deps: ChannelDeps = {
      ...defaultChannelDeps,
      subscribe: (url, body, headers) => {
        const sent = defaultChannelDeps.subscribe(url, body, headers);
        subscribes.push(sent);
        return sent;
      },
      openStream: () => ({ addEventListener() {}, removeAllEventListeners() {}, close() {} }),
      getToken: () => (withToken ? token : ''),
      logger: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
    };
    const ch = new SSEChannel(deps);
    ch.start({
      channel,
      baseUrl: `${fixture.server.url}/__transmit`,
      onMessage: jest.fn(),
      autoReconnect: false,
    });
    const outcome = await subscribes[0].then(
      (res) => (res as { status: number }).status,
      (failure: unknown) => status(failure),
    );
    ch.stop();
    expect(outcome).toBe(expected);
  });
});
