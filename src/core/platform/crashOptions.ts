import * as Sentry from '@sentry/react-native';

import type { CrashSettings } from './crashOptions.types';

/** Phone start-up settings: session replay for 10 % of sessions and every session with an error. */
export function crashOptions(dsn: string): CrashSettings {
  return {
    dsn,
    sendDefaultPii: true,
    enableLogs: true,
    replaysSessionSampleRate: 0.1,
    replaysOnErrorSampleRate: 1.0,
    // Replay keeps its default masking of text, images and inputs.
    integrations: [Sentry.mobileReplayIntegration()],
  };
}
