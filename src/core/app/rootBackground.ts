import { useEffect } from 'react';

import { setRootBackground } from '../platform/systemUi';
import { useAppSelector } from '../store';

/** Keeps the window's background on the surface colour of the display mode in use. */
export function useRootBackground(): void {
  const surface = useAppSelector((s) => s.appSettingSlice.theme.light.main);
  useEffect(() => {
    void setRootBackground(surface);
  }, [surface]);
}
