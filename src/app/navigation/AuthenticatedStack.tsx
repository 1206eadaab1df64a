/** The signed-in stack: the tabs and every detail and settings screen. */
import type { RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import Logout from 'iconsax-react-native/dist/esm/Logout';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { SelectLease } from '../../screens/home';
import { usePressOrigin } from '../../ui/platform/pressOrigin';
import { scale } from '../../ui/scale';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { handleLogout } from '../../screens/handleLogout';
import { HomeTabs } from './HomeTabs';
import { RouteHeader, type RouteHeaderConfig } from './RouteHeader';
import { ProfileInformation, RequestMaintenance } from './sheetScreens';
import { sharedScreenOptions } from './screenOptions';
import { useTheme } from '../../ui/useTheme';
import type {
  AuthenticatedRoute,
  AuthenticatedScreenProps,
  AuthenticatedStackParams,
} from '../../screens/routes';

const Stack = createNativeStackNavigator<AuthenticatedStackParams>();

// The screens other than the tabs, required where the navigator first draws their route: they
// are in this bundle, but a start on Home or on the lease screen does not evaluate them.
/* eslint-disable @typescript-eslint/no-require-imports */
const chats = () => require('../../screens/chats') as typeof import('../../screens/chats');
/**
 * Both `MyDocuments` and `ViewDoc` go through this function; `require` evaluates the module on the
 * first call and returns the same instance afterwards.
 */
const documents = () =>
  require('../../screens/documents') as typeof import('../../screens/documents');
const maintenanceDetails = () =>
  require('../../screens/maintenance/MaintenanceDetails') as typeof import('../../screens/maintenance/MaintenanceDetails');
const notifications = () =>
  require('../../screens/notifications/Notifications') as typeof import('../../screens/notifications/Notifications');
/**
 * The Payments tab in HomeTabs requires the same module, so whichever route is drawn first
 * evaluates it and the other reuses it.
 */
const payments = () => require('../../screens/payments') as typeof import('../../screens/payments');
const appInfo = () =>
  require('../../screens/settings/AppInfo') as typeof import('../../screens/settings/AppInfo');
const bankDetails = () =>
  require('../../screens/settings/BankDetails') as typeof import('../../screens/settings/BankDetails');
const changePassword = () =>
  require('../../screens/settings/ChangePassword') as typeof import('../../screens/settings/ChangePassword');
const contactLandlord = () =>
  require('../../screens/settings/ContactLandlord') as typeof import('../../screens/settings/ContactLandlord');
const notificationSettings = () =>
  require('../../screens/settings/NotificationSettings') as typeof import('../../screens/settings/NotificationSettings');
const settings = () =>
  require('../../screens/settings/Settings') as typeof import('../../screens/settings/Settings');
const updateBankDetails = () =>
  require('../../screens/settings/UpdateBankDetails') as typeof import('../../screens/settings/UpdateBankDetails');
/* eslint-enable @typescript-eslint/no-require-imports */

function LogoutButton() {
  const dispatch = useAppDispatch();
  const danger = useTheme().theme.danger;
  // The logout question gives focus back here.
  const origin = usePressOrigin(() => void handleLogout(dispatch));
  // No `onPress` is written here: the logout action was given to `usePressOrigin`, whose result is
  // spread in. The spread comes first, so the role, label and hit slop below win over props of the
  // same name.
  return (
    <Pressable
      {...origin}
      accessibilityRole="button"
      accessibilityLabel="Logout"
      hitSlop={scale(10)}
    >
      <Logout size={scale(20)} color={danger} />
    </Pressable>
  );
}

/**
 * One signed-in route: its screen, and its header (none when absent; some read the params). The
 * screen is named by a function, which the navigator calls when it first draws the route: on the
 * web a module runs where its import is first used, so screens not yet shown are not evaluated.
 */
interface StackRoute<R extends AuthenticatedRoute> {
  /**
   * Must return the same component on each call, as reading a module's export does. A component
   * created inside the function would be a new type to React, which would remount the screen and
   * drop its state. `R` ties the screen's props to its own route.
   */
  screen: () => ComponentType<AuthenticatedScreenProps<R>>;
  /**
   * Use the function form when the header depends on the params the route was opened with, as
   * `ViewDoc` does for its title.
   */
  header?:
    | RouteHeaderConfig
    | ((params: RouteProp<AuthenticatedStackParams, R>['params']) => RouteHeaderConfig);
}

// Every signed-in route in one table; the parameter types are in screens/routes.ts.
const ROUTES: { [R in AuthenticatedRoute]: StackRoute<R> } = {
  HomeTabs: { screen: () => HomeTabs },
  SelectLease: {
    // Imported at the top because a start can land here. The logout element in the header is built
    // when this table is, but its hooks run only once a header draws it.
    screen: () => SelectLease,
    header: { title: 'Lease', background: 'dark-rule', right: <LogoutButton /> },
  },
  Notifications: {
    // The call stays inside the arrow: written as a plain value, it would evaluate the screen's
    // module while the table is being built.
    screen: () => notifications().Notifications,
    header: { title: 'Notifications', back: true, background: 'light-main' },
  },
  PaymentDetails: {
    screen: () => payments().PaymentDetails,
    header: { title: 'Payment details', back: true, background: 'neutral-100' },
  },
  MyDocuments: {
    screen: () => documents().MyDocuments,
    header: { title: 'Documents', back: true, background: 'neutral-100' },
  },
  ChatThread: { screen: () => chats().ChatThread },
  ChatContactInfo: {
    screen: () => chats().ChatContactInfo,
    header: { title: 'Contact Info', back: true, icon: 'profile' },
  },
  ViewBroadcast: {
    screen: () => chats().ViewBroadcast,
    header: { title: 'View Broadcast', back: true, background: 'dark-rule' },
  },
  Settings: {
    screen: () => settings().Settings,
    header: { title: 'Settings', back: true, background: 'dark-rule' },
  },
  AppInfo: {
    screen: () => appInfo().AppInfo,
    header: { title: 'Info', back: true, background: 'dark-rule' },
  },
  ProfileInformation: {
    screen: () => ProfileInformation,
    header: { title: 'Profile', back: true, icon: 'profile', background: 'dark-rule' },
  },
  BankDetails: {
    screen: () => bankDetails().BankDetails,
    header: { title: 'Bank details', back: true, icon: 'bank', background: 'dark-rule' },
  },
  UpdateBankDetails: {
    screen: () => updateBankDetails().UpdateBankDetails,
    header: { title: 'Bank details', back: true, icon: 'bank', background: 'dark-rule' },
  },
  ChangePassword: {
    screen: () => changePassword().ChangePassword,
    header: {
      title: 'Change password',
      back: true,
      icon: 'password-check',
      background: 'dark-rule',
    },
  },
  NotificationSettings: {
    screen: () => notificationSettings().NotificationSettings,
    header: {
      title: 'Notifications',
      back: true,
      icon: 'notification-bell',
      background: 'dark-rule',
    },
  },
  ContactLandlord: {
    screen: () => contactLandlord().ContactLandlord,
    header: { title: "Landlord's contact", back: true, background: 'dark-rule' },
  },
  MaintenanceDetails: {
    screen: () => maintenanceDetails().MaintenanceDetails,
    header: { title: 'Maintenance details', back: true, background: 'neutral-100' },
  },
  RequestMaintenance: {
    screen: () => RequestMaintenance,
    header: { title: 'Request a fix', back: true, background: 'light-main' },
  },
  ViewDoc: {
    screen: () => documents().ViewDoc,
    // The title comes from the opener: `{ title: 'Lease' }` shows "Lease", while missing params or
    // a missing title give an empty title with the back button still there.
    header: (params) => ({ title: params?.title ?? '', back: true, background: 'neutral-100' }),
  },
};

/**
 * Turns one table entry into a screen element. It is called as a plain function, not drawn as a
 * component, because a navigator accepts only its own screens, groups and fragments as direct
 * children.
 */
function routeScreen<R extends AuthenticatedRoute>(name: R) {
  const { screen, header }: StackRoute<R> = ROUTES[name];
  // A function, so that the header config is worked out from the params of the route being shown.
  const options = ({ route }: { route: RouteProp<AuthenticatedStackParams, R> }) => {
    // Taken by `HomeTabs` and `ChatThread`, the entries without a header.
    if (!header) return { headerShown: false } satisfies NativeStackNavigationOptions;
    const config = typeof header === 'function' ? header(route.params) : header;
    return {
      headerShown: true,
      header: ({ navigation }) => <RouteHeader config={config} navigation={navigation} />,
    } satisfies NativeStackNavigationOptions;
  };
  // `getComponent` receives the function uncalled, which is what puts off each `require` until the
  // route is drawn.
  return <Stack.Screen key={name} name={name} getComponent={screen} options={options} />;
}

/**
 * `Object.keys` is typed as plain strings; the cast holds because the table's type demands exactly
 * the route names. Their order does not choose the first screen, `initialRouteName` does.
 */
const ROUTE_NAMES = Object.keys(ROUTES) as AuthenticatedRoute[];

export function AuthenticatedStack() {
  const initialAuthRoute = useAppSelector((s) => s.appSettingSlice.initialAuthRoute);
  // The navigator reads `initialRouteName` only when it mounts. Mounted before the route is known,
  // it would start on the first screen in the table and stay there when the value arrived.
  if (!initialAuthRoute) return null;
  return (
    <Stack.Navigator initialRouteName={initialAuthRoute} screenOptions={sharedScreenOptions}>
      {ROUTE_NAMES.map(routeScreen)}
    </Stack.Navigator>
  );
}
