/**
 * The analytics service as tests see it: jest.setup.ts puts this client in place of the
 * platform's, so nothing leaves the test and each event's name is kept here, in order.
 * The list is emptied before each test.
 */
export const sentEvents: string[] = [];

export const recordingAnalyticsClient = {
  createAnalyticsClient: () => ({
    capture: (event: string) => {
      sentEvents.push(event);
    },
  }),
};
