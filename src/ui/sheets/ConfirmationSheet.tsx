/*
 * Asks a yes-or-no question in the shared bottom panel and closes the sheet with the answer: true
 * for "Proceed", false for "Cancel". A press only starts the close; the manager holds the answer
 * and settles the opener's promise once the panel's frame reports it gone. The back action and a
 * tap outside run through `SheetPanel`'s own frame and leave the answer undefined.
 */
import { View } from 'react-native';

import { Button } from '../controls/Button';
import { scale } from '../scale';
import { AppText } from '../text';
import { useTheme } from '../useTheme';
import { SheetPanel } from './SheetPanel';
import { closeSheet } from './show';
import type { SheetProps } from './types';
import { logger } from '../../core/log';

/**
 * The payload may be absent, and an empty title or message falls back to the default wording as
 * well, because `||` rather than `??` picks it.
 */
export function ConfirmationSheet({ sheetId, payload }: SheetProps<'confirmation-sheet'>) {
  const { theme } = useTheme();
  // Nobody awaits a press handler, so a failed close is logged here instead of surfacing as an
  // unhandled rejection.
  const answer = (value: boolean) =>
    closeSheet('confirmation-sheet', value).catch((e: unknown) => logger.log('ERR', e));
  return (
    <SheetPanel id={sheetId}>
      <View style={{ padding: scale(20), alignItems: 'center', gap: scale(10) }}>
        <AppText
          title={payload?.title || 'Confirmation'}
          preset="title"
          color={theme.brand}
          textAlign="center"
        />
        <AppText
          title={payload?.message || 'Do you want to proceed?'}
          preset="body"
          color={theme.textBody}
          textAlign="center"
          lines={5}
        />
        {/* Stretched across the panel: under a centring parent the row would shrink to its text. */}
        <View
          style={{
            flexDirection: 'row',
            alignSelf: 'stretch',
            gap: scale(12),
            marginTop: scale(16),
          }}
        >
          <Button
            title="Cancel"
            outline
            color={theme.brand}
            textColor={theme.brand}
            style={{ flex: 1 }}
            onPress={() => answer(false)}
          />
          <Button
            title="Proceed"
            color={theme.brand}
            style={{ flex: 1 }}
            onPress={() => answer(true)}
          />
        </View>
      </View>
    </SheetPanel>
  );
}
