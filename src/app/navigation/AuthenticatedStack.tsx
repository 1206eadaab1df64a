/** The signed-in stack: the tabs and every detail and settings screen. */
import type { RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import Logout from 'iconsax-react-native/dist/esm/Logout';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';

import { ChatContactInfo, ChatThread, ViewBroadcast } from '../../screens/chats';
import { MyDocuments, ViewDoc } from '../../screens/documents';
import { SelectLease } from '../../screens/home';
import { MaintenanceDetails } from '../../screens/maintenance/MaintenanceDetails';
import { Notifications } from '../../screens/notifications/Notifications';
import { PaymentDetails } from '../../screens/payments';
import { AppInfo } from '../../screens/settings/AppInfo';
import { BankDetails } from '../../screens/settings/BankDetails';
import { ChangePassword } from '../../screens/settings/ChangePassword';
import { ContactLandlord } from '../../screens/settings/ContactLandlord';
import { NotificationSettings } from '../../screens/settings/NotificationSettings';
import { Settings } from '../../screens/settings/Settings';
import { UpdateBankDetails } from '../../screens/settings/UpdateBankDetails';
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

function LogoutButton() {
  const dispatch = useAppDispatch();
  const danger = useTheme().theme.danger;
  // The logout question gives focus back here.
  const origin = usePressOrigin(() => void handleLogout(dispatch));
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

/** One signed-in route: its screen, and its header (none when absent; some read the params). */
interface StackRoute<R extends AuthenticatedRoute> {
  component: ComponentType<AuthenticatedScreenProps<R>>;
  header?:
    | RouteHeaderConfig
    | ((params: RouteProp<AuthenticatedStackParams, R>['params']) => RouteHeaderConfig);
}

// Every signed-in route in one table; the parameter types are in screens/routes.ts.
const ROUTES: { [R in AuthenticatedRoute]: StackRoute<R> } = {
  HomeTabs: { component: HomeTabs },
  SelectLease: {
    component: SelectLease,
    header: { title: 'Lease', background: 'dark-rule', right: <LogoutButton /> },
  },
  Notifications: {
    component: Notifications,
    header: { title: 'Notifications', back: true, background: 'light-main' },
  },
  PaymentDetails: {
    component: PaymentDetails,
    header: { title: 'Payment details', back: true, background: 'neutral-100' },
  },
  MyDocuments: {
    component: MyDocuments,
    header: { title: 'Documents', back: true, background: 'neutral-100' },
  },
  ChatThread: { component: ChatThread },
  ChatContactInfo: {
    component: ChatContactInfo,
    header: { title: 'Contact Info', back: true, icon: 'profile' },
  },
  ViewBroadcast: {
    component: ViewBroadcast,
    header: { title: 'View Broadcast', back: true, background: 'dark-rule' },
  },
  Settings: {
    component: Settings,
    header: { title: 'Settings', back: true, background: 'dark-rule' },
  },
  AppInfo: { component: AppInfo, header: { title: 'Info', back: true, background: 'dark-rule' } },
  ProfileInformation: {
    component: ProfileInformation,
    header: { title: 'Profile', back: true, icon: 'profile', background: 'dark-rule' },
  },
  BankDetails: {
    component: BankDetails,
    header: { title: 'Bank details', back: true, icon: 'bank', background: 'dark-rule' },
  },
  UpdateBankDetails: {
    component: UpdateBankDetails,
    header: { title: 'Bank details', back: true, icon: 'bank', background: 'dark-rule' },
  },
  ChangePassword: {
    component: ChangePassword,
    header: {
      title: 'Change password',
      back: true,
      icon: 'password-check',
      background: 'dark-rule',
    },
  },
  NotificationSettings: {
    component: NotificationSettings,
    header: {
      title: 'Notifications',
      back: true,
      icon: 'notification-bell',
      background: 'dark-rule',
    },
  },
  ContactLandlord: {
    component: ContactLandlord,
    header: { title: "Landlord's contact", back: true, background: 'dark-rule' },
  },
  MaintenanceDetails: {
    component: MaintenanceDetails,
    header: { title: 'Maintenance details', back: true, background: 'neutral-100' },
  },
  RequestMaintenance: {
    component: RequestMaintenance,
    header: { title: 'Request a fix', back: true, background: 'light-main' },
  },
  ViewDoc: {
    component: ViewDoc,
    header: (params) => ({ title: params?.title ?? '', back: true, background: 'neutral-100' }),
  },
};

function routeScreen<R extends AuthenticatedRoute>(name: R) {
  const { component, header }: StackRoute<R> = ROUTES[name];
  const options = ({ route }: { route: RouteProp<AuthenticatedStackParams, R> }) => {
    if (!header) return { headerShown: false } satisfies NativeStackNavigationOptions;
    const config = typeof header === 'function' ? header(route.params) : header;
    return {
      headerShown: true,
      header: ({ navigation }) => <RouteHeader config={config} navigation={navigation} />,
    } satisfies NativeStackNavigationOptions;
  };
  return <Stack.Screen key={name} name={name} component={component} options={options} />;
}

const ROUTE_NAMES = Object.keys(ROUTES) as AuthenticatedRoute[];

export function AuthenticatedStack() {
  const initialAuthRoute = useAppSelector((s) => s.appSettingSlice.initialAuthRoute);
  if (!initialAuthRoute) return null;
  return (
    <Stack.Navigator initialRouteName={initialAuthRoute} screenOptions={sharedScreenOptions}>
      {ROUTE_NAMES.map(routeScreen)}
    </Stack.Navigator>
  );
}
