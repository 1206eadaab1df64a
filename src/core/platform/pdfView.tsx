/** The in-app PDF view for a local file or a data address. */
import type { StyleProp, ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onError?: (error: unknown) => void;
}

export function PdfView({ uri, style, onError }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri, cache: true }}
      style={style}
      fitPolicy={0}
      trustAllCerts={false}
      onError={onError}
    />
  );
}
