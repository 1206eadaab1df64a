import PostHog from 'posthog-react-native';
import { logger } from '../log';

/** The one thing the app asks of the analytics service: record an event by its name. */
export interface AnalyticsClient {
  capture(event: string): void;
}

/** A client for the project key and host, or null when the key is empty (analytics off). */
export function createAnalyticsClient(key: string, host: string): AnalyticsClient | null {
  if (!key) return null;
  try {
    const posthog = new PostHog(key, {
      host: host || undefined,
      // Only the app's own named events go out.
      captureAppLifecycleEvents: false,
    });
    return { capture: (event) => void posthog.capture(event) };
  } catch (error) {
    logger.log('ANALYTICS ERR', error instanceof Error ? error.message : String(error));
    return null;
  }
}
