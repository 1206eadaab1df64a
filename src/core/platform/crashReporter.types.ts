import type { ComponentType } from 'react';

export interface CrashUser {
  id?: string | number;
  email?: string;
  username?: string;
}

/** The crash-report service as the app uses it; loaded only by a build that has a DSN. */
export interface CrashReporter {
  /** With `record`, envelopes go to it instead of the service. */
  start(dsn: string, record?: (envelope: unknown) => void): void;
  /** The service's root wrapper. */
  wrap(root: ComponentType): ComponentType;
  capture(error: unknown, extra: Record<string, string | number>): void;
  setUser(user: CrashUser | null): void;
}

/** A transport that hands each envelope to `record` and reports it as sent. */
export function recordingTransport(record: (envelope: unknown) => void) {
  return {
    send(envelope: unknown) {
      record(envelope);
      return Promise.resolve({ statusCode: 200 });
    },
    flush: () => Promise.resolve(true),
  };
}

/** The user as both reporters take it, with the id as text. */
export function reportedUser(user: CrashUser | null) {
  return user
    ? {
        id: user.id === undefined ? undefined : String(user.id),
        email: user.email,
        username: user.username,
      }
    : null;
}
