/** An embedded web page. */
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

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
