/*
 * Runs the session restore against a real store and in-memory storages: each test seeds the
 * storages, calls prepare with spied callbacks, then reads the store and the spies. The seeded
 * values decide which branch prepare takes, and the signed-out and signed-in blocks cover one
 * each. Later blocks make reads or the splash fail, feed in mistyped records, and end a restored
 * session through the "unauthenticated" event. The store, both storages and the token held by the
 * HTTP module are renewed before each test, since prepare does nothing on a store that is already
 * ready.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { fakeLease, fakeTenant, fakeUser } from '../test/factories';
import { getAccessToken, setToken } from '../services/http';
import { onEvent, removeAllListeners } from '../core/events';
import { makeStore, type AppStore } from '../core/store';
import { handleUnauthenticated, prepare, SESSION_EXPIRED, type SessionDeps } from './session';

/**
 * The mocked secure store exposes its map under a name the real module's types lack, hence the
 * cast. Tests plant and read the token there directly, without going through the code under test.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let store: AppStore;
let deps: SessionDeps & {
  setInitialRoute: jest.Mock;
  hideSplash: jest.Mock;
  afterReady: jest.Mock;
};

/**
 * Strings are written as they stand and everything else as JSON. So 'true' reads back as the
 * boolean true, '{oops' stays unreadable, and a value that must read back as a string has to be
 * passed already encoded, as in JSON.stringify('dark').
 */
async function seed(plain: Record<string, unknown>, token?: string) {
  await AsyncStorage.multiSet(
    Object.entries(plain).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  if (token !== undefined) secureValues.set('token', token);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // The HTTP module holds its token outside the store, so a new store alone would leave the token
  // of the previous test in place.
  setToken('');
  store = makeStore();
  deps = {
    dispatch: store.dispatch,
    getState: store.getState,
    setInitialRoute: jest.fn(),
    hideSplash: jest.fn(async () => undefined),
    afterReady: jest.fn(),
  };
});

/**
 * A function rather than a value, because each dispatch may replace the state object and an
 * earlier snapshot would go stale.
 */
const app = () => store.getState().appSettingSlice;

describe('prepare, signed-out branch', () => {
  // Only a stored value that parses to the boolean true counts as used: 'true' opens Login, while
  // '"yes"' parses to a string and opens Onboarding. An incomplete session follows the same rule,
  // so a token without a tenant opens Login here only because used is stored beside it.
  it.each([
    ['nothing stored', {}, undefined, 'Onboarding'],
    ['used stored', { used: 'true' }, undefined, 'Login'],
    ['used stored as something else', { used: '"yes"' }, undefined, 'Onboarding'],
    ['a token without a tenant', { used: 'true', user: fakeUser() }, 'tok', 'Login'],
    [
      'user and tenant without a token',
      { user: fakeUser(), tenant: fakeTenant() },
      undefined,
      'Onboarding',
    ],
    ['an unreadable user', { user: '{oops', tenant: fakeTenant() }, 'tok', 'Onboarding'],
  ])('with %s opens %s', async (_case, plain, token, route) => {
    await seed(plain, token);
    await prepare(deps);
    expect(deps.setInitialRoute).toHaveBeenCalledWith(route);
    expect(app()).toMatchObject({ isAuth: false, isAppReady: true });
    expect(deps.hideSplash).toHaveBeenCalledTimes(1);
    expect(deps.afterReady).toHaveBeenCalledTimes(1);
  });

  // prepare applies these three values only inside its signed-in branch, so without a token the
  // store keeps its defaults even though other values are stored.
  it('does not restore the display mode or the preferences', async () => {
    await seed({
      themeMode: JSON.stringify('dark'),
      notificationSound: false,
      pushNotification: false,
    });
    await prepare(deps);
    expect(app().themeMode).toBe('light');
    expect(store.getState().notificationSlice).toMatchObject({
      enablePush: true,
      notificationSound: true,
    });
  });
});

describe('prepare, signed-in branch', () => {
  it('with a stored lease opens the tabs with the whole session restored', async () => {
    const lease = fakeLease();
    const user = fakeUser({ name: 'Kemi Ade' });
    await seed(
      {
        user,
        tenant: fakeTenant(),
        currentViewingLease: lease,
        themeMode: JSON.stringify('dark'),
        notificationSound: false,
        pushNotification: false,
      },
      'tok-1',
    );
    await prepare(deps);
    // The route of the signed-out screens is set in this branch too. Where the signed-in screens
    // open is a separate value, initialAuthRoute, checked below.
    expect(deps.setInitialRoute).toHaveBeenCalledWith('Login');
    expect(app()).toMatchObject({
      isAuth: true,
      isAppReady: true,
      initialAuthRoute: 'HomeTabs',
      themeMode: 'dark',
    });
    expect(store.getState().userSlice).toMatchObject({ user, currentViewingLease: lease });
    expect(store.getState().notificationSlice).toMatchObject({
      enablePush: false,
      notificationSound: false,
    });
    expect(getAccessToken()).toBe('tok-1');
    expect(deps.hideSplash).toHaveBeenCalledTimes(1);
  });

  it('names the lease it lands on Home with, with the token already held and before signing in', async () => {
    const lease = fakeLease({ id: 4711 });
    await seed({ user: fakeUser(), tenant: fakeTenant(), currentViewingLease: lease }, 'tok-3');
    const seen: { leaseId: unknown; token: string; isAuth: boolean }[] = [];
    // The token and the sign-in flag are captured at the moment of the call, since after prepare
    // both would be set whatever the order had been. This pins the call between saving the user
    // and switching to the signed-in screens.
    deps.landsOnHome = (leaseId) =>
      seen.push({ leaseId, token: getAccessToken(), isAuth: app().isAuth });
    await prepare(deps);
    expect(seen).toEqual([{ leaseId: 4711, token: 'tok-3', isAuth: false }]);
  });

  it('names no lease when the session restores onto the lease screen', async () => {
    await seed({ user: fakeUser(), tenant: fakeTenant() }, 'tok-4');
    deps.landsOnHome = jest.fn();
    await prepare(deps);
    expect(deps.landsOnHome).not.toHaveBeenCalled();
  });

  it('without a stored lease opens the lease screen, preferences on', async () => {
    await seed({ user: fakeUser(), tenant: fakeTenant() }, 'tok-2');
    await prepare(deps);
    expect(app()).toMatchObject({
      isAuth: true,
      initialAuthRoute: 'SelectLease',
      themeMode: 'light',
    });
    expect(store.getState().notificationSlice).toMatchObject({
      enablePush: true,
      notificationSound: true,
    });
  });

  // A lease without an id could not be asked about, so the tenant picks one again.
  it.each<[string, unknown, string]>([
    ['with a text id', { id: 'L-7', cleanName: 'Flat 4' }, 'HomeTabs'],
    ['without an id', { cleanName: 'Flat 4' }, 'SelectLease'],
    ['with an id that is a record', { id: { value: 7 } }, 'SelectLease'],
    ['that is a list', [{ id: 7 }], 'SelectLease'],
    ['that is plain text', 'Flat 4', 'SelectLease'],
  ])('a stored lease %s opens %s', async (_case, currentViewingLease, route) => {
    // The lease is encoded here because seed leaves strings alone: plain 'Flat 4' would be
    // unreadable JSON, whereas '"Flat 4"' parses to a string and so tests the refusal of a value
    // that is not a record.
    await seed(
      {
        user: fakeUser(),
        tenant: fakeTenant(),
        currentViewingLease: JSON.stringify(currentViewingLease),
      },
      'tok',
    );
    await prepare(deps);
    expect(app()).toMatchObject({ isAuth: true, initialAuthRoute: route });
    // A refused lease leaves null in the store, not a partly read record, so the lease screen
    // starts with nothing chosen.
    expect(store.getState().userSlice.currentViewingLease).toEqual(
      route === 'HomeTabs' ? currentViewingLease : null,
    );
  });

  it('sets the first route before switching to the signed-in screens', async () => {
    await seed({ user: fakeUser(), tenant: fakeTenant(), currentViewingLease: fakeLease() }, 'tok');
    const seen: string[] = [];
    // The subscriber runs after every dispatch and keeps the route from the first state that is
    // signed in. If prepare dispatched toggleAuth before updateInitialAuthRoute, that first state
    // would still hold the earlier route and the test would fail.
    store.subscribe(() => {
      const s = app();
      if (s.isAuth && !seen.length) seen.push(s.initialAuthRoute);
    });
    await prepare(deps);
    expect(seen).toEqual(['HomeTabs']);
  });
});

describe('prepare when storage fails', () => {
  // The two failures end differently although both have used stored. When the plain read fails,
  // used is never learned and the route is Onboarding. When the secure read fails, readToken turns
  // the error into an empty token, the plain read goes on, and used leads to Login.
  it.each([
    [
      'the plain storage',
      { used: 'true' },
      'Onboarding',
      () => jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('io')),
    ],
    [
      'the secure storage',
      { used: 'true', user: fakeUser(), tenant: fakeTenant() },
      'Login',
      () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore')),
    ],
  ])(
    'a failing read of %s still hides the splash on the signed-out screens',
    async (_case, plain, route, breakIt) => {
      await seed(plain, 'tok');
      // Armed after seeding, and for one call only, so the failure lands on the read inside
      // prepare.
      breakIt();
      await prepare(deps);
      expect(deps.setInitialRoute).toHaveBeenLastCalledWith(route);
      expect(app()).toMatchObject({ isAuth: false, isAppReady: true });
      expect(deps.hideSplash).toHaveBeenCalledTimes(1);
    },
  );

  it('a splash that will not hide does not stop the start', async () => {
    // The store is marked ready before the splash is hidden, and the rejection is caught there, so
    // afterReady still runs.
    deps.hideSplash.mockRejectedValueOnce(new Error('no splash'));
    await prepare(deps);
    expect(app().isAppReady).toBe(true);
    expect(deps.afterReady).toHaveBeenCalled();
  });

  it('does nothing once the app is ready', async () => {
    // The first run marks the store ready, which makes the second return before it reads storage
    // or picks a route.
    await prepare(deps);
    await prepare(deps);
    expect(app().isAppReady).toBe(true);
    expect(deps.setInitialRoute).toHaveBeenCalledTimes(1);
  });
});

// A mistyped field saved from an earlier answer must not break this and every later start.
describe('prepare, with saved records that have mistyped fields', () => {
  it('restores the session with those fields absent and the rest as saved', async () => {
    // Fields are judged one by one. The number in name and the list in email are dropped, the
    // numeric sortCode becomes the text '20004512', and the unknown field extra is carried along.
    const user = { ...fakeUser(), name: 12345, email: ['a@b.co'], sortCode: 20004512, extra: 1 };
    const tenant = { ...fakeTenant(), leases: 'abc' };
    // The text '950.50' is read as the number 950.5, while the record in frequency and the boolean
    // in paymentDay have no usable reading and end up absent.
    const lease = { ...fakeLease(), frequency: { f: 1 }, paymentDay: true, rentAmount: '950.50' };
    await seed({ user, tenant, currentViewingLease: lease }, 'tok');
    await prepare(deps);
    expect(app()).toMatchObject({ isAuth: true, initialAuthRoute: 'HomeTabs' });
    const restored = store.getState().userSlice;
    expect(restored.user).toMatchObject({ id: user.id, sortCode: '20004512', extra: 1 });
    expect(restored.user?.name).toBeUndefined();
    expect(restored.user?.email).toBeUndefined();
    expect(restored.tenant?.leases).toBeUndefined();
    expect(restored.currentViewingLease).toMatchObject({ id: lease.id, rentAmount: 950.5 });
    expect(restored.currentViewingLease?.frequency).toBeUndefined();
    expect(restored.currentViewingLease?.paymentDay).toBeUndefined();
  });

  it.each<[string, unknown, unknown]>([
    ['a user without an id', { name: 'Ada' }, fakeTenant()],
    ['a user that is a list', [fakeUser()], fakeTenant()],
    ['a tenant that is text', fakeUser(), 'tenant'],
  ])('%s is no saved session', async (_case, user, tenant) => {
    // Storing used makes the expected route Login, the same route a restored session sets, so
    // isAuth is what tells the two outcomes apart.
    await seed({ user, tenant, used: true }, 'tok');
    await prepare(deps);
    expect(app().isAuth).toBe(false);
    expect(deps.setInitialRoute).toHaveBeenCalledWith('Login');
  });
});

describe('handleUnauthenticated', () => {
  // Listeners belong to the events module and not to the store, so one left behind would answer in
  // a later test with an old dispatch.
  afterEach(() => removeAllListeners('unauthenticated'));

  it('leaves the signed-in screens with the notice and keeps the stored session', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await seed({ user: fakeUser(), tenant: fakeTenant() }, 'tok');
    await prepare(deps);
    // prepare registers no listener itself, so the test connects the handler to the event before
    // emitting it.
    onEvent('unauthenticated', () => handleUnauthenticated(store.dispatch));

    const { emitEvent } = jest.requireActual<typeof import('../core/events')>('../core/events');
    emitEvent('unauthenticated');

    expect(app().isAuth).toBe(false);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: SESSION_EXPIRED }));
    expect(SESSION_EXPIRED).toBe('Session expired. Please log in again.');
    expect(store.getState().userSlice.user).not.toBeNull();
    expect(await AsyncStorage.getItem('user')).not.toBeNull();
    expect(secureValues.get('token')).toBe('tok');
  });
});
