/*
 * Shows a dashed upload box, the field's error and a thumbnail for each photo the form holds. The
 * list lives with the caller: pressing the box asks for library access, opens the picker and
 * passes onChange a new array with the pick appended, while a thumbnail's button passes one with
 * that photo left out. Refused access, an empty pick and a picker failure leave the value as it
 * was.
 */
import CloseIcon from 'iconsax-react-native/dist/esm/CloseCircle';
import UploadIcon from 'iconsax-react-native/dist/esm/DocumentUpload';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  pickFromLibrary,
  requestLibraryAccess,
  type PickedImage,
} from '../../../core/platform/imagePicker';
import { scale } from '../../../ui/scale';
import { AppText } from '../../../ui/text';
import { useTheme } from '../../../ui/useTheme';
import { FieldError } from './FieldError';
import { logger } from '../../../core/log';

interface ImageSelectProps {
  label: string;
  value: readonly PickedImage[];
  onChange: (photos: PickedImage[]) => void;
  /**
   * Shown under the box, and its presence also turns the dashed border to the error colour.
   */
  error?: string;
}

/** One photo from the library, cropped square and compressed; null when none was chosen. */
export async function pickPhotos(): Promise<PickedImage[] | null> {
  try {
    // A refusal returns null, the same answer as a failure, so a caller cannot tell the two apart;
    // only a failure is logged.
    if (!(await requestLibraryAccess())) return null;
    // The await matters here: returning the bare promise would let a picker rejection skip the
    // catch below and reach the caller.
    return await pickFromLibrary({
      allowsEditing: true,
      aspect: [4, 4],
      quality: 0.5,
      allowsMultipleSelection: false,
    });
  } catch (error) {
    logger.log('PICKER ERR', error);
    return null;
  }
}

export function ImageSelect({ label, value, onChange, error }: ImageSelectProps) {
  const { theme } = useTheme();

  const add = async () => {
    const picked = await pickPhotos();
    // Null and an empty array both mean there is nothing to add, so onChange is not called. With
    // two photos held and one picked, the form receives a new array of three, the new one last.
    if (picked && picked.length > 0) onChange([...value, ...picked]);
  };

  // Removes by position rather than by uri, so of a photo picked twice only the pressed copy goes:
  // removing index 0 of [a, b, a] gives [b, a].
  const remove = (index: number) => onChange(value.filter((_, i) => i !== index));

  return (
    <View style={styles.wrap}>
      <AppText title={label} preset="captionStrong" color={theme.text} />
      <Pressable
        onPress={add}
        accessibilityRole="button"
        accessibilityLabel="Upload photos"
        style={[styles.box, { borderColor: error ? theme.error : theme.borderStrong }]}
      >
        <UploadIcon size={scale(24)} color={theme.accent} />
        <AppText
          title="Upload  photos here. Maximum of 3 images"
          preset="caption"
          color={theme.textSecondary}
          textAlign="center"
        />
      </Pressable>
      <FieldError message={error} />
      {value.length > 0 ? (
        <View style={styles.thumbs}>
          {value.map((photo, index) => (
            <View key={`${photo.uri}-${index}`} style={styles.thumb}>
              <Image
                source={{ uri: photo.uri }}
                style={styles.image}
                accessible
                accessibilityRole="image"
                accessibilityLabel={photo.fileName || `Photo ${index + 1}`}
              />
              <Pressable
                onPress={() => remove(index)}
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${index + 1}`}
                hitSlop={6}
                style={[styles.remove, { backgroundColor: theme.surface }]}
              >
                <CloseIcon size={scale(18)} color={theme.error} variant="Bold" />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: scale(16), gap: scale(6) },
  box: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(6),
    paddingVertical: scale(20),
    paddingHorizontal: scale(12),
  },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: '-1%' },
  thumb: { width: '31.33%', aspectRatio: 1, margin: '1%' },
  image: { width: '100%', height: '100%', borderRadius: scale(8) },
  remove: {
    position: 'absolute',
    top: scale(4),
    right: scale(4),
    borderRadius: scale(12),
  },
});
