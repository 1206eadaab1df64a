/*
 * Shows a message with a single button inside a sheet panel. The payload may be missing, and each
 * text then falls back to a default, as it does when the text is empty. Pressing the button closes
 * the sheet with the answer `true`; a close that rejects is logged instead of being left
 * unhandled. The button's colour follows the payload's mode.
 */
import { View } from 'react-native';

import { Button } from '../controls/Button';
import { scale } from '../scale';
import { AppText } from '../text';
import { asRoles, type ColourRoles, type Theme } from '../theme';
import { useTheme } from '../useTheme';
import { SheetPanel } from './SheetPanel';
import { closeSheet } from './show';
import type { SheetProps } from './types';
import { logger } from '../../core/log';

/** Button colour by mode; an unknown or missing mode reads as success. */
export function alertSheetColor(colours: Theme | ColourRoles, mode: string | undefined): string {
  // Callers may hand over either colour shape, so it is brought to roles before a role is looked
  // up.
  const theme = asRoles(colours);
  if (mode === 'danger') return theme.danger;
  if (mode === 'neutral') return theme.textMuted;
  return theme.success;
}

export function AlertSheet({ sheetId, payload }: SheetProps<'alert-sheet'>) {
  const { theme } = useTheme();
  const title = payload?.buttonTitle || 'Ok';
  return (
    <SheetPanel id={sheetId}>
      <View style={{ padding: scale(20), alignItems: 'center', gap: scale(10) }}>
        <AppText
          title={payload?.title || 'Info'}
          preset="title"
          color={theme.brand}
          textAlign="center"
        />
        <AppText
          title={payload?.message || 'Do you want to proceed?'}
          preset="body"
          // As on the confirmation sheet: neutral 300 hardly differs from the panel.
          color={theme.textBody}
          textAlign="center"
        />
        <Button
          title={title}
          color={alertSheetColor(theme, payload?.mode)}
          style={{ alignSelf: 'stretch', marginTop: scale(16) }}
          onPress={() =>
            closeSheet('alert-sheet', true).catch((e: unknown) => logger.log('ERR', e))
          }
        />
      </View>
    </SheetPanel>
  );
}
