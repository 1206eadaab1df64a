/*
 * Draws one chat message as a bubble whose side, colours and squared corner follow from `own` and
 * `last`. Up to two photos appear as thumbnails, and a longer list adds a link that hands the full
 * list to the parent; opening the viewer or the grid is left to the two callbacks. The component
 * is memoised on a shallow comparison of its props, so a row skips rendering only while the parent
 * passes the same message object and the same callback functions.
 */
import ArrowRightIcon from 'iconsax-react-native/dist/esm/ArrowRight2';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AttachedPhoto, ChatMessage } from '../../services/communication';
import { CustomImage } from '../../ui/controls';
import { DoubleTickIcon } from '../../ui/icons';
import { breakLongWords } from '../../ui/platform/textWrap';
import { IMAGES } from '../../ui/images';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

export interface MessageItemProps {
  message: ChatMessage;
  /**
   * Decides side, fill, text colour and tick together; it is passed in because the message is not
   * compared with a user here.
   */
  own: boolean;
  /** The last message of the list has its corner on its own side square. */
  last: boolean;
  onOpenPhoto: (photo: AttachedPhoto) => void;
  /**
   * Receives the complete list, including the two photos already on show. It can be called only
   * for a message with three or more.
   */
  onViewAll: (photos: AttachedPhoto[]) => void;
}

/**
 * Rounds all four corners of the bubble; the styles for the last message then set one of them back
 * to zero.
 */
const RADIUS = scale(14);

/**
 * One tappable thumbnail. A lone photo gets the large box and is stretched to fill it, while one
 * of several gets the small square and is cropped to cover it.
 */
function Photo({
  photo,
  index,
  single,
  onPress,
}: {
  photo: AttachedPhoto;
  /**
   * Counted from zero and used only for the spoken label, so index 0 is read as "Open photo 1".
   */
  index: number;
  /**
   * True when the message has exactly one photo, not when one thumbnail happens to be drawn; it
   * picks the test id, the fit and the size together.
   */
  single: boolean;
  onPress: (photo: AttachedPhoto) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(photo)}
      accessibilityRole="imagebutton"
      accessibilityLabel={`Open photo ${index + 1}`}
    >
      <CustomImage
        testID={single ? 'message-photo-large' : 'message-photo-small'}
        source={photo.file?.url ? { uri: photo.file.url } : undefined}
        defaultSource={IMAGES.placeholder}
        contentFit={single ? 'fill' : 'cover'}
        style={single ? styles.large : styles.small}
      />
    </Pressable>
  );
}

/** One message bubble: photos above the text, own messages on the right with a double tick. */
export const MessageItem = memo(function MessageItem({
  message,
  own,
  last,
  onOpenPhoto,
  onViewAll,
}: MessageItemProps) {
  const { theme } = useTheme();
  // A message without a photo list is handled as one with an empty list, so the length checks
  // below need no guard.
  const photos = message.photos ?? [];
  const textColor = own ? theme.textOnPrimary : theme.textBody;
  // Placed after `styles.bubble` in the style array, because later styles win there and this one
  // must override a corner of the general radius. An own last message loses the bottom right
  // rounding, another person's the bottom left.
  const corner = last ? (own ? styles.ownLast : styles.otherLast) : null;

  return (
    <View style={[styles.wrap, own ? styles.ownWrap : styles.otherWrap]}>
      <View
        testID={own ? 'message-own' : 'message-other'}
        accessibilityLabel={message.text || `${photos.length} photos`}
        style={[
          styles.bubble,
          own
            ? { backgroundColor: theme.accent }
            : {
                backgroundColor: theme.surface,
                borderColor: theme.border,
                borderWidth: 1,
              },
          corner,
        ]}
      >
        {photos.length > 0 ? (
          <View style={styles.photos}>
            <View style={styles.row}>
              {photos.slice(0, 2).map((photo, index) => (
                <Photo
                  key={`${String(photo.id)}#${index}`}
                  photo={photo}
                  index={index}
                  single={photos.length === 1}
                  onPress={onOpenPhoto}
                />
              ))}
            </View>
            {photos.length > 2 ? (
              <Pressable
                onPress={() => onViewAll(photos)}
                accessibilityRole="link"
                accessibilityLabel={`view all (${photos.length})`}
                style={[styles.viewAll, { borderTopColor: own ? theme.accentSoft : theme.border }]}
              >
                <AppText
                  title={`view all (${photos.length})`}
                  preset="captionStrong"
                  color={textColor}
                />
                <ArrowRightIcon size={scale(14)} color={textColor} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {message.text ? (
          <AppText
            title={message.text}
            preset="body"
            color={textColor}
            extraStyle={breakLongWords}
          />
        ) : null}
      </View>
      {own ? (
        <View testID="message-tick" style={styles.tick}>
          <DoubleTickIcon size={scale(14)} color={theme.textMuted} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The 80% limit sits on the outer wrap, which also holds the tick; the bubble's 100% is measured
 * against that wrap, so the two limits do not multiply.
 */
const styles = StyleSheet.create({
  wrap: { maxWidth: '80%', marginVertical: scale(4) },
  ownWrap: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  otherWrap: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: {
    maxWidth: '100%',
    borderRadius: RADIUS,
    paddingHorizontal: scale(12),
    paddingVertical: scale(8),
    gap: scale(6),
  },
  ownLast: { borderBottomRightRadius: 0 },
  otherLast: { borderBottomLeftRadius: 0 },
  photos: { gap: scale(6) },
  row: { flexDirection: 'row', gap: scale(6) },
  large: { width: scale(130), height: scale(170), borderRadius: scale(8) },
  small: { width: scale(70), height: scale(70), borderRadius: scale(8) },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: scale(6),
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: scale(6),
  },
  tick: { marginTop: scale(2) },
});
