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
import { Pressable, Text, useWindowDimensions } from 'react-native';

import { Home } from '../../screens/home';
import { FONT_FAMILY } from '../../ui/fonts';
import { cappedFontScale, scale } from '../../ui/scale';
import type { HomeTabsParams } from '../../screens/routes';
import { useTheme } from '../../ui/useTheme';
import { TAB_LABEL_SIZE, tabLabelCap } from './tabLabel';

const Tab = createBottomTabNavigator<HomeTabsParams>();

// The four tabs in order: each one's screen and icon. Tabs take no parameters.
// Each tab's screen is named by a function the navigator calls when the tab first draws, and the
// other tabs' modules are required there: they are in this bundle, but a start on Home does not
// evaluate them.
/* eslint-disable @typescript-eslint/no-require-imports */
const payments = () => require('../../screens/payments') as typeof import('../../screens/payments');
const maintenance = () =>
  require('../../screens/maintenance/Maintenance') as typeof import('../../screens/maintenance/Maintenance');
const chats = () => require('../../screens/chats') as typeof import('../../screens/chats');
/* eslint-enable @typescript-eslint/no-require-imports */

const TABS: Record<keyof HomeTabsParams, { screen: () => ComponentType; icon: typeof Home2 }> = {
  Home: { screen: () => Home, icon: Home2 },
  Payments: { screen: () => payments().Payments, icon: EmptyWallet },
  Maintenance: { screen: () => maintenance().Maintenance, icon: Brush },
  Chats: { screen: () => chats().Chats, icon: Messages },
};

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
  const labelCap = tabLabelCap(useWindowDimensions().width, TAB_NAMES.length);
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
                // Four labels share the bar's width: they grow with the text size only as far as
                // the longest still fits its tab whole.
                fontSize: cappedFontScale(TAB_LABEL_SIZE, labelCap),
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
        <Tab.Screen key={name} name={name} getComponent={TABS[name].screen} />
      ))}
    </Tab.Navigator>
  );
}
