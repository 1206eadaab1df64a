/*
 * Drives the two halves of foreground notifications against a real store, with push, sound and
 * permission steps mocked. One half covers what an arrival does: play the sound if wanted, then
 * record the notification. The other covers the route to the listener: service available,
 * permission checked, asked for if missing, then checked again. The captured listener joins the
 * two, since calling it must reach the store.
 */
import * as push from '../core/platform/push';
import * as sound from '../core/platform/sound';
import { makeStore, toggleNotificationSound, type AppStore } from '../core/store';
import * as utils from './pushPermission';
import { handleNotificationEvent, handlePushNotification } from './notifications';
import { logger } from '../core/log';

jest.mock('../core/platform/push', () => ({
  isPushAvailable: jest.fn(() => true),
  onForegroundNotification: jest.fn(),
}));
jest.mock('../core/platform/sound', () => ({
  playNotificationSound: jest.fn(async () => undefined),
}));
jest.mock('./pushPermission', () => ({
  checkNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
}));

let store: AppStore;
/**
 * A function, so that each test gets the store its own beforeEach made rather than an earlier one.
 */
const deps = () => ({ dispatch: store.dispatch, getState: store.getState });
const notification = { notificationId: 'n-1', title: 'Rent due', body: 'Pay by Friday' };

// Clearing forgets the recorded calls but keeps the factories' behaviour, so push stays available
// and the sound still resolves unless a test overrides them once.
beforeEach(() => {
  jest.clearAllMocks();
  store = makeStore();
  jest.spyOn(logger, 'log');
});

describe('handleNotificationEvent', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the Sound preference %p plays the sound %i time(s)', async (soundOn, plays) => {
    store.dispatch(toggleNotificationSound(soundOn));
    await handleNotificationEvent(notification, deps());
    expect(sound.playNotificationSound).toHaveBeenCalledTimes(plays);
  });

  // The first sound rejects and the second plays; both notifications must still be listed in order
  // of arrival, because the failure is caught before the dispatches.
  it('marks a new notification and keeps it for the run, even when the sound fails', async () => {
    jest.mocked(sound.playNotificationSound).mockRejectedValueOnce(new Error('audio'));
    await handleNotificationEvent(notification, deps());
    await handleNotificationEvent({ ...notification, notificationId: 'n-2' }, deps());
    const state = store.getState().notificationSlice;
    expect(state.newNotification).toBe(true);
    expect(state.notificationList.map((n) => n.notificationId)).toEqual(['n-1', 'n-2']);
  });
});

describe('handlePushNotification', () => {
  it('adds the foreground listener when permission is granted', async () => {
    jest.mocked(utils.checkNotificationPermission).mockResolvedValueOnce(true);
    await handlePushNotification(deps());
    expect(push.onForegroundNotification).toHaveBeenCalledTimes(1);
    expect(utils.requestNotificationPermission).not.toHaveBeenCalled();

    // Takes the callback handed to the mocked push module and calls it as an arriving notification
    // would.
    const listener = jest.mocked(push.onForegroundNotification).mock.calls[0][0];
    listener(notification);
    // The listener returns no promise to wait on, so the test yields here to let the handler get
    // past its awaited sound and dispatch.
    await Promise.resolve();
    expect(store.getState().notificationSlice.notificationList).toHaveLength(1);
  });

  // After a yes, handlePushNotification calls itself, so the listener hangs on a second check and
  // not on the answer itself: false, then yes, then true makes two checks and one listener.
  it('asks, and on a yes checks again and adds the listener', async () => {
    jest
      .mocked(utils.checkNotificationPermission)
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    jest.mocked(utils.requestNotificationPermission).mockResolvedValueOnce(true);
    await handlePushNotification(deps());
    expect(utils.checkNotificationPermission).toHaveBeenCalledTimes(2);
    expect(push.onForegroundNotification).toHaveBeenCalledTimes(1);
  });

  it('adds no listener when the tenant declines', async () => {
    jest.mocked(utils.checkNotificationPermission).mockResolvedValueOnce(false);
    jest.mocked(utils.requestNotificationPermission).mockResolvedValueOnce(false);
    await handlePushNotification(deps());
    expect(push.onForegroundNotification).not.toHaveBeenCalled();
  });

  // The promise must resolve even so, since the error is caught and logged inside.
  it('logs a failure and goes on', async () => {
    jest.mocked(utils.checkNotificationPermission).mockRejectedValueOnce(new Error('native'));
    await expect(handlePushNotification(deps())).resolves.toBeUndefined();
    expect(logger.log).toHaveBeenCalledWith('NOTIFICATION ERR', expect.any(Error));
  });

  // Availability is tested before anything else, so not even the permission is read.
  it('does nothing with the push service switched off', async () => {
    jest.mocked(push.isPushAvailable).mockReturnValueOnce(false);
    await handlePushNotification(deps());
    expect(utils.checkNotificationPermission).not.toHaveBeenCalled();
  });
});
