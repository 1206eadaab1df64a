/** The app's version, build number and a link to the product website. */
import Global from 'iconsax-react-native/dist/esm/Global';
import Hashtag from 'iconsax-react-native/dist/esm/Hashtag';
import Mobile from 'iconsax-react-native/dist/esm/Mobile';
import { ScrollView, StyleSheet } from 'react-native';

import { buildSettings } from '../../core/config';
import { getAppVersion } from '../../core/platform/appVersion';
import { openUrl } from '../../core/utils';
import { ListItem } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { hostName, versionCodeText, versionNameText } from './appInfo';
import { SettingsGroup } from './SettingsGroup';

/**
 * The version is read during render and passed through the text helpers, which decide what a row
 * shows, so this component holds no formatting rules of its own.
 */
export function AppInfo() {
  const { theme } = useTheme();
  const { versionName, versionCode } = getAppVersion();
  // One set of icon properties is spread into all three rows, which keeps their size and colour
  // alike and in step with the theme.
  const icon = { size: scale(20), color: theme.text };

  // Only the website row reacts to a press. Its subtitle shows what hostName makes of the address,
  // while the press opens the full configured address, so both must come from the same setting.
  return (
    <ScrollView style={{ backgroundColor: theme.surface }} contentContainerStyle={styles.content}>
      <SettingsGroup title="App information">
        <ListItem
          title="Version"
          testID="app-info-version"
          subtitle={versionNameText(versionName)}
          icon={<Mobile {...icon} />}
        />
        <ListItem
          title="Build number"
          testID="app-info-build"
          subtitle={versionCodeText(versionCode)}
          icon={<Hashtag {...icon} />}
        />
        <ListItem
          title="Website"
          subtitle={hostName(buildSettings.websiteUrl)}
          icon={<Global {...icon} />}
          clickable
          accessibilityLabel="Website"
          onPress={() => void openUrl(buildSettings.websiteUrl)}
        />
      </SettingsGroup>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: scale(20) },
});
