import { Pressable, StyleSheet, View } from 'react-native';

import type { AuthenticatedRoute } from '../routes';
import { scale, textLength } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

export interface MenuNavigation {
  /**
   * Kept to the two routes used here, so a caller need not supply the app's full navigation type.
   */
  navigate(route: 'MyDocuments' | 'RequestMaintenance'): void;
}

/**
 * The order here is the order on screen, left to right.
 */
const CARDS: {
  title: string;
  subtitle: string;
  /**
   * Serves as both the visible button text and the label read by screen readers.
   */
  button: string;
  /**
   * Also the React key of the card, so two cards must not share a route.
   */
  route: 'MyDocuments' | 'RequestMaintenance';
}[] = [
  { title: 'Documents', subtitle: 'View Documents', button: 'View', route: 'MyDocuments' },
  {
    title: 'Report Issues',
    subtitle: 'Record maintenance',
    button: 'Report',
    route: 'RequestMaintenance',
  },
];

/** The two shortcut cards; only their buttons take taps. */
export function MenuView({ navigation }: { navigation: MenuNavigation }) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      {CARDS.map((card) => (
        <View key={card.route} style={[styles.card, { backgroundColor: theme.brandTint }]}>
          <AppText title={card.title} preset="labelStrong" color={theme.text} />
          <AppText title={card.subtitle} preset="caption" color={theme.textSecondary} />
          <Pressable
            onPress={() => navigation.navigate(card.route satisfies AuthenticatedRoute)}
            accessibilityRole="button"
            accessibilityLabel={card.button}
            style={[styles.pill, { backgroundColor: theme.inverse }]}
          >
            <AppText title={card.button} preset="captionStrong" color={theme.textOnPrimary} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side while a card's title fits on one line; one above the other at large text sizes,
  // rather than breaking the title inside its word.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(12), marginVertical: scale(16) },
  card: {
    flexGrow: 1,
    flexShrink: 1,
    // "Documents" in the card's title style is about 80 long at the nominal size.
    flexBasis: textLength(84) + scale(28),
    borderRadius: scale(12),
    padding: scale(14),
    gap: scale(6),
  },
  pill: {
    alignSelf: 'flex-start',
    marginTop: scale(6),
    paddingHorizontal: scale(16),
    height: scale(28),
    borderRadius: scale(14),
    justifyContent: 'center',
  },
});
