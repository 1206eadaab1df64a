/*
 * Draws a round icon-only button, positioned absolutely so that it takes no room in its parent's
 * layout. The press goes through usePressOrigin, and the side offset and theme colour are added to
 * a static base style at render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { focusRing } from '../platform/focusRing';
import { usePressOrigin } from '../platform/pressOrigin';
import { scale, spacing } from '../scale';
import { useTheme } from '../useTheme';

export interface FabProps {
  icon: ReactNode;
  onPress?: () => void;
  position?: 'right' | 'left';
  /** Required: the button shows only an icon. */
  accessibilityLabel: string;
  testID?: string;
}

/** A round button floating above the content near a bottom corner. */
export function Fab({ icon, onPress, position = 'right', accessibilityLabel, testID }: FabProps) {
  const { theme } = useTheme();
  // The ref and the wrapped handler come as a pair and go on the same Pressable; wiring the raw
  // onPress instead would bypass the hook.
  const { ref: pressRef, onPress: notedPress } = usePressOrigin(onPress);
  return (
    <Pressable
      testID={testID}
      ref={pressRef}
      onPress={notedPress}
      {...focusRing(theme.focusRing)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.fab,
        position === 'left' ? { left: spacing.md } : { right: spacing.md },
        { backgroundColor: theme.accent },
      ]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * A circle comes from a radius of half the side, nominally 25 for 50, so the three sizes must
 * change together.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    bottom: spacing.lg,
    width: scale(50),
    height: scale(50),
    borderRadius: scale(25),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    zIndex: 2,
  },
});
