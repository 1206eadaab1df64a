/** An embedded web page. */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
}

const WEB_ADDRESS = /^https?:\/\//i;

/** Only web pages are shown: a file, content or script address could read the app's own data. */
export function isWebAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && WEB_ADDRESS.test(uri.trim());
}

export function WebPage({ uri, style }: WebPageProps) {
  if (!isWebAddress(uri)) return <View style={[{ flex: 1 }, style]} testID="web-page-empty" />;
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      scalesPageToFit
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      testID="web-page"
    />
  );
}
