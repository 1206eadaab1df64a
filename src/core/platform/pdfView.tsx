/** The in-app PDF view for a local file or a data address. */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Colour of the busy indicator while the document loads. */
  loadingColor?: string;
  onError?: (error: unknown) => void;
}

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
