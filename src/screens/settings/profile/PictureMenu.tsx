/** The picture menu: a panel rising from the bottom edge over the dimmed screen. */
import Camera from 'iconsax-react-native/dist/esm/Camera';
import Gallery from 'iconsax-react-native/dist/esm/Gallery';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';

import { ListItem } from '../../../ui/controls';
import { scale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';

export type PictureSource = 'gallery' | 'camera';

export interface PictureMenuProps {
  visible: boolean;
  onClose: () => void;
  /** May answer the work it starts (the upload), for whoever waits on the press. */
  onChoose: (source: PictureSource) => unknown;
}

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
        <Animated.View
          entering={SlideInDown.duration(220)}
          style={[styles.panel, { backgroundColor: theme.surface }]}
        >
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
        </Animated.View>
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
