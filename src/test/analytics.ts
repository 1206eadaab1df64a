/**
 * A stand-in for the analytics client that keeps what the app captures. A test file hands it
 * to Jest in place of the client's module, then calls `recordAnalytics()` once at its top:
 *   jest.mock('<path>/core/platform/analyticsClient', () => require('<path>/test/analytics').analyticsClientStandIn);
 */

const captured: string[] = [];

export const analyticsClientStandIn = {
  createAnalyticsClient: () => ({
    capture: (event: string) => {
      captured.push(event);
    },
  }),
};

/** The event names captured in the current test, in order; emptied before each test. */
export function recordAnalytics(): string[] {
  beforeEach(() => {
    captured.length = 0;
  });
  return captured;
}
