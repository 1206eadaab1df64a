/** The header of one signed-in route, with the background rules of the route table. */
import Bank from 'iconsax-react-native/dist/esm/Bank';
import Notification from 'iconsax-react-native/dist/esm/Notification';
import PasswordCheck from 'iconsax-react-native/dist/esm/PasswordCheck';
import Profile from 'iconsax-react-native/dist/esm/Profile';
import type { ReactNode } from 'react';

import { scale } from '../../ui/scale';
import { colourRoles, type Theme } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';
import { useAppSelector } from '../../core/store';
import { Header, type BackNavigation } from '../../ui/controls/Header';

export type HeaderBackground = 'default' | 'dark-rule' | 'neutral-100' | 'light-main';
export type HeaderIcon = 'profile' | 'bank' | 'password-check' | 'notification-bell';

export interface RouteHeaderConfig {
  title: string;
  back?: boolean;
  icon?: HeaderIcon;
  background?: HeaderBackground;
  right?: ReactNode;
}

/**
 * The keys must cover every `HeaderIcon`, since `RouteHeader` looks the icon up by that name.
 */
const ICONS = {
  profile: Profile,
  bank: Bank,
  'password-check': PasswordCheck,
  'notification-bell': Notification,
};

/**
 * Resolves a background name to a colour, or to undefined when this table sets none. 'dark-rule'
 * gives the banner colour in dark mode and undefined otherwise; any mode other than 'dark' counts
 * as light.
 */
export function headerBackground(
  background: HeaderBackground,
  theme: Theme,
  themeMode: string,
): string | undefined {
  const roles = colourRoles(theme, themeMode === 'dark');
  switch (background) {
    case 'dark-rule':
      return themeMode === 'dark' ? roles.banner : undefined;
    case 'neutral-100':
      return roles.surfaceMuted;
    case 'light-main':
      return roles.surface;
    default:
      return undefined;
  }
}

export function RouteHeader({
  config,
  navigation,
}: {
  config: RouteHeaderConfig;
  navigation: BackNavigation;
}) {
  // Two themes are in play: the store's palette and mode go to `headerBackground`, which derives
  // the colour roles itself, while `useTheme` supplies the icon's colour. Keep them apart when
  // changing either.
  const { theme: palette, themeMode } = useAppSelector((s) => s.appSettingSlice);
  const { theme } = useTheme();
  // Without an icon name this stays null and the header gets `undefined`. A config without a
  // background, such as `ChatContactInfo`, falls to 'default' and so passes no colour.
  const IconComponent = config.icon ? ICONS[config.icon] : null;
  return (
    <Header
      title={config.title}
      disableTitleCapitalize
      showBackButton={config.back}
      navigation={navigation}
      backgroundColor={headerBackground(config.background ?? 'default', palette, themeMode)}
      icon={IconComponent ? <IconComponent size={scale(18)} color={theme.textBody} /> : undefined}
      right={config.right}
    />
  );
}
