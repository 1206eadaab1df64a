// An iframe stands in for the native web view.
import { FrameView } from './iframe.web';
import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

export function WebPage({ uri, style }: WebPageProps) {
  return <FrameView uri={uri} title="Document" style={style} />;
}
