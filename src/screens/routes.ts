/** One parameter map per navigator, so a route's parameters are checked where it is opened. */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Broadcast } from '../services/communication/types';
import type {
  Conversation,
  MaintenanceRequest,
  Participant,
  Payment,
} from '../services/portal/types';

/**
 * A value of undefined means the tab takes no parameters, so passing some is a type error.
 */
export type HomeTabsParams = {
  Home: undefined;
  Payments: undefined;
  Maintenance: undefined;
  Chats: undefined;
};

/**
 * HomeTabs holds a navigator of its own, so its parameters may name a tab inside it, as in {
 * screen: 'Payments' }, or be left out.
 */
export type AuthenticatedStackParams = {
  HomeTabs: NavigatorScreenParams<HomeTabsParams> | undefined;
  SelectLease: undefined;
  Notifications: undefined;
  PaymentDetails: { payment: Payment };
  MyDocuments: undefined;
  ChatThread: { conversation: Conversation };
  ChatContactInfo: { contact: Participant };
  ViewBroadcast: { broadcast: Broadcast };
  Settings: undefined;
  AppInfo: undefined;
  ProfileInformation: undefined;
  BankDetails: undefined;
  UpdateBankDetails: undefined;
  ChangePassword: undefined;
  NotificationSettings: undefined;
  ContactLandlord: undefined;
  MaintenanceDetails: { maintenance: MaintenanceRequest };
  /**
   * Both the object and its field are optional, so the screen has to cope with no parameters, an
   * empty object, or a given request.
   */
  RequestMaintenance: { maintenance?: MaintenanceRequest } | undefined;
  ViewDoc: { uri?: string; name?: string; title?: string } | undefined;
};

export type UnAuthenticatedStackParams = {
  Onboarding: undefined;
  Login: undefined;
  ForgotPassword: undefined;
  ForgotPasswordInstructions: { email?: string } | undefined;
};

/**
 * Derived from the map's keys, so a route added there is accepted here without another edit.
 */
export type AuthenticatedRoute = keyof AuthenticatedStackParams;
export type UnAuthenticatedRoute = keyof UnAuthenticatedStackParams;

/**
 * Ties a screen's props to its route name: with 'PaymentDetails', route.params.payment is typed as
 * Payment.
 */
export type AuthenticatedScreenProps<R extends AuthenticatedRoute> = NativeStackScreenProps<
  AuthenticatedStackParams,
  R
>;
export type UnAuthenticatedScreenProps<R extends UnAuthenticatedRoute> = NativeStackScreenProps<
  UnAuthenticatedStackParams,
  R
>;
