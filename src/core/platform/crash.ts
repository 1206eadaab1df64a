/** Crash reports (Sentry). An empty DSN leaves reporting off. */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { isRecordingOutsideCalls, recordOutside } from '../recorder';
import { crashOptions } from './crashOptions';
import type { CrashSettings } from './crashOptions.types';
import { sanitizeFailure } from './sanitizeFailure';

export interface CrashUser {
  id?: string | number;
  email?: string;
  username?: string;
}

let enabled = false;

/** The journeys' build reports to no host: any address with a key and a project will do. */
const RECORDED_DSN = 'http://journeys@127.0.0.1/1';

type Transport = ReturnType<NonNullable<CrashSettings['transport']>>;

/** Every envelope the service would send (events, sessions) goes to the journeys' recorder. */
function recordingTransport(): Transport {
  return {
    send: (envelope) => {
      recordOutside('crash', envelope);
      return Promise.resolve({ statusCode: 200 });
    },
    flush: () => Promise.resolve(true),
  };
}

export function initCrashReporting(dsn: string): void {
  if (enabled) return;
  if (isRecordingOutsideCalls()) {
    Sentry.init({ ...crashOptions(dsn.trim() || RECORDED_DSN), transport: recordingTransport });
  } else if (dsn.trim()) {
    Sentry.init(crashOptions(dsn));
  } else {
    return;
  }
  enabled = true;
}

export function isCrashReportingOn(): boolean {
  return enabled;
}

/** Wraps the root component; off, the component is used as it is. */
export function wrapRoot(component: ComponentType): ComponentType {
  return enabled
    ? (Sentry.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType)
    : component;
}

export function captureFailure(error: unknown): void {
  if (!enabled) return;
  try {
    const { error: clean, extra } = sanitizeFailure(error);
    Sentry.captureException(clean, { extra });
  } catch {
    // Reporting must never break the app.
  }
}

export function setCrashUser(user: CrashUser | null): void {
  if (!enabled) return;
  Sentry.setUser(
    user
      ? {
          id: user.id === undefined ? undefined : String(user.id),
          email: user.email,
          username: user.username,
        }
      : null,
  );
}
