import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { IMAGES } from '../images';
import { nativeDriver } from '../platform/nativeDriver';
import { NoticeLayer } from '../notices';
import { scale } from '../scale';
import { AppText } from '../text';
import { useTheme } from '../useTheme';

/** The app-wide busy overlay; shown while the store's `isLoading` is true. */
export function CustomLoader() {
  const visible = useAppSelector((s) => s.modalSlice.isLoading);
  const { theme } = useTheme();
  const [zoom] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    // Grow in, then shrink back: every second pass runs backwards, so the logo pulses.
    const pass = (toValue: number) =>
      Animated.timing(zoom, {
        toValue,
        duration: 700,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
    const pulse = Animated.loop(Animated.sequence([pass(1), pass(0)]));
    zoom.setValue(0);
    pulse.start();
    return () => pulse.stop();
  }, [visible, zoom]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // The back action must not dismiss it.
      onRequestClose={() => undefined}
    >
      <View
        testID="busy-overlay"
        accessibilityLabel="Please wait..."
        accessibilityState={{ busy: true }}
        style={styles.backdrop}
      >
        <View
          style={{
            width: scale(80),
            height: scale(80),
            borderRadius: scale(40),
            backgroundColor: theme.surface,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Animated.Image
            source={IMAGES.logo}
            style={{
              width: scale(40),
              height: scale(40),
              opacity: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }),
              transform: [
                { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
              ],
            }}
          />
        </View>
        {/* The strongest text colour of the mode: neutral 100 is lost on the dimmed screen. */}
        <AppText
          title="Please wait..."
          preset="heading"
          color={theme.text}
          extraStyle={{ marginTop: scale(12) }}
        />
        {visible ? <NoticeLayer /> : null}
      </View>
    </Modal>
  );
}

/** Black at this opacity dims the screen behind the overlay. */
export const BACKDROP_OPACITY = 0.3;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: `rgba(0, 0, 0, ${BACKDROP_OPACITY})`,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
