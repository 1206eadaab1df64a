/** Messages written without a network, at the bottom of their thread until they are delivered. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptPhotoUri } from '../../core/platform/photoStore';
import { fieldOf, outbox, type OutboxItem } from '../../services/outbox';
import { CustomImage, PendingStatus, pendingCountText } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

/**
 * Turns a stored photo's reference into an address that can be drawn. Until the lookup answers, or
 * if it fails, an empty box of the same size holds the place, so the bubble does not change size
 * when the picture appears.
 */
function KeptPhoto({ refName }: { refName: string }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // Lowered by the cleanup when the reference changes or the bubble goes away, so a slow lookup
    // for the old reference cannot overwrite the newer address.
    let live = true;
    keptPhotoUri(refName).then(
      (address) => live && setUri(address),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [refName]);
  return uri ? (
    <CustomImage
      source={{ uri }}
      style={styles.photo}
      contentFit="cover"
      accessibilityLabel="Photo waiting to send"
    />
  ) : (
    <View style={styles.photo} />
  );
}

/**
 * Draws one outbox item like an own message, with its status line below. Retry and delete go to
 * the outbox by item id; nothing is changed here, and the bubble leaves once the parent's `items`
 * no longer hold it.
 */
function PendingBubble({ item }: { item: OutboxItem }) {
  const { theme } = useTheme();
  const text = fieldOf(item, 'message');
  const refused = item.status === 'refused';
  // Keeps only the parts that carry a file and takes their references. A part without one yields
  // an empty array, which `flatMap` drops.
  const photos = item.parts.flatMap((part) => ('file' in part ? [part.file.uri] : []));
  return (
    <View style={styles.wrap} testID="message-pending">
      <View
        accessibilityLabel={text || `${photos.length} photos`}
        // Waiting, the bubble takes the soft fill (a dimmed one took the text's contrast with it);
        // refused, the full one, to stand out beside its "Not sent" line.
        style={[styles.bubble, { backgroundColor: refused ? theme.accent : theme.accentSoft }]}
      >
        {photos.length ? (
          <View style={styles.photos}>
            {photos.map((ref) => (
              <KeptPhoto key={ref} refName={ref} />
            ))}
          </View>
        ) : null}
        {text ? (
          <AppText preset="body" color={refused ? theme.textOnPrimary : theme.text} title={text} />
        ) : null}
      </View>
      <PendingStatus
        state={item.status}
        message={item.error}
        noun="message"
        align="flex-end"
        onRetry={() => void outbox.retry(item.id)}
        onDelete={() => void outbox.remove(item.id)}
      />
    </View>
  );
}

/**
 * The list comes from the parent and is drawn in the order given. The empty check stands after the
 * theme hook, since React needs the same hooks to run on each render.
 */
export function PendingMessages({ items }: { items: readonly OutboxItem[] }) {
  const { theme } = useTheme();
  if (items.length === 0) return null;
  // Refused items are left out of the count because they wait for the user's choice: three items
  // with one refused count as two.
  const waiting = items.filter((item) => item.status !== 'refused').length;
  return (
    <View style={styles.box}>
      {items.map((item) => (
        <PendingBubble key={item.id} item={item} />
      ))}
      {waiting > 0 ? (
        <AppText
          preset="caption"
          color={theme.textSecondary}
          textAlign="right"
          title={pendingCountText(waiting, 'message')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: scale(10), paddingTop: scale(6) },
  wrap: { alignItems: 'flex-end', maxWidth: '100%' },
  bubble: {
    maxWidth: '80%',
    borderRadius: scale(14),
    borderBottomRightRadius: 0,
    paddingHorizontal: scale(12),
    paddingVertical: scale(8),
    gap: scale(6),
  },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(4) },
  photo: { width: scale(72), height: scale(72), borderRadius: scale(8) },
});
