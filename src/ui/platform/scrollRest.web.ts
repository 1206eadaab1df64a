import { useQuietScroll } from './quietScroll.web';
import type { ScrollOffset, ScrollRestProps } from './scrollRest.types';

export type { ScrollOffset, ScrollRestProps } from './scrollRest.types';

/** How long the scroller must stay still to count as at rest. */
export const REST_AFTER_MS = 150;

/** The scroller is at rest once its scroll events stop coming for a moment. */
export function useScrollRest(onRest: (offset: ScrollOffset) => void): ScrollRestProps {
  return { scrollEventThrottle: 16, onScroll: useQuietScroll(onRest, REST_AFTER_MS) };
}
