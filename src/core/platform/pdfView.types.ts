import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onError?: (error: unknown) => void;
}
