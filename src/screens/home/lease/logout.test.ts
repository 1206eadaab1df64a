/*
 * Covers a logout whose confirmation sheet rejects: it has to stop before touching the store or
 * the push service. The sheet, the push logout and the analytics client are mocked, so no app is
 * rendered.
 */
import { logoutOneSignal } from '../../../core/utils';
import { showSheet } from '../../../ui/sheets';
import { logoutFromLeaseScreen } from './logout';

// Jest lifts this call above the imports, so the factory creates its own array and hands it out as
// `__events`.
jest.mock('../../../core/platform/analyticsClient', () => {
  const events: string[] = [];
  return {
    __events: events,
    createAnalyticsClient: () => ({ capture: (event: string) => events.push(event) }),
  };
});
jest.mock('../../../ui/sheets', () => ({ showSheet: jest.fn() }));
jest.mock('../../../core/utils', () => ({
  ...jest.requireActual('../../../core/utils'),
  logoutOneSignal: jest.fn(),
}));

/**
 * The same array the fake client pushes into, not a copy, so later events appear here.
 */
const events: string[] = jest.requireMock('../../../core/platform/analyticsClient').__events;

describe('inactive panel logout when the confirmation cannot be shown', () => {
  it('records the failure, logs it and signs nothing out', async () => {
    const failure = new Error('no sheet host');
    jest.mocked(showSheet).mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const dispatch = jest.fn();
    try {
      await logoutFromLeaseScreen(dispatch);
      expect(events).toEqual(['auth_logout_requested', 'auth_logout_failed']);
      expect(log).toHaveBeenCalledWith('CONFIRM SHEET ERR', failure);
      expect(dispatch).not.toHaveBeenCalled();
      expect(logoutOneSignal).not.toHaveBeenCalled();
    } finally {
      // Done in `finally`, so a failed expectation does not leave console.log silenced.
      log.mockRestore();
    }
  });
});
