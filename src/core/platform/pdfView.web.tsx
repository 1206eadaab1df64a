// The browser's own PDF viewer in an iframe.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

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
