/*
 * Shows which page of a pager is current as a row of bars, purely from its props and the theme;
 * the owner of the page number has to pass a new one to move the highlight.
 */
import { StyleSheet, View } from 'react-native';

import { scale } from '../../ui/scale';
import { useTheme } from '../../ui/useTheme';

export interface IndicatorProps {
  /**
   * Counts from zero, while the spoken label adds one: 0 with two pages reads "Page 1 of 2". A
   * number outside the range highlights no bar.
   */
  currentPage: number;
  pageCount?: number;
}

/** One rounded bar per page; the current page's bar is the long dark one. */
export function Indicator({ currentPage, pageCount = 2 }: IndicatorProps) {
  const { theme } = useTheme();
  const idle = theme.dotIdle;
  return (
    <View style={styles.row} accessibilityLabel={`Page ${currentPage + 1} of ${pageCount}`}>
      {Array.from({ length: pageCount }, (_, i) => (
        <View
          key={i}
          testID={i === currentPage ? 'indicator-current' : 'indicator-idle'}
          style={[
            styles.bar,
            i > 0 && styles.spaced,
            i === currentPage
              ? { width: scale(24), backgroundColor: theme.inverse }
              : { width: scale(8), backgroundColor: idle },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: scale(28) },
  bar: { height: scale(8), borderRadius: scale(6) },
  spaced: { marginHorizontal: scale(3) },
});
