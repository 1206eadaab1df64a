import type { ComponentType } from 'react';

export interface CrashUser {
  id?: string | number;
  email?: string;
  username?: string;
}

/** The crash-report service as the app uses it; loaded only by a build that has a DSN. */
export interface CrashReporter {
  start(dsn: string): void;
  /** The service's root wrapper. */
  wrap(root: ComponentType): ComponentType;
  capture(error: unknown, extra: Record<string, string | number>): void;
  setUser(user: CrashUser | null): void;
}
