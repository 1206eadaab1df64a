/**
 * The `string & {}` member accepts any other name while editors still suggest the three known
 * ones; a plain `string` would swallow them.
 */
export type Environment = 'test' | 'staging' | 'prod' | (string & {});

/** The API hosts a build can talk to; every value is fixed when the app is built. */
export interface HostSettings {
  /**
   * Overrides, one for each environment. Left out or empty, the default host of the same
   * environment is used.
   */
  baseUrlTest?: string;
  baseUrlPreview?: string;
  baseUrlProd?: string;
  /**
   * Required, because resolveBaseUrl has no further fallback: an empty default is returned as it
   * is.
   */
  defaultHostTest: string;
  defaultHostStaging: string;
  defaultHostProd: string;
}

/**
 * Stands in for each default host the build leaves unset or empty. It is a loopback address, so it
 * reaches a server on the same machine or device the app runs on.
 */
const LOCAL_SERVER = 'http://127.0.0.1:8787';

// Each EXPO_PUBLIC_* access must stay literal so the bundler can inline it.
const hostSettings: HostSettings = {
  baseUrlTest: process.env.EXPO_PUBLIC_BASEURL_TEST,
  baseUrlPreview: process.env.EXPO_PUBLIC_BASEURL_PREVIEW,
  baseUrlProd: process.env.EXPO_PUBLIC_BASEURL_PROD,
  defaultHostTest: process.env.EXPO_PUBLIC_DEFAULT_HOST_TEST || LOCAL_SERVER,
  defaultHostStaging: process.env.EXPO_PUBLIC_DEFAULT_HOST_STAGING || LOCAL_SERVER,
  defaultHostProd: process.env.EXPO_PUBLIC_DEFAULT_HOST_PROD || LOCAL_SERVER,
};

/** Build settings of the outside services and web pages; an empty id, DSN or key turns that service off. */
export const buildSettings = Object.freeze({
  pushAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '',
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  posthogKey: process.env.EXPO_PUBLIC_POSTHOG_KEY ?? '',
  posthogHost: process.env.EXPO_PUBLIC_POSTHOG_HOST || 'https://eu.i.posthog.com',
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://kivanta.example.com',
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL || 'https://kivanta.example.com/privacy',
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL || 'https://kivanta.example.com/terms',
  /** "log" makes a release build write plain diagnostics too (the journeys' build reads them). */
  logLevel: process.env.EXPO_PUBLIC_LOG_LEVEL ?? '',
  /** "1" hands analytics, crash reports and notices to the journeys' recorder (src/core/recorder.ts). */
  recordOutsideCalls: process.env.EXPO_PUBLIC_RECORD_OUTSIDE_CALLS === '1',
  /**
   * "1" says the API host is the local platform server, so the web build may use its demo
   * controls (the stand-in push stream). Any other value leaves them alone.
   */
  localPlatform: process.env.EXPO_PUBLIC_LOCAL_PLATFORM === '1',
});

/**
 * `||` rather than `??`, so a variable that is set but empty also means "test".
 */
export const environment: Environment = process.env.EXPO_PUBLIC_ENVIRONMENT || 'test';

/** Root address of the API host for an environment; overrides are used exactly as given. */
export function resolveBaseUrl(env: string, settings: HostSettings): string {
  // Names are compared exactly, and the override is tested for being non-empty, not merely
  // defined. For "test" with baseUrlTest '' the result is defaultHostTest.
  if (env === 'test') return settings.baseUrlTest || settings.defaultHostTest;
  if (env === 'staging') return settings.baseUrlPreview || settings.defaultHostStaging;
  // Every other name ends here, not just "prod": "dev", a misspelt "Staging" or an empty name all
  // talk to the production host.
  return settings.baseUrlProd || settings.defaultHostProd;
}

/**
 * Applies the choice to this build's own hosts; resolveBaseUrl takes the settings as an argument
 * so that it can be run with others.
 */
export function getBaseUrl(env: string): string {
  return resolveBaseUrl(env, hostSettings);
}

/**
 * Begins with a slash and has none at the end, so it is meant to follow a host that does not end
 * in one.
 */
export const basePath = '/api/v2';

export const baseUrl = `${getBaseUrl(environment)}${basePath}`;

export const errMessage =
  'Could not complete request. Kindly check network connection and try again';

/**
 * `as const` keeps the literal type, so it can be passed where only certain animation names are
 * accepted.
 */
export const stackAnimation = 'fade_from_bottom' as const;

/**
 * The names under which values are kept on the device, the token in secure storage and the others
 * in plain storage. Saved data is found again by these texts, so changing one loses what an
 * installed app stored under the old name.
 */
export const STORAGE_KEYS = Object.freeze({
  user: 'user',
  tenant: 'tenant',
  token: 'token',
  used: 'used',
  currentViewingLease: 'currentViewingLease',
  themeMode: 'themeMode',
  pushNotification: 'pushNotification',
  notificationSound: 'notificationSound',
} as const);

/**
 * Derived from the record, so a new key is accepted wherever this type is asked for without a
 * second list to maintain.
 */
export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** What the app keeps on the device besides the session: the last data shown, and unsent writes. */
export const DEVICE_DATA_KEYS = Object.freeze({
  queryCache: 'queryCache',
  outbox: 'outbox',
} as const);

/** Analytics event names, grouped by area; events go out by name only. */
export const ANALYTICS_EVENTS = Object.freeze({
  AUTH: {
    ONBOARDING_VIEWED: 'auth_onboarding_viewed',
    LOGIN_SCREEN_VIEWED: 'auth_login_screen_viewed',
    LOGIN_ATTEMPTED: 'auth_login_attempted',
    LOGIN_SUCCESS: 'auth_login_success',
    LOGIN_FAILED: 'auth_login_failed',
    FORGOT_PASSWORD_SCREEN_VIEWED: 'auth_forgot_password_screen_viewed',
    FORGOT_PASSWORD_SUBMITTED: 'auth_forgot_password_submitted',
    FORGOT_PASSWORD_INSTRUCTIONS_VIEWED: 'auth_forgot_password_instructions_viewed',
    LOGOUT_REQUESTED: 'auth_logout_requested',
    LOGOUT_SUCCESS: 'auth_logout_success',
    LOGOUT_FAILED: 'auth_logout_failed',
  },
  HOME: {
    DASHBOARD_VIEWED: 'home_dashboard_viewed',
    NOTIFICATIONS_OPENED: 'home_notifications_opened',
    SETTINGS_OPENED: 'home_settings_opened',
    LEASE_SWITCH_OPENED: 'home_lease_switch_opened',
  },
  PAYMENTS: {
    PAYMENTS_SCREEN_VIEWED: 'payments_screen_viewed',
    PAYMENT_DETAILS_VIEWED: 'payments_details_viewed',
    STATEMENT_GENERATION_STARTED: 'payments_statement_generation_started',
    STATEMENT_GENERATED: 'payments_statement_generated',
    STATEMENT_GENERATION_FAILED: 'payments_statement_generation_failed',
    STATEMENT_SAVED: 'payments_statement_saved',
    STATEMENT_SHARED: 'payments_statement_shared',
    PAYMENT_FILTER_UPDATED: 'payments_filter_updated',
  },
  MAINTENANCE: {
    MAINTENANCE_SCREEN_VIEWED: 'maintenance_screen_viewed',
    MAINTENANCE_DETAILS_VIEWED: 'maintenance_details_viewed',
    MAINTENANCE_REQUEST_SCREEN_VIEWED: 'maintenance_request_screen_viewed',
    MAINTENANCE_REQUEST_SUBMITTED: 'maintenance_request_submitted',
    MAINTENANCE_REQUEST_FAILED: 'maintenance_request_failed',
    MAINTENANCE_FILTER_UPDATED: 'maintenance_filter_updated',
  },
  DOCUMENTS: {
    DOCUMENTS_SCREEN_VIEWED: 'documents_screen_viewed',
    DOCUMENT_OPENED: 'documents_opened',
    DOCUMENT_DOWNLOADED: 'documents_downloaded',
    DOCUMENT_SHARED: 'documents_shared',
    PDF_VIEWED: 'documents_pdf_viewed',
  },
  CHATS: {
    CHATS_SCREEN_VIEWED: 'chats_screen_viewed',
    CHAT_THREAD_VIEWED: 'chats_thread_viewed',
    CONVERSATION_STARTED: 'chats_conversation_started',
    MESSAGE_SENT: 'chats_message_sent',
    MESSAGE_SEND_FAILED: 'chats_message_send_failed',
    PHOTO_ATTACHED: 'chats_photo_attached',
    BROADCAST_VIEWED: 'chats_broadcast_viewed',
    CHAT_CLEARED: 'chats_cleared',
    CHAT_DELETED: 'chats_deleted',
  },
  SETTINGS: {
    SETTINGS_SCREEN_VIEWED: 'settings_screen_viewed',
    PROFILE_SCREEN_VIEWED: 'settings_profile_screen_viewed',
    PROFILE_UPDATED: 'settings_profile_updated',
    PROFILE_AVATAR_UPDATED: 'settings_profile_avatar_updated',
    CHANGE_PASSWORD_SCREEN_VIEWED: 'settings_change_password_screen_viewed',
    PASSWORD_CHANGED: 'settings_password_changed',
    BANK_DETAILS_SCREEN_VIEWED: 'settings_bank_details_screen_viewed',
    BANK_DETAILS_UPDATED: 'settings_bank_details_updated',
    NOTIFICATION_SETTINGS_VIEWED: 'settings_notification_settings_viewed',
    CONTACT_LANDLORD_VIEWED: 'settings_contact_landlord_viewed',
    LANDLORD_EMAIL_TAPPED: 'settings_landlord_email_tapped',
    LANDLORD_CALL_TAPPED: 'settings_landlord_call_tapped',
    PRIVACY_POLICY_OPENED: 'settings_privacy_policy_opened',
    TERMS_OPENED: 'settings_terms_opened',
    ACCOUNT_DELETION_REQUESTED: 'settings_account_deletion_requested',
    ACCOUNT_DELETED: 'settings_account_deleted',
  },
  NOTIFICATIONS: {
    NOTIFICATIONS_SCREEN_VIEWED: 'notifications_screen_viewed',
    NOTIFICATION_OPENED: 'notifications_opened',
    NOTIFICATIONS_MARKED_READ: 'notifications_marked_read',
  },
  CRASH: 'app_crash',
} as const);

/**
 * CRASH is left out because it is a string; treated as a group, its keys would be those of the
 * string type, methods included.
 */
type EventGroups = Omit<typeof ANALYTICS_EVENTS, 'CRASH'>;
/**
 * Flattens the groups into one union of the event texts. The mapped type turns each group into the
 * union of its values, indexing by the group names joins those, and the crash event is added last.
 * 'home_settings_opened' is accepted, while the key 'SETTINGS_OPENED' is a compile error.
 */
export type AnalyticsEventName =
  | { [G in keyof EventGroups]: EventGroups[G][keyof EventGroups[G]] }[keyof EventGroups]
  | typeof ANALYTICS_EVENTS.CRASH;

// The local platform server checks requests against the same list.
export { maintenanceCategories, type MaintenanceCategory } from './maintenanceCategories';

/**
 * Starts on Monday at index 0, unlike Date.getDay(), where 0 is Sunday; an index from there must
 * be shifted, for example with (day + 6) % 7, which turns Sunday's 0 into 6.
 */
export const daysOfWeek = Object.freeze([
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const);

export type DayOfWeek = (typeof daysOfWeek)[number];
