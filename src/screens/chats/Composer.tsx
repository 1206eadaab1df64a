/*
 * Draws the bar where a message is written and its photos are gathered. It keeps no state: the
 * text, the photos and the sending flag come in as props, and each edit goes back through a
 * callback, so the screen changes once the owner passes new values. The photo strip takes up room
 * only when there are photos. While a message is being sent, a spinner replaces the send and
 * gallery icons, which blocks a second send or pick from here.
 */
import CloseIcon from 'iconsax-react-native/dist/esm/CloseCircle';
import GalleryIcon from 'iconsax-react-native/dist/esm/Gallery';
import SendIcon from 'iconsax-react-native/dist/esm/Send2';
import { ActivityIndicator, Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { PickedImage } from '../../core/platform/imagePicker';
import { IconButton } from '../../ui/controls';
import { FONT_FAMILY } from '../../ui/fonts';
import { fieldReset } from '../../ui/platform/fieldReset';
import { fontScale, scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { canSend } from './thread';

export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  photos: readonly PickedImage[];
  /**
   * Takes the zero-based position in photos, not a uri, so the owner must remove from the same
   * array in the same order.
   */
  onRemovePhoto: (index: number) => void;
  onPickPhotos: () => void;
  onSend: () => void;
  /**
   * Hides the send and gallery icons only; the text field and the remove buttons keep working
   * while it is true.
   */
  sending: boolean;
}

/** Pending photos, the one-line input, and the send and gallery icons (a spinner while sending). */
export function Composer({
  text,
  onChangeText,
  photos,
  onRemovePhoto,
  onPickPhotos,
  onSend,
  sending,
}: ComposerProps) {
  const { theme } = useTheme();
  // Affects the look alone: the send icon fades to 0.7 when there is nothing to send, but a press
  // still reaches onSend, which has to cope with an empty draft.
  const ready = canSend(text, photos);
  // The key joins uri and index because the same picture may be picked twice: two copies of one
  // uri become uri#0 and uri#1. Labels count from 1 while the callback gets the index from 0.
  // Persisting handled taps lets a remove button react to the first touch while the keyboard is
  // open.
  return (
    <View style={[styles.wrap, { backgroundColor: theme.surface, borderTopColor: theme.border }]}>
      {photos.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          keyboardShouldPersistTaps="handled"
        >
          {photos.map((photo, index) => (
            <View key={`${photo.uri}#${index}`} style={styles.thumb}>
              <Image
                source={{ uri: photo.uri }}
                style={styles.image}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`Pending photo ${index + 1}`}
              />
              <IconButton
                accessibilityLabel={`Remove photo ${index + 1}`}
                onPress={() => onRemovePhoto(index)}
                hitSlop={6}
                style={[styles.remove, { backgroundColor: theme.surface }]}
                icon={<CloseIcon size={scale(18)} color={theme.error} variant="Bold" />}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.row}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Start typing..."
          placeholderTextColor={theme.textMuted}
          accessibilityLabel="Message"
          style={[
            fieldReset,
            styles.input,
            {
              color: theme.text,
              backgroundColor: theme.background,
              borderColor: theme.border,
            },
          ]}
        />
        {sending ? (
          <ActivityIndicator
            accessibilityLabel="Sending"
            color={theme.brand}
            style={styles.spinner}
          />
        ) : (
          <>
            <IconButton
              accessibilityLabel="Send message"
              onPress={onSend}
              style={{ opacity: ready ? 1 : 0.7 }}
              icon={<SendIcon size={scale(24)} color={theme.accent} variant="Bold" />}
            />
            <IconButton
              accessibilityLabel="Add photos"
              onPress={onPickPhotos}
              icon={<GalleryIcon size={scale(24)} color={theme.textBody} />}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The remove button hangs 6 outside the thumbnail's top right
 * corner, and the strip's top and right padding of 6 leaves room so the scroll view doesn't cut it
 * off. The input's radius of 22 is half its height of 44, which gives round ends. The spinner's
 * width of 60 equals two 24 icons plus the row's gap of 12, which limits how much the input
 * changes width when sending starts.
 */
const styles = StyleSheet.create({
  wrap: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: scale(16),
    paddingVertical: scale(10),
    gap: scale(8),
  },
  strip: { gap: scale(10), paddingTop: scale(6), paddingRight: scale(6) },
  thumb: { width: scale(60), height: scale(60) },
  image: { width: '100%', height: '100%', borderRadius: scale(8) },
  remove: { position: 'absolute', top: -scale(6), right: -scale(6), borderRadius: scale(12) },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(12) },
  input: {
    flex: 1,
    height: scale(44),
    borderRadius: scale(22),
    borderWidth: 1,
    paddingHorizontal: scale(16),
    fontFamily: FONT_FAMILY.medium,
    fontSize: fontScale(14),
  },
  spinner: { width: scale(60) },
});
