/*
 * Drives a real store, persistence listeners included, and compares three places after each
 * action: the slices, the access token held in memory and the two storages. State and token are
 * checked straight after a dispatch, but storage only after a settle, because dispatching does not
 * wait for the writes it starts. Each test gets a new store and emptied storage. The access token
 * lives outside the store and is not reset in between, so a test that reads it has to dispatch
 * something that sets it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { getAccessToken } from '../token';
import { theme as palettes } from '../palettes';
import {
  addNewNotification,
  logout,
  makeStore,
  resetUser,
  saveUser,
  toggleAlert,
  toggleAuth,
  toggleConfirmation,
  toggleLoading,
  toggleNewNotification,
  toggleNotificationSound,
  togglePushNotification,
  toggleReady,
  toggleSuccess,
  toggleTheme,
  updateCurrentViewingLease,
  updateInitialAuthRoute,
  updateUser,
  updateUserTenant,
  type AppStore,
  type SaveUserArgs,
} from '.';
import type { Lease } from '../../services/portal/types';
import { prepare } from '../../app/session';
import { logger } from '../log';

/**
 * The mocked secure store exposes its backing map, which the library's own types do not declare,
 * hence the cast. Looking into the map directly adds no calls to the mock's records.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

// Storage writes are started by the action and settle on later ticks.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the raw stored text, so the expectations below compare JSON with its quotes; null means
 * that nothing is stored under the key.
 */
async function stored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/**
 * The extra field is there to show that fields the app does not name survive both the state and
 * the JSON in storage.
 */
const user = { id: 7, name: 'Ada Lovelace', email: 'ada@example.com', extra: { kept: true } };
const tenant = { id: 3, leases: [] };
/**
 * Only a few fields of a lease are filled in, which the type would refuse without the double cast.
 */
const lease = { id: 'lease-1', status: 'active', currency: 'EUR' } as unknown as Lease;
const signIn: SaveUserArgs = { user, tenant, token: { token: 'tok-123', type: 'bearer' } };

let store: AppStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // Clears the recorded calls but keeps the mock implementations, so storage goes on working while
  // call counts start from zero in each test. It comes after the clean-up so that those calls are
  // not counted either.
  jest.clearAllMocks();
  store = makeStore();
});

describe('initial state', () => {
  it('starts with the documented values in four named slices', () => {
    const state = store.getState();
    // Both sides are sorted, so the order in which the reducers are registered does not matter.
    expect(Object.keys(state).sort()).toEqual(
      ['appSettingSlice', 'modalSlice', 'notificationSlice', 'userSlice'].sort(),
    );
    expect(state.appSettingSlice).toEqual({
      isAuth: false,
      isAppReady: false,
      themeMode: 'light',
      theme: palettes.light,
      initialAuthRoute: 'SelectLease',
    });
    expect(state.userSlice).toEqual({ user: null, tenant: null, currentViewingLease: null });
    // The initial alert has no mode, unlike the other two dialogs; it gets "neutral" when it is
    // first shown without one.
    expect(state.modalSlice).toEqual({
      isLoading: false,
      alertVisible: false,
      alert: { title: 'Alert', message: '' },
      confirmationVisible: false,
      confirmation: { title: 'Confirm', message: 'Do you want to proceed?', mode: 'default' },
      successVisible: false,
      success: { title: 'Success', message: 'Do you want to proceed?', mode: 'default' },
    });
    expect(state.notificationSlice).toEqual({
      enablePush: true,
      newNotification: false,
      notificationList: [],
      notificationSound: true,
    });
  });
});

describe('appSettingSlice', () => {
  it('sets isAuth and inverts isAppReady', () => {
    store.dispatch(toggleAuth(true));
    store.dispatch(toggleReady());
    expect(store.getState().appSettingSlice).toMatchObject({ isAuth: true, isAppReady: true });
    store.dispatch(toggleReady());
    expect(store.getState().appSettingSlice.isAppReady).toBe(false);
  });

  it('sets the first signed-in route', () => {
    store.dispatch(updateInitialAuthRoute('HomeTabs'));
    expect(store.getState().appSettingSlice.initialAuthRoute).toBe('HomeTabs');
  });

  // Only the exact text "light" gives the light palette: "Light" with a capital falls to dark just
  // as "sepia" does. The mode itself is kept and stored unchanged, with quotes because it is
  // written as JSON.
  it.each([
    ['dark', 'dark', '"dark"'],
    ['light', 'light', '"light"'],
    ['sepia', 'dark', '"sepia"'],
    ['Light', 'dark', '"Light"'],
  ])('toggleTheme(%s) selects the %s palette and stores %s', async (mode, palette, json) => {
    store.dispatch(toggleTheme(mode));
    const state = store.getState().appSettingSlice;
    expect(state.themeMode).toBe(mode);
    expect(state.theme).toEqual(palette === 'light' ? palettes.light : palettes.dark);
    await settle();
    expect(await stored('themeMode')).toBe(json);
  });
});

describe('modalSlice', () => {
  // Columns are the starting flag, the argument and the result. Without an argument the flag is
  // inverted, while an explicit one wins: true given to a flag that is already true leaves it
  // true.
  it.each([
    [false, undefined, true],
    [true, undefined, false],
    [false, true, true],
    [true, true, true],
    [true, false, false],
  ])('toggleLoading from %s with %s gives %s', (start, arg, result) => {
    // A new store starts with the flag off, so only the rows that start from true need this first
    // dispatch.
    if (start) store.dispatch(toggleLoading(true));
    store.dispatch(toggleLoading(arg));
    expect(store.getState().modalSlice.isLoading).toBe(result);
  });

  it('fills the alert with defaults when it becomes visible', () => {
    store.dispatch(toggleAlert({}));
    expect(store.getState().modalSlice).toMatchObject({
      alertVisible: true,
      alert: { title: 'Alert', message: '', mode: 'neutral' },
    });
  });

  // Without an explicit visible the action is a plain toggle, so two failures in a row hide the
  // alert instead of showing the second one. The second message is not taken over either.
  it('a second toggle without visible hides the alert and keeps its content', () => {
    store.dispatch(toggleAlert({ title: 'Info', message: 'First failure', mode: 'danger' }));
    store.dispatch(toggleAlert({ title: 'Info', message: 'Second failure', mode: 'danger' }));
    const { alertVisible, alert } = store.getState().modalSlice;
    expect(alertVisible).toBe(false);
    expect(alert).toEqual({ title: 'Info', message: 'First failure', mode: 'danger' });
  });

  // The second row asks for a hidden alert, and its title is ignored: the initial "Alert" stays.
  // Content is taken over only when the alert ends up visible.
  it.each([
    [{ visible: true, title: 'Done', message: 'Saved', mode: 'success' as const }, true, 'Done'],
    [{ visible: false, title: 'Ignored', message: 'x' }, false, 'Alert'],
  ])('visible given: %o', (args, visible, title) => {
    store.dispatch(toggleAlert(args));
    expect(store.getState().modalSlice.alertVisible).toBe(visible);
    expect(store.getState().modalSlice.alert.title).toBe(title);
  });

  it("the dialog's Ok (empty title and message) hides a shown alert", () => {
    store.dispatch(toggleAlert({ title: 'Done', message: 'Saved', mode: 'success' }));
    store.dispatch(toggleAlert({ title: '', message: '' }));
    expect(store.getState().modalSlice.alertVisible).toBe(false);
    // The empty texts sent to close the dialog must not replace the content, so the old message is
    // still in the state after hiding.
    expect(store.getState().modalSlice.alert.message).toBe('Saved');
  });

  it.each([
    ['confirmation', toggleConfirmation, { title: 'Confirm', message: 'Do you want to proceed?' }],
    ['success', toggleSuccess, { title: 'Success', message: 'Do you want to proceed?' }],
  ] as const)('%s flag inverts and fills defaults or the argument', (field, action, defaults) => {
    store.dispatch(action(undefined));
    expect(store.getState().modalSlice[field]).toEqual({ ...defaults, mode: 'default' });
    // This second dispatch hides the dialog again. Without it the third one would hide the dialog
    // instead of showing it with the given texts.
    store.dispatch(action(undefined));
    expect(store.getState().modalSlice[`${field}Visible`]).toBe(false);
    store.dispatch(action({ title: 'T', message: 'M', mode: 'danger' }));
    expect(store.getState().modalSlice[`${field}Visible`]).toBe(true);
    expect(store.getState().modalSlice[field]).toEqual({
      title: 'T',
      message: 'M',
      mode: 'danger',
    });
  });
});

describe('userSlice and the session in storage', () => {
  it('saveUser keeps user and tenant, hands the token over and stores all three', async () => {
    store.dispatch(saveUser(signIn));
    // The token applies to the very next request, before any write settles.
    expect(getAccessToken()).toBe('tok-123');
    expect(store.getState().userSlice).toEqual({ user, tenant, currentViewingLease: null });
    // The token must not sit anywhere in the state, so the whole state is searched as text instead
    // of a single field.
    expect(JSON.stringify(store.getState())).not.toContain('tok-123');
    await settle();
    expect(secureValues.get('token')).toBe('tok-123');
    expect(await stored('user')).toBe(JSON.stringify(user));
    expect(await stored('tenant')).toBe(JSON.stringify(tenant));
    // Both storages would use the same key name, so this shows that the token did not land in the
    // plain one as well.
    expect(await stored('token')).toBeNull();
  });

  it('updateUser and updateUserTenant write JSON of what they set', async () => {
    const renamed = { ...user, name: 'Ada King' };
    store.dispatch(updateUser(renamed));
    await settle();
    expect(await stored('user')).toBe(JSON.stringify(renamed));
    // Updating the user writes the user key alone; a tenant appearing here would mean that the
    // action touches more than it sets.
    expect(await stored('tenant')).toBeNull();

    const otherTenant = { id: 4, leases: [lease] };
    store.dispatch(updateUserTenant({ user, tenant: otherTenant }));
    expect(store.getState().userSlice).toMatchObject({ user, tenant: otherTenant });
    await settle();
    // The stored name goes from the changed one back to the first, which shows that the second
    // action overwrites the user too and not just the tenant.
    expect(JSON.parse((await stored('user')) ?? 'null')).toEqual(user);
    expect(JSON.parse((await stored('tenant')) ?? 'null')).toEqual(otherTenant);
  });

  it('updateCurrentViewingLease sets and stores the lease', async () => {
    store.dispatch(updateCurrentViewingLease(lease));
    expect(store.getState().userSlice.currentViewingLease).toEqual(lease);
    await settle();
    expect(await stored('currentViewingLease')).toBe(JSON.stringify(lease));
  });

  it('logout clears the session but leaves preferences and "used" in storage', async () => {
    // No action dispatched in this test writes these two keys, so they are put in by hand: one has
    // to outlive the logout, the other has to go with it.
    await AsyncStorage.setItem('used', 'true');
    await AsyncStorage.setItem('queryCache', '{"buster":"1:7"}');
    store.dispatch(saveUser(signIn));
    store.dispatch(updateCurrentViewingLease(lease));
    store.dispatch(toggleTheme('dark'));
    store.dispatch(togglePushNotification(false));
    store.dispatch(toggleNotificationSound(false));
    // The writes have to land before the logout, so that it removes values that are really there.
    await settle();

    store.dispatch(logout());
    expect(getAccessToken()).toBe('');
    expect(store.getState().userSlice).toEqual({
      user: null,
      tenant: null,
      currentViewingLease: null,
    });
    await settle();
    expect(secureValues.has('token')).toBe(false);
    expect(AsyncStorage.multiRemove).toHaveBeenCalledTimes(1);
    // The match is partial, so the query cache key may be in the same call; the loop below checks
    // that it is gone.
    expect(AsyncStorage.multiRemove).toHaveBeenCalledWith(
      expect.arrayContaining(['tenant', 'user', 'currentViewingLease']),
    );
    for (const key of ['user', 'tenant', 'currentViewingLease', 'queryCache']) {
      expect(await stored(key)).toBeNull();
    }
    expect(await stored('themeMode')).toBe('"dark"');
    expect(await stored('pushNotification')).toBe('false');
    expect(await stored('notificationSound')).toBe('false');
    expect(await stored('used')).toBe('true');
  });

  // Unlike logout, this action has a listener that only empties the token in memory. The state is
  // cleared, but the stored token, user and lease are still there afterwards.
  it('resetUser clears the session and the token but leaves storage untouched', async () => {
    store.dispatch(saveUser(signIn));
    store.dispatch(updateCurrentViewingLease(lease));
    await settle();
    store.dispatch(resetUser());
    expect(getAccessToken()).toBe('');
    expect(store.getState().userSlice).toEqual({
      user: null,
      tenant: null,
      currentViewingLease: null,
    });
    await settle();
    expect(secureValues.get('token')).toBe('tok-123');
    expect(await stored('user')).toBe(JSON.stringify(user));
    expect(await stored('currentViewingLease')).toBe(JSON.stringify(lease));
  });

  it('over a whole session the token goes to the secure storage only, never to AsyncStorage', async () => {
    const secret = 'tok-only-in-the-keystore';
    store.dispatch(saveUser({ ...signIn, token: { token: secret } }));
    store.dispatch(updateUser({ ...user, name: 'Ada King' }));
    store.dispatch(updateUserTenant({ user, tenant }));
    store.dispatch(updateCurrentViewingLease(lease));
    store.dispatch(toggleTheme('dark'));
    store.dispatch(togglePushNotification(false));
    await settle();
    // A restart restores the session from storage and writes it back.
    const restarted = makeStore();
    // Runs the real start-up against a second store, with the navigation and splash callbacks
    // stubbed out, so the session can only come from what the first store left in storage.
    await prepare({
      dispatch: restarted.dispatch,
      getState: restarted.getState,
      setInitialRoute: () => undefined,
      hideSplash: async () => undefined,
      afterReady: () => undefined,
    });
    expect(getAccessToken()).toBe(secret);
    restarted.dispatch(logout());
    await settle();

    // Collects the arguments of all mocked plain storage functions, whichever they are, so a leak
    // through a less common call such as a multi-key write would show up too.
    const plainCalls = Object.values(AsyncStorage)
      .filter((fn): fn is jest.Mock => jest.isMockFunction(fn))
      .flatMap((fn) => fn.mock.calls);
    // Guards the next check, which would pass for nothing if no calls had been recorded.
    expect(plainCalls.length).toBeGreaterThan(0);
    expect(JSON.stringify(plainCalls)).not.toContain(secret);
    // One write comes from the sign-in and one from the restore writing the session back. The
    // user, tenant, lease and preference actions in between must not write the token.
    expect(jest.mocked(SecureStore.setItemAsync).mock.calls).toEqual([
      ['token', secret],
      ['token', secret],
    ]);
    expect(secureValues.has('token')).toBe(false);
  });

  it('a failed write is logged by key without the value and leaves the state applied', async () => {
    const log = jest.spyOn(logger, 'log');
    // Each rejection applies to one call only. Saving the user starts one secure write and two
    // plain ones, so the token and the first plain write fail while the other plain write goes
    // through.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    store.dispatch(saveUser(signIn));
    expect(store.getState().userSlice.user).toEqual(user);
    await settle();
    expect(log).toHaveBeenCalledWith('STORAGE ERR', 'token', 'keystore locked');
    // The key is left open here, since which plain write comes first is not part of the contract.
    expect(log).toHaveBeenCalledWith('STORAGE ERR', expect.any(String), 'disk full');
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-123');
    // Clearing mocks between tests does not remove a spy, so the logger is put back by hand.
    log.mockRestore();
  });
});

describe('notificationSlice', () => {
  it('sets the new-notification flag', () => {
    store.dispatch(toggleNewNotification(true));
    expect(store.getState().notificationSlice.newNotification).toBe(true);
  });

  // Text that parses is not enough: null and 42 are valid JSON but no records, so they are dropped
  // like the broken text, and without throwing.
  it.each([
    ['an object', JSON.stringify({ title: 'Rent due', body: 'Pay by Friday', extra: 1 }), 1],
    ['text that is not JSON', '{"title": "cut', 0],
    ['empty text', '', 0],
    ['JSON null', 'null', 0],
    ['a bare number', '42', 0],
  ])('addNewNotification with %s appends %i entries', (_, text, count) => {
    store.dispatch(addNewNotification(text));
    expect(store.getState().notificationSlice.notificationList).toHaveLength(count);
  });

  // The unreadable payload in the middle leaves no gap or placeholder between the two good ones.
  it('keeps notifications oldest first, field for field', () => {
    store.dispatch(addNewNotification(JSON.stringify({ title: 'A', body: 'a', bigPicture: 'p' })));
    store.dispatch(addNewNotification('not json'));
    store.dispatch(addNewNotification(JSON.stringify({ title: 'B', body: 'b' })));
    expect(store.getState().notificationSlice.notificationList).toEqual([
      { title: 'A', body: 'a', bigPicture: 'p' },
      { title: 'B', body: 'b' },
    ]);
  });

  it('keeps a payload whose shown fields are of another kind, those fields absent', () => {
    store.dispatch(
      addNewNotification(
        JSON.stringify({ title: { en: 'Rent' }, body: 42, bigPicture: [], id: 'n1' }),
      ),
    );
    const [kept] = store.getState().notificationSlice.notificationList;
    // The equality check treats an undefined field as a missing one, so the test accepts either
    // form. The id is kept because only the shown fields are checked for their kind.
    expect(kept).toEqual({ id: 'n1' });
    expect(kept.title).toBeUndefined();
  });

  // The state field and the storage key can differ: enablePush is stored as pushNotification. Both
  // flags start as true, so false is set first to make a real change before true is written.
  it.each([
    [togglePushNotification, 'enablePush', 'pushNotification'],
    [toggleNotificationSound, 'notificationSound', 'notificationSound'],
  ] as const)('%p sets %s and stores a JSON boolean under %s', async (action, field, key) => {
    store.dispatch(action(false));
    expect(store.getState().notificationSlice[field]).toBe(false);
    await settle();
    expect(await stored(key)).toBe('false');
    store.dispatch(action(true));
    await settle();
    expect(await stored(key)).toBe('true');
  });
});
