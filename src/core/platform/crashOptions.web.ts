import type * as Sentry from '@sentry/react-native';

// The mobile replay integration has no browser counterpart.
export function crashOptions(dsn: string): Sentry.ReactNativeOptions {
  return { dsn, sendDefaultPii: true, enableLogs: true };
}
