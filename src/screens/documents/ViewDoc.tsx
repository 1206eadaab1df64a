/** One document inside the app: a PDF from its downloaded copy, anything else as a web page. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import DocumentText from 'iconsax-react-native/dist/esm/DocumentText';
import Send2 from 'iconsax-react-native/dist/esm/Send2';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ANALYTICS_EVENTS, handleAnalytics, useTrackScreenView } from '../../core/analytics';
import { getFileExtension } from '../../core/format';
import { logger } from '../../core/log';
import type { AuthenticatedStackParams } from '../routes';
import { filled } from '../../core/read';
import { WebPage } from '../../core/platform/webView';
import { DEFAULT_DOWNLOAD_NAME, handleDownload, shareFile } from '../../core/utils';
import { EmptyBox, Fab } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';
import { PdfViewer } from './PdfViewer';

type Props = NativeStackScreenProps<AuthenticatedStackParams, 'ViewDoc'>;

interface Outcome {
  for?: string;
  local: string;
  failed: boolean;
}

const text = filled;

/** Downloads into the document folder; gives the local copy, or nothing after a failure. */
async function fetchCopy(uri: string, name: string | undefined): Promise<string | undefined> {
  const local = await handleDownload(uri, name ?? DEFAULT_DOWNLOAD_NAME);
  if (local) handleAnalytics(ANALYTICS_EVENTS.DOCUMENTS.DOCUMENT_DOWNLOADED);
  else logger.log('FILE ERR', 'the document did not download');
  return local;
}

export function ViewDoc({ route }: Props) {
  const { theme } = useTheme();
  const uri = text(route.params?.uri);
  const name = text(route.params?.name);
  // Only an exact lower-case "pdf" is drawn as a PDF; ".PDF" and ".pdf?v=2" are not.
  const extension = uri ? getFileExtension(uri) : '';
  // The outcome of the last download, with the address it was for.
  const [outcome, setOutcome] = useState<Outcome>({ local: '', failed: false });
  const localFile = outcome.for === uri ? outcome.local : '';
  const failed = outcome.for === uri && outcome.failed && !localFile;
  // The address shown now; a late answer for an earlier one is dropped.
  const current = useRef(uri);

  useTrackScreenView(ANALYTICS_EVENTS.DOCUMENTS.DOCUMENT_OPENED);

  const download = useCallback(
    (share: boolean) => {
      if (!uri) return;
      void fetchCopy(uri, name).then((local) => {
        if (current.current !== uri) return;
        // After a failure an earlier copy, if any, stays usable.
        setOutcome((prev) =>
          local
            ? { for: uri, local, failed: false }
            : { for: uri, local: prev.for === uri ? prev.local : '', failed: true },
        );
        if (local && share) void shareFile(local, name);
      });
    },
    [uri, name],
  );

  // Each document shown is downloaded afresh: for a PDF to draw it, for anything else to share it.
  useEffect(() => {
    // Without its query: a signed address carries its signature there.
    logger.log('pdf uri', uri?.split('?')[0]);
    current.current = uri;
    download(false);
  }, [uri, download]);

  const reload = () => {
    setOutcome((prev) => ({ ...prev, failed: false }));
    download(false);
  };

  const onShare = () => {
    if (localFile) void shareFile(localFile, name);
    else download(true);
  };

  let body;
  if (extension !== 'pdf') {
    body = <WebPage uri={uri ?? ''} style={styles.fill} />;
  } else if (localFile) {
    body = <PdfViewer pdfUri={localFile} />;
  } else if (failed) {
    body = (
      <View style={styles.centre}>
        <EmptyBox
          title="Unable to load document"
          icon={<DocumentText size={scale(24)} color={theme.brand} />}
          reloadFn={reload}
          style={styles.box}
        />
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="document-loading" size="large" color={theme.brand} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.surfaceMuted }]} testID="view-doc">
      {body}
      <Fab
        icon={<Send2 size={scale(22)} color={theme.textOnPrimary} />}
        onPress={onShare}
        accessibilityLabel="Share document"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(20) },
  box: { alignSelf: 'stretch' },
});
