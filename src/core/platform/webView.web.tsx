// An iframe stands in for the native web view.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

export function WebPage({ uri, style }: WebPageProps) {
  return (
    <View style={[styles.fill, style]}>
      {uri
        ? createElement('iframe', {
            src: uri,
            title: 'Document',
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
