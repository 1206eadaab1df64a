import { renderHook } from '@testing-library/react-native';
import PostHog from 'posthog-react-native';

import { ANALYTICS_EVENTS, handleAnalytics, posthog, useTrackScreenView } from './analytics';
import { createAnalyticsClient, type AnalyticsClient } from './platform/analyticsClient';

// The real client, on a stand-in of the service's library.
jest.unmock('./platform/analyticsClient');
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

beforeEach(() => jest.clearAllMocks());

describe('analytics client', () => {
  it('is off in a build without a project key: no client and nothing sent', () => {
    expect(posthog).toBeNull();
    expect(createAnalyticsClient('', 'https://eu.i.posthog.com')).toBeNull();
    expect(PostHogMock).not.toHaveBeenCalled();
    expect(() => handleAnalytics(ANALYTICS_EVENTS.AUTH.LOGIN_ATTEMPTED)).not.toThrow();
    expect(posthogCapture).not.toHaveBeenCalled();
  });

  it('is created from the key and host and sends events by name only', () => {
    const client = createAnalyticsClient('phc_project', 'https://ph.example.com');
    expect(PostHogMock).toHaveBeenCalledWith(
      'phc_project',
      expect.objectContaining({ host: 'https://ph.example.com', captureAppLifecycleEvents: false }),
    );
    handleAnalytics(ANALYTICS_EVENTS.PAYMENTS.STATEMENT_SAVED, client);
    expect(posthogCapture).toHaveBeenCalledTimes(1);
    expect(posthogCapture.mock.calls[0]).toEqual(['payments_statement_saved']);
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
    await view.rerender({ name: ANALYTICS_EVENTS.PAYMENTS.PAYMENTS_SCREEN_VIEWED });
    await view.rerender({ name: ANALYTICS_EVENTS.PAYMENTS.PAYMENTS_SCREEN_VIEWED });
    expect(client.capture.mock.calls).toEqual([['payments_screen_viewed']]);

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
      await view.unmount();
    }
    expect(client.capture).toHaveBeenCalledTimes(3);
  });
});
