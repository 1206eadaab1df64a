/*
 * Checks that analytics events reach the service's library by name alone, and that a missing key,
 * a slow load or a failure never disturbs the caller. The client tests run the real client module
 * over a mocked library and control when its loader settles. The tests of the helper and the hook
 * pass in a bare fake client instead, so they see just the calls made to `capture`. Mock calls are
 * cleared before each test because the library mock is shared by the whole file.
 */
import { renderHook } from '@testing-library/react-native';
import PostHog from 'posthog-react-native';

import { recordLog } from './log';
import { ANALYTICS_EVENTS, handleAnalytics, posthog, useTrackScreenView } from './analytics';
import {
  createAnalyticsClient,
  loadBuildAnalytics,
  type AnalyticsClient,
} from './platform/analyticsClient';
import { startAnalyticsService } from './platform/analyticsService';

// The real client, on a stand-in of the service's library.
jest.unmock('./platform/analyticsClient');
// Jest lifts this call above the imports, so the factory creates its own mocks instead of using
// constants declared below. Every constructed instance shares one `capture`, exposed as
// `__capture` so that the tests can inspect it without holding an instance.
jest.mock('posthog-react-native', () => {
  const capture = jest.fn();
  const PostHogMock = jest.fn(() => ({ capture }));
  return { __esModule: true, default: PostHogMock, __capture: capture };
});

const PostHogMock = PostHog as unknown as jest.Mock;
const posthogCapture = (jest.requireMock('posthog-react-native') as { __capture: jest.Mock })
  .__capture;

function fakeClient(): AnalyticsClient & { capture: jest.Mock } {
  return { capture: jest.fn() };
}

// Clears recorded calls but keeps implementations. A reset would also remove the constructor's
// return value, leaving instances without `capture`.
beforeEach(() => jest.clearAllMocks());

describe('analytics client', () => {
  it('is off in a build without a project key: no client and nothing sent', () => {
    // `posthog` was decided when the module was imported, so this checks the test build's own
    // settings, while the next line passes an empty key explicitly.
    expect(posthog).toBeNull();
    expect(createAnalyticsClient('', 'https://eu.i.posthog.com')).toBeNull();
    expect(PostHogMock).not.toHaveBeenCalled();
    expect(() => handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_ATTEMPTED)).not.toThrow();
    expect(posthogCapture).not.toHaveBeenCalled();
  });

  it('leaves the library unloaded in a build without a key', async () => {
    await expect(loadBuildAnalytics()).resolves.toBeNull();
  });

  it('is created from the key and host and sends events by name only', async () => {
    const client = createAnalyticsClient(
      'phc_project',
      'https://ph.example.com',
      async () => startAnalyticsService,
    );
    // The loader is asynchronous, so the library is constructed only by the time `ready` settles.
    await client?.ready;
    expect(PostHogMock).toHaveBeenCalledWith(
      'phc_project',
      expect.objectContaining({ host: 'https://ph.example.com', captureAppLifecycleEvents: false }),
    );
    handleAnalytics(ANALYTICS_EVENTS.PAYMENTS.STATEMENT_SAVED, client);
    expect(posthogCapture).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so a second argument carrying properties would fail the
    // test.
    expect(posthogCapture.mock.calls[0]).toEqual(['payments_statement_saved']);
  });

  it('sends what was recorded while the library loaded, in order, once it is there', async () => {
    // Holds the loader promise's `resolve` once the client has called its loader, which lets the
    // test choose the moment the library arrives. Until then it does nothing.
    let arrive: (start: typeof startAnalyticsService) => void = () => undefined;
    const client = createAnalyticsClient(
      'phc_project',
      '',
      () => new Promise((resolve) => (arrive = resolve)),
    );
    handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_SCREEN_VIEWED, client);
    handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_ATTEMPTED, client);
    // Both events were accepted although no library instance exists yet, so they must be waiting
    // in the client.
    expect(PostHogMock).not.toHaveBeenCalled();
    arrive(startAnalyticsService);
    await client?.ready;
    // Sent after loading; the expected list puts it behind the two earlier events, which shows
    // that they were delivered first.
    handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_SUCCESS, client);
    expect(posthogCapture.mock.calls).toEqual([
      ['auth_login_screen_viewed'],
      ['auth_login_attempted'],
      ['auth_login_success'],
    ]);
  });

  it('stays quiet when the library fails to load, and drops later events', async () => {
    const log = recordLog();
    const client = createAnalyticsClient('phc_project', '', () =>
      Promise.reject(new Error('chunk failed')),
    );
    handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_ATTEMPTED, client);
    // `ready` must resolve even though the load was rejected; otherwise this await would fail the
    // test.
    await client?.ready;
    expect(() => handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_FAILED, client)).not.toThrow();
    expect(posthogCapture).not.toHaveBeenCalled();
    // Exactly one line for the failed load: the event dropped afterwards adds none.
    expect(log.lines).toEqual([['log', 'ANALYTICS ERR', 'chunk failed']]);
    log.stop();
  });
});

describe('handleAnalytics', () => {
  it.each([
    ['an empty name', ''],
    ['an absent name', undefined],
  ])('does nothing for %s', (_, name) => {
    const client = fakeClient();
    handleAnalytics(name, client);
    expect(client.capture).not.toHaveBeenCalled();
  });

  it('ignores a failing capture', () => {
    const client = fakeClient();
    // Throws synchronously, as the try block in `handleAnalytics` expects. The later check on
    // `capture` proves the error was swallowed and the call not skipped.
    client.capture.mockImplementation(() => {
      throw new Error('offline');
    });
    expect(() => handleAnalytics('home_dashboard_viewed', client)).not.toThrow();
    expect(client.capture).toHaveBeenCalledWith('home_dashboard_viewed');
  });
});

describe('useTrackScreenView', () => {
  it('counts one view per screen instance, however often it redraws', async () => {
    const client = fakeClient();
    const view = await renderHook(
      ({ name }: { name: string }) => useTrackScreenView(name, client),
      {
        initialProps: { name: ANALYTICS_EVENTS.PAYMENTS.PAYMENTS_SCREEN_VIEWED },
      },
    );
    // Redraws with the same name leave the hook's ref equal to the event, so the count stays at
    // one.
    await view.rerender({ name: ANALYTICS_EVENTS.PAYMENTS.PAYMENTS_SCREEN_VIEWED });
    await view.rerender({ name: ANALYTICS_EVENTS.PAYMENTS.PAYMENTS_SCREEN_VIEWED });
    expect(client.capture.mock.calls).toEqual([['payments_screen_viewed']]);

    // A new name differs from the ref, so the same instance sends once more.
    await view.rerender({ name: ANALYTICS_EVENTS.PAYMENTS.PAYMENT_DETAILS_VIEWED });
    expect(client.capture.mock.calls).toEqual([
      ['payments_screen_viewed'],
      ['payments_details_viewed'],
    ]);
  });

  it('sends again for each new instance (a stacked screen opened three times)', async () => {
    const client = fakeClient();
    for (let i = 0; i < 3; i += 1) {
      const view = await renderHook(() =>
        useTrackScreenView(ANALYTICS_EVENTS.PAYMENTS.PAYMENT_DETAILS_VIEWED, client),
      );
      // Unmounting discards the ref. The next pass starts with a null one and sends again, giving
      // three calls for three mounts.
      await view.unmount();
    }
    expect(client.capture).toHaveBeenCalledTimes(3);
  });
});
