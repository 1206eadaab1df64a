/*
 * Draws a keypad of digits with a backspace key and, unless switched off, a completion button
 * beneath. It keeps no digits itself: each key reports to its callback, and the parent holds the
 * entry and decides when it is complete. Keypad keys share one wrapper that adds the vibration,
 * which the completion button's handler does not pass through.
 */
import { useEffect, useRef } from 'react';
import { Pressable, Vibration, View } from 'react-native';

import { Button } from '../controls/Button';
import { BackspaceIcon } from '../icons';
import { focusRing } from '../platform/focusRing';
import { scale } from '../scale';
import { AppText } from '../text';
import { useTheme } from '../useTheme';

export interface CustomKeyboardProps {
  /**
   * Gets the key's label, "0" to "9", as a string, so a leading zero survives when the parent
   * joins the digits.
   */
  onKeyPress?: (digit: string) => void;
  onBackSpace?: () => void;
  onComplete?: () => void;
  buttonTitle?: string;
  /** Hides the completion button. */
  disableComplete?: boolean;
  /** Called once, when the keypad is first shown. */
  onPresent?: () => void;
}

/**
 * The blank cell takes a place in the last row, which puts 0 under 8 and backspace under 9. `as
 * const` keeps the literal key names for the comparisons below.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'backspace'],
] as const;

/** A numeric keypad; every key runs its action and then vibrates briefly. */
export function CustomKeyboard({
  onKeyPress,
  onBackSpace,
  onComplete,
  buttonTitle,
  disableComplete = false,
  onPresent,
}: CustomKeyboardProps) {
  const { theme } = useTheme();
  // Holds the callback of the first render; a different `onPresent` passed later is not picked up.
  const presented = useRef(onPresent);
  // The empty dependency list keeps a parent that passes a new inline function on each render from
  // triggering the call again.
  useEffect(() => {
    presented.current?.();
  }, []);

  // Builds a handler rather than running the action. The action goes first, so one that throws
  // skips the vibration.
  const press = (action: () => void) => () => {
    action();
    Vibration.vibrate(50);
  };
  // Scaled once and shared by keys and spacer, so the columns line up; half of it as radius makes
  // each key a circle.
  const keySize = scale(56);
  const keyStyle = (filled: boolean) => ({
    width: keySize,
    height: keySize,
    borderRadius: keySize / 2,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: filled ? theme.brand : theme.accent,
  });

  return (
    <View style={{ paddingHorizontal: scale(24), gap: scale(16) }}>
      {ROWS.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          {row.map((key, k) => {
            // An invisible block of full key size: without it `space-between` would push 0 to the
            // left edge.
            if (key === '') return <View key={k} style={{ width: keySize, height: keySize }} />;
            if (key === 'backspace') {
              return (
                <Pressable
                  key={k}
                  {...focusRing(theme.focusRing)}
                  {...focusRing(theme.focusRing)}
                  accessibilityRole="button"
                  accessibilityLabel="Backspace"
                  onPress={press(() => onBackSpace?.())}
                  style={keyStyle(false)}
                >
                  <BackspaceIcon size={scale(24)} color={theme.textOnPrimary} />
                </Pressable>
              );
            }
            return (
              <Pressable
                key={k}
                {...focusRing(theme.focusRing)}
                accessibilityRole="button"
                accessibilityLabel={key}
                onPress={press(() => onKeyPress?.(key))}
                style={keyStyle(key === '1')}
              >
                <AppText title={key} preset="keypad" color={theme.textOnPrimary} />
              </Pressable>
            );
          })}
        </View>
      ))}
      {disableComplete ? null : (
        <Button
          title={buttonTitle ?? ''}
          accessibilityLabel={buttonTitle || 'Complete'}
          color={theme.success}
          textColor={theme.brand}
          style={{ alignSelf: 'stretch' }}
          onPress={onComplete}
        />
      )}
    </View>
  );
}
