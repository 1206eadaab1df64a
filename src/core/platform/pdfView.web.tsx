// The browser's own PDF viewer in an iframe.
import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PdfViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  loadingColor?: string;
  onError?: (error: unknown) => void;
}

export function PdfView({ uri, style }: PdfViewProps) {
  return (
    <View style={[styles.fill, style]}>
      {uri
        ? createElement('iframe', {
            src: uri,
            title: 'PDF document',
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
