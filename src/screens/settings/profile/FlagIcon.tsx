/*
 * Draws a fixed flag from stacked vector shapes, all clipped to one rounded rectangle.
 */
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { scale } from '../../../ui/scale';

/** The small flag at the start of the phone field: a fixed picture, no action. */
export function FlagIcon({ width = 24 }: { width?: number }) {
  // Height is half of this, matching the 60 by 30 view box, so the drawing is not letterboxed.
  const w = scale(width);
  // Later shapes paint over earlier ones: red 2 wide on white 6 leaves a 2-unit white edge on each
  // side.
  return (
    <Svg
      width={w}
      height={w / 2}
      viewBox="0 0 60 30"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Defs>
        <ClipPath id="flag">
          <Rect width={60} height={30} rx={3} />
        </ClipPath>
      </Defs>
      <Rect width={60} height={30} fill="#012169" clipPath="url(#flag)" />
      <Path d="M0 0l60 30M60 0L0 30" stroke="#FFFFFF" strokeWidth={6} clipPath="url(#flag)" />
      <Path d="M0 0l60 30M60 0L0 30" stroke="#C8102E" strokeWidth={2} clipPath="url(#flag)" />
      <Path d="M30 0v30M0 15h60" stroke="#FFFFFF" strokeWidth={10} clipPath="url(#flag)" />
      <Path d="M30 0v30M0 15h60" stroke="#C8102E" strokeWidth={6} clipPath="url(#flag)" />
    </Svg>
  );
}
