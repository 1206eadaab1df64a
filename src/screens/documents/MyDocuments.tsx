/** The lease's and the property's documents in three sections; a tile fetches and shares its file. */
import FolderOpen from 'iconsax-react-native/dist/esm/FolderOpen';
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, useTrackScreenView } from '../../core/analytics';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { useLeaseDocuments, type LeaseDocument } from '../../services/portal';
import { ExpandableItem } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { MediumText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';
import { DocumentTile } from './DocumentTile';
import { groupDocuments, SECTIONS, type SectionKey } from './documents';
import { downloadAndShare } from './share';

/**
 * One array serves every render that has no data yet. A literal `[]` in its place would be a new
 * value each time, and the `useMemo` that depends on `docs` would group again on each render.
 */
const NO_DOCUMENTS: LeaseDocument[] = [];

/**
 * The documents of one section, already filtered by the parent. `dispatch` is handed on because
 * `downloadAndShare` is a plain function that cannot call hooks, yet must switch the store's
 * loading state on and off.
 */
function SectionContent({ docs, fetching }: { docs: LeaseDocument[]; fetching: boolean }) {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  if (docs.length === 0) {
    // An empty list can mean that the answer is still on its way, so `fetching` chooses between
    // the spinner and the text. A refetch over an empty section brings the spinner back, while a
    // section with tiles keeps them.
    return fetching ? (
      <ActivityIndicator
        testID="documents-loading"
        color={theme.primary.main}
        style={styles.empty}
      />
    ) : (
      <View style={styles.empty}>
        <MediumText title="No Documents" size={14} color={theme.neutral[600]} textAlign="center" />
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {docs.map((doc) => (
        <DocumentTile
          key={String(doc.id)}
          doc={doc}
          onPress={() => void downloadAndShare(doc, dispatch)}
        />
      ))}
    </ScrollView>
  );
}

export function MyDocuments() {
  const { theme } = useTheme();
  // Hooks must run on every render, so without a lease in view the query is still called, with an
  // empty id.
  const leaseId = useAppSelector((s) => s.userSlice.currentViewingLease?.id) ?? '';
  const query = useLeaseDocuments(leaseId);
  const docs = query.data ?? NO_DOCUMENTS;
  const groups = useMemo(() => groupDocuments(docs), [docs]);
  // One key instead of a flag per section, so at most one is open: with "compliance" open, opening
  // "lease" sets the key to "lease" and "compliance" collapses. Null, the start, leaves all
  // closed.
  const [openSection, setOpenSection] = useState<SectionKey | null>(null);

  useTrackScreenView(ANALYTICS_EVENTS.DOCUMENTS.DOCUMENTS_SCREEN_VIEWED);

  return (
    <ScrollView
      style={{ backgroundColor: theme.neutral[100] }}
      contentContainerStyle={styles.content}
      testID="documents-screen"
    >
      {SECTIONS.map(({ key, title }) => (
        <ExpandableItem
          key={key}
          title={title}
          icon={<FolderOpen size={scale(20)} color={theme.primary[400]} variant="Bulk" />}
          isExpanded={openSection === key}
          onOpen={() => setOpenSection(key)}
          content={<SectionContent docs={groups[key]} fetching={query.isFetching} />}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: scale(20), gap: scale(14) },
  row: { gap: scale(12), paddingVertical: scale(4) },
  empty: { minHeight: scale(80), alignItems: 'center', justifyContent: 'center' },
});
