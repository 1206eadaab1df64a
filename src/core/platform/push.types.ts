/** A notification as the push service hands it over while the app is open. */
export type PushNotification = Record<string, unknown>;
