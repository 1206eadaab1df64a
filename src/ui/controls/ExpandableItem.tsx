import ArrowDown2 from 'iconsax-react-native/dist/esm/ArrowDown2';
import ArrowUp2 from 'iconsax-react-native/dist/esm/ArrowUp2';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { focusRing } from '../platform/focusRing';
import { scale } from '../scale';
import { AppText } from '../text';
import { useTheme } from '../useTheme';

export interface ExpandableItemProps {
  title: string;
  /** Shown before the title while the section is open. */
  icon?: ReactNode;
  /** Shown under the header while the section is open. */
  content?: ReactNode;
  /** The open state the owner asks for; a change to it opens or closes the section. */
  isExpanded?: boolean;
  /** Runs each time the section opens, whether by a tap or because the owner asked. */
  onOpen?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A section that opens and closes under its header. */
export function ExpandableItem({
  title,
  icon,
  content,
  isExpanded = false,
  onOpen,
  style,
}: ExpandableItemProps) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(isExpanded);
  // Follows the owner's wish whenever it changes; a tap in between may still override it.
  const [asked, setAsked] = useState(isExpanded);
  if (asked !== isExpanded) {
    setAsked(isExpanded);
    setOpen(isExpanded);
  }

  const onOpenRef = useRef(onOpen);
  useEffect(() => {
    onOpenRef.current = onOpen;
  });
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open && !wasOpen.current) onOpenRef.current?.();
    wasOpen.current = open;
  }, [open]);

  const Arrow = open ? ArrowUp2 : ArrowDown2;
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: theme.surface,
          borderColor: theme.outline,
        },
        style,
      ]}
    >
      <Pressable
        onPress={() => setOpen((value) => !value)}
        {...focusRing(theme.focusRing, 'inside')}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        style={styles.header}
      >
        {open && icon ? (
          <View style={styles.icon} testID="section-icon">
            {icon}
          </View>
        ) : null}
        <AppText title={title} preset="labelStrong" color={theme.text} extraStyle={styles.title} />
        <Arrow size={scale(18)} color={theme.textBody} />
      </Pressable>
      {open ? <View style={styles.content}>{content}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: scale(12), overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scale(52),
    paddingHorizontal: scale(16),
  },
  icon: { marginRight: scale(10) },
  title: { flex: 1 },
  content: { paddingHorizontal: scale(16), paddingBottom: scale(16) },
});
