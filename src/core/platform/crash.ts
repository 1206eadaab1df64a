/** Crash reports (Sentry). An empty DSN leaves reporting off. */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { crashOptions } from './crashOptions';
import { sanitizeFailure } from './sanitizeFailure';

export interface CrashUser {
  id?: string | number;
  email?: string;
  username?: string;
}

let enabled = false;

export function initCrashReporting(dsn: string): void {
  if (!dsn.trim() || enabled) return;
  Sentry.init(crashOptions(dsn));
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
