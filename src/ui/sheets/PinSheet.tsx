/*
 * Collects a PIN or token on a full-screen keypad and closes itself with the digits as soon as the
 * last one is typed, so there is no confirm button. Each key goes through the pure functions of
 * `pinEntry`, which return the next entry and, on completion, the answer. The entry lives in this
 * component's state, and only its length reaches the screen, as lit dots. Leaving by the back
 * chevron closes the sheet without an answer, so its opener gets undefined.
 */
import { useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import ArrowLeft2 from 'iconsax-react-native/dist/esm/ArrowLeft2';

import { IconButton } from '../controls/IconButton';
import { NoticeLayer } from '../notices';
import { scale } from '../scale';
import { AppText, MediumText } from '../text';
import { useTheme } from '../useTheme';
import { BottomSheet } from './BottomSheet';
import { CustomKeyboard } from './CustomKeyboard';
import { useSheetFrame } from './frame';
import {
  currentEntry,
  displayPinTitle,
  dotCount,
  EMPTY_ENTRY,
  pressBackspace,
  pressDigit,
} from './pinEntry';
import { closeSheet } from './show';
import type { SheetProps } from './types';
import { logger } from '../../core/log';

/**
 * Shared by both ways of closing, whose promises nobody awaits.
 */
const report = (e: unknown) => logger.log('ERR', e);

export function PinSheet({ sheetId, payload }: SheetProps<'pin-sheet'>) {
  const { theme } = useTheme();
  const { height } = useWindowDimensions();
  // Anything but "pin", a missing payload included, is handled as a token: eight digits and the
  // token wording. The dots are stricter and appear for "pin" and "token" alone.
  const mode = payload?.mode;
  // The shared constant can serve as the start because the entry functions copy rather than change
  // it. The host keys each opening separately, so digits from an earlier one never carry over.
  const [entry, setEntry] = useState(EMPTY_ENTRY);
  // Keys pressed while the sheet is already closing must not answer a second time.
  const answered = useRef(false);
  const typed = currentEntry(entry, mode);
  // Ties this sheet to its opening in the manager: whether it is visible, what a close request
  // does, and the report that it has gone, which is what finally settles the opener's promise.
  const frame = useSheetFrame(sheetId);

  // With "178" typed in mode "pin", pressing 9 gives "1789"; that reaches length 4, so `answer` is
  // set and the sheet closes with it. Shorter entries come back without an answer and just update
  // the dots.
  const onKey = (digit: string) => {
    if (answered.current) return;
    const result = pressDigit(entry, mode, digit);
    setEntry(result.entry);
    if (result.answer !== undefined) {
      // Set before the close starts. A ref changes at once, whereas state would still read false
      // in a handler from the current render.
      answered.current = true;
      closeSheet('pin-sheet', result.answer).catch(report);
    }
  };

  // The empty view after the title is as wide as the back icon, to balance the row. Backspace
  // ignores the `answered` flag: during the close it can alter the dots but not the answer already
  // handed over.
  return (
    <BottomSheet
      {...frame}
      animated={false}
      fullScreen
      overlay={<NoticeLayer />}
      containerStyle={{ height, backgroundColor: theme.surface }}
      testIDs={{ modal: `${sheetId}-modal`, sheet: sheetId }}
    >
      <View style={{ flex: 1, paddingTop: scale(40), paddingBottom: scale(24) }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(16) }}>
          <IconButton
            accessibilityLabel="Back"
            icon={<ArrowLeft2 size={scale(24)} color={theme.text} />}
            onPress={() => closeSheet('pin-sheet').catch(report)}
          />
          <View style={{ flex: 1, paddingHorizontal: scale(8) }}>
            <AppText
              title={displayPinTitle(payload?.title)}
              preset="subheading"
              lines={2}
              textAlign="center"
              color={theme.text}
            />
          </View>
          <View style={{ width: scale(24) }} />
        </View>
        <View style={{ alignItems: 'center', paddingHorizontal: scale(32), marginTop: scale(32) }}>
          <MediumText
            title={
              mode === 'pin'
                ? 'Enter your 4-digit transaction PIN below to complete this transaction'
                : 'Enter your 8-digit Token below to complete this transaction'
            }
            lines={2}
            textAlign="center"
            color={theme.textBody}
          />
          <View style={{ flexDirection: 'row', gap: scale(12), marginTop: scale(24) }}>
            {Array.from({ length: dotCount(mode) }, (_, i) => (
              <View
                key={i}
                testID={i < typed.length ? 'pin-dot-lit' : 'pin-dot'}
                style={{
                  width: scale(12),
                  height: scale(12),
                  borderRadius: scale(6),
                  backgroundColor: i < typed.length ? theme.success : theme.accent,
                }}
              />
            ))}
          </View>
        </View>
        <View style={{ flex: 1 }} />
        <CustomKeyboard
          disableComplete
          onKeyPress={onKey}
          onBackSpace={() => setEntry((e) => pressBackspace(e, mode))}
        />
      </View>
    </BottomSheet>
  );
}
