import { logger } from '../log';

/** The one thing the app asks of the analytics service: record an event by its name. */
export interface AnalyticsClient {
  capture(event: string): void;
}

type StartService = (key: string, host: string) => (event: string) => void;
export type LoadAnalyticsService = () => Promise<StartService | null>;

/**
 * The build's analytics library. The variable is read here, literally: the bundler inlines it,
 * so a build without a project key carries neither this import nor the library.
 */
export const loadBuildAnalytics: LoadAnalyticsService = () =>
  process.env.EXPO_PUBLIC_POSTHOG_KEY
    ? import('./analyticsService').then((module) => module.startAnalyticsService)
    : Promise.resolve(null);

// Events recorded while the library loads go out once it is there, up to this many.
const EARLY_LIMIT = 100;

/**
 * A client for the project key and host, or null when the key is empty (analytics off). The
 * library loads after start; `ready` settles once it runs or has failed to.
 */
export function createAnalyticsClient(
  key: string,
  host: string,
  load: LoadAnalyticsService = loadBuildAnalytics,
): (AnalyticsClient & { ready: Promise<void> }) | null {
  if (!key) return null;
  let send: ((event: string) => void) | null = null;
  let early: string[] | null = [];
  const ready = load()
    .then((start) => {
      if (!start) return;
      const started = start(key, host);
      send = started;
      for (const event of early ?? []) started(event);
    })
    .catch((error: unknown) => {
      logger.log('ANALYTICS ERR', error instanceof Error ? error.message : String(error));
    })
    .finally(() => {
      early = null;
    });
  return {
    ready,
    capture(event) {
      if (send) send(event);
      else if (early && early.length < EARLY_LIMIT) early.push(event);
    },
  };
}
