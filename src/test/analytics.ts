/**
 * The analytics service for tests: the app's own analytics code runs, and the events it sends
 * are kept here by name, in order. In a test file:
 *   jest.mock('<src>/core/platform/analyticsClient', () => require('<src>/test/analytics').analyticsClient);
 *   const events = recordAnalytics();
 */
const sent: string[] = [];

export const analyticsClient = {
  createAnalyticsClient: () => ({ capture: (event: string) => void sent.push(event) }),
};

/** Call once at the top of a test file: gives the events sent so far in the current test. */
export function recordAnalytics(): () => string[] {
  beforeEach(() => {
    sent.length = 0;
  });
  return () => [...sent];
}
