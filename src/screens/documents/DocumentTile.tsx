/*
 * Draws one pressable card for a lease document. The title and the size text are worked out once
 * per render and used twice, as the visible lines and joined as the accessibility label, so what
 * is read out matches what is drawn. The tile fetches nothing itself: a press goes straight to the
 * caller's handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import { formatFileSizeToMb } from '../../core/format';
import type { LeaseDocument } from '../../services/portal';
import { FileIcon, fileKindOf } from '../../ui/fileIcons';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { documentTitle } from './documents';

export interface DocumentTileProps {
  doc: LeaseDocument;
  onPress: () => void;
}

/** One document: its picture by type, its title and its size. */
export function DocumentTile({ doc, onPress }: DocumentTileProps) {
  const { theme } = useTheme();
  const title = documentTitle(doc);
  // A record without a file, or a file without a size, is passed on as 0, so the formatter gets a
  // number.
  const size = formatFileSizeToMb(doc.file?.size ?? 0);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${size}`}
      testID={`document-tile-${String(doc.id)}`}
      style={[
        styles.tile,
        {
          backgroundColor: theme.surfaceMuted,
          borderColor: theme.outline,
        },
      ]}
    >
      <FileIcon kind={fileKindOf(doc.file?.mimeType)} size={scale(44)} />
      <AppText
        title={title}
        preset="captionStrong"
        color={theme.text}
        lines={3}
        textAlign="center"
        extraStyle={styles.title}
      />
      <AppText title={size} preset="fine" color={theme.textSecondary} />
    </Pressable>
  );
}

/**
 * The title's minimum height keeps a one-line title from taking less room than its neighbours'
 * longer ones.
 */
const styles = StyleSheet.create({
  tile: {
    width: scale(120),
    minHeight: scale(150),
    borderWidth: 1,
    borderRadius: scale(12),
    padding: scale(10),
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(6),
  },
  title: { minHeight: scale(45) },
});
