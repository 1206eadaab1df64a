import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Colour of the busy indicator while the document loads. */
  loadingColor?: string;
  onError?: (error: unknown) => void;
}
