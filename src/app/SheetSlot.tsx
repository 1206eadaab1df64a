/**
 * Where the sheet layer mounts, above the signed-in and the signed-out navigators. Signed in
 * (`eager`), it waits until the first screen's requests have settled and a frame has drawn their
 * answers (a few seconds at most), so the sheet libraries evaluate after the balance shows.
 * Signed out, only an ask mounts it (the permission question of a first start), so the login
 * screen loads none of it. A sheet asked for earlier brings it at once, and the ask waits for it;
 * once drawn it stays across sign-in and sign-out.
 */
import { QueryClientContext } from '@tanstack/react-query';
import { lazy, Suspense, useContext, useEffect, useState } from 'react';

import { onSheetWanted } from '../ui/sheets/show';
import { loadSheetPart } from './sheetPartLoader';

const SheetLayer = lazy(() => loadSheetPart().then((m) => ({ default: m.SheetLayer })));

/** The longest the layer waits for the first requests to settle. */
export const SHEET_LAYER_WAIT_MS = 4000;

export function SheetSlot({ eager }: { eager: boolean }) {
  // Without a query cache (a part drawn on its own) nothing is awaited but a frame.
  const client = useContext(QueryClientContext);
  const [wanted, setWanted] = useState(false);

  useEffect(() => {
    if (wanted) return;
    const want = () => setWanted(true);
    let frame: number | null = null;
    let later: ReturnType<typeof setTimeout> | null = null;
    const settled = () => !client || client.isFetching() === 0;
    // Checked again after the frame: a screen may have started a request meanwhile.
    const check = () => {
      if (frame !== null || later !== null || !settled()) return;
      frame = requestAnimationFrame(() => {
        later = setTimeout(() => {
          frame = null;
          later = null;
          if (settled()) want();
        }, 0);
      });
    };
    const stopAsk = onSheetWanted(want);
    if (!eager) return stopAsk;
    const stopCache = client?.getQueryCache().subscribe(check) ?? (() => undefined);
    const cap = setTimeout(want, SHEET_LAYER_WAIT_MS);
    check();
    return () => {
      stopAsk();
      stopCache();
      clearTimeout(cap);
      if (frame !== null) cancelAnimationFrame(frame);
      if (later !== null) clearTimeout(later);
    };
  }, [client, wanted, eager]);

  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <SheetLayer />
    </Suspense>
  );
}
