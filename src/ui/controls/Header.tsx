/** The app's own screen header: back button, optional icon, title and a right-hand part. */
import ArrowLeft from 'iconsax-react-native/dist/esm/ArrowLeft';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { focusRing } from '../platform/focusRing';
import { scale } from '../scale';
import { AppText } from '../text';
import { capitaliseWords } from '../../core/format';
import { useTheme } from '../useTheme';

/** The part of a navigator the back button needs. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

export interface HeaderProps {
  title?: string;
  textColor?: string;
  disableTitleCapitalize?: boolean;
  showBackButton?: boolean;
  backButtonColor?: string;
  navigation?: BackNavigation;
  onBackButtonPress?: () => void;
  icon?: ReactNode;
  right?: ReactNode;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

export function Header({
  title,
  textColor,
  disableTitleCapitalize,
  showBackButton,
  backButtonColor,
  navigation,
  onBackButtonPress,
  icon,
  right,
  backgroundColor,
  style,
}: HeaderProps) {
  const { theme } = useTheme();
  // Android draws the app behind the status bar: the bar keeps its own height below it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const shown = title ?? '';
  const goBack = () => {
    if (onBackButtonPress) return onBackButtonPress();
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: backgroundColor ?? theme.surface },
        top > 0 && { minHeight: scale(84) + top, paddingTop: top },
        style,
      ]}
      testID="screen-header"
    >
      {showBackButton ? (
        <Pressable
          style={styles.back}
          onPress={goBack}
          {...focusRing(theme.focusRing)}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={scale(10)}
        >
          <ArrowLeft size={scale(20)} color={backButtonColor ?? theme.textBody} />
        </Pressable>
      ) : null}
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <View style={styles.title}>
        <AppText
          title={disableTitleCapitalize ? shown : capitaliseWords(shown)}
          preset="title"
          color={textColor ?? theme.text}
          lines={2}
        />
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows with the text size rather than cut the title: a long title at the largest text size
  // takes two lines, and the back arrow and the actions stay centred beside it.
  bar: {
    minHeight: scale(84),
    paddingHorizontal: scale(20),
    paddingVertical: scale(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { flex: 1, justifyContent: 'center' },
  icon: { flex: 1, justifyContent: 'center' },
  title: { flex: 8, justifyContent: 'center' },
  right: { flex: 2, alignItems: 'flex-end', justifyContent: 'center' },
});
