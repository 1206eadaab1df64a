// The browser's own frame, filling the view it sits in; the web stand-in for the PDF and web views.
import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface FrameViewProps {
  uri: string;
  /** What a reader announces for the frame. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

export function FrameView({ uri, title, style }: FrameViewProps) {
  return (
    <View style={[styles.fill, style]}>
      {uri
        ? createElement('iframe', {
            src: uri,
            title,
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
