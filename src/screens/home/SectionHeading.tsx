/*
 * Renders a section title and, when a link is given, a pressable label with an arrow at the far
 * end. Where the link leads is up to the caller's `onPress`.
 */
import ArrowRight from 'iconsax-react-native/dist/esm/ArrowRight2';
import { Pressable, StyleSheet, View } from 'react-native';

import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

/**
 * Label and handler travel together, so a heading can't get a link text without an action.
 */
export interface SectionLink {
  /**
   * Used both as the visible text and as the name screen readers announce.
   */
  label: string;
  onPress: () => void;
}

/** A home section's title, with a link and its arrow on the right when there is one. */
export function SectionHeading({ title, link }: { title: string; link?: SectionLink }) {
  const { theme } = useTheme();
  return (
    <View style={styles.heading}>
      <AppText title={title} preset="subheading" color={theme.text} />
      {link ? (
        <Pressable
          onPress={link.onPress}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          style={styles.link}
        >
          <AppText title={link.label} preset="captionStrong" color={theme.accent} />
          <ArrowRight size={scale(14)} color={theme.accent} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `space-between` pushes the link to the right edge; without a link the title simply stays at the
 * left.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: scale(12),
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: scale(4) },
});
