/** The picture menu: a panel rising from the bottom edge over the dimmed screen. */
import Camera from 'iconsax-react-native/dist/esm/Camera';
import Gallery from 'iconsax-react-native/dist/esm/Gallery';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListItem } from '../../../ui/controls';
import { nativeDriver } from '../../../ui/platform/nativeDriver';
import { scale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';

export type PictureSource = 'gallery' | 'camera';

/**
 * Visibility belongs to the caller. Pressing a row calls onChoose and nothing else here, so the
 * menu stays up until the caller passes visible as false; onClose is the route for leaving without
 * a choice.
 */
export interface PictureMenuProps {
  visible: boolean;
  onClose: () => void;
  /** May answer the work it starts (the upload), for whoever waits on the press. */
  onChoose: (source: PictureSource) => unknown;
}

/** Rises from below the bottom edge each time it is drawn. */
function RisingPanel({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  // The whole window height serves as the starting offset because the panel's own height is not
  // measured. A panel no taller than the window therefore starts fully out of sight.
  const { height } = useWindowDimensions();
  // The initialiser function makes one animated value per mount, and later renders keep it.
  // Creating it in the body would put the panel back at 0 on a re-render.
  const [risen] = useState(() => new Animated.Value(0));
  // The value keeps its identity, so the rise runs once per mount and a re-render does not restart
  // it. Unmounting halfway stops the animation.
  useEffect(() => {
    const rise = Animated.timing(risen, {
      toValue: 1,
      duration: 220,
      useNativeDriver: nativeDriver,
    });
    rise.start();
    return () => rise.stop();
  }, [risen]);
  // In a window 800 high, 0 places the panel 800 down, 0.5 places it 400 down and 1 leaves it at
  // its resting place.
  const translateY = risen.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return <Animated.View style={[style, { transform: [{ translateY }] }]}>{children}</Animated.View>;
}

/**
 * The dimmed area and the platform's own close request, such as Android's back button, both end in
 * onClose.
 */
export function PictureMenu({ visible, onClose, onChoose }: PictureMenuProps) {
  const { theme } = useTheme();
  const iconSize = scale(20);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
        />
        {/* A tap on the panel outside its rows does nothing. */}
        <RisingPanel style={[styles.panel, { backgroundColor: theme.surface }]}>
          <AppText
            title="Menu"
            preset="subheading"
            color={theme.text}
            extraStyle={styles.heading}
          />
          <ListItem
            title="Gallery"
            icon={<Gallery size={iconSize} color={theme.text} />}
            onPress={() => onChoose('gallery')}
          />
          <ListItem
            title="Camera"
            icon={<Camera size={iconSize} color={theme.text} />}
            onPress={() => onChoose('camera')}
            style={styles.lastRow}
          />
        </RisingPanel>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: {
    borderTopLeftRadius: scale(22),
    borderTopRightRadius: scale(22),
    paddingHorizontal: scale(20),
    paddingTop: scale(20),
    paddingBottom: scale(32),
  },
  heading: { marginBottom: scale(8) },
  lastRow: { borderBottomWidth: 0 },
});
