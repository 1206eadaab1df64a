/** The root's notice layer for `showToast`; every overlay adds its own above it. */
import type { ReactNode } from 'react';

import { NoticeLayer } from '../ui/notices';

export function ToastHost({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <NoticeLayer />
    </>
  );
}
