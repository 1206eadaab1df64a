/*
 * Shows a single photo in a modal that is open for as long as the parent passes one. It keeps no
 * state: `onClose` asks the parent to set `photo` to null, and that null is what hides the modal.
 * The photo is fitted whole into a box sized from the window height, so tall and wide pictures are
 * both shown uncropped.
 */
import CloseIcon from 'iconsax-react-native/dist/esm/CloseCircle';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AttachedPhoto } from '../../services/communication';
import { CustomImage, IconButton } from '../../ui/controls';
import { IMAGES } from '../../ui/images';
import { scale } from '../../ui/scale';
import { PHOTO_GROUND } from '../../ui/theme';
import { useTheme } from '../../ui/useTheme';

export interface ImageViewModalProps {
  /** The photo shown; the viewer is open while one is set. */
  photo: AttachedPhoto | null;
  onClose: () => void;
}

/** One photo full screen over a dark ground; the close mark and the back button close it. */
export function ImageViewModal({ photo, onClose }: ImageViewModalProps) {
  const { theme } = useTheme();
  const { height } = useWindowDimensions();
  // Undefined when the viewer is closed and also when the photo has no file. An empty address is
  // treated the same way below, which leaves the image with its placeholder alone.
  const url = photo?.file?.url;
  return (
    <Modal
      visible={photo !== null}
      animationType="slide"
      transparent
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <SafeAreaView style={styles.layer} testID="image-viewer">
        <View style={styles.top}>
          <IconButton
            accessibilityLabel="Close photo"
            onPress={onClose}
            icon={<CloseIcon size={scale(30)} color={theme.error} variant="Bold" />}
          />
        </View>
        <View style={styles.centre}>
          <CustomImage
            source={url ? { uri: url } : undefined}
            defaultSource={IMAGES.placeholder}
            contentFit="contain"
            accessibilityLabel="Photo"
            style={{ width: '100%', height: height * 0.7 }}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: PHOTO_GROUND },
  top: { alignItems: 'flex-end', padding: scale(16) },
  centre: { flex: 1, justifyContent: 'center' },
});
