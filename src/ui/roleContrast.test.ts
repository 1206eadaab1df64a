// Each colour role against the grounds it is drawn on, in both display modes: text 4.5:1, the
// edges and states of controls 3:1.
import { contrastRatio } from './contrast';
import { colourRoles, darkTheme, lightTheme, type ColourRoles } from './theme';

type Role = keyof ColourRoles;

const TEXT_BAR = 4.5;
const EDGE_BAR = 3;

// [what is drawn, what it is drawn on, the bar]
const PAIRS: [Role, Role, number][] = [
  ['text', 'surface', TEXT_BAR],
  ['textBody', 'surface', TEXT_BAR],
  // Times, dates and subtitles on cards, detail pages and tinted tiles.
  ['textSecondary', 'surface', TEXT_BAR],
  ['textSecondary', 'background', TEXT_BAR],
  ['textSecondary', 'surfaceMuted', TEXT_BAR],
  ['textSecondary', 'brandTint', TEXT_BAR],
  ['textMuted', 'surface', TEXT_BAR],
  ['textMuted', 'surfaceMuted', TEXT_BAR],
  // Links and selected tab labels; white on the accent fill (own bubbles, chosen segment).
  ['accent', 'surface', TEXT_BAR],
  ['textOnPrimary', 'accent', TEXT_BAR],
  ['buttonText', 'accent', TEXT_BAR],
  // A message waiting to send, on the soft fill.
  ['text', 'accentSoft', TEXT_BAR],
  ['buttonText', 'brand', TEXT_BAR],
  ['onBanner', 'banner', TEXT_BAR],
  ['onBannerMuted', 'banner', TEXT_BAR],
  // "Delete conversation", field error lines.
  ['error', 'surface', TEXT_BAR],
  ['dangerText', 'surface', TEXT_BAR],
  // A field's edge, an unchecked box, an off switch's track; an on switch's track.
  ['borderControl', 'surface', EDGE_BAR],
  ['borderControl', 'surfaceMuted', EDGE_BAR],
  ['accent', 'surface', EDGE_BAR],
  // The keyboard's focus ring, on every ground a control stands on: screens, detail pages and
  // headers (the dark banner in dark mode). It stands off a filled button by a gap of ground.
  ['focusRing', 'surface', EDGE_BAR],
  ['focusRing', 'background', EDGE_BAR],
  ['focusRing', 'surfaceMuted', EDGE_BAR],
  ['focusRing', 'header', EDGE_BAR],
];

describe.each([
  ['light', colourRoles(lightTheme, false)],
  ['dark', colourRoles(darkTheme, true)],
])('%s mode', (_mode, roles) => {
  it.each(PAIRS)('%s on %s reaches %p:1', (fore, ground, bar) => {
    expect(contrastRatio(roles[fore], roles[ground])).toBeGreaterThanOrEqual(bar);
  });
});
