import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { recordingTransport, reportedUser, type CrashReporter } from './crashReporter.types';

export const reporter: CrashReporter = {
  start(dsn, record) {
    Sentry.init({
      ...(record ? { transport: () => recordingTransport(record) } : {}),
      dsn,
      sendDefaultPii: true,
      enableLogs: true,
      // Session replay for 10 % of sessions and every session with an error; replay keeps its
      // default masking of text, images and inputs.
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1.0,
      integrations: [Sentry.mobileReplayIntegration()],
    });
  },
  wrap: (root) => Sentry.wrap(root as ComponentType<Record<string, unknown>>) as ComponentType,
  capture: (error, extra) => void Sentry.captureException(error, { extra }),
  setUser: (user) => Sentry.setUser(reportedUser(user)),
};
