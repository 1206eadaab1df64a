// The browser SDK alone: the phone SDK's web build carries replay, feedback and tracing code
// that the web app never turns on.
import { captureException, init, setUser } from '@sentry/browser';

import { recordingTransport, reportedUser, type CrashReporter } from './crashReporter.types';

export const reporter: CrashReporter = {
  start(dsn, record) {
    // Only the browser's default integrations: errors, breadcrumbs, sessions. Mobile replay
    // has no browser counterpart.
    init({
      dsn,
      sendDefaultPii: true,
      enableLogs: true,
      ...(record ? { transport: () => recordingTransport(record) } : {}),
    });
  },
  // The app's own error page already wraps the tree; the browser SDK hears uncaught failures
  // through its global handlers.
  wrap: (root) => root,
  capture: (error, extra) => void captureException(error, { extra }),
  setUser: (user) => setUser(reportedUser(user)),
};
