/** The four bottom tabs of the signed-in stack, started at "Home". */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import Brush from 'iconsax-react-native/dist/esm/Brush';
import EmptyWallet from 'iconsax-react-native/dist/esm/EmptyWallet';
import Home2 from 'iconsax-react-native/dist/esm/Home2';
import Messages from 'iconsax-react-native/dist/esm/Messages';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { Chats } from '../../screens/chats';
import { Home } from '../../screens/home';
import { Maintenance } from '../../screens/maintenance/Maintenance';
import { Payments } from '../../screens/payments';
import { FONT_FAMILY } from '../../ui/fonts';
import { cappedFontScale, scale } from '../../ui/scale';
import type { HomeTabsParams } from '../../screens/routes';
import { useTheme } from '../../ui/useTheme';

const Tab = createBottomTabNavigator<HomeTabsParams>();

// The four tabs in order: each one's screen and icon. Tabs take no parameters.
const TABS: Record<keyof HomeTabsParams, { component: ComponentType; icon: typeof Home2 }> = {
  Home: { component: Home, icon: Home2 },
  Payments: { component: Payments, icon: EmptyWallet },
  Maintenance: { component: Maintenance, icon: Brush },
  Chats: { component: Chats, icon: Messages },
};

const TAB_LABEL_CAP = 1.3;

const TAB_NAMES = Object.keys(TABS) as (keyof HomeTabsParams)[];

// A plain pressable: no press ripple on the tab buttons.
function TabButton({
  children,
  style,
  onPress,
  onLongPress,
  accessibilityState,
  accessibilityLabel,
  testID,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="tab"
      accessibilityState={accessibilityState}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function HomeTabs() {
  const { theme } = useTheme();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={({ route }) => {
        const TabIcon = TABS[route.name].icon;
        return {
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarButton: TabButton,
          tabBarAccessibilityLabel: route.name,
          tabBarStyle: {
            height: scale(60),
            backgroundColor: theme.surface,
            borderTopWidth: scale(1),
            borderTopColor: theme.border,
          },
          tabBarIcon: ({ focused }) => (
            <TabIcon
              size={scale(24)}
              variant={focused ? 'Bulk' : 'Linear'}
              color={focused ? theme.brand : theme.textMuted}
            />
          ),
          tabBarLabel: ({ focused }) => (
            <Text
              style={{
                fontFamily: focused ? FONT_FAMILY.bold : FONT_FAMILY.medium,
                color: focused ? theme.accent : theme.textSecondary,
                // Four labels share the bar's width: at the largest text sizes they would run
                // into each other, so they grow to 130 % and no further.
                fontSize: cappedFontScale(12, TAB_LABEL_CAP),
              }}
              numberOfLines={1}
            >
              {route.name}
            </Text>
          ),
        };
      }}
    >
      {TAB_NAMES.map((name) => (
        <Tab.Screen key={name} name={name} component={TABS[name].component} />
      ))}
    </Tab.Navigator>
  );
}
