/** The signed-in stack: the tabs and every detail and settings screen. */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import Logout from 'iconsax-react-native/dist/esm/Logout';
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
import { scale } from '../../ui/scale';
import { useAppDispatch, useAppSelector } from '../store';
import { handleLogout } from './handleLogout';
import { HomeTabs } from './HomeTabs';
import { RouteHeader, type RouteHeaderConfig } from './RouteHeader';
import { ProfileInformation, RequestMaintenance } from './sheetScreens';
import { sharedScreenOptions } from './screenOptions';
import type { AuthenticatedStackParams } from './types';
import { useTheme } from '../../ui/useTheme';

/**
 * Created once at module level: a navigator built inside the component would be a new component
 * type on each render, so React would remount the stack and lose its history.
 * AuthenticatedStackParams ties screen names to their params at compile time, so a new screen
 * needs an entry there as well.
 */
const Stack = createNativeStackNavigator<AuthenticatedStackParams>();

/**
 * Turns a header description into the options of one screen. Screens that show no stack header,
 * HomeTabs and ChatThread, pass headerShown: false instead of calling this. Options set on a
 * screen win over the navigator's sharedScreenOptions, so what is returned here holds whatever the
 * shared defaults say.
 */
function withHeader(config: RouteHeaderConfig): NativeStackNavigationOptions {
  return {
    headerShown: true,
    // A custom header replaces the native bar entirely, so title, back control and right-hand
    // content have to come from the config. The navigation object is the one the stack hands to
    // this screen's header, which is why RouteHeader gets it as a prop.
    header: ({ navigation }) => <RouteHeader config={config} navigation={navigation} />,
  };
}

/**
 * A component rather than a ready-made element because it needs hooks, which run when the header
 * renders it. SelectLease is the screen that carries it: its header sets no back flag, so logging
 * out is the action offered there.
 */
function LogoutButton() {
  // handleLogout is a plain function and cannot call hooks, so it is given the dispatch. It uses
  // it again LOGOUT_DELAY_MS after the confirmation, when this button may already be unmounted;
  // that works because the dispatch belongs to the store and not to the component.
  const dispatch = useAppDispatch();
  const danger = useTheme().theme.danger;
  // The icon has no text, so the label is what a screen reader announces. The hit slop widens the
  // touch area on each side: before scaling, 10 + 20 + 10 makes a 40 unit target around a 20 unit
  // icon.
  return (
    <Pressable
      onPress={() => void handleLogout(dispatch)}
      accessibilityRole="button"
      accessibilityLabel="Logout"
      hitSlop={scale(10)}
    >
      <Logout size={scale(20)} color={danger} />
    </Pressable>
  );
}

export function AuthenticatedStack() {
  const initialAuthRoute = useAppSelector((s) => s.appSettingSlice.initialAuthRoute);
  // Renders nothing until the store names a first screen. The navigator reads initialRouteName
  // only when it mounts, so mounting it earlier would fix the wrong start, and a later change of
  // the value would not move the user. The selector stays above this return to keep the hook order
  // stable.
  if (!initialAuthRoute) return null;
  // Most options are plain objects because their titles are fixed. ViewDoc uses the callback form
  // since its title comes from the route: params with the title "Rules" show "Rules", while
  // missing params or a missing title give an empty heading instead of an error.
  return (
    <Stack.Navigator initialRouteName={initialAuthRoute} screenOptions={sharedScreenOptions}>
      <Stack.Screen name="HomeTabs" component={HomeTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="SelectLease"
        component={SelectLease}
        options={withHeader({ title: 'Lease', background: 'dark-rule', right: <LogoutButton /> })}
      />
      <Stack.Screen
        name="Notifications"
        component={Notifications}
        options={withHeader({ title: 'Notifications', back: true, background: 'light-main' })}
      />
      <Stack.Screen
        name="PaymentDetails"
        component={PaymentDetails}
        options={withHeader({ title: 'Payment details', back: true, background: 'neutral-100' })}
      />
      <Stack.Screen
        name="MyDocuments"
        component={MyDocuments}
        options={withHeader({ title: 'Documents', back: true, background: 'neutral-100' })}
      />
      <Stack.Screen name="ChatThread" component={ChatThread} options={{ headerShown: false }} />
      <Stack.Screen
        name="ChatContactInfo"
        component={ChatContactInfo}
        options={withHeader({ title: 'Contact Info', back: true, icon: 'profile' })}
      />
      <Stack.Screen
        name="ViewBroadcast"
        component={ViewBroadcast}
        options={withHeader({ title: 'View Broadcast', back: true, background: 'dark-rule' })}
      />
      <Stack.Screen
        name="Settings"
        component={Settings}
        options={withHeader({ title: 'Settings', back: true, background: 'dark-rule' })}
      />
      <Stack.Screen
        name="AppInfo"
        component={AppInfo}
        options={withHeader({ title: 'Info', back: true, background: 'dark-rule' })}
      />
      <Stack.Screen
        name="ProfileInformation"
        component={ProfileInformation}
        options={withHeader({
          title: 'Profile',
          back: true,
          icon: 'profile',
          background: 'dark-rule',
        })}
      />
      <Stack.Screen
        name="BankDetails"
        component={BankDetails}
        options={withHeader({
          title: 'Bank details',
          back: true,
          icon: 'bank',
          background: 'dark-rule',
        })}
      />
      <Stack.Screen
        name="UpdateBankDetails"
        component={UpdateBankDetails}
        options={withHeader({
          title: 'Bank details',
          back: true,
          icon: 'bank',
          background: 'dark-rule',
        })}
      />
      <Stack.Screen
        name="ChangePassword"
        component={ChangePassword}
        options={withHeader({
          title: 'Change password',
          back: true,
          icon: 'password-check',
          background: 'dark-rule',
        })}
      />
      <Stack.Screen
        name="NotificationSettings"
        component={NotificationSettings}
        options={withHeader({
          title: 'Notifications',
          back: true,
          icon: 'notification-bell',
          background: 'dark-rule',
        })}
      />
      <Stack.Screen
        name="ContactLandlord"
        component={ContactLandlord}
        options={withHeader({ title: "Landlord's contact", back: true, background: 'dark-rule' })}
      />
      <Stack.Screen
        name="MaintenanceDetails"
        component={MaintenanceDetails}
        options={withHeader({
          title: 'Maintenance details',
          back: true,
          background: 'neutral-100',
        })}
      />
      <Stack.Screen
        name="RequestMaintenance"
        component={RequestMaintenance}
        options={withHeader({ title: 'Request a fix', back: true, background: 'light-main' })}
      />
      <Stack.Screen
        name="ViewDoc"
        component={ViewDoc}
        options={({ route }) =>
          withHeader({ title: route.params?.title ?? '', back: true, background: 'neutral-100' })
        }
      />
    </Stack.Navigator>
  );
}
