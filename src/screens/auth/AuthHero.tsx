/*
 * Draws the sign-in picture with the text logo near its top, and sets a translucent status bar
 * with light icons so the picture can run beneath it. It takes no props and reads only the theme.
 */
import { Image, ImageBackground, StatusBar, StyleSheet, View } from 'react-native';

import { IMAGES } from '../../ui/images';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';

/** The upper five twelfths of the sign-in screens: background picture and text logo. */
export function AuthHero() {
  const { theme } = useTheme();
  return (
    <View style={styles.hero}>
      <StatusBar translucent backgroundColor={theme.inverse} barStyle="light-content" />
      <ImageBackground
        source={IMAGES.signInBackground}
        resizeMode="cover"
        style={styles.background}
      >
        <Image
          source={IMAGES.textLogo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Kivanta"
        />
      </ImageBackground>
    </View>
  );
}

/**
 * Flex 5 is a share, not a height: the hero gets five twelfths only beside a sibling of flex 7.
 */
const styles = StyleSheet.create({
  hero: { flex: 5, overflow: 'hidden' },
  background: { flex: 1, alignItems: 'center' },
  logo: { width: scale(136), height: scale(34), marginTop: scale(40) },
});
