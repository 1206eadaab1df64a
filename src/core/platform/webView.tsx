/** An embedded web page. */
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isWebAddress } from './webAddress';
import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

/**
 * The address can be missing or of another kind, so it is tested before the native view is built.
 * An empty box then holds the place, with the caller's style last so that it can override the
 * flex.
 */
export function WebPage({ uri, style }: WebPageProps) {
  if (!isWebAddress(uri)) return <View style={[{ flex: 1 }, style]} testID="web-page-empty" />;
  // Navigation requests go through the same test as the first address, so a page opened over https
  // cannot lead the view on to a file address.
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
