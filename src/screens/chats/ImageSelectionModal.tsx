/*
 * Shows the photos of one message as a grid in a modal whose visibility follows the `photos` prop
 * instead of a flag of its own. The parent opens it with a non-empty list and closes it with an
 * empty one; the close mark and the system back request only call `onClose`. The last non-empty
 * list is also held in state, and the title, the cells and their labels read that held list, so
 * all of them agree during the closing slide.
 */
import CloseIcon from 'iconsax-react-native/dist/esm/CloseCircle';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AttachedPhoto } from '../../services/communication';
import { CustomImage, IconButton } from '../../ui/controls';
import { IMAGES } from '../../ui/images';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { ON_BRAND_DARK, PHOTO_GROUND } from '../../ui/theme';

export interface ImageSelectionModalProps {
  /** The grid is open while this holds photos. */
  photos: readonly AttachedPhoto[];
  onClose: () => void;
  /**
   * Gets the tapped photo itself; the grid stays open after a tap unless the parent empties
   * `photos`.
   */
  onSelect: (photo: AttachedPhoto) => void;
}

/** All photos of one message in three columns; a tap opens one in the viewer. */
const PAD = scale(12);
/**
 * Used both in the styles that space the cells and in the cell width, so the two stay in step.
 */
const GAP = scale(6);

export function ImageSelectionModal({ photos, onClose, onSelect }: ImageSelectionModalProps) {
  const { width } = useWindowDimensions();
  // The grid slides out after it is emptied; it keeps showing the photos it had meanwhile.
  const [held, setHeld] = useState(photos);
  // Setting state while rendering makes React render again at once with the new list. The identity
  // check stops that from looping, and the length check keeps an empty list from replacing the
  // held one.
  if (photos.length > 0 && photos !== held) setHeld(photos);
  // Rounded down so three cells and two gaps fit in the row: with a width of 400, a pad of 12 and
  // a gap of 6, 364 / 3 gives 121.
  const cell = Math.floor((width - PAD * 2 - GAP * 2) / 3);
  return (
    <Modal
      visible={photos.length > 0}
      animationType="slide"
      transparent
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <SafeAreaView style={styles.layer} testID="image-grid">
        <View style={styles.top}>
          <AppText
            title={`All Photos (${held.length})`}
            preset="subheading"
            color={ON_BRAND_DARK}
          />
          <IconButton
            accessibilityLabel="Close photos"
            onPress={onClose}
            icon={<CloseIcon size={scale(30)} color={ON_BRAND_DARK} />}
          />
        </View>
        <FlatList
          data={held}
          numColumns={3}
          keyExtractor={(photo, index) => `${String(photo.id)}#${index}`}
          columnWrapperStyle={styles.gap}
          contentContainerStyle={styles.gap}
          renderItem={({ item, index }) => (
            <Pressable
              style={{ width: cell, height: cell }}
              onPress={() => onSelect(item)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Photo ${index + 1} of ${held.length}`}
            >
              <CustomImage
                source={item.file?.url ? { uri: item.file.url } : undefined}
                defaultSource={IMAGES.placeholder}
                contentFit="cover"
                style={styles.image}
              />
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: PHOTO_GROUND, paddingHorizontal: PAD },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scale(16),
    paddingHorizontal: scale(4),
  },
  gap: { gap: GAP },
  image: { width: '100%', height: '100%', borderRadius: scale(6) },
});
