import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../core/log';
import { PdfView } from '../../core/platform/pdfView';
import { useTheme } from '../../ui/useTheme';

export interface PdfViewerProps {
  /** A PDF as Base64 text; wins over `pdfUri`. */
  pdfData?: string;
  /** The address of a PDF file. */
  pdfUri?: string;
}

export function pdfSource({ pdfData, pdfUri }: PdfViewerProps): string {
  return pdfData ? `data:application/pdf;base64,${pdfData}` : (pdfUri ?? '');
}

/** A PDF filling the space it is given, each page fitted to the width. */
export function PdfViewer(props: PdfViewerProps) {
  const { theme } = useTheme();
  const source = pdfSource(props);
  const dataLength = props.pdfData?.length ?? 0;
  useEffect(() => {
    // The data itself would flood the log; its length says enough.
    logger.log('PDF DATA SRC', dataLength ? `data (${dataLength} chars)` : source);
  }, [source, dataLength]);
  return (
    <View style={[styles.fill, { backgroundColor: theme.surface }]} testID="pdf-viewer">
      <PdfView
        uri={source}
        style={[styles.fill, { backgroundColor: theme.surface }]}
        loadingColor={theme.brand}
        onError={(error) => logger.log('PDF ERR', error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
