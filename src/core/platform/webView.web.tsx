// An iframe stands in for the native web view.
import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** Only web pages are framed: a "javascript:" address would run inside the app's own page. */
export function isWebAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && WEB_ADDRESS.test(uri.trim());
}

export function WebPage({ uri, style }: WebPageProps) {
  return (
    <View style={[styles.fill, style]}>
      {isWebAddress(uri)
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
