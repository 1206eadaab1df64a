/** The in-app PDF view for a local file or a data address. */
import { ActivityIndicator } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

export function PdfView({ uri, style, loadingColor, onError }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri, cache: true }}
      style={style}
      fitPolicy={0}
      trustAllCerts={false}
      renderActivityIndicator={() => <ActivityIndicator color={loadingColor} />}
      onError={onError}
    />
  );
}
