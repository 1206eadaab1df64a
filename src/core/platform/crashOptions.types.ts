import type { ReactNativeOptions } from '@sentry/react-native';

/** The crash reporter's start-up settings. */
export type CrashSettings = ReactNativeOptions;
