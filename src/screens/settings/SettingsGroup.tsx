/** A titled group of rows on the account screens: a heading over one bordered, rounded box. */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ListItemProps } from '../../ui/controls';
import { scale } from '../../ui/scale';
import { AppText } from '../../ui/text';
import { useTheme } from '../../ui/useTheme';

export interface SettingsGroupProps {
  /**
   * Without a title, or with an empty one, no heading is drawn and the box stands alone.
   */
  title?: string;
  /** `ListItem` rows; each gets the group's inner padding, the last one loses its rule. */
  children: ReactNode;
  /**
   * Goes on the outer view after the group's own style, so it can override the bottom margin but
   * does not reach the box.
   */
  style?: StyleProp<ViewStyle>;
}

export function SettingsGroup({ title, children, style }: SettingsGroupProps) {
  const { theme } = useTheme();
  // Nulls, booleans and plain text are dropped here, so a row switched off by a condition cannot
  // take the last place and leave a rule under the final visible row. `toArray` also gives each
  // row the key that `map` needs.
  const rows = Children.toArray(children).filter(isValidElement) as ReactElement<ListItemProps>[];
  return (
    <View style={[styles.group, style]}>
      {title ? (
        <AppText
          title={title}
          preset="overline"
          color={theme.textSecondary}
          extraStyle={styles.heading}
        />
      ) : null}
      <View
        style={[
          styles.box,
          {
            borderColor: theme.outline,
            backgroundColor: theme.surface,
          },
        ]}
      >
        {rows.map((row, index) =>
          cloneElement(row, {
            style: [styles.row, row.props.style, index === rows.length - 1 && styles.lastRow],
          }),
        )}
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the rows' corners to the rounded box.
 */
const styles = StyleSheet.create({
  group: { marginBottom: scale(20) },
  heading: { marginBottom: scale(8) },
  box: { borderWidth: 1, borderRadius: scale(12), overflow: 'hidden' },
  row: { paddingHorizontal: scale(14) },
  lastRow: { borderBottomWidth: 0 },
});
