/*
 * Drives the notification settings screen through its switches and its reset row, and compares the
 * outcome in the Redux store, in AsyncStorage and in the calls made to OneSignal. The mocks of
 * expo-audio and OneSignal are shared objects that outlive a test, so the hook before each test
 * has to empty them along with the storage. A restart is played by unmounting the screen and
 * building a second store from what storage kept. The sound cases act as the push SDK themselves:
 * they call the registered listeners with a made-up event and count the plays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { handleNotificationEvent } from '../../app/notifications';
import * as push from '../../core/platform/push';
import { makeStore, saveUser, toggleTheme, type AppStore } from '../../core/store';
import { sentEvents as events } from '../../test/analytics';
import { restartedStore } from '../../test/device';
import { fakeSession } from '../../test/factories';
import { press, pressAndSettle, toggle } from '../../test/interact';
import { renderWithApp } from '../../test/renderWithApp';
import { contrastRatio } from '../../ui/contrast';
import { NotificationSettings } from './NotificationSettings';

/**
 * The mock of expo-audio exports this player besides the usual API, so a test can count plays
 * without reaching into the code that starts them.
 */
const player: { play: jest.Mock } = jest.requireMock('expo-audio').__player;
/**
 * Listeners by event name, as the OneSignal mock collects them. Calling one by hand stands for the
 * SDK delivering that event.
 */
const oneSignalListeners: Record<string, ((event: unknown) => void)[]> =
  jest.requireMock('react-native-onesignal').__listeners;
const optIn = jest.mocked(OneSignal.User.pushSubscription.optIn);
const optOut = jest.mocked(OneSignal.User.pushSubscription.optOut);

beforeEach(async () => {
  await AsyncStorage.clear();
  push.resetPushForTests();
  push.initPush('00000000-0000-4000-8000-000000000000');
  // Emptied in place, since the mock goes on writing to this same object. It runs after
  // `initPush`, so a listener which the sound cases call has to be registered during the test
  // itself.
  for (const name of Object.keys(oneSignalListeners)) delete oneSignalListeners[name];
  // `mockClear` forgets the recorded calls and keeps the implementation; the exact counts below
  // depend on starting from zero.
  optIn.mockClear();
  optOut.mockClear();
  player.play.mockClear();
});

/** A signed-in store, as sign-in leaves it (the session is in storage too). */
function signedInStore(): AppStore {
  const store = makeStore();
  store.dispatch(saveUser(fakeSession()));
  return store;
}

/**
 * Functions, not stored elements: each call searches the tree as it is now, which matters after a
 * toggle or a second render.
 */
const pushSwitch = () => screen.getByRole('switch', { name: 'Push notifications' });
const soundSwitch = () => screen.getByRole('switch', { name: 'Sound' });

async function showScreen(store: AppStore) {
  return renderWithApp(NotificationSettings, { route: 'NotificationSettings', store });
}

describe('NotificationSettings', () => {
  it('opts in on arrival, and turning push off opts out at once and stores "false"', async () => {
    await showScreen(signedInStore());
    expect(events).toEqual(['settings_notification_settings_viewed']);
    expect(pushSwitch()).toBeChecked();
    // This one call comes from the effect that runs when the screen mounts.
    expect(optIn).toHaveBeenCalledTimes(1);

    await toggle(pushSwitch(), false);
    expect(optOut).toHaveBeenCalledTimes(1);
    // Still the call from the arrival: the change to false reached `optOut` alone.
    expect(optIn).toHaveBeenCalledTimes(1);
    // The write to storage is asynchronous and may end after the dispatch, so the value is polled
    // for.
    await waitFor(async () => expect(await AsyncStorage.getItem('pushNotification')).toBe('false'));
  });

  it('after a restart the switch is still off and opening the screen opts out again', async () => {
    await showScreen(signedInStore());
    await toggle(pushSwitch(), false);
    // The restart below reads storage, so the write has to be finished before the screen goes
    // away.
    await waitFor(async () => expect(await AsyncStorage.getItem('pushNotification')).toBe('false'));
    await screen.unmount();
    // Drops the calls of the first visit; the counts below then belong to the visit after the
    // restart.
    optOut.mockClear();
    optIn.mockClear();

    const { store: restarted } = await restartedStore();
    expect(restarted.getState().appSettingSlice.isAuth).toBe(true);
    await showScreen(restarted);
    expect(pushSwitch()).not.toBeChecked();
    expect(optOut).toHaveBeenCalledTimes(1);
    expect(optIn).not.toHaveBeenCalled();
  });

  it.each([
    { sound: 'on', soundOn: true, plays: 1 },
    { sound: 'off', soundOn: false, plays: 0 },
  ])(
    'with Sound $sound a notification arriving in the foreground plays the sound $plays time(s)',
    async ({ soundOn, plays }) => {
      const { store } = await showScreen(signedInStore());
      // With sound on nothing is pressed, so this case also covers the default.
      if (!soundOn) await toggle(soundSwitch(), false);
      // Only a change writes the key: untouched it reads null, after turning sound off it reads
      // "false".
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('notificationSound')).toBe(soundOn ? null : 'false'),
      );
      // The handler gets the store the screen is using, so it sees the preference just set there.
      const deps = { dispatch: store.dispatch, getState: store.getState };
      push.onForegroundNotification(
        (notification) => void handleNotificationEvent(notification, deps),
      );

      const notification = { notificationId: 'n-1', title: 'Rent due', body: 'Pay by Friday' };
      // The SDK hands over an event whose `getNotification` returns the notification, not the
      // notification itself.
      oneSignalListeners.foregroundWillDisplay.forEach((listener) =>
        listener({ getNotification: () => notification }),
      );

      // The notification is kept either way; only the sound depends on the preference.
      await waitFor(() =>
        expect(store.getState().notificationSlice.notificationList).toHaveLength(1),
      );
      // Comes after the wait for the list. Without that wait a count of 0 could pass before the
      // handler had done anything.
      expect(player.play).toHaveBeenCalledTimes(plays);
    },
  );

  it.each(['light', 'dark'] as const)(
    '"Reset Notifications settings" reads on its row in %s mode',
    async (mode) => {
      const store = signedInStore();
      store.dispatch(toggleTheme(mode));
      await showScreen(store);
      const title = screen.getByText('Reset Notifications settings');
      // A style prop may be a nested array; `flatten` merges it so that the colour which wins is
      // the one measured.
      const { color } = StyleSheet.flatten(title.props.style);
      const surface = store.getState().appSettingSlice.theme.light.main;
      expect(contrastRatio(String(color), surface)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('"Reset Notifications settings" asks first, and on yes turns both back on and opts in', async () => {
    const { store } = await showScreen(signedInStore());
    await toggle(pushSwitch(), false);
    await toggle(soundSwitch(), false);
    // Arrival has already opted in once. Cleared, the count of 1 at the end can only come from the
    // reset.
    optIn.mockClear();

    await press(screen.getByRole('button', { name: 'Reset Notifications settings' }));
    expect(await screen.findByText('Reset notification settings')).toBeTruthy();
    expect(screen.getByText('Turn push notifications and sound back on?')).toBeTruthy();
    await pressAndSettle(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Reset notification settings')).toBeNull();
    // Both were switched off above, so two false values show that "Cancel" changed neither.
    expect(store.getState().notificationSlice).toMatchObject({
      enablePush: false,
      notificationSound: false,
    });
    expect(optIn).not.toHaveBeenCalled();

    await press(screen.getByRole('button', { name: 'Reset Notifications settings' }));
    await pressAndSettle(await screen.findByRole('button', { name: 'Proceed' }));
    expect(pushSwitch()).toBeChecked();
    expect(soundSwitch()).toBeChecked();
    // Two preferences change but there is one opt-in, because the effect depends on `enablePush`
    // alone.
    expect(optIn).toHaveBeenCalledTimes(1);
    // The reset stores "true" for both keys; it does not remove them to fall back on the default.
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['pushNotification', 'notificationSound'])).toEqual([
        ['pushNotification', 'true'],
        ['notificationSound', 'true'],
      ]),
    );
  });
});
