// The browser's own PDF viewer in an iframe.
import { FrameView } from './iframe.web';
import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

export function PdfView({ uri, style }: PdfViewProps) {
  return <FrameView uri={uri} title="PDF document" style={style} />;
}
