/*
 * Checks that the system prompt is reached only through the confirmation sheet, and that a failed
 * permission read counts as a refusal. The sheet's answer is set on a spied SheetManager.show, and
 * the push module is mocked to grant whatever it is asked, so a false result comes from the
 * sheet's answer or from the failing read.
 */
import { SheetManager } from '../ui/sheets/manager';

import * as push from '../core/platform/push';
import { provideSheetManager } from '../ui/sheets/show';
import { checkNotificationPermission, requestNotificationPermission } from './pushPermission';

jest.mock('../core/platform/push', () => ({
  getPushPermission: jest.fn(async () => true),
  requestPushPermission: jest.fn(async () => true),
  logoutPush: jest.fn(),
}));

describe('push permission', () => {
  const showSheet = jest.spyOn(SheetManager, 'show');
  // No sheet host is drawn here; the library's manager is handed over as the host would.
  provideSheetManager(SheetManager);
  afterEach(() => showSheet.mockReset());

  // Undefined, a sheet that gave no answer, is treated like a refusal.
  it.each([
    [true, true],
    [undefined, false],
    [false, false],
  ])('a sheet answer of %p asks the system prompt only on true', async (answer, expected) => {
    showSheet.mockResolvedValueOnce(answer as never);
    await expect(requestNotificationPermission()).resolves.toBe(expected);
    expect(showSheet).toHaveBeenCalledWith('confirmation-sheet', {
      payload: {
        title: 'Notification',
        message: 'We need notification permission to show you new updates and exciting offers',
      },
    });
    if (answer === true) expect(push.requestPushPermission).toHaveBeenCalledWith(true);
    else expect(push.requestPushPermission).not.toHaveBeenCalled();
  });

  it('reports a failing permission read as not granted', async () => {
    jest.mocked(push.getPushPermission).mockRejectedValueOnce(new Error('native'));
    await expect(checkNotificationPermission()).resolves.toBe(false);
  });

  // Runs before every case despite its place at the end; without it the prompt call from the true
  // row would fail the two rows after it.
  beforeEach(() => jest.mocked(push.requestPushPermission).mockClear());
});
