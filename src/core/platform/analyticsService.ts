import PostHog from 'posthog-react-native';

/** The service's client for the project key and host; sends events by name only. */
export function startAnalyticsService(key: string, host: string): (event: string) => void {
  const posthog = new PostHog(key, {
    host: host || undefined,
    // Only the app's own named events go out.
    captureAppLifecycleEvents: false,
  });
  return (event) => void posthog.capture(event);
}
