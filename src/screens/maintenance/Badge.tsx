import { Chip } from '../../ui/controls';
import type { Theme } from '../../ui/theme';
import { useAppSelector } from '../../core/store';
import type { Badge as BadgeContent, ToneRef } from './compose';

/**
 * Group `success` with shade 200 reads `theme.success[200]`.
 */
export function toneColour(theme: Theme, tone: ToneRef): string {
  return theme[tone.group][tone.shade];
}

/** A status or severity chip; `small` is the one above a row's title. */
export function Badge({ badge, small = false }: { badge: BadgeContent; small?: boolean }) {
  // Tones are named by palette shade in the status table.
  const theme = useAppSelector((s) => s.appSettingSlice.theme);
  return (
    <Chip
      label={badge.text}
      small={small}
      backgroundColor={toneColour(theme, badge.tone)}
      borderColor={badge.edge ? toneColour(theme, badge.edge) : undefined}
      testID={`badge-${badge.tone.group}-${badge.tone.shade}`}
    />
  );
}
