/* Shared mocks for unit and screen tests. Libraries that ship a Jest mock use it. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';

import { sentEvents } from './src/test/analytics';

// The query cache tells its subscribers on a zero timer of its own. In tests it tells them
// straight after the change instead (a promise job, which fake timers leave alone), so what an
// answer changes lands in the same act as the answer: a test that awaits its requests inside
// act sees the screen caught up, and React has nothing to warn about.
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Analytics never leaves a test: the client records each event's name (src/test/analytics.ts).
jest.mock(
  './src/core/platform/analyticsClient',
  () => require('./src/test/analytics').recordingAnalyticsClient,
);
beforeEach(() => {
  sentEvents.length = 0;
});
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Secure storage: an in-memory store that behaves like the device's.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

jest.mock('expo-audio', () => {
  const player = { play: jest.fn(), seekTo: jest.fn(), remove: jest.fn(), release: jest.fn() };
  return {
    __player: player,
    createAudioPlayer: jest.fn(() => player),
    useAudioPlayer: jest.fn(() => player),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

jest.mock('react-native-onesignal', () => {
  const listeners: Record<string, ((e: unknown) => void)[]> = {};
  return {
    __listeners: listeners,
    LogLevel: { Verbose: 6, None: 0 },
    OneSignal: {
      initialize: jest.fn(),
      login: jest.fn(),
      logout: jest.fn(),
      Debug: { setLogLevel: jest.fn() },
      Notifications: {
        requestPermission: jest.fn(async () => true),
        getPermissionAsync: jest.fn(async () => true),
        canRequestPermission: jest.fn(async () => true),
        addEventListener: jest.fn((name: string, cb: (e: unknown) => void) => {
          (listeners[name] ??= []).push(cb);
        }),
        removeEventListener: jest.fn(),
      },
      User: {
        pushSubscription: {
          optIn: jest.fn(),
          optOut: jest.fn(),
          getOptedInAsync: jest.fn(async () => true),
        },
      },
    },
  };
});

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
  mobileReplayIntegration: jest.fn(() => ({})),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
  ErrorBoundary: ({ children }: { children: unknown }) => children,
}));

// Streams are opened only by tests that ask for them with jest.requireActual.
jest.mock('react-native-sse', () => {
  const instances: unknown[] = [];
  class MockEventSource {
    url: string;
    options: unknown;
    listeners: Record<string, ((e: unknown) => void)[]> = {};
    closed = false;
    constructor(url: string, options?: unknown) {
      this.url = url;
      this.options = options;
      instances.push(this);
    }
    addEventListener(type: string, cb: (e: unknown) => void) {
      (this.listeners[type] ??= []).push(cb);
    }
    removeAllEventListeners() {
      this.listeners = {};
    }
    emit(type: string, event: unknown) {
      (this.listeners[type] ?? []).forEach((cb) => cb(event));
    }
    close() {
      this.closed = true;
    }
  }
  return { __esModule: true, default: MockEventSource, __instances: instances };
});
