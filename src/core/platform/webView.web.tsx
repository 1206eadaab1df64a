// An iframe stands in for the native web view.
import { FrameView } from './iframe.web';
import { isWebAddress } from './webAddress';
import type { WebPageProps } from './webView.types';

export type { WebPageProps } from './webView.types';

export function WebPage({ uri, style }: WebPageProps) {
  // Only a web address is framed; anything else leaves the frame empty.
  return <FrameView uri={isWebAddress(uri) ? uri : ''} title="Document" style={style} />;
}
