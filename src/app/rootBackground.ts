import { useEffect } from 'react';

import { setRootBackground } from '../core/platform/systemUi';
import { useAppSelector } from '../core/store';

/** Keeps the window's background on the surface colour of the display mode in use. */
export function useRootBackground(): void {
  const surface = useAppSelector((s) => s.appSettingSlice.theme.light.main);
  useEffect(() => {
    void setRootBackground(surface);
  }, [surface]);
}
