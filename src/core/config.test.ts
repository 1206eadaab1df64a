/*
 * Checks the settings the app is built with: how an environment name and its overrides become a
 * base URL, what config takes from EXPO_PUBLIC_ variables, what the build profiles in eas.json
 * set, and the shape of the fixed lists. config reads the environment while it loads, so loadWith
 * changes process.env and then requires a separate copy, whereas the constants are checked on the
 * ordinary import.
 */
import {
  ANALYTICS_EVENTS,
  STORAGE_KEYS,
  basePath,
  baseUrl,
  buildSettings,
  environment,
  errMessage,
  getBaseUrl,
  maintenanceCategories,
  resolveBaseUrl,
  stackAnimation,
  type HostSettings,
} from './config';

/**
 * Three different hosts, so that a wrong choice shows in the result.
 */
const hosts: HostSettings = {
  defaultHostTest: 'https://test.example.com',
  defaultHostStaging: 'https://staging.example.com',
  defaultHostProd: 'https://api.example.com',
};

describe('resolveBaseUrl', () => {
  // Names other than test and staging, '' included, use the production host. An override replaces
  // the default only if it is not empty: baseUrlTest '' still gives the default test host.
  it.each([
    ['test', {}, 'https://test.example.com'],
    ['staging', {}, 'https://staging.example.com'],
    ['prod', {}, 'https://api.example.com'],
    ['dev', {}, 'https://api.example.com'],
    ['', {}, 'https://api.example.com'],
    ['test', { baseUrlTest: 'http://10.0.2.2:8787' }, 'http://10.0.2.2:8787'],
    ['staging', { baseUrlPreview: 'https://preview.example.com/' }, 'https://preview.example.com/'],
    ['prod', { baseUrlProd: 'https://eu.example.com' }, 'https://eu.example.com'],
    // An override only speaks for its own environment.
    ['prod', { baseUrlTest: 'http://10.0.2.2:8787' }, 'https://api.example.com'],
    ['test', { baseUrlTest: '' }, 'https://test.example.com'],
  ])('%p with %o gives %p', (env, overrides, expected) => {
    expect(resolveBaseUrl(env, { ...hosts, ...overrides })).toBe(expected);
  });

  it('gives the empty text when the chosen value is empty', () => {
    expect(resolveBaseUrl('prod', { ...hosts, defaultHostProd: '' })).toBe('');
  });
});

describe('build settings from the environment', () => {
  // A copy, because loadWith replaces process.env as a whole; the hook below puts the values back
  // so that no test sees another's settings.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function loadWith(env: Record<string, string>): typeof import('./config') {
    // Start from no build settings at all, whatever the machine running the tests has set.
    const clean = Object.fromEntries(
      Object.entries(saved).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    // This must come before the require below, as the module takes its values when it is
    // evaluated.
    process.env = { ...clean, ...env } as NodeJS.ProcessEnv;
    let loaded: typeof import('./config') | undefined;
    // An isolated registry makes require evaluate config again; the cached module would keep the
    // settings of the first load.
    jest.isolateModules(() => {
      loaded = require('./config');
    });
    // isolateModules runs its callback synchronously, so `loaded` is set by now unless the require
    // has thrown.
    return loaded!;
  }

  it('a fresh checkout talks to the local server in the test environment', () => {
    const config = loadWith({});
    expect(config.environment).toBe('test');
    expect(config.getBaseUrl('test')).toBe('http://127.0.0.1:8787');
    expect(config.baseUrl).toBe('http://127.0.0.1:8787/api/v2');
    expect(config.buildSettings).toMatchObject({
      pushAppId: '',
      sentryDsn: '',
      posthogKey: '',
      recordOutsideCalls: false,
    });
  });

  it('production without an override uses the production host followed by /api/v2', () => {
    const config = loadWith({
      EXPO_PUBLIC_ENVIRONMENT: 'prod',
      EXPO_PUBLIC_DEFAULT_HOST_PROD: 'https://api.example.com',
    });
    expect(config.baseUrl).toBe('https://api.example.com/api/v2');
  });

  it('an override ending in "/" is used verbatim, doubling the slash', () => {
    const config = loadWith({
      EXPO_PUBLIC_ENVIRONMENT: 'staging',
      EXPO_PUBLIC_BASEURL_PREVIEW: 'https://preview.example.com/',
    });
    expect(config.baseUrl).toBe('https://preview.example.com//api/v2');
  });

  it('passes the service settings through', () => {
    const config = loadWith({
      EXPO_PUBLIC_ONESIGNAL_APP_ID: 'app-id',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@example.com/1',
      EXPO_PUBLIC_POSTHOG_KEY: 'phc_key',
      EXPO_PUBLIC_POSTHOG_HOST: 'https://ph.example.com',
      EXPO_PUBLIC_PRIVACY_URL: 'https://example.com/p',
    });
    // toMatchObject leaves the settings not named here unchecked, so adding one does not break
    // this test.
    expect(config.buildSettings).toMatchObject({
      pushAppId: 'app-id',
      sentryDsn: 'https://key@example.com/1',
      posthogKey: 'phc_key',
      posthogHost: 'https://ph.example.com',
      privacyUrl: 'https://example.com/p',
    });
  });
});

describe('release build profiles', () => {
  // The local server's demo controls must never be reached from a build for a real platform.
  const profiles = Object.entries(
    (require('../../eas.json') as { build: Record<string, { env?: Record<string, string> }> })
      .build,
  );

  // The profiles come from eas.json itself, so a new one is covered without a change here. It has
  // to state '0': a profile with no env gives undefined and fails.
  it.each(profiles)('%s does not mark its host as the local platform server', (_, profile) => {
    expect(profile.env?.EXPO_PUBLIC_LOCAL_PLATFORM).toBe('0');
  });

  // Here the variable must be absent, so even '0' would fail.
  it.each(profiles)("%s hands nothing to the journeys' recorder", (_, profile) => {
    expect(profile.env?.EXPO_PUBLIC_RECORD_OUTSIDE_CALLS).toBeUndefined();
  });
});

describe('constants', () => {
  it('derives baseUrl from the build environment', () => {
    // The expected value is put together from the same parts rather than written out, so it holds
    // whatever environment the tests run in.
    expect(baseUrl).toBe(`${getBaseUrl(environment)}${basePath}`);
    expect(basePath).toBe('/api/v2');
  });

  it('has the fixed texts', () => {
    expect(errMessage).toBe(
      'Could not complete request. Kindly check network connection and try again',
    );
    expect(stackAnimation).toBe('fade_from_bottom');
  });

  it('names every stored value after its field', () => {
    const names = [
      'user',
      'tenant',
      'token',
      'used',
      'currentViewingLease',
      'themeMode',
      'pushNotification',
      'notificationSound',
    ];
    // Both lists are sorted, so the order of declaration is free, but a key added or dropped
    // fails.
    expect(Object.keys(STORAGE_KEYS).sort()).toEqual([...names].sort());
    // A device's saved values are found by the stored name; a changed name would leave the
    // existing ones unread.
    for (const [field, stored] of Object.entries(STORAGE_KEYS)) expect(stored).toBe(field);
  });

  it('lists 16 maintenance categories in picker order, with the one hyphenated value', () => {
    // Positions are checked at the start, at the hyphenated value and at the end: index 3 is the
    // fourth entry and 15 the last of 16. Moving an entry across one of these breaks the test.
    expect(maintenanceCategories).toHaveLength(16);
    expect(maintenanceCategories[0]).toEqual({
      title: 'General Maintenance',
      value: 'general_maintenance',
    });
    expect(maintenanceCategories[3]).toEqual({ title: 'Fire Safety', value: 'fire-safety' });
    expect(maintenanceCategories[15]).toEqual({ title: 'Other', value: 'other' });
    expect(maintenanceCategories.filter((c) => c.value.includes('-'))).toHaveLength(1);
    expect(new Set(maintenanceCategories.map((c) => c.value)).size).toBe(16);
  });

  it('has unique snake-case event names in every group', () => {
    // CRASH is a plain string and not a group, and Object.values on it would yield single
    // characters, so it is taken out first.
    const { CRASH, ...groups } = ANALYTICS_EVENTS;
    expect(CRASH).toBe('app_crash');
    expect(Object.keys(groups)).toEqual([
      'AUTH',
      'HOME',
      'PAYMENTS',
      'MAINTENANCE',
      'DOCUMENTS',
      'CHATS',
      'SETTINGS',
      'NOTIFICATIONS',
    ]);
    const names = Object.values(groups).flatMap((group) => Object.values(group));
    // The total covers the groups without CRASH; adding or removing an event means changing this
    // number.
    expect(names).toHaveLength(62);
    expect(new Set(names).size).toBe(names.length);
    // A name needs at least two lower-case words joined by single underscores: app_crash fits,
    // while crash, app__crash and step_2 do not.
    for (const name of names) expect(name).toMatch(/^[a-z]+(_[a-z]+)+$/);
  });
});

// These come from the ordinary import, so they are the defaults as long as the run sets no
// EXPO_PUBLIC_ values for them.
it('has https defaults for the analytics host and the web pages', () => {
  expect(buildSettings.posthogHost).toMatch(/^https:\/\//);
  expect(buildSettings.privacyUrl).toMatch(/^https:\/\//);
  expect(buildSettings.termsUrl).toMatch(/^https:\/\//);
  expect(buildSettings.websiteUrl).toMatch(/^https:\/\//);
});
