/**
 * The browser address of every route. The compiler holds the tables complete, so they are also
 * the list of screens a journey walks through.
 */
import type {
  AuthenticatedRoute,
  HomeTabsParams,
  UnAuthenticatedRoute,
} from '../../screens/routes';

export const TAB_PATHS: { [R in keyof HomeTabsParams]: string } = {
  Home: 'home',
  Payments: 'payments',
  Maintenance: 'maintenance',
  Chats: 'chats',
};

export const SIGNED_IN_PATHS: { [R in Exclude<AuthenticatedRoute, 'HomeTabs'>]: string } = {
  SelectLease: 'leases',
  Notifications: 'notifications',
  PaymentDetails: 'payments/payment',
  MyDocuments: 'documents',
  ChatThread: 'chats/conversation',
  ChatContactInfo: 'chats/contact',
  ViewBroadcast: 'chats/broadcast',
  Settings: 'settings',
  AppInfo: 'settings/info',
  ProfileInformation: 'settings/profile',
  BankDetails: 'settings/bank',
  UpdateBankDetails: 'settings/bank/edit',
  ChangePassword: 'settings/password',
  NotificationSettings: 'settings/notifications',
  ContactLandlord: 'settings/landlord',
  MaintenanceDetails: 'maintenance/request',
  RequestMaintenance: 'maintenance/new',
  ViewDoc: 'document',
};

export const SIGNED_OUT_PATHS: { [R in UnAuthenticatedRoute]: string } = {
  Onboarding: 'welcome',
  Login: 'login',
  ForgotPassword: 'forgot-password',
  ForgotPasswordInstructions: 'forgot-password/sent',
};

/**
 * Routes opened with a record the address cannot carry (a payment, a conversation): an address
 * alone never opens them, only the way back through the browser's history does.
 */
export const RECORD_ROUTES: readonly AuthenticatedRoute[] = [
  'PaymentDetails',
  'ChatThread',
  'ChatContactInfo',
  'ViewBroadcast',
  'MaintenanceDetails',
];

/** The one route whose parameters (texts: the document's address, name and title) an address may carry. */
export const ADDRESSED_PARAMS: Partial<Record<AuthenticatedRoute, readonly string[]>> = {
  ViewDoc: ['uri', 'name', 'title'],
};
