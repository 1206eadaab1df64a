import type { FocusRing } from './focusRing.types';

// Only while the keyboard moved focus there (:focus-visible): a click or a tap draws no ring.
const WIDTH_PX = 2;
const OFFSET_PX = { outside: 2, inside: -WIDTH_PX - 1 } as const;
const HEX = /^#[0-9a-f]{3,8}$/i;

const written = new Set<string>();

/** One rule per colour and fit, added to the page the first time a control asks for it. */
function writeRule(key: string, colour: string, fit: keyof typeof OFFSET_PX): void {
  if (written.has(key) || typeof document === 'undefined') return;
  written.add(key);
  const style = document.createElement('style');
  style.dataset.focusRing = key;
  style.textContent =
    `[data-focus-ring="${key}"]:focus-visible{` +
    `outline:${WIDTH_PX}px solid ${colour};outline-offset:${OFFSET_PX[fit]}px}`;
  document.head.appendChild(style);
}

export const focusRing: FocusRing = (colour, fit = 'outside') => {
  // The colour is the theme's, but it lands in a style sheet: nothing else is written there.
  if (!HEX.test(colour)) return {};
  const key = `${fit}-${colour.slice(1).toLowerCase()}`;
  writeRule(key, colour, fit);
  return { dataSet: { focusRing: key } };
};
