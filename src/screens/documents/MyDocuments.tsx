/** The lease's and the property's documents in three sections; a tile fetches and shares its file. */
import FolderOpen from 'iconsax-react-native/dist/esm/FolderOpen';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useLeaseDocuments, type LeaseDocument } from '../../services/portal';
import { ExpandableItem, LastUpdated } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { DocumentTile } from './DocumentTile';
import { groupDocuments, SECTIONS, type SectionKey } from './documents';
import { downloadAndShare } from './share';
import { rowKey } from '../../ui/rowKey';

/**
 * One shared array for the time before data arrives. A fresh [] on each render would be a new
 * dependency for the useMemo below, and the grouping would run again every time.
 */
const NO_DOCUMENTS: LeaseDocument[] = [];

/**
 * The spinner shows only while there is nothing to list, so a refetch leaves tiles already on
 * screen in place. The fetching flag belongs to the whole query: a section with no documents of
 * its own shows the spinner during a refetch even when other sections have tiles.
 */
function SectionContent({ docs, fetching }: { docs: LeaseDocument[]; fetching: boolean }) {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  if (docs.length === 0) {
    return fetching ? (
      <ActivityIndicator testID="documents-loading" color={theme.brand} style={styles.empty} />
    ) : (
      <View style={styles.empty}>
        <AppText
          title="No Documents"
          preset="label"
          color={theme.textSecondary}
          textAlign="center"
        />
      </View>
    );
  }
  // A virtualised row: a lease with thousands of documents draws only the tiles in reach.
  return (
    <FlatList
      horizontal
      data={docs}
      keyExtractor={(doc, index) => rowKey(doc.id, index)}
      renderItem={({ item }) => (
        <DocumentTile doc={item} onPress={() => void downloadAndShare(item, dispatch)} />
      )}
      initialNumToRender={8}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    />
  );
}

/**
 * One query feeds all the sections: its documents are grouped once per data change, and each
 * section takes its group by key.
 */
export function MyDocuments() {
  const { theme } = useTheme();
  // With no lease being viewed the id falls back to an empty string, because the query hook below
  // has to be called on every render.
  const leaseId = useAppSelector((s) => s.userSlice.currentViewingLease?.id) ?? '';
  const query = useLeaseDocuments(leaseId);
  const docs = query.data ?? NO_DOCUMENTS;
  const groups = useMemo(() => groupDocuments(docs), [docs]);
  // Holding one key rather than a flag per section means opening a section closes the one open
  // before. Null, the start value, leaves them all closed.
  const [openSection, setOpenSection] = useState<SectionKey | null>(null);

  useTrackScreenView(ANALYTICS_EVENTS.DOCUMENTS.DOCUMENTS_SCREEN_VIEWED);

  return (
    <ScrollView
      style={{ backgroundColor: theme.surfaceMuted }}
      contentContainerStyle={styles.content}
      testID="documents-screen"
    >
      <LastUpdated queries={[query]} />
      {SECTIONS.map(({ key, title }) => (
        <ExpandableItem
          key={key}
          title={title}
          icon={<FolderOpen size={scale(20)} color={theme.accent} variant="Bulk" />}
          isExpanded={openSection === key}
          onOpen={() => setOpenSection(key)}
          content={<SectionContent docs={groups[key]} fetching={query.isFetching} />}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The spinner and the "No Documents" text share the empty style, so the section keeps its minimum
 * height when one replaces the other.
 */
const styles = StyleSheet.create({
  content: { padding: scale(20), gap: scale(14) },
  row: { gap: scale(12), paddingVertical: scale(4) },
  empty: { minHeight: scale(80), alignItems: 'center', justifyContent: 'center' },
});
