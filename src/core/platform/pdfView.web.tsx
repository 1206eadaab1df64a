// The browser's own PDF viewer in an iframe.
import { useEffect, useRef, useState } from 'react';

import { FrameView } from './iframe.web';
import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps } from './pdfView.types';

/**
 * A copy of the file typed as a PDF. The downloaded file keeps the type its server gave it, and
 * an object URL lives in the app's own origin: framed as it is, an HTML "document" would run as
 * the app, with its storage. Typed as a PDF it can only ever reach the PDF viewer.
 */
async function pdfCopy(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  return URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
}

export function PdfView({ uri, style, onError }: PdfViewProps) {
  const [frame, setFrame] = useState<{ for: string; url: string } | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    if (!uri) return undefined;
    let live = true;
    let copy = '';
    pdfCopy(uri).then(
      (url) => {
        if (!live) {
          URL.revokeObjectURL(url);
          return;
        }
        copy = url;
        setFrame({ for: uri, url });
      },
      (error: unknown) => {
        if (live) onErrorRef.current?.(error);
      },
    );
    return () => {
      live = false;
      if (copy) URL.revokeObjectURL(copy);
    };
  }, [uri]);

  const src = frame?.for === uri ? frame.url : '';
  return <FrameView uri={src} title="PDF document" style={style} />;
}
