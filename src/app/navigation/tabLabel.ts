/** How far the tab bar's labels grow with the text-size setting. */

/** The labels' nominal text size. */
export const TAB_LABEL_SIZE = 12;

/** Past this the labels stop growing even where there is room (the bar keeps its height). */
export const TAB_LABEL_CAP = 1.3;

// "Maintenance", the longest label, is about 6.3 times its text size wide in the bold face
// (the selected tab's); a little more keeps clear of the ellipsis.
const LONGEST_LABEL_EMS = 6.4;
// Each tab's own padding, with a little to spare for the screen's side insets.
const TAB_PADDING = 14;

/**
 * The text-size setting the labels follow on a window this wide: as far as the longest label
 * still fits its quarter of the bar on one line, never past the cap, never below the nominal size.
 */
export function tabLabelCap(windowWidth: number, tabCount: number): number {
  const room = windowWidth / tabCount - TAB_PADDING;
  const fits = room / (LONGEST_LABEL_EMS * TAB_LABEL_SIZE);
  return Math.max(1, Math.min(TAB_LABEL_CAP, fits));
}
