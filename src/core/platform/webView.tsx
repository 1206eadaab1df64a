/** An embedded web page. */
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}

export function WebPage({ uri, style }: WebPageProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      scalesPageToFit
    />
  );
}
