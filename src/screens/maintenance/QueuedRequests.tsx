/** New requests written without a network, at the top of the list until they are delivered. */
import { StyleSheet, View } from 'react-native';

import { fieldOf, outbox, type OutboxItem } from '../../services/outbox';
import { PendingStatus, pendingCountText } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

/**
 * Title and description are read with `fieldOf`, because a queued item is kept as form parts and
 * not as a request object. Retry and remove are started without waiting; the row changes or goes
 * when new `items` come down from the parent.
 */
function QueuedRow({ item }: { item: OutboxItem }) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.row, { backgroundColor: theme.surfaceMuted, borderColor: theme.border }]}
      testID="queued-request"
    >
      <AppText preset="subheading" color={theme.text} title={fieldOf(item, 'title')} lines={2} />
      <AppText
        preset="caption"
        color={theme.textSecondary}
        title={fieldOf(item, 'description')}
        lines={2}
      />
      <PendingStatus
        state={item.status}
        message={item.error}
        noun="request"
        onRetry={() => void outbox.retry(item.id)}
        onDelete={() => void outbox.remove(item.id)}
      />
    </View>
  );
}

export function QueuedRequests({ items }: { items: readonly OutboxItem[] }) {
  const { theme } = useTheme();
  // Returning nothing, rather than an empty box, keeps the box's bottom padding from pushing the
  // list down.
  if (items.length === 0) return null;
  // Anything not refused counts, including an item being sent at the moment. One refused and two
  // waiting give 2; a lone refused one gives 0, which hides the count line but not its row.
  const waiting = items.filter((item) => item.status !== 'refused').length;
  return (
    <View style={styles.box}>
      {waiting > 0 ? (
        <AppText
          preset="captionStrong"
          color={theme.textSecondary}
          title={pendingCountText(waiting, 'request')}
        />
      ) : null}
      {items.map((item) => (
        <QueuedRow key={item.id} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // In line with the list's rows below, and as far apart as they are.
  box: { paddingHorizontal: scale(20), paddingBottom: scale(10), gap: scale(10) },
  row: { borderWidth: 1, borderRadius: scale(12), padding: scale(14), gap: scale(4) },
});
