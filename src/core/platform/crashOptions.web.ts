import type { CrashSettings } from './crashOptions.types';

// The mobile replay integration has no browser counterpart.
export function crashOptions(dsn: string): CrashSettings {
  return { dsn, sendDefaultPii: true, enableLogs: true };
}
