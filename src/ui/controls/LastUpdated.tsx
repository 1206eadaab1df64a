/** A quiet line over data that could not be refreshed, saying when it was last fetched. */
import { View } from 'react-native';

import { isNetworkFailure } from '../../core/failure';
import { formatLastUpdated, staleSince } from '../../core/lastUpdated';
import { useOnline } from '../../core/online';
import { scale } from '../scale';
import { AppText } from '../text';
import { useTheme } from '../useTheme';

/** The fields of a cached query that tell how old its data is. */
export interface QueryAge {
  data: unknown;
  dataUpdatedAt: number;
  error: unknown;
  errorUpdatedAt: number;
}

/** The oldest moment among the screen's data that may be out of date, or null. */
export function oldestStale(queries: readonly QueryAge[], online: boolean | null): number | null {
  const stale = queries
    .map((q) => staleSince({ ...q, hasData: q.data !== undefined }, online, isNetworkFailure))
    .filter((at): at is number => at !== null);
  return stale.length ? Math.min(...stale) : null;
}

export function LastUpdated({ queries }: { queries: QueryAge[] }) {
  const { theme } = useTheme();
  const online = useOnline();
  const since = oldestStale(queries, online);
  if (since === null) return null;
  return (
    <View
      style={{ paddingVertical: scale(4), paddingHorizontal: scale(16), alignItems: 'center' }}
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
    >
      <AppText preset="caption" color={theme.textMuted} title={formatLastUpdated(since)} />
    </View>
  );
}
