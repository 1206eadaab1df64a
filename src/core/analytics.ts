import { useEffect, useRef } from 'react';

import { ANALYTICS_EVENTS, buildSettings } from './config';
import { createAnalyticsClient, type AnalyticsClient } from './platform/analyticsClient';
import { isRecordingOutsideCalls, recordOutside } from './recorder';

export { ANALYTICS_EVENTS };
export type { AnalyticsEventName } from './config';

/** Stands in for the service in the journeys' build: each capture goes to their recorder. */
const recordingClient: AnalyticsClient = {
  capture: (event) => recordOutside('analytics', { event }),
};

/** The app's one analytics client; null when the build has no project key. */
export const posthog: AnalyticsClient | null = isRecordingOutsideCalls()
  ? recordingClient
  : createAnalyticsClient(buildSettings.posthogKey, buildSettings.posthogHost);

/** Sends one event by name only; analytics never affects the app, so every failure is ignored. */
export function handleAnalytics(
  event: string | null | undefined,
  client: AnalyticsClient | null = posthog,
): void {
  if (!event || !client) return;
  try {
    client.capture(event);
  } catch {
    // ignored on purpose
  }
}

/** Counts one view per screen instance (and again only if the name changes). */
export function useTrackScreenView(event: string, client: AnalyticsClient | null = posthog): void {
  // A ref, not the effect alone: development re-runs effects, which must not count twice.
  const sent = useRef<string | null>(null);
  useEffect(() => {
    if (sent.current === event) return;
    sent.current = event;
    handleAnalytics(event, client);
  }, [event, client]);
}
