import { useEffect } from 'react';

import { setRootBackground } from '../core/platform/systemUi';
import { useTheme } from '../ui/useTheme';

/** Keeps the window's background on the surface colour of the display mode in use. */
export function useRootBackground(): void {
  const { surface } = useTheme().theme;
  useEffect(() => {
    void setRootBackground(surface);
  }, [surface]);
}
