/*
 * Runs the registration against a mocked registerSheet and reads the recorded calls, while the
 * manager's other exports stay real.
 */
import { registerSheet } from '../../ui/sheets/manager';

import { InactiveLeaseSheet, ViewLeaseSheet } from '../../screens/home/lease';
import { ViewNotificationSheet } from '../../screens/notifications';
import { registerFeatureSheets } from './sheets';

jest.mock('../../ui/sheets/manager', () => ({
  ...jest.requireActual('../../ui/sheets/manager'),
  registerSheet: jest.fn(),
}));

describe('feature sheets', () => {
  it('registers the lease and notification sheets under their ids, once', () => {
    registerFeatureSheets();
    registerFeatureSheets();
    expect(registerSheet).toHaveBeenCalledWith('lease-sheet', ViewLeaseSheet);
    expect(registerSheet).toHaveBeenCalledWith('inactive-lease-sheet', InactiveLeaseSheet);
    expect(registerSheet).toHaveBeenCalledWith('view-notification-sheet', ViewNotificationSheet);
    // The second call returns early on the module's own registered flag, which outlives a test:
    // another test in this module would see no registration at all.
    expect(
      jest.mocked(registerSheet).mock.calls.filter(([id]) => id === 'lease-sheet'),
    ).toHaveLength(1);
  });
});
