/** The account area's hub: its screens, the display mode, the legal pages, and the two ways out. */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import Bank from 'iconsax-react-native/dist/esm/Bank';
import Call from 'iconsax-react-native/dist/esm/Call';
import DocumentText from 'iconsax-react-native/dist/esm/DocumentText';
import InfoCircle from 'iconsax-react-native/dist/esm/InfoCircle';
import Logout from 'iconsax-react-native/dist/esm/Logout';
import Moon from 'iconsax-react-native/dist/esm/Moon';
import Notification from 'iconsax-react-native/dist/esm/Notification';
import PasswordCheck from 'iconsax-react-native/dist/esm/PasswordCheck';
import Profile from 'iconsax-react-native/dist/esm/Profile';
import ShieldTick from 'iconsax-react-native/dist/esm/ShieldTick';
import Sun1 from 'iconsax-react-native/dist/esm/Sun1';
import Trash from 'iconsax-react-native/dist/esm/Trash';
import { ScrollView, StyleSheet } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { buildSettings } from '../../core/config';
import type { AuthenticatedStackParams } from '../routes';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { openUrl } from '../../core/utils';
import { Container, ListItem, ToggleSwitch } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { changeDisplayMode } from './hub/displayMode';
import { useAccountEnding } from './hub/useAccountEnding';
import { SettingsGroup } from './SettingsGroup';

/**
 * The screen view and the two legal rows take their event names from this one group.
 */
const { SETTINGS } = ANALYTICS_EVENTS;

/**
 * Tied to the signed-in stack's route list, so a `navigate` call below with a route name the stack
 * does not have fails at compile time rather than on a press.
 */
type Navigation = NativeStackNavigationProp<AuthenticatedStackParams, 'Settings'>;

/**
 * Draws the hub from store and theme values and keeps no state of its own. A press goes one of
 * four ways: to another screen, to a legal page through `openLegal`, to `changeDisplayMode`, or
 * into one of the sequences from `useAccountEnding`.
 */
export function Settings() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The switch shows the stored mode, not its own. A press hands the wanted mode to
  // `changeDisplayMode`, which dispatches 200 ms later, so until then the title, icon and `value`
  // here still describe the old mode.
  const themeMode = useAppSelector((s) => s.appSettingSlice.themeMode);
  const { theme } = useTheme();
  // Both ask for confirmation and deal with a failed request themselves. They also ignore a second
  // press while one is under way, which is why the two rows below need no busy or disabled state.
  const { logOut, deleteAccount } = useAccountEnding();
  useTrackScreenView(SETTINGS.SETTINGS_SCREEN_VIEWED);

  // Anything but 'light' counts as dark, an unset mode included. So 'light' gives false, the sun
  // and "Light mode", while every other value gives true, the moon and "Dark mode".
  const dark = themeMode !== 'light';
  // Names the mode in force, not the one a press would bring. The switch uses the same text as its
  // accessibility label, so the spoken and the visible names stay in step.
  const modeTitle = dark ? 'Dark mode' : 'Light mode';
  const iconSize = scale(20);
  const iconColor = theme.text;
  // Colours both the text and the icon of the delete row; logging out keeps the normal colour,
  // since only deletion cannot be reversed.
  const danger = theme.dangerText;

  // The event is recorded before the page is opened, so it counts presses and says nothing about
  // whether the page appeared.
  const openLegal = (event: string, url: string) => {
    handleAnalytics(event);
    // The result is not waited for, and nothing on this screen changes with it.
    void openUrl(url);
  };

  // Rows must be direct children of their `SettingsGroup`, because the group clones each child to
  // add padding and to remove the last rule. Rows wrapped in a fragment would reach it as a single
  // child, and the style would go to the fragment instead of to them.
  return (
    <Container style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsGroup title="Account settings">
          <ListItem
            title="Profile"
            clickable
            icon={<Profile size={iconSize} color={iconColor} />}
            onPress={() => navigation.navigate('ProfileInformation')}
          />
          <ListItem
            title="Update bank details"
            clickable
            icon={<Bank size={iconSize} color={iconColor} />}
            onPress={() => navigation.navigate('BankDetails')}
          />
          <ListItem
            title="Change password"
            clickable
            icon={<PasswordCheck size={iconSize} color={iconColor} />}
            onPress={() => navigation.navigate('ChangePassword')}
          />
        </SettingsGroup>
        <SettingsGroup title="Display preferences">
          <ListItem
            title={modeTitle}
            icon={
              dark ? (
                <Moon size={iconSize} color={iconColor} />
              ) : (
                <Sun1 size={iconSize} color={iconColor} />
              )
            }
            right={
              <ToggleSwitch
                value={dark}
                accessibilityLabel={modeTitle}
                onValueChange={(on) => changeDisplayMode(dispatch, on)}
              />
            }
          />
        </SettingsGroup>
        <SettingsGroup title="Notification preferences">
          <ListItem
            title="Notifications"
            clickable
            icon={<Notification size={iconSize} color={iconColor} />}
            onPress={() => navigation.navigate('NotificationSettings')}
          />
        </SettingsGroup>
        <SettingsGroup title="Communication">
          <ListItem
            title="Contact landlord"
            clickable
            icon={<Call size={iconSize} color={iconColor} />}
            onPress={() => navigation.navigate('ContactLandlord')}
          />
        </SettingsGroup>
        <SettingsGroup title="Legal information">
          <ListItem
            title="Privacy policy"
            clickable
            icon={<ShieldTick size={iconSize} color={iconColor} />}
            onPress={() => openLegal(SETTINGS.PRIVACY_POLICY_OPENED, buildSettings.privacyUrl)}
          />
          <ListItem
            title="Terms of service"
            clickable
            icon={<DocumentText size={iconSize} color={iconColor} />}
            onPress={() => openLegal(SETTINGS.TERMS_OPENED, buildSettings.termsUrl)}
          />
        </SettingsGroup>
        <SettingsGroup title="About">
          <ListItem
            title="App info"
            clickable
            icon={<InfoCircle size={iconSize} color={iconColor} />}
            onPress={() => navigation.navigate('AppInfo')}
          />
        </SettingsGroup>
        <SettingsGroup title="Account management">
          <ListItem
            title="Delete account"
            textColor={danger}
            icon={<Trash size={iconSize} color={danger} />}
            onPress={() => void deleteAccount()}
          />
          <ListItem
            title="Log out"
            icon={<Logout size={iconSize} color={iconColor} />}
            onPress={() => void logOut()}
          />
        </SettingsGroup>
      </ScrollView>
    </Container>
  );
}

/**
 * Sizes are worked out once, when the module loads. The larger bottom padding lets the last row
 * scroll clear of the screen's edge.
 */
const styles = StyleSheet.create({
  root: { paddingTop: 0 },
  content: { padding: scale(16), paddingBottom: scale(40) },
});
